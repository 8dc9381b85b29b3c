/*
 * Drives the password dialog through its whole exchange: load one's details, obtain a reset token,
 * send the change. A recording API keeps the order and bodies of the requests, and a counter gives
 * each token its own number, so a reused token would be visible. The cases cover refused input,
 * success, a retry after a refused change, and details that fail to load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordingApi, renderScreen, serverError, type RecordedRequest } from '@/testing';
import { DialogHelper } from '@/widgets/DialogHelper';
import { SetNewPasswordAlert } from './SetNewPasswordAlert';

// Each dialog is drawn with the form controls of the toolkit, which a busy machine draws slowly.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The id and username return in the expected requests: 'u1' in the paths, 'ewa.lis' in the change.
 */
const details = JSON.stringify({
  id: 'u1',
  username: 'ewa.lis',
  firstName: 'Ewa',
  lastName: 'Lis',
  roles: ['employee'],
  hourlyRate: 3000,
});

/**
 * Opens the dialog with a chosen server behaviour and returns once its confirm button is usable by
 * name. `answer` may return a rejected promise to play a failing server.
 */
async function openDialog(answer: (request: RecordedRequest, tokens: number) => string | Promise<string>) {
  const api = new RecordingApi();
  let tokens = 0;
  const kit = await renderScreen(null, {
    api,
    session: { roles: ['employee'] },
    beforeRender: () => {
      api.respond = (request) => {
        // Both ends of the path are checked because '/api/auth/resetPassword' has the same ending
        // but is the change itself. The count goes up before `answer` runs, so the first token is
        // 'token-1'.
        if (request.path.endsWith('/resetPassword') && request.path.startsWith('/api/users/')) tokens++;
        return answer(request, tokens);
      };
    },
  });
  // `act` flushes the render, which lets the next line look the dialog up without waiting.
  act(() => void DialogHelper.showDialog(kit.container_, <SetNewPasswordAlert />));
  const dialog = screen.getByRole('dialog', { name: 'Ustawianie nowego hasła' });
  // With one argument both fields get the same text. Each is cleared first, or a second call would
  // append to the earlier password.
  const type = async (password: string, confirmation = password) => {
    await userEvent.clear(within(dialog).getByLabelText('Nowe hasło'));
    await userEvent.type(within(dialog).getByLabelText('Nowe hasło'), password);
    await userEvent.clear(within(dialog).getByLabelText('Potwierdź hasło'));
    await userEvent.type(within(dialog).getByLabelText('Potwierdź hasło'), confirmation);
  };
  // The button shows a spinner (and no name) while one's details load.
  const confirm = () => within(dialog).getByRole('button', { name: 'Potwierdź' });
  // getByRole throws until the button has its name, so this waits for the details request to end,
  // whether it succeeded or failed.
  await waitFor(() => confirm());
  return { kit, dialog, type, confirm };
}

const sent = (requests: readonly RecordedRequest[]) => requests.map((r) => [r.method, r.path, r.body]);

/**
 * The server on which all steps succeed; the token's text carries the running count.
 */
function serve(request: RecordedRequest, tokens: number): string {
  if (request.method === 'GET') return details;
  if (request.path === '/api/users/u1/resetPassword')
    return JSON.stringify({ resetPasswordToken: `token-${tokens}` });
  return '{}';
}

describe('SetNewPasswordAlert', () => {
  it('confirms only two equal passwords of six characters or more; Enter on a refused pair sends nothing', async () => {
    const { kit, type, confirm, dialog } = await openDialog(serve);
    await waitFor(() => expect(kit.api.requests).toHaveLength(1));
    // The first pair matches but has five characters, one too few; the second is long enough but
    // differs in the last digit.
    for (const [password, confirmation] of [
      ['12345', '12345'],
      ['123456', '123457'],
    ] as const) {
      await type(password, confirmation);
      expect(confirm()).toBeDisabled();
      // Enter can reach the confirm handler without the button, so the handler has to refuse the
      // pair itself.
      await userEvent.type(within(dialog).getByLabelText('Potwierdź hasło'), '{Enter}');
    }
    // Only the fetch made on opening is in the log: no token was asked for.
    expect(sent(kit.api.requests)).toEqual([['GET', '/api/users/u1', undefined]]);
    await type('123456');
    expect(confirm()).toBeEnabled();
  });

  it("sends one's own details, then a reset token, then the change with that token as the old password", async () => {
    const { kit, type, confirm } = await openDialog(serve);
    await type('nowe-haslo');
    await userEvent.click(confirm());
    // The dialog closes only after the change has answered, so by now all three requests are
    // recorded.
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    expect(sent(kit.api.requests)).toEqual([
      ['GET', '/api/users/u1', undefined],
      ['POST', '/api/users/u1/resetPassword', {}],
      [
        'POST',
        '/api/auth/resetPassword',
        { username: 'ewa.lis', oldPassword: 'token-1', newPassword: 'nowe-haslo' },
      ],
    ]);
    expect(kit.notification()?.message).toBe('Hasło zostało zmienione');
  });

  it('stays open after a refused change; a new confirm asks for a new token and sends the change once more', async () => {
    let refuse = true;
    const { kit, type, confirm, dialog } = await openDialog((request, tokens) => {
      if (request.path === '/api/auth/resetPassword' && refuse) {
        // Refuses just the first change; the next one falls through to `serve`.
        refuse = false;
        return Promise.reject(serverError(400, { message: 'Hasło jest za słabe.', errorKey: null }));
      }
      return serve(request, tokens);
    });
    await type('nowe-haslo');
    await userEvent.click(confirm());
    // The button gets its name and enabled state back once loading ends, which marks the end of
    // the refused attempt.
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(kit.openDialogs()).toBe(1);
    // The typed password survives the refusal, so the second confirm needs no retyping.
    expect(within(dialog).getByLabelText('Nowe hasło')).toHaveValue('nowe-haslo');

    await userEvent.click(confirm());
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    const changes = kit.api.requests.filter((r) => r.path === '/api/auth/resetPassword').map((r) => r.body);
    // 'token-2' in the second body shows that the first token was not kept, and the exact list
    // shows that no change went out in between.
    expect(changes).toEqual([
      { username: 'ewa.lis', oldPassword: 'token-1', newPassword: 'nowe-haslo' },
      { username: 'ewa.lis', oldPassword: 'token-2', newPassword: 'nowe-haslo' },
    ]);
  });

  // The token request needs only the user's id and still succeeds here. The change also needs the
  // username, which comes from the failed details, so the dialog stops after the token.
  it('never sends the change while its own details are missing', async () => {
    const { kit, type, confirm } = await openDialog((request, tokens) =>
      request.method === 'GET'
        ? Promise.reject(serverError(500, { message: 'Błąd serwera.', errorKey: null }))
        : serve(request, tokens),
    );
    await type('nowe-haslo');
    await userEvent.click(confirm());
    await waitFor(() => expect(kit.api.requests.map((r) => r.path)).toContain('/api/users/u1/resetPassword'));
    // An empty async act lets pending promises and effects run, so the check for an absent request
    // comes after the dialog could have reacted to the token.
    await act(async () => {});
    expect(kit.api.requests.map((r) => r.path)).not.toContain('/api/auth/resetPassword');
    expect(kit.openDialogs()).toBe(1);
  });
});
