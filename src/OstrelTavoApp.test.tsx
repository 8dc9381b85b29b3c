/*
 * Mounts the whole application over a test container and checks what the user ends up seeing: the
 * first screens, the window title, signing out, the notification bars and the dialogs that a
 * redirect closes. Most tests go through `renderApp`, which waits for the session and hands back
 * the container and the router; they then drive controllers read from that container and look at
 * the DOM or the router's location. Tests that measure a bar's time load its module first and stop
 * the clock after that, and `afterEach` gives the real clock back.
 */
import { act, render, screen, within } from '@testing-library/react';
import './i18n';
import { appTitle, notificationDurationMs, OstrelTavoApp } from './OstrelTavoApp';
import { createTestScope, RecordingApi, sessionLoaded, signedInEmployee } from './testing';
import { routerProvider } from '@/router/router_provider';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { apiProvider } from '@/utils/api';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith } from '@/utils/providers';
import { showDialog } from '@/widgets/dialog_stack';

/** A server that has not answered yet: the main screen's own requests stay on their way, so that
 * they add no notification of their own to what these tests show. */
function quietServer(): RecordingApi {
  const api = new RecordingApi();
  // The promise never settles, so a request neither succeeds nor fails, and no code waiting for
  // its outcome runs.
  api.respond = () => new Promise<string>(() => {});
  return api;
}

async function renderApp(stored: Record<string, string> = {}, location = '/') {
  const scope = createTestScope({ stored, location, overrides: [overrideWith(apiProvider, quietServer)] });
  render(
    <ProviderScope container={scope.container}>
      <OstrelTavoApp />
    </ProviderScope>,
  );
  // Waiting inside `act` flushes the renders that the loaded session causes; without it a test
  // would start on the splash.
  await act(() => sessionLoaded(scope.container));
  return { ...scope, router: scope.container.read(routerProvider) };
}

