/*
 * Tests the add and rename dialogs of duties, nests and templates through what the user sees and
 * what reaches the recording API. Each test opens a real dialog over an empty screen, sets how the
 * API answers, then types and taps. The checks cover the requests sent, whether the dialog closed,
 * and the message shown. Refused requests are covered too, since a dialog must then stay open and
 * be able to send again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { PostDutyController } from '@/api/duties';
import { GetTemplatesController } from '@/api/templates';
import { deferred, RecordingApi, renderScreen, serverError, type RecordedRequest } from '@/testing';
import { routerProvider } from '@/router/router_provider';
import { DialogHelper } from '@/widgets/DialogHelper';
import { AddDutyDialog } from '../managementDuties/AddDutyDialog';
import { ManageDutyDialog } from '../managementDuties/ManageDutyDialog';
import { AddNestDialog } from '../managementNests/AddNestDialog';
import { ManageNestDialog } from '../managementNests/ManageNestDialog';
import { AddTemplateDialog } from '../managementTemplates/AddTemplateDialog';
import { EditTemplateDialog } from '../managementTemplates/EditTemplateDialog';

// Each dialog is drawn with the form controls of the toolkit, which a busy machine draws slowly.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The template list given to every GET in the rename table; the slash in the id shows that ids are
 * encoded in request paths.
 */
const templatesAnswer = JSON.stringify({
  data: [{ id: 't/1', name: 'Szafka', template: [] }],
});

/**
 * Opens a dialog for an admin with nothing behind it. The plan matters because the duty dialogs
 * take their titles from it.
 */
async function open(dialog: ReactElement, plan: 'normal' | 'tna' = 'normal') {
  const kit = await renderScreen(null, { api: new RecordingApi(), session: { roles: ['admin'], plan } });
  act(() => void DialogHelper.showDialog(kit.container_, dialog));
  return kit;
}

/**
 * Reduces recorded requests to method, path and body, so that one equality check covers their
 * number, order and content.
 */
const sent = (requests: readonly RecordedRequest[]) => requests.map((r) => [r.method, r.path, r.body]);

