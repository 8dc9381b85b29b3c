/*
 * Shows the options button of an employee's page and reacts to the answers of the requests behind
 * the options: sync code, password reset and removal. The button only opens the options; the
 * results come back through controllers, which an effect subscribes to while the page is on top.
 * Password and removal answers are reset once handled, so that they are not acted on twice.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DeleteUserController,
  GenerateSyncCodeController,
  GetSyncCodeController,
  ResetPasswordController,
} from '@/api/users';
import { tr } from '@/i18n';
import { usePage } from '@/router/page_context';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import type { UserDetailsData } from '@/structs/user_details';
import { notificationController } from '@/utils/app_state';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer, useKeepAlive } from '@/utils/provider_scope';
import { showQrCodeDialog } from '@/widgets/employees/QrCode';
import { useManageEmployee } from './hooks/useManageEmployee';
import { useResetPassword } from './hooks/useResetPassword';

/** The options button of an employee's page, and the reactions to what its options send. */
export function UserDetailsManagementOptionsLogic({ employee }: { employee: UserDetailsData }) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  const page = usePage();
  // Without a page context the component counts as being on top.
  const isTop = page === null || page.isTop;
  const userId = employee.id;
  const openOptions = useManageEmployee(container, userId);
  const showPassword = useResetPassword(container);
  // Held while the component is mounted, whereas the subscriptions below stop as soon as another
  // page covers this one.
  useKeepAlive(DeleteUserController.provider);

  useEffect(() => {
    // A covered page must not open dialogs or navigate. `isTop` is a dependency of the effect, so
    // the subscriptions return when the page is on top again.
    if (!isTop) return;
    const getCode = GetSyncCodeController.provider(userId);
    const generateCode = GenerateSyncCodeController.provider(userId);
    const resetPassword = ResetPasswordController.provider(userId);
    const notifications = () => container.read(notificationController);
    // Reactions to answers that arrive while this page is shown; a code left over from earlier
    // opens nothing when the page is opened.
    const openCode = () => {
      // A newly generated code wins over the fetched one. Both may be undefined, for example after
      // a reset, and then no dialog opens.
      const code = container.state(generateCode).data ?? container.state(getCode).data;
      if (code !== undefined) showQrCodeDialog(container, employee, code);
    };
    const stops = [
      container.subscribe(generateCode, (prev, next) => {
        // State also changes when only loading or error does; comparing the data keeps the dialog
        // from opening again for the same code.
        if (next.data !== prev.data) openCode();
      }),
      container.subscribe(getCode, (prev, next) => {
        if (next.data !== prev.data) openCode();
        // Reports an error once, when it is new and the request has finished. The reset then
        // clears it from the controller.
        if (next.error !== undefined && next.error !== prev.error && !next.isLoading) {
          notifications().showError(tr('couldntFetchQrCode'));
          container.read(getCode).reset();
        }
      }),
      container.subscribe(resetPassword, (_prev, next) => {
        // The reset below changes the state again; with the data gone, that call ends here.
        if (next.data === undefined) return;
        showPassword(next.data.resetPasswordToken);
        container.read(resetPassword).reset();
      }),
      container.subscribe(DeleteUserController.provider, (_prev, next) => {
        if (next.data === undefined) return;
        notifications().showSuccess(tr('userRemoved'));
        container.read(DeleteUserController.provider).reset();
        // Comes last, after the message and the reset, since it leaves the page of an employee who
        // no longer exists.
        RouterHelper.popOrReplace(router, AppRoute.managementEmployees);
      }),
    ];
    // Without this, each rerun of the effect would add another set of subscriptions and one answer
    // would open several dialogs.
    return () => stops.forEach((stop) => stop());
  }, [container, router, employee, userId, isTop, showPassword]);

  return (
    <IconButton
      aria-label={t('availableOptions')}
      onClick={openOptions}
      sx={{
        ml: 0.5,
        width: 36,
        height: 36,
        backgroundColor: cssColor(AppColors.white),
        color: cssColor(AppColors.navy),
        '&:hover': { backgroundColor: cssColor(AppColors.white) },
      }}
    >
      <MoreVertIcon sx={{ fontSize: 30 }} />
    </IconButton>
  );
}
