import { GetDaylog, JoinDutyController, StartWorkingDayController } from '@/api';
import { joinWithDayLog } from '@/hooks/join_with_day_log';
import { useSendOnce } from '@/hooks/useSendOnce';
import { useLogoutOnJoin } from '@/hooks/use_logout_on_join';
import { tr } from '@/i18n';
import { ErrorKeys } from '@/structs/error_keys';
import { whenSettled } from '@/utils/api_controller';
import { notificationController } from '@/utils/app_state';
import { useContainer } from '@/utils/provider_scope';

/**
 * The join of a duty. Each tap handles its own answer once: a refusal is shown (after one start of
 * the working day when the server asks for it), a success logs a kiosk worker out and says
 * "joinedToProcess".
 */
export function useJoinToDuty(dutyId: string): () => void {
  const container = useContainer();
  const logoutOnJoin = useLogoutOnJoin();
  // A tap that starts the working day sends the join twice and the start between; a second tap
  // meanwhile does nothing.
  return useSendOnce(async () => {
    const outcome = await joinWithDayLog({
      // The duty join asks the server first and starts the day only when told to.
      dayLogExists: true,
      join: () => container.read(JoinDutyController.provider).fetch(dutyId),
      start: () => container.read(StartWorkingDayController.provider).fetch(),
      dayLogRequiredKey: ErrorKeys.dutyDayLogRequired,
      joinWhenDayInProgress: false,
    });
    const notifications = container.read(notificationController);
    if (outcome.kind === 'refused') notifications.showError(outcome.error.message);
    if (outcome.kind !== 'joined') return;
    logoutOnJoin();
    notifications.showSuccess(tr('joinedToProcess'));
    // The tiles change only once the day log is read again: until then a second tap sends nothing.
    await whenSettled(container.read(GetDaylog.provider));
  });
}
