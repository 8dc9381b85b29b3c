/*
 * Checks when an idle user on a kiosk device is logged out, what counts as activity, and which
 * settings start or stop the check. `start` loads a stored session on the real clock, then
 * switches to fake timers at 0 and mounts the listener, so that its ticks follow the time each
 * test advances. The tests watch a spy on the session's `logout`, `isChecking` on the holder and
 * the number of pending timers.
 */
import { fireEvent, render } from '@testing-library/react';
import { InactiveListener, inactiveListenerProvider } from './inactive_listener';
import { createTestScope, sessionLoaded, signedInEmployee } from './testing';
import { isLoggedInController } from '@/utils/app_state';
import { kioskModeStateProvider } from '@/utils/kiosk_mode';
import { KioskModeSettings } from '@/utils/kiosk_mode_settings';
import { ProviderScope } from '@/utils/provider_scope';

const kioskOn =
  '["KioskModeSettings.logoutOnJoin","KioskModeSettings.logoutOnInactive","KioskModeSettings.showLoginWithPin"]';

/** A signed-in session loaded with the given kiosk list, the listener mounted, the clock at 0. */
async function start(kioskModeSettings: string | null = kioskOn) {
  // With null the key is left out altogether, as on a device where no kiosk settings were stored.
  const stored = { ...signedInEmployee, ...(kioskModeSettings === null ? {} : { kioskModeSettings }) };
  const scope = createTestScope({ stored });
  const session = scope.container.read(isLoggedInController);
  await sessionLoaded(scope.container);
  // Must come before the render, so that the listener's timer is created on the fake clock.
  vi.useFakeTimers({ now: 0 });
  // The spy still runs the real `logout`, so the session state changes too, unless a test replaces
  // it.
  const logout = vi.spyOn(session, 'logout');
  render(
    <ProviderScope container={scope.container}>
      <InactiveListener>
        <button type="button">page</button>
      </InactiveListener>
    </ProviderScope>,
  );
  // Let the stored kiosk list arrive.
  await vi.advanceTimersByTimeAsync(0);
  return { ...scope, session, logout, holder: scope.container.read(inactiveListenerProvider) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the inactivity logout', () => {
  it('keeps the user for 60 idle seconds and logs out once at the first tick with 61', async () => {
    const { logout, session } = await start();
    // Covers the ticks up to second 60; the one millisecond added next reaches the tick at 61.
    await vi.advanceTimersByTimeAsync(60_999);
    expect(logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(session.state.isLoggedIn).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('calls the logout once even while the stored session takes long to delete', async () => {
    const { logout, session } = await start();
    let finish: () => void = () => {};
    // This logout stays pending and leaves `isLoggedIn` true, so the ticks at 62 to 65 seconds
    // still find a signed-in user. Only the listener's own memory of the call can prevent a second
    // one.
    logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(65_000);
    expect(logout).toHaveBeenCalledTimes(1);
    finish();
    expect(session.state.isLoggedIn).toBe(true);
  });

  it('counts every pointer-down in the document, dialogs included, as a touch', async () => {
    const { logout } = await start();
    await vi.advanceTimersByTimeAsync(50_000);
    const dialog = document.createElement('div');
    document.body.append(dialog);
    // A dialog outside the page that stops the event still counts (capture phase on the document).
    dialog.addEventListener('pointerdown', (event) => event.stopPropagation());
    fireEvent.pointerDown(dialog);
    // The touch came at 50 s, so at 110 s exactly 60 idle seconds have passed and the user stays;
    // the tick at 111 s is the 61st.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(logout).toHaveBeenCalledTimes(1);
    dialog.remove();
  });

  it('counts a key press as activity, also one that a field stops', async () => {
    const { logout } = await start();
    const field = document.createElement('input');
    document.body.append(field);
    field.addEventListener('keydown', (event) => event.stopPropagation());
    // Typing for 70 s, a key every 5 s: no logout.
    for (let second = 0; second < 70; second += 5) {
      fireEvent.keyDown(field, { key: 'a' });
      await vi.advanceTimersByTimeAsync(5_000);
    }
    expect(logout).not.toHaveBeenCalled();
    // The last key was pressed at 65 s and the loop ended at 70 s. This goes on to 127 s, past the
    // limit at 126 s.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(logout).toHaveBeenCalledTimes(1);
    field.remove();
  });

  it('does nothing while nobody is logged in or while logoutOnInactive is off, and keeps checking', async () => {
    const { logout, session, container, holder } = await start();
    // Changes the state directly instead of logging out, so the spy's count stays at zero.
    session.set(session.state.copyWith({ isLoggedIn: false }));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(logout).not.toHaveBeenCalled();
    expect(holder.isChecking).toBe(true);

    session.set(session.state.copyWith({ isLoggedIn: true }));
    // The setting is on at this point, and selecting it again turns it off.
    container.read(kioskModeStateProvider).settingSelected(KioskModeSettings.logoutOnInactive);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logout).not.toHaveBeenCalled();
    expect(holder.isChecking).toBe(true);
  });

  it('stops the check when kiosk mode is turned off and starts it again when turned on', async () => {
    const { logout, container, holder } = await start();
    container.read(kioskModeStateProvider).turnOffKioskMode();
    expect(holder.isChecking).toBe(false);
    // No timer is left pending at all: the check is stopped, not merely skipped at each tick.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(logout).not.toHaveBeenCalled();

    container.read(kioskModeStateProvider).turnOnKioskMode();
    container.read(kioskModeStateProvider).settingSelected(KioskModeSettings.logoutOnJoin);
    // Two changes of the settings must still leave a single timer; a second one would double the
    // checks.
    expect(vi.getTimerCount()).toBe(1);
    // One tick is enough: turning kiosk mode off and on does not count as activity, so the 120
    // idle seconds still stand.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('starts from the stored settings without waiting for a first touch, and not without them', async () => {
    const restarted = await start();
    expect(restarted.holder.isChecking).toBe(true);
    // The second `start` loads its session on the real clock too, and installs the fake timers
    // again itself.
    vi.useRealTimers();

    const plain = await start(null);
    expect(plain.holder.isChecking).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(plain.logout).not.toHaveBeenCalled();
  });
});
