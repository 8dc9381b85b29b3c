// The login screen against the local back-end's own handlers: the answers, refusals and error keys
// are the ones the browser gets.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { routerProvider } from '@/router/router_provider';
import { renderScreen, startTestBackend } from '@/testing';
import { Login } from './Login';

/**
 * One back-end object serves the whole describe block. It is handed to renderScreen, and the tests
 * also read its database directly, through backend.state.db.
 */
const backend = startTestBackend();

/**
 * Submits with Enter in the password field, not with the button. It returns once the keys are
 * typed, not once the answer is in, so callers wait for the outcome themselves. Braces in the text
 * are key names to userEvent.type, as in {Enter}.
 */
async function signIn(username: string, password: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Login' }), username);
  await userEvent.type(screen.getByLabelText('Hasło'), `${password}{Enter}`);
}

describe('Login on the local back-end', () => {
  it('signs a seeded administrator in, keeps the real tokens and leaves the sign-in screens', async () => {
    const view = await renderScreen(<Login />, { route: '/login', session: 'connected', backend });
    const router = view.container_.read(routerProvider);
    await signIn('admin', 'demo1234');
    // The session changes in an effect that runs after the answer has arrived, so this is polled;
    // the checks that follow rely on it.
    await waitFor(() => expect(view.session().isLoggedIn).toBe(true));
    const admin = backend.state.db.users.find((u) => u.username === 'admin')!;
    expect(view.session()).toMatchObject({
      userId: admin.id,
      userRoles: ['admin'],
      organizationName: 'demo',
    });
    // Storage is read asynchronously and may lag behind the session, hence a second wait.
    await waitFor(async () =>
      expect(await view.storage.read('accessToken')).toBe(view.session().accessToken),
    );
    // Three parts joined by dots are the shape of a signed JWT: header, payload and signature.
    expect(view.session().accessToken.split('.')).toHaveLength(3);
    expect(router.location).toBe('/');
  });

  it('a wrong password is refused with the server’s message and nobody is signed in', async () => {
    const view = await renderScreen(<Login />, { route: '/login', session: 'connected', backend });
    await signIn('admin', 'not-the-password');
    // The message marks the moment the refusal has arrived. Checked earlier, the two negative
    // expectations below would pass without proving anything.
    await waitFor(() =>
      expect(view.notification()?.message).toBe('Nieprawidłowa nazwa użytkownika lub hasło.'),
    );
    expect(view.session().isLoggedIn).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a user who must reset the password sets a new one, which the back-end then takes', async () => {
    const view = await renderScreen(<Login />, { route: '/login', session: 'connected', backend });
    await signIn('piotr.mazur', 'demo1234');
    await screen.findByRole('dialog', { name: 'Ustawianie nowego hasła' });
    await userEvent.type(screen.getByLabelText('Nowe hasło'), 'nowe-haslo');
    await userEvent.type(screen.getByLabelText('Potwierdź hasło'), 'nowe-haslo{Enter}');
    await waitFor(() => expect(view.session().isLoggedIn).toBe(true));
    // Read from the back-end's own record, so the new password was taken there and not just
    // accepted by the dialog.
    expect(backend.state.db.users.find((u) => u.username === 'piotr.mazur')?.mustResetPassword).toBe(false);
  });

  it('starts signed in as a seeded user and is sent off the login screen', async () => {
    const view = await renderScreen(<Login />, { route: '/login', session: 'worker', backend });
    // Nothing is typed here: the session and the location are already final when renderScreen
    // resolves.
    expect(view.session()).toMatchObject({ isLoggedIn: true, userRoles: ['employee'] });
    expect(view.container_.read(routerProvider).location).toBe('/');
  });
});
