/*
 * Exercises the session holder and the notification holder through provider containers, mostly
 * with an in-memory map in place of the secure storage. The session tests seed that map, build the
 * state with start, await loaded, then act and compare the published value, the raw stored keys or
 * both. A restart is played by giving the same storage object to a second container, so only what
 * was written can come back. Awaiting loaded before acting matters, because the initial load
 * publishes a whole new value and would overwrite an earlier change.
 */
import { tr } from '@/i18n';
import { LoginData, LoginDataQRCode } from '@/structs/login';
import { OrganizationPlan } from '@/structs/organization_plan';
import {
  AppStateValue,
  errorColor,
  isLoggedInController,
  notificationController,
  successColor,
  type AppState,
} from './app_state';
import { overrideWith, ProviderContainer } from './providers';
import { MemorySecureStorage, secureStorageProvider, type SecureStorage } from './secure_storage';

/**
 * Reading the provider creates the AppState, whose constructor already starts loading. The state
 * returned here is therefore still the uninitialised one until the caller awaits its loaded
 * promise.
 */
function start(storage: SecureStorage): { container: ProviderContainer; appState: AppState } {
  const container = new ProviderContainer({
    overrides: [overrideWith(secureStorageProvider, () => storage)],
  });
  return { container, appState: container.read(isLoggedInController) };
}

/** A storage whose writes land only when the test says so. */
class SlowStorage extends MemorySecureStorage {
  /**
   * Each entry is one held write: calling it stores the value and then settles the promise that
   * the writer is waiting on.
   */
  readonly #pending: Array<() => void> = [];

  override write(key: string, value: string): Promise<void> {
    // The executor only queues the work, so the map stays unchanged and the promise open until
    // finishWrites runs. The value is set before resolve, so code resumed by the promise finds it
    // stored.
    return new Promise((resolve) =>
      this.#pending.push(() => {
        this.values.set(key, value);
        resolve();
      }),
    );
  }

  finishWrites(): void {
    // splice(0) hands over the queued writes and empties the queue in one step, so a second call
    // cannot finish the same write twice.
    for (const finish of this.#pending.splice(0)) finish();
  }
}

/**
 * When a storage is passed, the stored argument is ignored, as it only feeds the default
 * parameter. That is why the restart checks call this with an empty object and the used storage.
 */
async function load(stored: Record<string, string>, storage = new MemorySecureStorage(stored)) {
  const { appState } = start(storage);
  await appState.loaded;
  return appState.state;
}

/**
 * The values end in 1 where those of fullStorage end in 0, so an assertion shows which session a
 * value came from. The QR code test spreads the same fields and adds a domain.
 */
const login = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  userId: 'user-1',
  roles: ['manager'],
  organizationPlan: OrganizationPlan.tna,
};

/**
 * Raw strings as the storage holds them, hence the role list as JSON text. Of the eight keys,
 * logout is expected to remove five and leave the two organisation keys and the kiosk key.
 */
const fullStorage = {
  accessToken: 'access-0',
  refreshToken: 'refresh-0',
  userId: 'user-0',
  roles: '["admin"]',
  organizationPlan: 'tna',
  organizationName: 'piekarnia',
  organizationToken: 'org-0',
  kioskModeSettings: '["KioskModeSettings.logoutOnJoin"]',
};

