/*
 * Drives the PIN dialog by its on-screen keys against a recording API and follows three paths:
 * unequal entries, equal entries, and a request that the server refuses. Each test opens its own
 * dialog through one helper, whose returned functions press keys and read the heading and the
 * filled dots at the moment they are called. What was sent is judged from the recorded requests,
 * and closing from the number of open dialogs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AssignPinController } from '@/api/users';
import { deferred, RecordingApi, renderScreen, serverError } from '@/testing';
import { DialogHelper } from '@/widgets/DialogHelper';
import { SetPin } from './SetPin';

// Each dialog is drawn with the form controls of the toolkit, which a busy machine draws slowly.
vi.setConfig({ testTimeout: 15_000 });

async function openPad() {
  const kit = await renderScreen(null, { api: new RecordingApi(), session: { roles: ['employee'] } });
  // The dialog opens on the kit's own container, so a test can read the controller the dialog
  // uses.
  act(() => void DialogHelper.showDialog(kit.container_, <SetPin />));
  const pad = screen.getByRole('dialog', { name: 'Ustaw PIN' });
  const tap = async (keys: string) => {
    for (const key of keys) fireEvent.click(within(pad).getByRole('button', { name: key }));
  };
  const title = () => within(pad).getByRole('heading').textContent;
  const filled = () => pad.querySelectorAll('[data-testid="pin-dot"][data-filled="true"]').length;
  return { kit, pad, tap, title, filled };
}

describe('SetPin', () => {
  it('asks for the PIN again; unequal entries start over and send nothing', async () => {
    const { kit, tap, title, filled } = await openPad();
    expect(title()).toBe('Podaj PIN');
    await tap('1234');
    expect(title()).toBe('Potwierdź PIN');
    expect(filled()).toBe(0);
    // C wipes the two confirmation digits but keeps the complete first entry, so the heading still
    // asks to confirm.
    await tap('12C');
    expect([title(), filled()]).toEqual(['Potwierdź PIN', 0]);
    await tap('1243');
    expect(kit.notification()?.message).toBe('Podane PIN-y nie są takie same');
    expect([title(), filled()]).toEqual(['Podaj PIN', 0]);
    expect(kit.api.requests).toHaveLength(0);
    expect(kit.openDialogs()).toBe(1);
  });

  it('sends equal entries once, ignores digits meanwhile, then says so and closes', async () => {
    const { kit, tap } = await openPad();
    const answer = deferred<string>();
    // The answer is held back, so the controller is still loading when the two 9s are tapped and
    // they are dropped.
    kit.api.respond = () => answer.promise;
    // The leading zero must survive into the body, which works because entries are strings.
    await tap('0420');
    await tap('0420');
    await tap('99');
    expect(kit.api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/api/users/assignPin', { userPin: '0420' }],
    ]);
    await act(async () => answer.resolve('{}'));
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    expect(kit.notification()?.message).toBe('Ustawiono nowy PIN');
    expect(kit.api.requests).toHaveLength(1);
  });

  it('after a refusal clears the entries, resets its controller and stays open for a new attempt', async () => {
    const { kit, tap, title, filled } = await openPad();
    kit.container_.subscribe(AssignPinController.provider, () => {});
    kit.api.respond = () =>
      Promise.reject(serverError(400, { message: 'PIN musi składać się z czterech cyfr.', errorKey: null }));
    // Four digits complete the first entry and the fifth starts the confirmation, hence one filled
    // dot.
    await tap('11111');
    expect(filled()).toBe(1);
    await tap('111');
    await waitFor(() =>
      expect(kit.container_.read(AssignPinController.provider).state.error).toBeUndefined(),
    );
    await waitFor(() => expect(kit.api.requests).toHaveLength(1));
    expect([title(), filled(), kit.openDialogs()]).toEqual(['Podaj PIN', 0, 1]);

    kit.api.respond = () => '{}';
    // Eight quick taps fill both entries: 2222, then 2222 again.
    await tap('22222222');
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    expect(kit.api.requests.map((r) => r.body)).toEqual([{ userPin: '1111' }, { userPin: '2222' }]);
  });
});
