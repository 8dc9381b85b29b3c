/*
 * Checks how a new list of known settings is merged into a stored list that also holds unknown
 * texts. Each row goes the whole way from texts to a kept list, through the change and back to
 * texts, so reading and writing are covered along with the merge. The order of the result matters
 * as much as its content.
 */
import {
  KioskModeSettings,
  kioskSettingsTexts,
  storedKioskSettings,
  withKioskSettings,
} from './kiosk_mode_settings';

const { logoutOnJoin, logoutOnInactive, showLoginWithPin } = KioskModeSettings;

/** Short texts for the table: a known setting by its member name, anything else as it stands. */
function texts(short: string): string[] {
  // Splitting an empty string would give one empty text, not an empty list. "Kiosk.sleep
  // logoutOnJoin" becomes "Kiosk.sleep" and "KioskModeSettings.logoutOnJoin".
  return short === ''
    ? []
    : short.split(' ').map((word) => (word in KioskModeSettings ? `KioskModeSettings.${word}` : word));
}

describe('stored kiosk settings under a change', () => {
  it.each<[string, string, KioskModeSettings[], string]>([
    [
      'nothing unknown: the settings alone',
      'logoutOnJoin',
      [logoutOnJoin, showLoginWithPin],
      'logoutOnJoin showLoginWithPin',
    ],
    [
      'an unknown text first stays first',
      'Kiosk.sleep logoutOnJoin',
      [logoutOnJoin, logoutOnInactive],
      'Kiosk.sleep logoutOnJoin logoutOnInactive',
    ],
    [
      'a setting switched on goes after the texts that follow the last one',
      'logoutOnJoin Kiosk.sleep',
      [logoutOnJoin, showLoginWithPin],
      'logoutOnJoin Kiosk.sleep showLoginWithPin',
    ],
    [
      'a setting switched off leaves its follower after the one before it',
      'logoutOnJoin logoutOnInactive Kiosk.sleep showLoginWithPin',
      [logoutOnJoin, showLoginWithPin],
      'logoutOnJoin Kiosk.sleep showLoginWithPin',
    ],
    [
      'the last setting switched off keeps the unknown ones',
      'logoutOnJoin Kiosk.sleep Kiosk.dim',
      [],
      'Kiosk.sleep Kiosk.dim',
    ],
    [
      'only unknown texts: switched on behind them',
      'Kiosk.sleep',
      [showLoginWithPin],
      'Kiosk.sleep showLoginWithPin',
    ],
  ])('%s', (_case, stored, settings, written) => {
    // The settings column is the complete list after the change, not a difference: a known setting
    // missing from it counts as switched off.
    const read = storedKioskSettings(texts(stored));
    expect(kioskSettingsTexts(withKioskSettings(read, settings))).toEqual(texts(written));
  });

  it('reads the known texts as settings in effect, the others as not read', () => {
    const read = storedKioskSettings(texts('Kiosk.sleep logoutOnInactive logoutOnJoin'));
    // The stored order is kept, although logoutOnJoin comes first among the members.
    expect(read.items).toEqual([logoutOnInactive, logoutOnJoin]);
    expect(read.hasUnread).toBe(true);
  });
});
