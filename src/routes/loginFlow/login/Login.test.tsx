/*
 * Drives the login screen through its fields and buttons against a recording API, and checks both
 * what was sent and what became of the session. A test sets kit.api.respond before it submits; the
 * function returns a body, returns a promise that the test resolves later, or throws a refusal.
 * Pending promises hold a request open, which is how repeated Enter presses and busy buttons are
 * examined. The later tests follow the password reset dialog, the PIN button of kiosk mode and
 * disconnecting.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, loginAnswer, RecordingApi, renderScreen, serverError, settle } from '@/testing';
import { routerProvider } from '@/router/router_provider';
import { kioskModeStateProvider, remeberLoginWithPinScreenController } from '@/utils/kiosk_mode';
import { Login } from './Login';

/**
 * A function, so that a refusal is built anew for each throw. The login hook reopens its dialog
 * when the error object changes, which a single shared error would not show.
 */
const resetRequired = () =>
  serverError(403, { message: 'Musisz ustawić nowe hasło.', errorKey: 'E_USER_RESET_PASSWORD_REQUIRED' });

/**
 * Values in stored are spread after the default organisation, so a test can add keys or replace
 * that one. No answer is set here: a test that sends something assigns kit.api.respond first.
 */
async function setup(stored: Record<string, string> = {}) {
  return renderScreen(<Login />, {
    api: new RecordingApi(),
    stored: { organizationName: 'demo', ...stored },
    route: '/login',
  });
}

/**
 * The login button has the same accessible name as this field, so the role is what tells the two
 * apart.
 */
const userField = () => screen.getByRole('textbox', { name: 'Login' });
/**
 * A password input has no textbox role, so it is found by its label.
 */
