// The session that every screen, redirect and request reads, and the one notification message.

import { tr } from '@/i18n';
import type { LoginData, LoginDataQRCode } from '@/structs/login';
import { OrganizationPlan } from '@/structs/organization_plan';
import { StorageKeys, UserDataHelper, type StorageUserData } from '@/user_data_helper';
import { Notifier, provider, type Provider } from './providers';
import { travelsInHeader } from './organization_name';
import { secureStorageProvider } from './secure_storage';
import { rememberSignedIn } from './start_hint';
import { sessionChannelProvider, silentSessionChannel, type SessionChannel } from './session_channel';
import { AppColors } from './colors';

export interface AppStateFields {
  readonly isInitialized: boolean;
  readonly isLoggedIn: boolean;
  readonly userRoles: readonly string[];
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
  /** The connected organisation's domain name, sent as the organisation header. */
  readonly organizationName: string;
  /** The organisation's token from the connection (the bearer of the PIN-login user list). */
  readonly organizationToken: string;
  readonly organizationPlan: OrganizationPlan;
}

/** One immutable session value; a new object on every change (no equality of its own). */
export class AppStateValue implements AppStateFields {
  readonly isInitialized: boolean;
  readonly isLoggedIn: boolean;
  readonly userRoles: readonly string[];
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
  readonly organizationName: string;
  readonly organizationToken: string;
  readonly isAdmin: boolean;
  readonly isForeman: boolean;
  readonly isManager: boolean;
  readonly isConnected: boolean;
  readonly organizationPlan: OrganizationPlan;

  constructor(fields: AppStateFields) {
    this.isInitialized = fields.isInitialized;
    this.isLoggedIn = fields.isLoggedIn;
    this.userRoles = fields.userRoles;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.userId = fields.userId;
    this.organizationName = fields.organizationName;
    this.organizationToken = fields.organizationToken;
    this.isAdmin = fields.userRoles.includes('admin');
    this.isForeman = fields.userRoles.includes('foreman');
    this.isManager = fields.userRoles.includes('manager');
    this.isConnected = fields.organizationName !== '';
    this.organizationPlan = fields.organizationPlan;
  }

  /** The value before the stored session has been read. */
  static initial(): AppStateValue {
    return new AppStateValue({
      isInitialized: false,
      isLoggedIn: false,
      userRoles: [],
      accessToken: '',
      refreshToken: '',
      userId: '',
      organizationName: '',
      organizationToken: '',
      organizationPlan: OrganizationPlan.normal,
    });
  }

  /** A new value with the given fields replaced; the derived flags are computed afresh. */
  copyWith(changes: Partial<AppStateFields>): AppStateValue {
    return new AppStateValue({
      isInitialized: changes.isInitialized ?? this.isInitialized,
      isLoggedIn: changes.isLoggedIn ?? this.isLoggedIn,
      userRoles: changes.userRoles ?? this.userRoles,
      accessToken: changes.accessToken ?? this.accessToken,
      refreshToken: changes.refreshToken ?? this.refreshToken,
      userId: changes.userId ?? this.userId,
      organizationName: changes.organizationName ?? this.organizationName,
      organizationToken: changes.organizationToken ?? this.organizationToken,
      organizationPlan: changes.organizationPlan ?? this.organizationPlan,
    });
  }
}

/** The session holder. It starts loading the stored session as soon as it is created. */
export class AppState extends Notifier<AppStateValue> {
  /** Settles (never rejects) once the stored session has been published. */
  readonly loaded: Promise<void>;

  readonly #channel: SessionChannel;

  constructor(
    private readonly userData: UserDataHelper,
    channel: SessionChannel = silentSessionChannel,
  ) {
    super(AppStateValue.initial());
    this.#channel = channel;
    this.loaded = this.initializeData();
    // Another tab signed in, renewed the pair or signed out: take the stored session as it now is.
    channel.subscribe(() => {
      void this.loaded.then(() => this.#reloadStored());
    });
  }

  override set(next: AppStateValue): void {
    super.set(next);
    if (next.isInitialized) rememberSignedIn(next.isLoggedIn);
  }

  async initializeData(): Promise<void> {
    let stored: StorageUserData | undefined;
    try {
      stored = await this.userData.readUserData();
    } catch {
      // An unusable storage leaves an empty session rather than an application stuck on its splash.
    }
    this.set(storedValue(stored));
  }

  async #reloadStored(): Promise<void> {
    let stored: StorageUserData;
    try {
      stored = await this.userData.readUserData();
    } catch {
      return;
    }
    const next = storedValue(stored);
    if (!sameSession(this.state, next)) this.set(next);
  }

