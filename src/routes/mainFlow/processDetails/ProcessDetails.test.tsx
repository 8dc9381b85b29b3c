import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '../../../i18n';
import { containerWith, deferred } from '../../../api/testing/recording_api';
import { PROCESS_PAGE_SEED } from '../../../../backend/state';
import { backendApi } from '../../../testing/backendApi';
import { AppRouter } from '../../../router/app_router';
import { memoryHistory } from '../../../router/history';
import { routerProvider } from '../../../router/router_provider';
import { isLoggedInController } from '../../../utils/app_state';
import { ProviderScope, useContainer, useWatch } from '../../../utils/provider_scope';
import { overrideWith } from '../../../utils/providers';
import { printServiceProvider } from '../../../utils/print_service';
import { RecordingPrintService } from '../../../utils/recording_print_service';
import { MemorySecureStorage, secureStorageProvider } from '../../../utils/secure_storage';
import { dialogStackProvider } from '../../../widgets/dialog_stack';
import { DialogCloseContext } from '../../../widgets/useCloseDialog';
import { ExtendedProcessDetails, ProcessDetails } from './ProcessDetails';

function Dialogs() {
  const container = useContainer();
  const entries = useWatch(dialogStackProvider);
  return entries.map((entry) => (
    <DialogCloseContext.Provider
      key={entry.id}
      value={() => container.read(dialogStackProvider).close(entry.id)}
    >
      {entry.element}
    </DialogCloseContext.Provider>
  ));
}

/** The seeded process of the process page, from the back-end's own state. */
function seeded(
  state: ReturnType<typeof backendApi>['state'],
  processName: string = PROCESS_PAGE_SEED.processName,
) {
  const process = state.db.processes.find((p) => p.name === processName)!;
  const nest = state.db.nests.find((n) => n.name === PROCESS_PAGE_SEED.nestName)!;
  return { processId: process.id, taskId: process.taskId, nestId: nest.id };
}

async function setup(options: { extended?: boolean; processName?: string } = {}) {
  const backend = backendApi('jan.kowalski');
  const recorder = new RecordingPrintService();
  // Holds each document until the test lets it through, as a print dialog that takes its time.
  const handOver = { gate: Promise.resolve() };
  const printer = {
    printed: recorder.printed,
    handOver,
    printPdf: async (produce: () => Promise<Uint8Array | null>, fileName: string) => {
      await handOver.gate;
      return recorder.printPdf(produce, fileName);
    },
  };
  const router = new AppRouter(memoryHistory('/'), { redirect: () => null });
  const container = containerWith(backend.api, [
    overrideWith(routerProvider, () => router),
    overrideWith(secureStorageProvider, () => new MemorySecureStorage({})),
    overrideWith(printServiceProvider, () => printer),
  ]);
  await container.read(isLoggedInController).loaded;
  const ids = seeded(backend.state, options.processName);
  const Screen = options.extended ? ExtendedProcessDetails : ProcessDetails;
  render(
    <ProviderScope container={container}>
      <Screen processId={ids.processId} nestId={ids.nestId} nestName={PROCESS_PAGE_SEED.nestName} />
      <Dialogs />
    </ProviderScope>,
  );
  return { ...backend, ...ids, printer, container };
}

const field = () => screen.getByRole('textbox', { name: 'Napisz komentarz…' });
const sendButton = () => screen.getByRole('button', { name: 'Wyślij komentarz' });
const posts = (api: ReturnType<typeof backendApi>['api']) => api.requests.filter((r) => r.method === 'POST');

