import { useCallback } from 'react';
import { GetDaylog, GetDaylogParams } from '@/api';
import { isLoggedInController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';

/** A function that fetches the signed-in user's day log; it sends nothing while nobody is signed in. */
export function useFetchDaylog(): () => void {
  const container = useContainer();
  const userId = useWatch(isLoggedInController, (session) => session.userId);
  return useCallback(() => {
    if (userId === '') return;
    void container.read(GetDaylog.provider).fetch(new GetDaylogParams({ userId }));
  }, [container, userId]);
}
