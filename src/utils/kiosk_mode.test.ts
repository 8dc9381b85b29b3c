/*
 * Runs the kiosk state in a test scope whose storage is filled beforehand, and checks the two
 * results of each change separately. The published state is compared right after the call, because
 * a change is published synchronously. The stored JSON is compared through vi.waitFor, because
 * each write is chained behind the initial read. Texts the build does not know appear in the
 * stored JSON but not in the state, so several tests check both.
 */
import { createTestScope } from '@/testing';
import { kioskModeStateProvider, remeberLoginWithPinScreenController, Title } from './kiosk_mode';
import { KioskModeSettings } from './kiosk_mode_settings';
import '@/i18n';

/**
 * The stored form, with the type name before each member. It serves both as the expected write and
 * as the text to load.
 */
const allOn =
  '["KioskModeSettings.logoutOnJoin","KioskModeSettings.logoutOnInactive","KioskModeSettings.showLoginWithPin"]';

/**
 * Reading the provider starts the load, so the storage has to be filled first. Tests of a change
 * that overtakes the load build their scope themselves, without this wait.
 */
async function loaded(stored: Record<string, string> = {}) {
  const scope = createTestScope({ stored });
  const kiosk = scope.container.read(kioskModeStateProvider);
  // The stored list is read without waiting; a task later it is in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...scope, kiosk };
}

describe('kiosk mode', () => {
  it('stores all three settings in order when turned on, and an empty list when turned off', async () => {
    const { kiosk, storage, container } = await loaded();
    kiosk.turnOnKioskMode();
    expect(kiosk.state).toEqual(['logoutOnJoin', 'logoutOnInactive', 'showLoginWithPin']);
    await vi.waitFor(() => expect(storage.values.get('kioskModeSettings')).toBe(allOn));

    // Turning kiosk mode on leaves this flag alone, so it is raised by hand; otherwise the false
    // expected below would hold from the start.
    container.read(remeberLoginWithPinScreenController).set(true);
    kiosk.turnOffKioskMode();
    expect(kiosk.state).toEqual([]);
    expect(container.read(remeberLoginWithPinScreenController).state).toBe(false);
    await vi.waitFor(() => expect(storage.values.get('kioskModeSettings')).toBe('[]'));
  });

  it('puts a setting switched on again at the end, and keeps the PIN flag when the last one goes', async () => {
    const { kiosk, storage, container } = await loaded();
    kiosk.turnOnKioskMode();
    kiosk.settingSelected(KioskModeSettings.logoutOnJoin);
    // The first call takes logoutOnJoin out of place 0, the second finds it missing and appends
    // it, so it ends up third.
    kiosk.settingSelected(KioskModeSettings.logoutOnJoin);
    expect(kiosk.state).toEqual(['logoutOnInactive', 'showLoginWithPin', 'logoutOnJoin']);
    await vi.waitFor(() =>
      expect(storage.values.get('kioskModeSettings')).toBe(
        '["KioskModeSettings.logoutOnInactive","KioskModeSettings.showLoginWithPin","KioskModeSettings.logoutOnJoin"]',
      ),
    );

    container.read(remeberLoginWithPinScreenController).set(true);
    // All three are on, so each call removes one. The list empties without turnOffKioskMode, which
    // is where the flag is reset, so the flag stays true.
    for (const setting of [...kiosk.state]) kiosk.settingSelected(setting);
    expect(kiosk.state).toEqual([]);
    expect(container.read(remeberLoginWithPinScreenController).state).toBe(true);
  });

  it.each([
    ['the stored list', allOn, ['logoutOnJoin', 'logoutOnInactive', 'showLoginWithPin']],
    [
      'a list with one unknown text',
      '["KioskModeSettings.logoutOnJoin","KioskModeSettings.sleep"]',
      ['logoutOnJoin'],
    ],
    ['text that is not JSON', 'logoutOnJoin', []],
  ])('loads %s at creation', async (_name, stored, expected) => {
    const { kiosk } = await loaded({ kioskModeSettings: stored });
    expect(kiosk.state).toEqual(expected);
  });

  it('does not let a slow read overwrite a change made meanwhile', async () => {
    const scope = createTestScope({ stored: { kioskModeSettings: allOn } });
    const kiosk = scope.container.read(kioskModeStateProvider);
    // Called before the read can finish. The change is marked synchronously, so the load then
    // skips publishing; without that mark the three stored settings would come back.
    kiosk.turnOffKioskMode();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kiosk.state).toEqual([]);
  });

  it('keeps a text of a newer build in its place through a toggle, and drops it when kiosk mode goes off', async () => {
    const { kiosk, storage } = await loaded({
      kioskModeSettings: '["KioskModeSettings.logoutOnJoin","KioskModeSettings.sleep"]',
    });
    // The state holds only logoutOnJoin, so the new list is logoutOnJoin, showLoginWithPin; the
    // unknown text between them comes from the stored list at the write.
    kiosk.settingSelected(KioskModeSettings.showLoginWithPin);
    await vi.waitFor(() =>
      expect(storage.values.get('kioskModeSettings')).toBe(
        '["KioskModeSettings.logoutOnJoin","KioskModeSettings.sleep","KioskModeSettings.showLoginWithPin"]',
      ),
    );
    kiosk.turnOffKioskMode();
    await vi.waitFor(() => expect(storage.values.get('kioskModeSettings')).toBe('[]'));
  });

  it('keeps a stored unknown text through a change made before the stored list was read', async () => {
    const scope = createTestScope({
      stored: { kioskModeSettings: '["KioskModeSettings.sleep","KioskModeSettings.logoutOnJoin"]' },
    });
    const kiosk = scope.container.read(kioskModeStateProvider);
    // The write waits for the read and then merges: sleep has no setting before it and stays
    // first, logoutOnJoin keeps its place, and the two new settings follow.
    kiosk.turnOnKioskMode();
    await vi.waitFor(() =>
      expect(scope.storage.values.get('kioskModeSettings')).toBe(
        '["KioskModeSettings.sleep","KioskModeSettings.logoutOnJoin","KioskModeSettings.logoutOnInactive","KioskModeSettings.showLoginWithPin"]',
      ),
    );
    expect(kiosk.state).toEqual(['logoutOnJoin', 'logoutOnInactive', 'showLoginWithPin']);
  });

  it('titles each setting with its translation', () => {
    // The member's value is itself the translation key.
    expect(Title.title(KioskModeSettings.logoutOnInactive)).toBe('Wyloguj po minucie bezczynności');
  });
});
