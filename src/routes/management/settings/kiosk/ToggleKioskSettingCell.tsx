/*
 * Shows one kiosk option as a switch row, on when the option is in the shared settings list. A tap
 * hands the option to settingSelected on the same provider, and the row follows the watched list.
 */
import { Title, kioskModeStateProvider } from '@/utils/kiosk_mode';
import type { KioskModeSettings } from '@/utils/kiosk_mode_settings';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { SettingsCell } from './SettingsCell';

export interface ToggleKioskSettingCellProps {
  setting: KioskModeSettings;
  roundTop: boolean;
  roundBottom: boolean;
}

/** One option of kiosk mode, switched on and off on this device. */
export function ToggleKioskSettingCell({ setting, roundTop, roundBottom }: ToggleKioskSettingCellProps) {
  const container = useContainer();
  // With two options in the list, the cell of the third reads false although kiosk mode as a whole
  // is on.
  const isOn = useWatch(kioskModeStateProvider, (settings) => settings.includes(setting));
  return (
    <SettingsCell
      onTap={() => container.read(kioskModeStateProvider).settingSelected(setting)}
      roundTop={roundTop}
      roundBottom={roundBottom}
      title={Title.title(setting)}
      value={isOn}
      padding="8px 16px 8px 32px"
      titleStyle={{ fontSize: 16, fontWeight: 500 }}
    />
  );
}
