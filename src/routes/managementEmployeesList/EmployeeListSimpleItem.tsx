import QrCode2Icon from '@mui/icons-material/QrCode2';
import { memo, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { GenerateSyncCodeController, GetSyncCodeController } from '@/api/users';
import { AppRoute, buildLocation } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { routerProvider } from '@/router/router_provider';
import { ErrorKeys } from '@/structs/error_keys';
import type { UserDetailsData } from '@/structs/user_details';
import { notificationController } from '@/utils/app_state';
import { AppColors } from '@/utils/colors';
import { useContainer } from '@/utils/provider_scope';
import { showQrCodeDialog } from '@/widgets/employees/QrCode';
import { SimpleListItem } from '@/widgets/SimpleListItem';
import { SlidableAction } from '@/widgets/SlidableAction';

const listLocation = buildLocation(AppRoute.managementEmployees);

/** One employee's row: a tap opens the employee, the swipe action shows the QR code. Drawn again
 * only when its employee changes: the list redraws while the badges print, and its hundreds of
 * rows with it took most of the page's time during a print. */
export const EmployeeListSimpleItem = memo(function EmployeeListSimpleItem({
  employee,
}: {
  employee: UserDetailsData;
}) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  const id = employee.id;

  // Reactions to the two code requests, only while the list itself is on top: a request that ends
  // while the employee's details are shown is theirs to answer.
  useEffect(() => {
    const getCode = GetSyncCodeController.provider(id);
    const generateCode = GenerateSyncCodeController.provider(id);
    const listShown = () => container.read(routerProvider).state.location === listLocation;
    // Resetting a controller is itself a change of its data: while both are being reset, the
    // other one still holds its code, and answering that would open the same dialog again.
    let resetting = false;
    const openWhenAnswered = () => {
      if (resetting || !listShown()) return;
      const code = container.state(generateCode).data ?? container.state(getCode).data;
      if (code === undefined) return;
      resetting = true;
      try {
        container.read(getCode).reset();
        container.read(generateCode).reset();
      } finally {
        resetting = false;
      }
      showQrCodeDialog(container, employee, code);
    };
    const stopGet = container.subscribe(getCode, (prev, next) => {
      if (next.error !== undefined && next.error !== prev.error && !next.isLoading && listShown()) {
        // No code yet: the server's message says so; any other failure gets a new code.
        if (next.error.errorKey === ErrorKeys.noQRCode) {
          container.read(notificationController).showError(next.error.message ?? '');
        } else {
          void container.read(generateCode).fetch(id);
        }
      }
      if (next.data !== prev.data) openWhenAnswered();
    });
    const stopGenerate = container.subscribe(generateCode, (prev, next) => {
      if (next.data !== prev.data) openWhenAnswered();
    });
    return () => {
      stopGet();
      stopGenerate();
    };
  }, [container, id, employee]);

  return (
    <SimpleListItem
      title={`${employee.firstName} ${employee.lastName}`}
      onTap={() =>
        RouterHelper.pushScreen(router, AppRoute.managementEditEmployee, { params: { userId: id } })
      }
      actions={[
        <SlidableAction
          key="qr"
          backgroundColor={AppColors.teal}
          foregroundColor={AppColors.white}
          icon={QrCode2Icon}
          label={t('showQrCode')}
          onPressed={() => void container.read(GetSyncCodeController.provider(id)).fetch(id)}
        />,
      ]}
    />
  );
});