// Runs after a failed test too, so a stopped clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('OstrelTavoApp', () => {
  it('starts on the splash and ends on the connect screen with empty storage', async () => {
    // Rendered by hand, because `renderApp` returns only after the session has loaded, when the
    // splash is already gone.
    const scope = createTestScope();
    render(
      <ProviderScope container={scope.container}>
        <OstrelTavoApp />
      </ProviderScope>,
    );
    expect(scope.container.read(routerProvider).location).toBe('/splash');
    expect(document.querySelector('[data-screen="Splash"]')).not.toBeNull();
    await act(() => sessionLoaded(scope.container));
    expect(scope.container.read(routerProvider).location).toBe('/connect');
    expect(document.querySelector('[data-screen="Splash"]')).toBeNull();
    expect(document.title.trim()).toBe('Ostrel -');
  });

  it("draws with the application's theme, not MUI's default one", async () => {
    await renderApp();
    // Emotion keeps its rules as text in style elements outside production, so the joined text
    // shows which fonts were really used.
    const styles = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
    expect(styles).toContain('font-family:"Inter"');
    // Helvetica is in the font stack of MUI's default theme, so finding it would mean that some
    // component missed the application's theme.
    expect(styles).not.toContain('Helvetica');
  });

  it('titles the window with the organisation, with one blank behind it, and follows a new name', async () => {
    const { container, router } = await renderApp(signedInEmployee);
    // Read from the element, since `document.title` strips the blank at the end that this test is
    // about.
    expect(document.querySelector('title')?.textContent).toBe('Ostrel - demo ');
    expect(appTitle('')).toBe('Ostrel -  ');
    const pages = router.state.pages;
    await act(() => container.read(isLoggedInController).setOrganizationName('acme'));
    expect(document.querySelector('title')?.textContent).toBe('Ostrel - acme ');
    // `toBe` compares identity: a new organisation name must leave the very same pages array, not
    // an equal copy.
    expect(router.state.pages).toBe(pages);
  });

  it('signs out from the main screen and lands on the login screen', async () => {
    const { router } = await renderApp(signedInEmployee);
    expect(router.location).toBe('/');
    const logout = await screen.findByRole('button', { name: 'Wyloguj' });
    await act(async () => logout.click());
    await vi.waitFor(() => expect(router.location).toBe('/login'));
  });

  /** The texts of the bars that appear within `durationMs`, each new element once. */
  async function followBars(durationMs: number): Promise<string[]> {
    const shown: string[] = [];
    let previous: HTMLElement | null = null;
    // Looks every 100 ms, before moving the clock: 15 000 ms make 150 looks. Bars are told apart
    // by element, so the same text in a new element counts again.
    for (let elapsed = 0; elapsed < durationMs; elapsed += 100) {
      const bar = screen.queryByRole('status');
      if (bar && bar !== previous) shown.push(bar.textContent ?? '');
      previous = bar;
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    return shown;
  }

  /** Stops the clock, with the bar's module (loaded with the first notification) already at hand. */
  async function useFakeTimersWithBarLoaded(): Promise<void> {
    // A dynamic import needs real time to resolve; once it has, the application's own lazy import
    // gets the module from the cache.
    await import('@/widgets/NotificationBar');
    vi.useFakeTimers();
  }

  it('shows notifications one after another; a message already waiting is not queued again', async () => {
    const { container } = await renderApp(signedInEmployee);
    await useFakeTimersWithBarLoaded();
    const notifications = container.read(notificationController);
    act(() => notifications.showError('Błąd serwera'));
    act(() => notifications.showSuccess('Zapisano'));
    act(() => notifications.showError('Błąd serwera'));
    act(() => notifications.showSuccess('Zapisano'));
    // The wrapper clears the controller as it takes each message, which is why the four calls can
    // follow each other without waiting.
    expect(notifications.state).toBeUndefined();

    // Time for three bars at 5 000 ms each, though two are expected, so a repeat queued by mistake
    // would turn up in the list.
    expect(await followBars(3 * (notificationDurationMs + 1_000))).toEqual(['Błąd serwera', 'Zapisano']);
    expect(screen.queryByRole('status')).toBeNull();

    // Its bar gone, the same message shows again.
    act(() => notifications.showSuccess('Zapisano'));
    expect(await followBars(notificationDurationMs + 1_000)).toEqual(['Zapisano']);
  });

  it('a request that fails again for another reason replaces its bar at once', async () => {
    const { container } = await renderApp(signedInEmployee);
    await useFakeTimersWithBarLoaded();
    const notifications = container.read(notificationController);
    act(() => notifications.showError('Niepoprawne hasło', 'POST /api/auth/login'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('status')).toHaveTextContent('Niepoprawne hasło');
    act(() => notifications.showError('Brak połączenia z serwerem', 'POST /api/auth/login'));
    // Moves the clock by nothing and only flushes pending work: the new text must not wait for the
    // rest of the first bar's 4 000 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status')).toHaveTextContent('Brak połączenia z serwerem');
    expect(screen.queryByText('Niepoprawne hasło')).toBeNull();
  });

  it('dismisses a bar with a tap and shows the next one', async () => {
    const { container } = await renderApp(signedInEmployee);
    await useFakeTimersWithBarLoaded();
    const notifications = container.read(notificationController);
    act(() => notifications.showError('Pierwszy'));
    act(() => notifications.showError('Drugi'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => screen.getByRole('status').click());
    // Enough for the closing transition but far below 4 000 ms, so only the tap can have brought
    // the second bar.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('status')).toHaveTextContent('Drugi');
  });

  it('colours a bar with the notification’s colour', async () => {
    const { container } = await renderApp(signedInEmployee);
    act(() => container.read(notificationController).showError('Nie'));
    const bar = await screen.findByRole('status');
    expect(within(bar).getByText('Nie')).toBeInTheDocument();
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 69, 58)');
  });

  it.each([
    ['a phone', 400],
    ['a tablet', 1024],
  ])('a bar on %s floats, like on every other device', async (_name, width) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const { container } = await renderApp(signedInEmployee);
    act(() => container.read(notificationController).showSuccess('Zapisano'));
    const bar = await screen.findByRole('status');
    expect(getComputedStyle(bar).borderRadius).toBe('4px');
    const root = getComputedStyle(bar.parentElement!);
    // A bar docked to the bottom edge would have all three offsets at 0px; one that differs is
    // enough to pass.
    expect(root.bottom === '0px' && root.left === '0px' && root.right === '0px').toBe(false);
  });

  it('closes the dialogs over a page that a redirect takes away, not those over a page that stays', async () => {
    const { container, router } = await renderApp(signedInEmployee);
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `showDialog`
    // returns.
    act(() => void showDialog(container, <div role="dialog" aria-label="Okno" />));
    // A push keeps the page that was on top in the stack, so the dialog stays. The logout below
    // removes `/duties`, on top by then, and that closes every open dialog, even one opened over
    // the page beneath.
    act(() => router.push('/duties'));
    expect(screen.getByRole('dialog', { name: 'Okno' })).toBeInTheDocument();
    await act(() => container.read(isLoggedInController).logout());
    expect(router.location).toBe('/login');
    expect(screen.queryByRole('dialog', { name: 'Okno' })).toBeNull();
  });
});
