/*
 * Runs the helper against storages held in memory and compares both what it writes and what it
 * reads back. A `MemorySecureStorage` shows the raw texts through `values`, so a test can check
 * the stored form and not merely a round trip. Hand-made storages that reject stand in where a
 * failing read, single or batched, must come out as empty values.
 */
import { LoginData } from '@/structs/login';
import { OrganizationPlan } from '@/structs/organization_plan';
import { UserDataHelper } from './user_data_helper';
import { KeptList } from '@/utils/kept_list';
import { KioskModeSettings } from '@/utils/kiosk_mode_settings';
import { MemorySecureStorage, type SecureStorage } from '@/utils/secure_storage';

describe('UserDataHelper', () => {
  it('writes a sign-in under the five user keys, roles as a JSON array and the plan by name', async () => {
    const storage = new MemorySecureStorage();
    await new UserDataHelper(storage).storeUserData(
      new LoginData({
        accessToken: 'a',
        refreshToken: 'r',
        userId: 'u',
        roles: ['admin', 'foreman'],
        organizationPlan: OrganizationPlan.tna,
      }),
    );
    // The whole map is compared, so a sixth key would fail the test as well: a sign-in leaves the
    // organisation name and token alone.
    expect(Object.fromEntries(storage.values)).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      userId: 'u',
      roles: '["admin","foreman"]',
      organizationPlan: 'tna',
    });
  });

  it('deletes a key when saved without a value', async () => {
    // The key starts with a value, since an empty storage would pass without any delete.
    const storage = new MemorySecureStorage({ organizationName: 'x' });
    await new UserDataHelper(storage).save('organizationName');
    expect(storage.values.has('organizationName')).toBe(false);
  });

  // Each row gives the stored text, the settings read from it and the text written back. One bad
  // element empties the whole list: a known setting followed by the number 1 reads as `[]`, not as
  // one setting. An unknown string is different: it is left out of `items` but written back where
  // it stood.
  it.each([
    ['absent', undefined, [], '[]'],
    [
      'in order, with duplicates',
      '["KioskModeSettings.showLoginWithPin","KioskModeSettings.logoutOnJoin","KioskModeSettings.showLoginWithPin"]',
      [
        KioskModeSettings.showLoginWithPin,
        KioskModeSettings.logoutOnJoin,
        KioskModeSettings.showLoginWithPin,
      ],
      '["KioskModeSettings.showLoginWithPin","KioskModeSettings.logoutOnJoin","KioskModeSettings.showLoginWithPin"]',
    ],
    [
      'with a text of a newer build kept in its place',
      '["KioskModeSettings.sleep","KioskModeSettings.logoutOnJoin","logoutOnInactive"]',
      [KioskModeSettings.logoutOnJoin],
      '["KioskModeSettings.sleep","KioskModeSettings.logoutOnJoin","logoutOnInactive"]',
    ],
    ['an element that is not a string', '["KioskModeSettings.logoutOnInactive",1]', [], '[]'],
    ['not an array', '{"a":"KioskModeSettings.logoutOnJoin"}', [], '[]'],
    ['not JSON', 'KioskModeSettings.logoutOnJoin', [], '[]'],
  ])('reads kiosk settings %s, and writes them back as read', async (_case, stored, expected, written) => {
    // For the absent case the key itself is missing, which differs from a key that holds an empty
    // text.
    const storage = new MemorySecureStorage(stored === undefined ? {} : { kioskModeSettings: stored });
    const helper = new UserDataHelper(storage);
    const settings = await helper.getKioskSettings();
    expect(settings.items).toEqual(expected);
    await helper.storeKioskSettings(settings);
    expect(storage.values.get('kioskModeSettings')).toBe(written);
  });

  it('reads kiosk settings as none when the storage fails', async () => {
    const failing: SecureStorage = {
      read: () => Promise.reject(new Error('storage')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    expect((await new UserDataHelper(failing).getKioskSettings()).entries).toEqual([]);
  });

  it('reads the session in one go from a storage that can, each value where it belongs', async () => {
    const memory = new MemorySecureStorage({
      accessToken: 'a',
      refreshToken: 'r',
      userId: 'u',
      roles: '["manager"]',
      organizationName: 'piekarnia',
      organizationToken: 'o',
      organizationPlan: 'tna',
    });
    const asked: (readonly string[])[] = [];
    const storage: SecureStorage = {
      // The helper turns a failed single read into an absent value, so a fall back to reading one
      // by one would show up as empty fields in the comparison below.
      read: () => Promise.reject(new Error('read one by one')),
      readMany: async (keys) => {
        // One entry for each call, holding all its keys: a length of 1 at the end means a single
        // batch.
        asked.push(keys);
        return Promise.all(keys.map((key) => memory.read(key)));
      },
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    expect(await new UserDataHelper(storage).readUserData()).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      userId: 'u',
      roles: ['manager'],
      organizationName: 'piekarnia',
      organizationToken: 'o',
      organizationPlan: OrganizationPlan.tna,
    });
    expect(asked).toHaveLength(1);
  });

  it('reads an empty session when reading in one go fails', async () => {
    const failing: SecureStorage = {
      // A single read would succeed here with a telltale text. Empty fields therefore show that a
      // failed batch is not retried key by key.
      read: () => Promise.resolve('unused'),
      readMany: () => Promise.reject(new Error('storage')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    expect(await new UserDataHelper(failing).readUserData()).toMatchObject({
      accessToken: '',
      roles: [],
      organizationName: '',
      organizationPlan: OrganizationPlan.normal,
    });
  });

  it('writes kiosk settings by their text forms in list order', async () => {
    const storage = new MemorySecureStorage();
    const helper = new UserDataHelper(storage);
    await helper.storeKioskSettings(
      KeptList.of([KioskModeSettings.showLoginWithPin, KioskModeSettings.logoutOnJoin]),
    );
    expect(storage.values.get('kioskModeSettings')).toBe(
      '["KioskModeSettings.showLoginWithPin","KioskModeSettings.logoutOnJoin"]',
    );
    // Reading through the same helper closes the circle: the texts written are ones it recognises,
    // in the same order.
    expect((await helper.getKioskSettings()).items).toEqual([
      KioskModeSettings.showLoginWithPin,
      KioskModeSettings.logoutOnJoin,
    ]);
  });
});
