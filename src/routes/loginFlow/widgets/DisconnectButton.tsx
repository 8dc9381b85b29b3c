import { useTranslation } from 'react-i18next';
import { StorageKeys, UserDataHelper } from '@/user_data_helper';
import { isLoggedInController } from '@/utils/app_state';
import { kioskModeStateProvider } from '@/utils/kiosk_mode';
import { useContainer } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import { secureStorageProvider } from '@/utils/secure_storage';
import { LoadingButton } from '@/widgets/LoadingButton';
import { AppColors } from '@/utils/colors';

/** Unties the device from its organisation: the organisation's name and token leave the storage and the
 * session, and kiosk mode is turned off. The redirect rules then open the connect screen. */
export function disconnectOrganization(container: ProviderContainer): void {
  const storage = new UserDataHelper(container.read(secureStorageProvider));
  storage.save(StorageKeys.organizationName).catch(() => undefined);
  storage.save(StorageKeys.organizationToken).catch(() => undefined);
  const session = container.read(isLoggedInController);
  void session.setOrganizationName('');
  void session.setOrganizationToken('');
  container.read(kioskModeStateProvider).turnOffKioskMode();
}

export interface DisconnectButtonProps {
  /** The login request's loading flag: no disconnection while a login runs. */
  isLoading: boolean;
}

/** The red "disconnect" button of the login screen. */
export function DisconnectButton({ isLoading }: DisconnectButtonProps) {
  const { t } = useTranslation();
  const container = useContainer();
  return (
    <LoadingButton
      isLoading={isLoading}
      disabled={false}
      color={AppColors.red}
      onPressed={() => disconnectOrganization(container)}
      text={t('disconnect')}
    />
  );
}
