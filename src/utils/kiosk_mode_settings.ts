import { enumTextForm, enumValues } from '@/structs/wire_enum';
import type { JsonEncodable } from './json_reader';
import { KeptList } from './kept_list';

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

/** The stored settings: those this build knows, in effect, and the texts of others (written by a
 * newer build) kept in their places, to be written back unchanged. */
export type StoredKioskSettings = KeptList<KioskModeSettings>;

/** The stored texts read: each known text is a setting, any other is kept as it stands. */
export function storedKioskSettings(texts: readonly string[]): StoredKioskSettings {
  return new KeptList(
    texts.map((text) => {
      const setting = kioskModeSettingsFromText(text);
      return setting === undefined ? { kind: 'unread', json: text } : { kind: 'read', item: setting };
    }),
  );
}

/** The stored list once the known settings are `settings`: the kept texts stay where they were. */
export function withKioskSettings(
  stored: StoredKioskSettings,
  settings: readonly KioskModeSettings[],
): StoredKioskSettings {
  return stored.withItems(settings, (setting) => setting);
}

/** The texts to store, in order. */
export function kioskSettingsTexts(stored: StoredKioskSettings): JsonEncodable[] {
  return stored.toJson(kioskModeSettingsText);
}