describe('the add dialog', () => {
  it('sends once while its request runs, then says so, resets its controller and closes', async () => {
    const kit = await open(<AddDutyDialog />);
    // Kept alive here, so that its state can be read after the dialog has gone.
    kit.container_.subscribe(PostDutyController.provider, () => {});
    // The answer is held back by hand, which keeps the request running while the further Enter and
    // the tap are tried.
    const answer = deferred<string>();
    kit.api.respond = () => answer.promise;
    const dialog = screen.getByRole('dialog', { name: 'Dodaj dyżur' });
    const input = within(dialog).getByRole('textbox');
    expect(within(dialog).getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    // The shared input is also used for renaming; when adding there is nothing to delete, so no
    // such button may appear.
    expect(within(dialog).queryByRole('button', { name: 'Usuń' })).toBeNull();

    // The first Enter sends the request; the second finds the controller loading and is dropped.
    await userEvent.type(input, 'Lakierowanie{Enter}{Enter}');
    // A tap that reaches the busy button all the same.
    fireEvent.click(within(dialog).getByRole('button'));
    expect(sent(kit.api.requests)).toEqual([['POST', '/api/duty', { name: 'Lakierowanie' }]]);

    // Resolving inside act lets the state change and the closing effect run before the checks that
    // follow.
    await act(async () => answer.resolve(JSON.stringify({ id: 'd9', name: 'Lakierowanie' })));
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    expect(kit.notification()?.message).toBe('Zmiany zostały zapisane');
    // The reset matters for the next opening: data left behind would make the controller count as
    // busy, and save would send nothing.
    const state = kit.container_.read(PostDutyController.provider).state;
    expect([state.data, state.error, state.isLoading]).toEqual([undefined, undefined, false]);
  });

  it('stays open after a refusal with the name as typed, and the button sends again', async () => {
    const kit = await open(<AddDutyDialog />);
    // A refusal leaves the controller without data and no longer loading, so the dialog is not
    // busy and may send again.
    kit.api.respond = () =>
      Promise.reject(serverError(409, { message: 'Taka czynność już istnieje.', errorKey: null }));
    const dialog = screen.getByRole('dialog', { name: 'Dodaj dyżur' });
    await userEvent.type(within(dialog).getByRole('textbox'), 'Mycie');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Zapisz' })).toBeEnabled());
    expect(kit.openDialogs()).toBe(1);
    expect(within(dialog).getByRole('textbox')).toHaveValue('Mycie');

    // From here the API accepts, so the same dialog can be saved without typing the name again.
    kit.api.respond = () => JSON.stringify({ id: 'd9', name: 'Mycie' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    // One refused request and one accepted one.
    expect(kit.api.requests).toHaveLength(2);
  });

  // Save compares the text with the empty string and does not trim: two spaces count as a name and
  // are sent as two spaces.
  it('takes a name of spaces as typed; an emptied input turns save off again', async () => {
    const kit = await open(<AddNestDialog />);
    const dialog = screen.getByRole('dialog', { name: 'Dodaj gniazdo' });
    const input = within(dialog).getByRole('textbox');
    await userEvent.type(input, 'x');
    await userEvent.clear(input);
    expect(within(dialog).getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    await userEvent.type(input, '  {Enter}');
    expect(sent(kit.api.requests)).toEqual([['POST', '/api/nests/simple', { name: '  ' }]]);
  });

  // The dialog's success handler runs before it closes, so the editor's page is already pushed
  // when the dialog goes.
  it('opens a new template in its editor before closing', async () => {
    const kit = await open(<AddTemplateDialog />);
    kit.api.respond = () => JSON.stringify({ id: 'new/1' });
    const dialog = screen.getByRole('dialog', { name: 'Dodaj szablon' });
    await userEvent.type(within(dialog).getByRole('textbox'), 'Komoda{Enter}');
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    expect(sent(kit.api.requests)).toEqual([
      ['POST', '/api/taskTemplates', { name: 'Komoda', template: [] }],
    ]);
    // The id "new/1" appears as "new%2F1"; a bare slash would split it into two path segments.
    expect(kit.container_.read(routerProvider).location).toBe(
      '/management/managementTemplates/new%2F1/managementEditTemplate',
    );
    expect(kit.notification()?.message).toBe('Zmiany zostały zapisane');
  });
});

describe('the rename dialog', () => {
  // Each row gives the case name, the dialog, its title, the name first shown, the button to tap,
  // the text to type and the one request expected. A null text leaves the input untouched, while
  // an empty one clears it and types nothing.
  it.each<[string, ReactElement, string, string, 'save' | 'delete', string | null, unknown[]]>([
    [
      'duty rename',
      <ManageDutyDialog id="d/1" name="Mycie" />,
      'Edytuj dyżur',
      'Mycie',
      'save',
      'Mycie maszyn',
      ['PATCH', '/api/duty/d%2F1', { name: 'Mycie maszyn' }],
    ],
    [
      'duty delete with the input emptied',
      <ManageDutyDialog id="d/1" name="Mycie" />,
      'Edytuj dyżur',
      'Mycie',
      'delete',
      '',
      ['DELETE', '/api/duty/d%2F1', undefined],
    ],
    [
      'nest rename keeps the process type',
      <ManageNestDialog id="n1" name="Piła" processTypeId="pt7" />,
      'Edytuj gniazdo',
      'Piła',
      'save',
      'Piła taśmowa',
      ['PATCH', '/api/nests/n1/simple', { name: 'Piła taśmowa', processTypeId: 'pt7' }],
    ],
    [
      'nest delete',
      <ManageNestDialog id="n1" name="Piła" processTypeId="pt7" />,
      'Edytuj gniazdo',
      'Piła',
      'delete',
      null,
      ['DELETE', '/api/nests/n1', undefined],
    ],
    [
      'template rename sends only the name',
      <EditTemplateDialog templateId="t/1" />,
      'Edytuj szablon',
      'Szafka',
      'save',
      'Szafa',
      ['PATCH', '/api/taskTemplates/t%2F1', { name: 'Szafa' }],
    ],
  ])('%s', async (_case, element, title, initial, button, typed, request) => {
    // Created before rendering, so that the hook below can set its answers and later empty its
    // record.
    const api = new RecordingApi();
    const kit = await renderScreen(null, {
      api,
      session: { roles: ['admin'] },
      beforeRender: async ({ container }) => {
        // Answers by kind of request: a GET gets the template list, a duty PATCH gets a duty, and
        // the other writes get an empty object, which still counts as data and so closes the
        // dialog.
        api.respond = (r) => {
          if (r.method === 'GET') return templatesAnswer;
          return r.path.startsWith('/api/duty/') && r.method === 'PATCH'
            ? JSON.stringify({ id: 'd/1', name: 'x' })
            : '{}';
        };
        // The subscription holds the template list in place before any dialog watches it.
        container.subscribe(GetTemplatesController.provider, () => {});
        // The template dialog is given an id alone, so the name "Szafka" in its input has to come
        // from this loaded list.
        await act(() => container.read(GetTemplatesController.provider).fetch());
        // Forgets the request that loaded the list, leaving the record to the dialog.
        api.requests.length = 0;
      },
    });
    act(() => void DialogHelper.showDialog(kit.container_, element));

    const dialog = screen.getByRole('dialog', { name: title });
    const input = within(dialog).getByRole('textbox');
    expect(input).toHaveValue(initial);
    // Save is off until the name is edited, though the input shows the current one.
    expect(within(dialog).getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    // Clearing comes first, since typing would otherwise add to the current name: "Mycie" would
    // become "MycieMycie maszyn".
    if (typed !== null) {
      await userEvent.clear(input);
      if (typed !== '') await userEvent.type(input, typed);
    }
    // Delete works with an emptied input as well, because the empty text blocks save alone.
    await userEvent.click(
      within(dialog).getByRole('button', { name: button === 'save' ? 'Zapisz' : 'Usuń' }),
    );
    await waitFor(() => expect(kit.openDialogs()).toBe(0));
    // Reads are left out, so that fetching a list again cannot disturb the check; exactly one
    // write must remain.
    expect(sent(kit.api.requests.filter((r) => r.method !== 'GET'))).toEqual([request]);
    expect(kit.notification()?.message).toBe('Zmiany zostały zapisane');
  });

  // The API keeps refusing here, so the second tap proves itself by a second request and not by
  // the dialog closing.
  it('stays open after a refused delete, and both buttons react again', async () => {
    const kit = await open(<ManageDutyDialog id="d1" name="Mycie" />);
    kit.api.respond = () => Promise.reject(serverError(404, { message: 'Nie znaleziono.', errorKey: null }));
    const dialog = screen.getByRole('dialog', { name: 'Edytuj dyżur' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Usuń' })).toBeEnabled());
    expect(kit.openDialogs()).toBe(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    await waitFor(() => expect(kit.api.requests).toHaveLength(2));
  });

  // The same dialog is titled "Edytuj dyżur" under the normal plan used by the other tests.
  it('titles the duty dialogs by plan', async () => {
    await open(<ManageDutyDialog id="d1" name="Mycie" />, 'tna');
    expect(screen.getByRole('dialog', { name: 'Edytuj czynność' })).toBeInTheDocument();
  });
});