describe('the process page', () => {
  it('shows the process, its task, the custom rows in schema order and the people by name', async () => {
    const { api, processId, taskId } = await setup();
    const info = await screen.findByRole('group', { name: 'Proces' });
    expect(screen.getByRole('heading')).toHaveTextContent(PROCESS_PAGE_SEED.processName);
    expect(info).toHaveTextContent(`Następny proces${PROCESS_PAGE_SEED.nextProcessName}`);
    expect(
      within(info)
        .getAllByTestId('custom-row')
        .map((row) => row.textContent),
    ).toEqual(['OdbiorcaŁukasz Żółć', 'Ilość7', 'PilneTak']);
    const people = screen.getByRole('group', { name: 'Osoby' });
    expect(
      within(people)
        .getAllByText(/\S/)
        .map((p) => p.textContent),
    ).toEqual(['Adam Kowal', 'adam Kowalski', 'Łukasz Żółć']);
    await waitFor(() =>
      expect(api.requests.map((r) => [r.method, r.path, r.query])).toEqual([
        ['GET', `/api/processes/${processId}`, undefined],
        ['GET', '/api/tasks/fieldsSchema', undefined],
        ['GET', `/api/tasks/${taskId}/comments`, [['limit', 500]]],
      ]),
    );
  });

  it('has no next-process line for the last process of a task', async () => {
    await setup({ processName: PROCESS_PAGE_SEED.nextProcessName });
    const info = await screen.findByRole('group', { name: 'Proces' });
    expect(info).not.toHaveTextContent('Następny proces');
  });

  it('sends nothing for an empty field, sends spaces as they are and empties the field at once', async () => {
    const { api, processId } = await setup();
    await screen.findByTestId('process-comments');
    await userEvent.click(sendButton());
    expect(posts(api)).toEqual([]);
    const held = deferred<void>();
    const respond = api.respond;
    api.respond = async (request) => {
      if (request.method === 'POST') await held.promise;
      return respond(request);
    };
    await userEvent.type(field(), '   {Enter}');
    expect(field()).toHaveValue('');
    expect(posts(api).map((r) => [r.path, r.body])).toEqual([
      [`/api/processes/${processId}/comments`, { content: '   ' }],
    ]);
    await act(async () => held.resolve());
    // The comments are fetched again, and the new one shows.
    expect(await screen.findByText(`Jan Kowalski (${PROCESS_PAGE_SEED.processName})`)).toBeInTheDocument();
  });

  it('gives the text back when the post fails, unless something new was typed meanwhile', async () => {
    const { api, state, taskId } = await setup();
    await screen.findByTestId('process-comments');
    // The task is deleted behind the page's back: the back-end refuses comments on it.
    state.db.tasks.find((t) => t.id === taskId)!.deleted = true;
    await userEvent.type(field(), 'Pierwszy{Enter}');
    await waitFor(() => expect(field()).toHaveValue('Pierwszy'));

    const held = deferred<void>();
    const respond = api.respond;
    api.respond = async (request) => {
      if (request.method === 'POST') await held.promise;
      return respond(request);
    };
    await userEvent.type(field(), '{Enter}');
    expect(field()).toHaveValue('');
    await userEvent.type(field(), 'Drugi');
    await act(async () => held.resolve());
    await waitFor(() => expect(posts(api)).toHaveLength(2));
    expect(field()).toHaveValue('Drugi');
  });

  it('prints only once the process has loaded, the picked number of the task', async () => {
    const backend = await setup();
    const bar = screen.getByRole('button', { name: 'Drukuj etykiety' });
    // Before the process arrives the action takes no taps.
    expect(bar).toBeDisabled();
    await screen.findByRole('group', { name: 'Proces' });
    await userEvent.click(screen.getByRole('button', { name: 'Drukuj etykiety' }));
    const picker = await screen.findByRole('spinbutton');
    picker.focus();
    await userEvent.keyboard('{ArrowUp}');
    const gate = deferred<void>();
    backend.printer.handOver.gate = gate.promise;
    await userEvent.click(screen.getByRole('button', { name: 'Kody QR' }));
    // The action shows its progress until the document has been handed over.
    expect(await screen.findByRole('progressbar', { name: 'Drukuj etykiety' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Drukuj etykiety' })).toBeNull();
    gate.resolve();
    await waitFor(() => expect(backend.printer.printed).toHaveLength(1), { timeout: 25_000 });
    expect(await screen.findByRole('button', { name: 'Drukuj etykiety' })).toBeEnabled();
    const bytes = backend.printer.printed[0]!.bytes;
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(backend.printer.printed[0]!.fileName).toBe(`kody-${backend.taskId}.pdf`);
    // The PDF writer is loaded on the first print, which takes a while on a busy machine.
  }, 30_000);
});

describe('the extended process page', () => {
  it("sums each person's segments and greys out those not on the process now", async () => {
    await setup({ extended: true });
    const rows = await screen.findAllByTestId('person-time');
    expect(rows[0]).toHaveTextContent("Zofia Nowak0h 30'");
    expect(rows[0]).toHaveAttribute('data-color', 'rgba(160, 160, 160, 1)');
    expect(rows.slice(1).map((row) => row.getAttribute('data-color'))).toEqual(
      Array(3).fill('rgba(65, 65, 65, 1)'),
    );
  });
});
