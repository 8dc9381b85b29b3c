// The inactivity logout of kiosk mode: every pointer-down and key press anywhere in the document
// (pages and dialogs alike) is recorded, so that a worker typing is never signed out mid-sentence, and while kiosk mode is on a check once a second logs a signed-in
// user out after more than 60 whole seconds without one.

import { useEffect, type ReactNode } from 'react';
import { isLoggedInController } from '@/utils/app_state';
import { kioskModeStateProvider } from '@/utils/kiosk_mode';
import { KioskModeSettings } from '@/utils/kiosk_mode_settings';
import { useContainer } from '@/utils/provider_scope';
import { Notifier, provider, type Provider, type Ref } from '@/utils/providers';

/** Idle time after which the check logs the user out: more than this many whole seconds. */
export const inactivityLimitSeconds = 60;
const checkPeriodMs = 1000;

/** Its state is the time of the last pointer-down. */
export class InactiveListenerState extends Notifier<Date> {
  readonly #read: Ref['read'];
  #timer: ReturnType<typeof setInterval> | undefined;
  #loggingOut = false;

  constructor(read: Ref['read']) {
    super(new Date());
    this.#read = read;
  }

  setLastTouchTimeStamp(): void {
    this.set(new Date());
  }

  /** Starts the one-second check, replacing the one that runs. */
  startListener(): void {
    this.deactivateListener();
    this.#timer = setInterval(() => this.#check(), checkPeriodMs);
  }

  deactivateListener(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  get isChecking(): boolean {
    return this.#timer !== undefined;
  }

  #check(): void {
    const idleSeconds = Math.trunc((Date.now() - this.state.getTime()) / 1000);
    if (idleSeconds <= inactivityLimitSeconds || this.#loggingOut) return;
    const session = this.#read(isLoggedInController);
    if (!session.state.isLoggedIn) return;
    if (!this.#read(kioskModeStateProvider).state.includes(KioskModeSettings.logoutOnInactive)) return;
    // One logout at a time: the session says "logged in" until the stored session is gone.
    this.#loggingOut = true;
    void session.logout().finally(() => {
      this.#loggingOut = false;
    });
  }
}

/** Follows the kiosk list: the check runs while it is not empty, from the stored list on. */
export const inactiveListenerProvider: Provider<InactiveListenerState> = provider((ref) => {
  const holder = new InactiveListenerState(ref.read);
  const follow = (settings: readonly KioskModeSettings[]) => {
    if (settings.length === 0) holder.deactivateListener();
    else holder.startListener();
  };
  ref.listen(kioskModeStateProvider, (_prev, next) => follow(next));
  const current = ref.read(kioskModeStateProvider).state;
  if (current.length > 0) follow(current);
  ref.onDispose(() => holder.deactivateListener());
  return holder;
}, 'inactiveListenerProvider');

/**
 * Records every pointer-down and key press for the inactivity check. It listens on the document in the capture
 * phase, so dialogs (drawn outside the page) count and no handler can hide a touch from it. The
 * check is created with the application, so that a kiosk device restarted with its stored settings
 * logs out without waiting for a first touch.
 */
export function InactiveListener({ children }: { children?: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const holder = container.read(inactiveListenerProvider);
    const onActivity = () => holder.setLastTouchTimeStamp();
    document.addEventListener('pointerdown', onActivity, { capture: true });
    document.addEventListener('keydown', onActivity, { capture: true });
    return () => {
      document.removeEventListener('pointerdown', onActivity, { capture: true });
      document.removeEventListener('keydown', onActivity, { capture: true });
    };
  }, [container]);
  return <>{children}</>;
}