  /** Tells the other tabs, once the write that they will read has landed. */
  #announceAfter(write: Promise<void>): void {
    write.then(
      () => this.#channel.announce(),
      () => undefined,
    );
  }

  /** Deletes the stored user session, then signs the user out; the device stays connected. Never rejects. */
  async logout(): Promise<void> {
    try {
      await this.userData.cleanupUserData();
    } catch {
      // Signed out all the same: a session that the server refuses must not stay on screen.
    }
    this.#channel.announce();
    this.set(
      this.state.copyWith({
        isLoggedIn: false,
        userId: '',
        accessToken: '',
        refreshToken: '',
        userRoles: [],
      }),
    );
  }

  /** The token pair after a refresh (already stored by the caller, so the other tabs are told). */
  setTokens(accessToken: string, refreshToken: string): void {
    this.set(this.state.copyWith({ accessToken, refreshToken }));
    this.#channel.announce();
  }

  setIsLoggedIn(data: LoginData): void {
    this.#announceAfter(this.userData.storeUserData(data));
    this.set(this.#signedIn(data));
  }

  /** A sign-in by QR code, which also connects the device to the code's organisation. */
  setIsLoggedInQRCode(data: LoginDataQRCode, organizationName: string): void {
    // The name is kept too, so that after a restart the device is still connected to this organisation.
    const writes = [
      this.userData.storeUserData(data),
      this.userData.save(StorageKeys.organizationName, organizationName),
    ];
    this.#announceAfter(Promise.all(writes).then(() => undefined));
    this.set(this.#signedIn(data, organizationName));
  }

  /** Publishes once the name is stored (or its write has failed): what follows the change, such
   * as the login screen, then survives a reload. Never rejects. The other tabs are told. */
  async setOrganizationName(organizationName: string): Promise<void> {
    await settled(this.userData.save(StorageKeys.organizationName, organizationName));
    this.#channel.announce();
    this.set(this.state.copyWith({ organizationName }));
  }

  /** Publishes once the token is stored (or its write has failed). Never rejects. The other tabs are told. */
  async setOrganizationToken(organizationToken: string): Promise<void> {
    await settled(this.userData.save(StorageKeys.organizationToken, organizationToken));
    this.#channel.announce();
    this.set(this.state.copyWith({ organizationToken }));
  }

  #signedIn(data: LoginData, organizationName?: string): AppStateValue {
    return this.state.copyWith({
      isLoggedIn: true,
      userId: data.userId,
      userRoles: data.roles,
      accessToken: data.accessToken,
      refreshToken: data.refreshToken,
      organizationPlan: data.organizationPlan,
      organizationName,
    });
  }
}

/** The loaded session as stored. A stored organisation name that cannot travel unchanged in the
 * organisation header (kept by an earlier build) counts as no connection. */
function storedValue(stored: StorageUserData | undefined): AppStateValue {
  const organizationName = stored?.organizationName ?? '';
  return new AppStateValue({
    isInitialized: true,
    isLoggedIn: (stored?.accessToken ?? '') !== '',
    accessToken: stored?.accessToken ?? '',
    refreshToken: stored?.refreshToken ?? '',
    userId: stored?.userId ?? '',
    userRoles: stored?.roles ?? [],
    organizationName: travelsInHeader(organizationName) ? organizationName : '',
    organizationToken: stored?.organizationToken ?? '',
    organizationPlan: stored?.organizationPlan ?? OrganizationPlan.normal,
  });
}

function sameSession(a: AppStateValue, b: AppStateValue): boolean {
  return (
    a.isLoggedIn === b.isLoggedIn &&
    a.accessToken === b.accessToken &&
    a.refreshToken === b.refreshToken &&
    a.userId === b.userId &&
    a.organizationName === b.organizationName &&
    a.organizationToken === b.organizationToken &&
    a.organizationPlan === b.organizationPlan &&
    a.userRoles.length === b.userRoles.length &&
    a.userRoles.every((role, index) => role === b.userRoles[index])
  );
}

/** A storage write awaited for its end only: the session changes whatever becomes of it. */
async function settled(write: Promise<void>): Promise<void> {
  await write.catch(() => undefined);
}

/** The session of the application. */
export const isLoggedInController: Provider<AppState> = provider(
  (ref) =>
    new AppState(new UserDataHelper(ref.read(secureStorageProvider)), ref.read(sessionChannelProvider)),
  'isLoggedInController',
);

export const errorColor = AppColors.red;
export const successColor = AppColors.green;

/** One message to show as a notification bar, with its colour (0xAARRGGBB). */
export class NotificationControllerState {
  constructor(
    readonly message: string,
    readonly color: number,
    /** The request whose failure this tells, when it tells one. */
    readonly source?: string,
  ) {}

  equals(other: NotificationControllerState | undefined): boolean {
    return (
      other !== undefined &&
      other.message === this.message &&
      other.color === this.color &&
      other.source === this.source
    );
  }
}

/** Holds the one message waiting to be shown; each new one replaces it. */
export class NotificationController extends Notifier<NotificationControllerState | undefined> {
  constructor() {
    super(undefined);
  }

  /** An error in red; without a text, the translation of "somethingWentWrong" ("" is a text). A
   * `source` names the request that failed: its next failure replaces this message at once. */
  showError(message?: string, source?: string): void {
    this.set(new NotificationControllerState(message ?? tr('somethingWentWrong'), errorColor, source));
  }

  showSuccess(message: string): void {
    this.set(new NotificationControllerState(message, successColor));
  }

  /** Called by the page wrapper once it has shown the message. */
  clear(): void {
    this.set(undefined);
  }
}

export const notificationController: Provider<NotificationController> = provider(
  () => new NotificationController(),
  'notificationController',
);
