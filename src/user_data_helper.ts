// The session and the kiosk settings as kept in secure storage. Every operation performs its storage
// calls one after another; values that are absent or malformed read as empty, never as a failure.

import type { LoginData, LoginDataFields } from '@/structs/login';
import { OrganizationPlan } from '@/structs/organization_plan';
import {
  kioskSettingsTexts,
  storedKioskSettings,
  type StoredKioskSettings,
} from '@/utils/kiosk_mode_settings';
import type { SecureStorage } from '@/utils/secure_storage';

/** The storage keys. */
export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userId: 'userId',
  roles: 'roles',
  organizationPlan: 'organizationPlan',
  organizationName: 'organizationName',
  organizationToken: 'organizationToken',
  kioskModeSettings: 'kioskModeSettings',
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys of the stored session, in the order in which they are read. */
const sessionKeys: readonly StorageKey[] = [
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.userId,
  StorageKeys.roles,
  StorageKeys.organizationName,
  StorageKeys.organizationToken,
  StorageKeys.organizationPlan,
];

/** The keys of the signed-in user, deleted on logout; the organisation and kiosk keys stay. */
const userKeys: readonly StorageKey[] = [
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.userId,
  StorageKeys.roles,
  StorageKeys.organizationPlan,
];

export interface StorageUserDataFields extends LoginDataFields {
  readonly organizationName: string;
  readonly organizationToken: string;
}

/** The session as read back from storage. (Its own class rather than a `LoginData`: reading the
 * session at start-up needs no JSON reader, which `LoginData` brings into the entry chunk.) */
export class StorageUserData implements StorageUserDataFields {
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly userId: string;
  readonly roles: readonly string[];
  readonly organizationPlan: OrganizationPlan;
  readonly organizationName: string;
  readonly organizationToken: string;

  constructor(fields: StorageUserDataFields) {
    this.refreshToken = fields.refreshToken;
    this.accessToken = fields.accessToken;
    this.userId = fields.userId;
    this.roles = fields.roles;
    this.organizationPlan = fields.organizationPlan;
    this.organizationName = fields.organizationName;
    this.organizationToken = fields.organizationToken;
  }
}

export class UserDataHelper {
  constructor(private readonly storage: SecureStorage) {}

  /** The stored session. A storage that reads several keys in one go is asked for all of them at
   * once (the start-up waits for this); otherwise they are read one after another. */
  async readUserData(): Promise<StorageUserData> {
    const [accessToken, refreshToken, userId, roles, organizationName, organizationToken, plan] =
      await this.#readAll(sessionKeys);
    return new StorageUserData({
      accessToken: accessToken ?? '',
      refreshToken: refreshToken ?? '',
      userId: userId ?? '',
      roles: decodeStringList(roles) ?? [],
      organizationName: organizationName ?? '',
      organizationToken: organizationToken ?? '',
      organizationPlan: plan === OrganizationPlan.tna ? OrganizationPlan.tna : OrganizationPlan.normal,
    });
  }

  async storeUserData(data: LoginData): Promise<void> {
    await this.storage.write(StorageKeys.accessToken, data.accessToken);
    await this.storage.write(StorageKeys.refreshToken, data.refreshToken);
    await this.storage.write(StorageKeys.userId, data.userId);
    await this.storage.write(StorageKeys.roles, JSON.stringify(data.roles));
    await this.storage.write(StorageKeys.organizationPlan, data.organizationPlan);
  }

  /** Every user key goes, even when one of them cannot be deleted: that one is overwritten with the
   * empty string, which reads as absent, so no token is left to sign the user back in. Fails, after
   * trying every key, only when a key could be neither deleted nor emptied. */
  async cleanupUserData(): Promise<void> {
    let failure: { readonly error: unknown } | undefined;
    for (const key of userKeys) {
      try {
        await this.storage.delete(key);
      } catch (error) {
        try {
          await this.storage.write(key, '');
        } catch {
          failure ??= { error };
        }
      }
    }
    if (failure) throw failure.error;
  }

  /** Writes one key; no value deletes it. */
  async save(key: StorageKey, value?: string): Promise<void> {
    if (value === undefined) await this.storage.delete(key);
    else await this.storage.write(key, value);
  }

  /** The stored kiosk settings in their order, with the texts this build does not know kept in their
   * places; none when the value is not a JSON list of texts. */
  async getKioskSettings(): Promise<StoredKioskSettings> {
    return storedKioskSettings(decodeStringList(await this.#read(StorageKeys.kioskModeSettings)) ?? []);
  }

  async storeKioskSettings(settings: StoredKioskSettings): Promise<void> {
    await this.storage.write(StorageKeys.kioskModeSettings, JSON.stringify(kioskSettingsTexts(settings)));
  }

  /** Reads that fail count as absent values, so a broken storage never stops the start-up. */
  async #readAll(keys: readonly StorageKey[]): Promise<(string | undefined)[]> {
    if (this.storage.readMany) {
      try {
        return await this.storage.readMany(keys);
      } catch {
        return keys.map(() => undefined);
      }
    }
    const values: (string | undefined)[] = [];
    for (const key of keys) values.push(await this.#read(key));
    return values;
  }

  /** A read that fails counts as an absent value, so a broken storage never stops the start-up. */
  async #read(key: StorageKey): Promise<string | undefined> {
    try {
      return await this.storage.read(key);
    } catch {
      return undefined;
    }
  }
}

/** A JSON array of strings, or `undefined` for an absent value, text that is not JSON or anything else. */
function decodeStringList(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string'))
    return undefined;
  return value;
}
