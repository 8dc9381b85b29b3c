/*
 * Lists this device's kiosk switches in one column: the main switch, and below it one row per
 * entry of options while the mode is on. Both kinds of row read and change kioskModeStateProvider
 * themselves, so this screen hands them no state or callbacks and watches the provider only to
 * decide whether the option rows exist.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { contentMaxWidth } from '@/hooks/use_responsive';
import { kioskModeStateProvider } from '@/utils/kiosk_mode';
import { KioskModeSettings } from '@/utils/kiosk_mode_settings';
import { useWatch } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { SplitState } from '@/widgets/SplitState';
import { ToggleKioskModeCell } from './ToggleKioskModeCell';
import { ToggleKioskSettingCell } from './ToggleKioskSettingCell';

/** The options in the order they are listed. */
const options = [
  KioskModeSettings.logoutOnInactive,
  KioskModeSettings.logoutOnJoin,
  KioskModeSettings.showLoginWithPin,
];

/** This device's kiosk mode and its options. */
export function ManagemenetKioskMode({ splitState }: { splitState: SplitState }) {
  const { t } = useTranslation();
  // There is no separate flag for the mode: it counts as on while the settings list holds at least
  // one entry, so an emptied list also takes the option rows away.
  const isOn = useWatch(kioskModeStateProvider, (settings) => settings.length > 0);
  return (
    <AppScaffold
      title={t('kiosk')}
      centerTitle
      hideTimer
      automaticallyImplyLeading={splitState === SplitState.narrow}
      body={
        <Box
          data-testid="kiosk-settings"
          sx={{ width: '100%', maxWidth: contentMaxWidth, mx: 'auto', px: 2, pt: 2, boxSizing: 'border-box' }}
        >
          <ToggleKioskModeCell />
          {isOn &&
            options.map((setting, index) => (
              <ToggleKioskSettingCell
                key={setting}
                setting={setting}
                roundTop={false}
                roundBottom={index === options.length - 1}
              />
            ))}
        </Box>
      }
    />
  );
}
