// What the tiles of a process's action bar do. Each tap handles the answer of its own request, once:
// the outcome comes from the request that the tap sent, never from a state seen again on a later
// render.

import { useCallback } from 'react';
import {
  FinishProcessController,
  GetDaylog,
  GoOnBreakController,
  JoinProcessController,
  JoinProcessParams,
  LeaveProcessController,
  StartWorkingDayController,
} from '@/api';
import { joinWithDayLog } from '@/hooks/join_with_day_log';
import { useSendOnce } from '@/hooks/useSendOnce';
import { useLogoutOnJoin } from '@/hooks/use_logout_on_join';
import { usePage } from '@/router/page_context';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { ErrorKeys } from '@/structs/error_keys';
import { notificationController } from '@/utils/app_state';
import { useContainer } from '@/utils/provider_scope';

export interface ProcessActions {
  join: () => void;
  leave: () => void;
  goOnBreak: () => void;
  finish: () => void;
}

export function useProcessActions(processId: string, nestId: string, startIndex: number): ProcessActions {
  const container = useContainer();
  const router = useAppRouter();
  const page = usePage();
  const logoutOnJoin = useLogoutOnJoin();
  const pageKey = page?.key;

  // A tap that starts the working day first sends two requests; a second tap meanwhile does nothing.
  const join = useSendOnce(async () => {
    const controller = container.read(JoinProcessController.provider);
    const outcome = await joinWithDayLog({
      dayLogExists: Boolean(container.read(GetDaylog.provider).state.data),
      join: () => controller.fetch(new JoinProcessParams({ processId, nestId, startIndex })),
      start: () => container.read(StartWorkingDayController.provider).fetch(),
      dayLogRequiredKey: ErrorKeys.dayLogRequired,
      joinWhenDayInProgress: true,
    });
    if (outcome.kind === 'refused') container.read(notificationController).showError(outcome.error.message);
    if (outcome.kind !== 'joined') return;
    logoutOnJoin();
    controller.reset();
  });

  const leave = useCallback(() => {
    const controller = container.read(LeaveProcessController.provider);
    void controller.fetch(processId).then((outcome) => {
      if (outcome.kind === 'data') controller.reset();
    });
  }, [container, processId]);

  const goOnBreak = useCallback(() => {
    const controller = container.read(GoOnBreakController.provider);
    void controller.fetch(processId).then((outcome) => {
      if (outcome.kind !== 'data') return;
      logoutOnJoin();
      controller.reset();
    });
  }, [container, processId, logoutOnJoin]);

  const finish = useCallback(() => {
    const controller = container.read(FinishProcessController.provider);
    void controller.fetch(processId).then((outcome) => {
      if (outcome.kind !== 'data') return;
      controller.reset();
      // Closes this process's page only while it is the one on top.
      const top = router.state.pages.at(-1);
      // Opened directly (by address or a reload) it leaves to the main screen, as the scanner does.
      if (pageKey === undefined || top?.key === pageKey) RouterHelper.popOrReplace(router, AppRoute.main);
    });
  }, [container, processId, router, pageKey]);

  return { join, leave, goOnBreak, finish };
}
