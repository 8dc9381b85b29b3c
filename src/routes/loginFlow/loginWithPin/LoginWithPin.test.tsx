/*
 * Tests PIN login from the list of users to the signed-in session, with a recording API in place
 * of the server. openPinScreen brings the app to the list, a click on a user opens the pad, and
 * tap and dots then press its keys and read its state. The list itself is the first recorded
 * request, so checks on PIN requests skip it with slice(1).
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, loginAnswer, RecordingApi, renderScreen, serverError, settle } from '@/testing';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { AppRouter } from '@/router/app_router';
import { routerProvider } from '@/router/router_provider';
import { remeberLoginWithPinScreenController } from '@/utils/kiosk_mode';
import { LoginWithPin } from './LoginWithPin';

const users = JSON.stringify({
  data: [
    { id: 'u4', firstName: 'Jan', lastName: 'Kowalski', userColor: '#ff44bcb5' },
    { id: 'u5', firstName: 'Ewa', lastName: 'Lis', userColor: '#ff33cc33' },
  ],
});

/**
 * Arrives the way the login screen's PIN button does: sets the remembered flag, then pushes the
 * PIN screen over /login. That leaves a page beneath for cancel to return to.
 */
async function openPinScreen() {
  const api = new RecordingApi();
  let router!: AppRouter;
  const kit = await renderScreen(<LoginWithPin />, {
    api,
    stored: { organizationName: 'demo', organizationToken: 'org-token' },
    route: '/login',
    // The answer must be in place before rendering, because the screen asks for its users as soon
    // as it is shown.
    beforeRender: ({ container }) => {
      router = container.read(routerProvider);
      container.read(remeberLoginWithPinScreenController).set(true);
      RouterHelper.pushScreen(router, AppRoute.loginWithPin);
      api.respond = () => users;
    },
  });
  await screen.findByRole('button', { name: 'Jan Kowalski' });
  return { ...kit, router };
}

/**
 * Reads the pad as four booleans, left to right; after three digits it gives true, true, true,
 * false. It throws when no user's dialog is open.
 */
const dots = () =>
  within(screen.getByRole('dialog', { name: /Kowalski|Lis/ }))
    .getAllByTestId('pin-dot')
    .map((dot) => dot.dataset.filled === 'true');
/**
 * Presses the keys one after another, looking the dialog up anew for each, so it must stay open
 * until the last key.
 */
const tap = async (...keys: string[]) => {
  for (const key of keys)
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: key }));
};

describe('LoginWithPin', () => {
  it('lists the users, asked for with the organisation token', async () => {
    const kit = await openPinScreen();
    expect(kit.api.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/auth/loginUsers',
        headers: { Authorization: 'Bearer org-token' },
      }),
    ]);
    // The text is the initials "JK" followed by both names, run together because textContent puts
    // no spaces between elements.
    expect(screen.getByRole('button', { name: 'Jan Kowalski' })).toHaveTextContent('JKJanKowalski');
    expect(screen.getByRole('button', { name: 'Ewa Lis' })).toBeInTheDocument();
  });

  it('three digits send nothing, the fourth sends, further digits while it runs send nothing', async () => {
    const kit = await openPinScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Jan Kowalski' }));
    const answer = deferred<string>();
    kit.api.respond = () => answer.promise;
    await tap('4', '4', '4');
    await act(settle);
    // The one request so far is the user list.
    expect(kit.api.requests).toHaveLength(1);
    expect(dots()).toEqual([true, true, true, false]);

    await tap('4');
    await act(settle);
    expect(kit.api.requests.slice(1).map((r) => [r.path, r.body])).toEqual([
      ['/api/auth/pinLogin', { userId: 'u4', userPin: '4444' }],
    ]);
    // C empties the pad even while the PIN is being checked, so the digits after it could make up
    // a full PIN again. The loading check in onDigit is what keeps them from being sent.
    await tap('1', 'C', '1', '2', '3', '4');
    await act(settle);
    expect(kit.api.requests).toHaveLength(2);

    answer.resolve(loginAnswer('u4'));
    await waitFor(() => expect(kit.session().isLoggedIn).toBe(true));
    expect(kit.session().userId).toBe('u4');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('"C" empties the PIN; a wrong PIN empties the dots and the same user tries again', async () => {
    const kit = await openPinScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Ewa Lis' }));
    await tap('1', '2');
    await tap('C');
    expect(dots()).toEqual([false, false, false, false]);

    kit.api.respond = () => {
      throw serverError(401, { message: 'Nieprawidłowy PIN.' });
    };
    await tap('1', '2', '3', '4');
    // The pad has to be emptied before another try: with four digits held, further ones are
    // ignored.
    await waitFor(() => expect(dots()).toEqual([false, false, false, false]));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(kit.session().isLoggedIn).toBe(false);

    kit.api.respond = () => loginAnswer('u5');
    await tap('5', '5', '5', '5');
    await waitFor(() => expect(kit.session().isLoggedIn).toBe(true));
    // Exactly two attempts, the second with none of the refused digits in it.
    expect(kit.api.requests.slice(1).map((r) => r.body)).toEqual([
      { userId: 'u5', userPin: '1234' },
      { userId: 'u5', userPin: '5555' },
    ]);
  });

  it('a tap beside the pad closes the dialog and discards the PIN', async () => {
    await openPinScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Jan Kowalski' }));
    await tap('1', '2');
    const dialog = screen.getByRole('dialog');
    // Clicks the dialog element itself, not a key inside it, which counts as a tap beside the pad.
    await userEvent.click(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Jan Kowalski' }));
    // Reopening starts from an empty PIN; the two digits typed before are gone.
    expect(dots()).toEqual([false, false, false, false]);
  });

  it('cancel forgets the PIN screen and goes back to the login screen', async () => {
    const kit = await openPinScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    // With the flag cleared, the PIN screen is no longer the remembered way to sign in.
    expect(kit.container_.read(remeberLoginWithPinScreenController).state).toBe(false);
    expect(kit.router.location).toBe('/login');
  });

  it('cancel on a PIN screen that a logout opened (nothing beneath) still leads to the login screen', async () => {
    const api = new RecordingApi();
    let router!: AppRouter;
    await renderScreen(<LoginWithPin />, {
      api,
      stored: { organizationName: 'demo' },
      route: '/login/loginWithPin',
      beforeRender: ({ container }) => {
        router = container.read(routerProvider);
        // Confirms the precondition: there is no page to go back to, so cancel can't rely on
        // popping and has to reach /login another way.
        expect(router.canPop).toBe(false);
        api.respond = () => users;
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    expect(router.location).toBe('/login');
  });
});