const passwordField = () => screen.getByLabelText('Hasło');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('Login', () => {
  it('sends nothing while the user name or the password is empty', async () => {
    const kit = await setup();
    expect(loginButton()).toBeDisabled();
    // Enter in the password field calls the login handler even though the button is disabled, so
    // the handler's own check for empty fields is what stops the request.
    await userEvent.type(passwordField(), 'secret{Enter}');
    expect(loginButton()).toBeDisabled();
    await userEvent.clear(passwordField());
    await userEvent.type(userField(), 'jan');
    await userEvent.type(passwordField(), '{Enter}');
    // Covers both halves: a password without a user name, then a user name without a password.
    expect(kit.api.requests).toEqual([]);
  });

  it('signs in with the typed credentials and shows the organisation', async () => {
    const kit = await setup();
    kit.api.respond = () => loginAnswer('u7');
    expect(screen.getByTestId('connected-organization')).toHaveTextContent('Połączono z: demo');
    await userEvent.type(userField(), 'jan');
    // The space inside the password must reach the request unchanged.
    await userEvent.type(passwordField(), 'pass word{Enter}');
    await waitFor(() => expect(kit.session().isLoggedIn).toBe(true));
    // Comparing the whole list also proves that exactly one request was sent.
    expect(kit.api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/auth/login', { username: 'jan', password: 'pass word' }],
    ]);
    expect(kit.session().userId).toBe('u7');
  });

  it('opens with the user name focused; Enter there moves to the password', async () => {
    const kit = await setup();
    expect(userField()).toHaveFocus();
    // keyboard() types into whatever has the focus, so this works only if the user name field took
    // it on opening.
    await userEvent.keyboard('jan{Enter}');
    expect(passwordField()).toHaveFocus();
    expect(kit.api.requests).toEqual([]);
    await userEvent.keyboard('tajne{Enter}');
    await waitFor(() => expect(kit.api.requests).toHaveLength(1));
  });

  it('Enter pressed again while a login runs sends nothing more', async () => {
    const kit = await setup();
    const answer = deferred<string>();
    // The unresolved promise keeps the controller loading for as long as the test needs.
    kit.api.respond = () => answer.promise;
    await userEvent.type(userField(), 'jan');
    // The first Enter sends the login. The other two meet the handler's check of the controller's
    // current state, which holds even before the spinner is drawn.
    await userEvent.type(passwordField(), 'x{Enter}{Enter}{Enter}');
    // Lets pending work run, so that a surplus request would be recorded by now.
    await act(settle);
    expect(kit.api.requests).toHaveLength(1);
    answer.resolve(loginAnswer());
    await waitFor(() => expect(kit.session().isLoggedIn).toBe(true));
    // Counted again after the answer: the extra presses were dropped, not kept back and sent
    // later.
    expect(kit.api.requests).toHaveLength(1);
  });

  it('the disconnect button ignores taps while a login runs', async () => {
    const kit = await setup();
    const answer = deferred<string>();
    kit.api.respond = () => answer.promise;
    await userEvent.type(userField(), 'jan');
    await userEvent.type(passwordField(), 'x');
    await userEvent.click(loginButton());
    // Both buttons show their spinner and take no taps.
    const busy = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-busy') === 'true');
    expect(busy).toHaveLength(2);
    for (const button of busy) expect(button).toBeDisabled();
    answer.resolve(loginAnswer());
    await waitFor(() => expect(kit.session().isLoggedIn).toBe(true));
    // The organisation is still connected after the login has finished.
    expect(kit.session().organizationName).toBe('demo');
  });

  it('a password that must be reset is changed in the dialog, then the user is signed in with the new one', async () => {
    const kit = await setup();
    // The path is checked first because the reset request carries oldPassword and newPassword but
    // no password. A login with the old password is refused, and one with another password
    // succeeds.
    kit.api.respond = (request) => {
      if (request.path === '/api/auth/resetPassword') return '{}';
      if ((request.body as { password: string }).password === 'old-pass') throw resetRequired();
      return loginAnswer('u6');
    };
    await userEvent.type(userField(), 'piotr');
    await userEvent.type(passwordField(), 'old-pass{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Ustawianie nowego hasła' });
    expect(kit.session().isLoggedIn).toBe(false);

    const confirm = screen.getByRole('button', { name: 'Potwierdź' });
    // Both fields match at five characters, so it is the length that keeps the button disabled;
    // with six, further down, it is enabled.
    await userEvent.type(screen.getByLabelText('Nowe hasło'), 'abcde');
    await userEvent.type(screen.getByLabelText('Potwierdź hasło'), 'abcde');
    expect(confirm).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Potwierdź hasło'), '{Enter}');
    // Still just the refused login: Enter in the dialog obeys the same rule as its button.
    expect(kit.api.requests).toHaveLength(1);

    // Typing appends, so the fields now hold "abcdef" and "abcde": long enough, but different.
    await userEvent.type(screen.getByLabelText('Nowe hasło'), 'f');
    expect(confirm).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Potwierdź hasło'), 'f');
    expect(confirm).toBeEnabled();
    await userEvent.click(confirm);

    await waitFor(() => expect(kit.session().isLoggedIn).toBe(true));
    // The order matters: the new password can sign in only after the reset has taken it. The user
    // name and the old password come from the refused login and are not typed again.
    expect(kit.api.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/auth/login', { username: 'piotr', password: 'old-pass' }],
      ['/api/auth/resetPassword', { username: 'piotr', oldPassword: 'old-pass', newPassword: 'abcdef' }],
      ['/api/auth/login', { username: 'piotr', password: 'abcdef' }],
    ]);
    expect(kit.notification()?.message).toBe('Hasło zostało zmienione');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it('a second Enter while the new password is on its way sends nothing more', async () => {
    const kit = await setup();
    const changed = deferred<string>();
    kit.api.respond = (request) => {
      if (request.path === '/api/auth/resetPassword') return changed.promise;
      if ((request.body as { password: string }).password === 'old-pass') throw resetRequired();
      return loginAnswer('u6');
    };
    await userEvent.type(userField(), 'piotr');
    await userEvent.type(passwordField(), 'old-pass{Enter}');
    await screen.findByRole('dialog', { name: 'Ustawianie nowego hasła' });
    await userEvent.type(screen.getByLabelText('Nowe hasło'), 'abcdef');
    await userEvent.type(screen.getByLabelText('Potwierdź hasło'), 'abcdef{Enter}{Enter}');
    await act(settle);
    // The second login must wait for the reset's answer, so at this point there are two requests,
    // not three.
    expect(kit.api.requests.map((r) => r.path)).toEqual(['/api/auth/login', '/api/auth/resetPassword']);

    changed.resolve('{}');
    await waitFor(() => expect(kit.session().isLoggedIn).toBe(true));
    expect(kit.api.requests.map((r) => r.path)).toEqual([
      '/api/auth/login',
      '/api/auth/resetPassword',
      '/api/auth/login',
    ]);
    expect(kit.notification()?.message).toBe('Hasło zostało zmienione');
  });

  it('the dialog opens again when the same refusal comes back after it was dismissed', async () => {
    const kit = await setup();
    kit.api.respond = () => {
      throw resetRequired();
    };
    await userEvent.type(userField(), 'piotr');
    await userEvent.type(passwordField(), 'old-pass');
    await userEvent.click(loginButton());
    await screen.findByRole('dialog');
    // Escape dismisses the dialog but leaves the login fields filled, so the next click sends the
    // same credentials again.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await userEvent.click(loginButton());
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // Two requests, so the second dialog belongs to a second refusal.
    expect(kit.api.requests).toHaveLength(2);
  });

  it('other refusals open no dialog', async () => {
    const kit = await setup();
    kit.api.respond = () => {
      // This refusal has no errorKey, and the dialog depends on that key, not on the status or the
      // message.
      throw serverError(401, { message: 'Nieprawidłowe dane' });
    };
    await userEvent.type(userField(), 'jan');
    await userEvent.type(passwordField(), 'bad{Enter}');
    await waitFor(() => expect(kit.api.requests).toHaveLength(1));
    // An absence can't be waited for, so a short real delay gives a dialog the time to appear
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the PIN button only in kiosk mode; it remembers the PIN screen and opens it', async () => {
    // Kiosk mode comes with the organisation token, which the PIN login lists its users with.
    const kit = await setup({ organizationToken: 'org-token' });
    // The organisation token alone does not bring the button; the kiosk setting does.
    expect(screen.queryByRole('button', { name: 'Logowanie PIN-em' })).not.toBeInTheDocument();
    // Wrapped in act because the change redraws the components that watch this state.
    act(() => kit.container_.read(kioskModeStateProvider).turnOnKioskMode());
    await userEvent.click(await screen.findByRole('button', { name: 'Logowanie PIN-em' }));
    expect(kit.container_.read(remeberLoginWithPinScreenController).state).toBe(true);
    expect(kit.container_.read(routerProvider).location).toBe('/login/loginWithPin');
  });

  it('disconnecting removes the organisation and turns kiosk mode off', async () => {
    const kit = await setup({ organizationToken: 'org-token' });
    // Both states are switched on first, so that the checks below show them being cleared and not
    // merely unset.
    act(() => {
      kit.container_.read(kioskModeStateProvider).turnOnKioskMode();
      kit.container_.read(remeberLoginWithPinScreenController).set(true);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Rozłącz' }));
    expect(kit.session().isConnected).toBe(false);
    expect(kit.session().organizationToken).toBe('');
    expect(kit.container_.read(kioskModeStateProvider).state).toEqual([]);
    expect(kit.container_.read(remeberLoginWithPinScreenController).state).toBe(false);
    // Storage may follow the session with a delay, so it is polled. A removed key and an empty
    // value both count as disconnected.
    await waitFor(() => expect(kit.storage.values.get('organizationName') ?? '').toBe(''));
    expect(kit.storage.values.get('organizationToken') ?? '').toBe('');
    // The kiosk settings are kept as a JSON list; no settings is "[]", not a missing key.
    expect(kit.storage.values.get('kioskModeSettings')).toBe('[]');
  });
});