describe('AppStateValue', () => {
  it('starts empty and not initialised', () => {
    const value = AppStateValue.initial();
    expect(value).toMatchObject({
      isInitialized: false,
      isLoggedIn: false,
      accessToken: '',
      userRoles: [],
      organizationPlan: OrganizationPlan.normal,
      isAdmin: false,
      isManager: false,
      isForeman: false,
      isConnected: false,
    });
  });

  it('computes the derived flags afresh in a copy', () => {
    const value = AppStateValue.initial().copyWith({
      userRoles: ['manager', 'foreman'],
      organizationName: 'org',
    });
    expect([value.isAdmin, value.isManager, value.isForeman, value.isConnected]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // Role names are matched with their case, so "Admin" does not make an admin. The empty name is
    // not nullish, so copyWith takes it instead of keeping "org", and the value becomes
    // disconnected.
    const next = value.copyWith({ userRoles: ['Admin'], organizationName: '' });
    expect([next.isAdmin, next.isManager, next.isConnected]).toEqual([false, false, false]);
    expect(next.isInitialized).toBe(false);
  });
});

describe('AppState loading the stored session', () => {
  // Each row gives the raw stored strings and only the fields it is about. One bad role spoils the
  // whole list: ["admin",5] loads as no roles, not as admin alone.
  it.each<[string, Record<string, string>, Partial<AppStateValue>]>([
    [
      'empty storage',
      {},
      {
        isInitialized: true,
        isLoggedIn: false,
        isConnected: false,
        userRoles: [],
        organizationPlan: OrganizationPlan.normal,
      },
    ],
    [
      'a token without an organisation name',
      { accessToken: 'a' },
      { isInitialized: true, isLoggedIn: true, isConnected: false, accessToken: 'a', refreshToken: '' },
    ],
    ['roles that are not JSON', { roles: 'admin' }, { userRoles: [], isAdmin: false }],
    ['roles as an object', { roles: '{"a":1}' }, { userRoles: [], isAdmin: false }],
    [
      'roles with an element that is not a string',
      { roles: '["admin",5]' },
      { userRoles: [], isAdmin: false },
    ],
    [
      'manager and foreman',
      { roles: '["manager","foreman"]' },
      { userRoles: ['manager', 'foreman'], isManager: true, isForeman: true, isAdmin: false },
    ],
    // Names kept by an earlier build that the organisation header would change on the way.
    [
      'an organisation name outside printable ASCII',
      { organizationName: 'dęmo', organizationToken: 'org-0' },
      { organizationName: '', isConnected: false },
    ],
    [
      'an organisation name with blanks at its ends',
      { organizationName: ' demo ' },
      { organizationName: '', isConnected: false },
    ],
    ['an organisation name with a blank inside', { organizationName: 'demo two' }, { isConnected: true }],
    ['plan "TNA"', { organizationPlan: 'TNA' }, { organizationPlan: OrganizationPlan.normal }],
    ['plan ""', { organizationPlan: '' }, { organizationPlan: OrganizationPlan.normal }],
    ['plan "normal"', { organizationPlan: 'normal' }, { organizationPlan: OrganizationPlan.normal }],
    ['plan "tna"', { organizationPlan: 'tna' }, { organizationPlan: OrganizationPlan.tna }],
    [
      'a whole session',
      fullStorage,
      {
        isLoggedIn: true,
        accessToken: 'access-0',
        refreshToken: 'refresh-0',
        userId: 'user-0',
        userRoles: ['admin'],
        isAdmin: true,
        organizationName: 'piekarnia',
        organizationToken: 'org-0',
        isConnected: true,
        organizationPlan: OrganizationPlan.tna,
      },
    ],
  ])('%s', async (_case, stored, expected) => {
    expect(await load(stored)).toMatchObject(expected);
  });

  it('loads an empty session when the storage fails', async () => {
    const failing: SecureStorage = {
      read: () => Promise.reject(new Error('storage')),
      write: () => Promise.reject(new Error('storage')),
      delete: () => Promise.reject(new Error('storage')),
    };
    const { appState } = start(failing);
    // Loading is asynchronous, so even a storage that fails at once cannot have published anything
    // yet. The failure is caught in initializeData, which then publishes an empty but initialised
    // session.
    expect(appState.state.isInitialized).toBe(false);
    await appState.loaded;
    expect(appState.state).toMatchObject({ isInitialized: true, isLoggedIn: false, isConnected: false });
  });
});

describe('AppState operations', () => {
  it('logout deletes the five user keys, keeps the organisation and kiosk keys and stays connected', async () => {
    const storage = new MemorySecureStorage(fullStorage);
    const { appState } = start(storage);
    await appState.loaded;
    await appState.logout();

    // The whole map is compared, so a user key left behind fails the test as surely as a lost
    // organisation key.
    expect(Object.fromEntries(storage.values)).toEqual({
      organizationName: 'piekarnia',
      organizationToken: 'org-0',
      kioskModeSettings: '["KioskModeSettings.logoutOnJoin"]',
    });
    // The plan stays tna in memory because logout does not pass it to copyWith, although its
    // stored key is gone; a later restart would load the normal plan.
    expect(appState.state).toMatchObject({
      isLoggedIn: false,
      accessToken: '',
      refreshToken: '',
      userId: '',
      userRoles: [],
      isAdmin: false,
      organizationName: 'piekarnia',
      organizationToken: 'org-0',
      organizationPlan: OrganizationPlan.tna,
      isConnected: true,
    });
  });

  it('logout publishes only after the stored session is gone', async () => {
    const storage = new MemorySecureStorage(fullStorage);
    const { appState } = start(storage);
    await appState.loaded;
    const seen: boolean[] = [];
    // Each publication adds two entries: the new login flag and whether the access token is still
    // stored. Publishing before the deletion would give true as the second entry, and publishing
    // twice would give four entries.
    appState.addListener((_prev, next) => seen.push(next.isLoggedIn, storage.values.has('accessToken')));
    await appState.logout();
    expect(seen).toEqual([false, false]);
  });

  it('a sign-in is published at once and survives a restart', async () => {
    const storage = new MemorySecureStorage({ organizationName: 'piekarnia' });
    const { appState } = start(storage);
    await appState.loaded;
    // This returns nothing to await: the new value is published synchronously while the storage
    // write runs behind it. The restart below therefore relies on the in-memory writes landing
    // before they are read.
    appState.setIsLoggedIn(new LoginData(login));
    expect(appState.state).toMatchObject({
      isLoggedIn: true,
      userId: 'user-1',
      isManager: true,
      isConnected: true,
    });

    const restarted = await load({}, storage);
    expect(restarted).toMatchObject({
      isLoggedIn: true,
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      userRoles: ['manager'],
      organizationPlan: OrganizationPlan.tna,
      organizationName: 'piekarnia',
    });
  });

  it('a sign-in by QR code connects the device, also after a restart', async () => {
    const storage = new MemorySecureStorage();
    const { appState } = start(storage);
    await appState.loaded;
    // The storage was empty, so the connection can only come from this call. The published name is
    // the second argument, not the domain inside the data.
    appState.setIsLoggedInQRCode(
      new LoginDataQRCode({ ...login, organizationDomain: 'from-code' }),
      'from-code',
    );
    expect(appState.state).toMatchObject({
      isLoggedIn: true,
      organizationName: 'from-code',
      isConnected: true,
    });

    expect(await load({}, storage)).toMatchObject({
      isLoggedIn: true,
      organizationName: 'from-code',
      isConnected: true,
    });
  });

  it('connects and disconnects, writing the organisation keys', async () => {
    const storage = new MemorySecureStorage();
    const { appState } = start(storage);
    await appState.loaded;
    // The two changes overlap safely because each one copies the current state only after its own
    // write has settled. A copy taken before the wait could undo the other's field.
    await Promise.all([appState.setOrganizationName('piekarnia'), appState.setOrganizationToken('org-1')]);
    expect(appState.state).toMatchObject({
      organizationName: 'piekarnia',
      organizationToken: 'org-1',
      isConnected: true,
    });
    expect(await load({}, storage)).toMatchObject({
      organizationName: 'piekarnia',
      organizationToken: 'org-1',
    });

    // Disconnecting is done by setting empty strings, since isConnected is simply a name that is
    // not empty.
    await Promise.all([appState.setOrganizationName(''), appState.setOrganizationToken('')]);
    expect(appState.state.isConnected).toBe(false);
    expect(await load({}, storage)).toMatchObject({
      organizationName: '',
      organizationToken: '',
      isConnected: false,
    });
  });

  it.each([
    [
      'name',
      (appState: AppState) => appState.setOrganizationName('piekarnia'),
      'organizationName',
      'piekarnia',
    ],
    ['token', (appState: AppState) => appState.setOrganizationToken('org-1'), 'organizationToken', 'org-1'],
  ] as const)(
    'publishes the organisation %s only once it is stored, so that a reload right after keeps it',
    async (_what, change, key, value) => {
      const storage = new SlowStorage();
      const { appState } = start(storage);
      await appState.loaded;
      // Records what the storage holds at the moment of each publication; a premature one would
      // add undefined.
      const stored: Array<string | undefined> = [];
      appState.addListener(() => stored.push(storage.values.get(key)));
      const changing = change(appState);
      // Gives pending callbacks a turn, so that a publication not waiting for the write would have
      // a chance to show up.
      await Promise.resolve();
      expect(stored).toEqual([]);
      // Must come before awaiting the change, which cannot end while its write is held back.
      storage.finishWrites();
      await changing;
      expect(stored).toEqual([value]);
      expect(appState.state[key]).toBe(value);
    },
  );

  it('publishes the organisation name even when the storage refuses it', async () => {
    const storage = new MemorySecureStorage();
    const { appState } = start(storage);
    await appState.loaded;
    // Replaced only after loading, so just the later write fails. The name is then connected in
    // memory without being stored.
    storage.write = () => Promise.reject(new Error('quota'));
    await expect(appState.setOrganizationName('piekarnia')).resolves.toBeUndefined();
    expect(appState.state.isConnected).toBe(true);
  });

  it.each([
    ['every deletion fails', (_key: string) => true],
    ['the access token cannot be deleted', (key: string) => key === 'accessToken'],
    ['the refresh token cannot be deleted', (key: string) => key === 'refreshToken'],
  ])(
    'a logout where %s leaves no token that signs the user back in after a reload',
    async (_case, refuses) => {
      const storage = new MemorySecureStorage(fullStorage);
      const { appState } = start(storage);
      await appState.loaded;
      // The original method is taken, bound to its object, before it is replaced; otherwise the
      // replacement would end up calling itself.
      const remove = storage.delete.bind(storage);
      storage.delete = (key) => (refuses(key) ? Promise.reject(new Error('locked')) : remove(key));
      await appState.logout();
      expect(appState.state.isLoggedIn).toBe(false);

      // In the first case no deletion succeeds, yet the reload must find no tokens, so logout
      // cannot depend on deletion alone. Writes still work in this storage.
      const restarted = await load({}, storage);
      expect(restarted).toMatchObject({
        isLoggedIn: false,
        accessToken: '',
        refreshToken: '',
        userId: '',
        userRoles: [],
        organizationName: 'piekarnia',
        organizationToken: 'org-0',
      });
    },
  );

  it('setTokens changes the tokens in the value only', async () => {
    const storage = new MemorySecureStorage(fullStorage);
    const { appState } = start(storage);
    await appState.loaded;
    const before = appState.state;
    appState.setTokens('access-2', 'refresh-2');
    // Listeners and readers get a new object; the earlier value is not altered in place.
    expect(appState.state).not.toBe(before);
    expect(appState.state).toMatchObject({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      userId: 'user-0',
    });
    // The stored token stays at access-0 because storing the new pair is the caller's part, done
    // before setTokens is called.
    expect(storage.values.get('accessToken')).toBe('access-0');
  });
});

describe('NotificationController', () => {
  it('shows errors in red, with the translated fallback only when no text is given', () => {
    const controller = new ProviderContainer().read(notificationController);
    expect(controller.state).toBeUndefined();

    controller.showError();
    // Guards the next check: a missing translation that came back as its own key would otherwise
    // pass unnoticed.
    expect(tr('somethingWentWrong')).not.toBe('somethingWentWrong');
    expect(controller.state).toMatchObject({ message: tr('somethingWentWrong'), color: errorColor });
    expect(errorColor).toBe(0xffff453a);

    // The fallback uses a nullish test, so an empty string counts as a given message and is kept.
    controller.showError('');
    expect(controller.state).toMatchObject({ message: '', color: errorColor });

    controller.showSuccess('Zapisano');
    expect(controller.state).toMatchObject({ message: 'Zapisano', color: successColor });
    // Read by bytes, this is full opacity with red 51, green 204 and blue 51.
    expect(successColor).toBe(0xff33cc33);

    // Clearing returns to undefined, the same state as before the first message.
    controller.clear();
    expect(controller.state).toBeUndefined();
  });
});
