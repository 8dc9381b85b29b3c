import { enumTextForm, enumValues } from '@/structs/wire_enum';

/** The settings of kiosk mode on a shared device (kept in secure storage, not on the server). */
export const KioskModeSettings = {
  logoutOnJoin: 'logoutOnJoin',
  logoutOnInactive: 'logoutOnInactive',
  showLoginWithPin: 'showLoginWithPin',
} as const;
export type KioskModeSettings = (typeof KioskModeSettings)[keyof typeof KioskModeSettings];

/** The members in order. */
export const kioskModeSettingsValues: readonly KioskModeSettings[] = enumValues(KioskModeSettings);

/** The text form of a member: "KioskModeSettings.logoutOnJoin". */
export function kioskModeSettingsText(setting: KioskModeSettings): string {
  return enumTextForm('KioskModeSettings', KioskModeSettings, setting);
}

/** The member whose text form is `text`, or `undefined`. */
export function kioskModeSettingsFromText(text: string): KioskModeSettings | undefined {
  return kioskModeSettingsValues.find((setting) => kioskModeSettingsText(setting) === text);
}
