// Kiosk mode: the settings of a device that several workers share, kept in the device's secure
// storage, and the flag that brings a logged-out user back to the PIN login screen.

import { tr } from '@/i18n';
import { UserDataHelper } from '@/user_data_helper';
import { KeptList } from './kept_list';
import {
  kioskModeSettingsValues,
  withKioskSettings,
  type KioskModeSettings,
  type StoredKioskSettings,
} from './kiosk_mode_settings';
import { Notifier, provider, type Provider, type Ref } from './providers';
import { secureStorageProvider } from './secure_storage';

/**
 * The remember-PIN flag: while it holds, a connected, logged-out user is sent to the PIN login
 * screen. False at every start; never stored.
 */
export const remeberLoginWithPinScreenController: Provider<Notifier<boolean>> = provider(
  () => new Notifier(false),
  'remeberLoginWithPinScreenController',
);

/** The translated title of a setting. */
export const Title = {
  title(setting: KioskModeSettings): string {
    return tr(setting);
  },
} as const;

/**
 * The settings that are on, in the order in which they were switched on; kiosk mode is on while
 * the list is not empty. Every change is published at once and then written without waiting.
 */
export class KioskModeSettingsState extends Notifier<readonly KioskModeSettings[]> {
  readonly #read: Ref['read'];
  readonly #storage: UserDataHelper;
  #changed = false;
  /** What is stored, with the texts of settings this build does not know kept in their places. */
  #stored: StoredKioskSettings = KeptList.of([]);
  readonly #loaded: Promise<void>;

  constructor(read: Ref['read'], storage: UserDataHelper) {
    super([]);
    this.#read = read;
    this.#storage = storage;
    this.#loaded = this.#load();
  }

  turnOnKioskMode(): void {
    this.#change([...kioskModeSettingsValues]);
  }

  /** Kiosk mode off is an empty stored list, so the settings this build does not know go too: a
   * newer build must not find the device still in kiosk mode. */
  turnOffKioskMode(): void {
    this.#change([], { keepUnknown: false });
    this.#read(remeberLoginWithPinScreenController).set(false);
  }

  /** Switches one setting off, or on at the end of the list. */
  settingSelected(setting: KioskModeSettings): void {
    const next = [...this.state];
    const index = next.indexOf(setting);
    if (index >= 0) next.splice(index, 1);
    else next.push(setting);
    this.#change(next);
  }

  async #load(): Promise<void> {
    try {
      this.#stored = await this.#storage.getKioskSettings();
    } catch {
      this.#stored = KeptList.of([]);
    }
    // A change made while the read was on its way is newer than what was stored.
    if (!this.#changed) this.set(this.#stored.items);
  }

  #change(next: readonly KioskModeSettings[], { keepUnknown = true } = {}): void {
    this.#changed = true;
    this.set(next);
    // Written once the stored list is in, so that the texts kept from it are written back; the
    // writes keep the order of the changes.
    void this.#loaded
      .then(() => {
        this.#stored = keepUnknown ? withKioskSettings(this.#stored, next) : KeptList.of(next);
        return this.#storage.storeKioskSettings(this.#stored);
      })
      .catch(() => undefined);
  }
}

export const kioskModeStateProvider: Provider<KioskModeSettingsState> = provider(
  (ref) => new KioskModeSettingsState(ref.read, new UserDataHelper(ref.read(secureStorageProvider))),
  'kioskModeStateProvider',
);
