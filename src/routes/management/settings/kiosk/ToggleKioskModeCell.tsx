/*
 * Switches kiosk mode from a single row. A tap either flips the mode at once or, without an
 * organisation token, opens the authorisation dialog; in that case the effect completes the switch
 * when ConnectOrganizationController comes to hold data.
 */
import { useTranslation } from 'react-i18next';
import { ConnectOrganizationController } from '@/api/auth';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { isLoggedInController } from '@/utils/app_state';
import { kioskModeStateProvider } from '@/utils/kiosk_mode';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AuthorizeOrganization } from '@/widgets/AuthorizeOrganization';
import { DialogHelper } from '@/widgets/DialogHelper';
import { AppColors, cssColor } from '@/utils/colors';
import { SettingsCell } from './SettingsCell';

/** Kiosk mode on or off; without an organisation token the device is authorised first. */
export function ToggleKioskModeCell() {
  const { t } = useTranslation();
  const container = useContainer();
  const isOn = useWatch(kioskModeStateProvider, (settings) => settings.length > 0);
  const authorized = useWatch(ConnectOrganizationController.provider, (state) => state.data);

  // The organisation has just been authorised from here: kiosk mode goes on with every option.
  useBuildEffect(() => {
    // Undefined means no authorisation result is held, and the mode is then left as it is.
    if (authorized !== undefined) container.read(kioskModeStateProvider).turnOnKioskMode();
  }, [authorized]);

  const onTap = () => {
    if (container.read(isLoggedInController).state.organizationToken === '') {
      DialogHelper.showDialog(container, <AuthorizeOrganization />);
      // The tap ends here without touching the mode, since the dialog's outcome arrives later
      // through the effect above.
      return;
    }
    const kiosk = container.read(kioskModeStateProvider);
    // One enabled option is enough to make this tap turn the mode off; only an empty list turns it
    // on.
    if (kiosk.state.length > 0) kiosk.turnOffKioskMode();
    else kiosk.turnOnKioskMode();
  };

  return (
    <SettingsCell
      onTap={onTap}
      roundTop
      roundBottom={!isOn}
      title={t('kioskMode')}
      value={isOn}
      padding="8px 16px"
      titleStyle={{ fontSize: 16, fontWeight: 600, color: cssColor(AppColors.settingsTitle) }}
    />
  );
}
