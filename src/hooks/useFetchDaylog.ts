import { useCallback } from 'react';
import { GetDaylog, GetDaylogParams } from '@/api';
import { isLoggedInController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';

/** A function that fetches the signed-in user's day log and tells when the answer is in; it sends
 * nothing while nobody is signed in. */
export function useReloadDaylog(): () => Promise<unknown> {
  const container = useContainer();
  const userId = useWatch(isLoggedInController, (session) => session.userId);
  return useCallback(async () => {
    if (userId === '') return;
    await container.read(GetDaylog.provider).fetch(new GetDaylogParams({ userId }));
  }, [container, userId]);
}

/** A function that fetches the signed-in user's day log; it sends nothing while nobody is signed in. */
export function useFetchDaylog(): () => void {
  const reload = useReloadDaylog();
  return useCallback(() => void reload(), [reload]);
}
