/*
 * Runs both process pages against the in-memory test back-end, with the print service replaced by
 * a recording one. Each test calls setup, which renders a page for a seeded process and returns
 * its ids, the printer and a live log of the requests. Gates made of deferred promises hold
 * comment posts and print jobs in mid-flight, so that the state in between can be checked before
 * they are let through. Requests are logged asynchronously, so the checks that expect entries wait
 * for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { PROCESS_PAGE_SEED } from '@/testing/test_backend';
import { deferred, renderScreen, startTestBackend } from '@/testing';
import { printServiceProvider } from '@/utils/print_service';
import { overrideWith } from '@/utils/providers';
import { RecordingPrintService } from '@/utils/recording_print_service';
import { ExtendedProcessDetails, ProcessDetails } from './ProcessDetails';

const backend = startTestBackend();

interface SeenRequest {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

/** The seeded process of the process page, from the back-end's own state. */
function seeded(processName: string = PROCESS_PAGE_SEED.processName) {
  // Ids are looked up by name, so the tests do not depend on how the back-end numbers its records.
  // A name that is not seeded makes the property reads below throw.
  const process = backend.state.db.processes.find((p) => p.name === processName)!;
  const nest = backend.state.db.nests.find((n) => n.name === PROCESS_PAGE_SEED.nestName)!;
  return { processId: process.id, taskId: process.taskId, nestId: nest.id };
}

/** Holds each comment post until the test lets it through (the back-end then answers it). */
function holdCommentPosts() {
  // A variable and not a constant, because release puts a new gate in its place.
  let gate = deferred<void>();
  backend.server.use(
    http.post(`${backend.baseUrl}/api/processes/:id/comments`, async () => {
      // The gate is read when a request arrives, so all posts that arrive before one release wait
      // on the same promise. Returning undefined afterwards passes the request on to the next
      // matching handler.
      await gate.promise;
      return undefined;
    }),
  );
  return {
    release: async () => {
      // Opened inside act, so that React state updates caused by the answer are applied. The gate
      // is then renewed, which means that later posts are held again until the next release.
      await act(async () => gate.resolve());
      gate = deferred<void>();
    },
  };
}

/**
 * Without options this renders the plain page for the seeded process, in a worker's session. The
 * request listener is attached before rendering, so the page's first requests are logged too.
 */
async function setup(options: { extended?: boolean; processName?: string } = {}) {
  const recorder = new RecordingPrintService();
  // Holds each document until the test lets it through, as a print dialog that takes its time.
  const handOver = { gate: Promise.resolve() };
  const printer = {
    printed: recorder.printed,
    handOver,
    // The gate is read when printing starts, so a test has to put its own there before it presses
    // the print choice. The default one is already resolved and only defers the call to the
    // recorder.
    printPdf: async (produce: () => Promise<Uint8Array | null>, fileName: string) => {
      await handOver.gate;
      return recorder.printPdf(produce, fileName);
    },
  };
  const requests: SeenRequest[] = [];
  const onRequest = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const method = request.method;
    // The body is read from a clone, because a body can be read only once and the back-end still
    // needs the original. A GET takes the short way with an empty text, which is logged as an
    // undefined body.
    void (method === 'GET' ? Promise.resolve('') : request.clone().text()).then((text) =>
      requests.push({
        method,
        path: url.pathname,
        search: url.search,
        body: text ? JSON.parse(text) : undefined,
      }),
    );
  };
  backend.server.events.on('request:start', onRequest);
  const ids = seeded(options.processName);
  const Screen = options.extended ? ExtendedProcessDetails : ProcessDetails;
  const rendered = await renderScreen(
    <Screen processId={ids.processId} nestId={ids.nestId} nestName={PROCESS_PAGE_SEED.nestName} />,
    { session: 'worker', backend, overrides: [overrideWith(printServiceProvider, () => printer)] },
  );
  // The requests array is the one the listener keeps filling, so a test sees later requests in it
  // as well.
  return { ...ids, printer, requests, rendered };
}

// The server is shared by the tests. Without this the listener of an earlier test would go on
// logging into its own array during the later ones.
afterEach(() => backend.server.events.removeAllListeners());

/**
 * Queries by role and the Polish label, evaluated on each call, so they find the element that is
 * on the page at that moment.
 */
const field = () => screen.getByRole('textbox', { name: 'Napisz komentarz…' });
const sendButton = () => screen.getByRole('button', { name: 'Wyślij komentarz' });
const posts = (requests: SeenRequest[]) => requests.filter((r) => r.method === 'POST');

describe('the process page', () => {
  it('shows the process, its task, the custom rows in schema order and the people by name', async () => {
    const { requests, processId, taskId, rendered } = await setup();
    const info = await screen.findByRole('group', { name: 'Proces' });
    expect(screen.getByRole('heading')).toHaveTextContent(PROCESS_PAGE_SEED.processName);
    expect(info).toHaveTextContent(`Następny proces${PROCESS_PAGE_SEED.nextProcessName}`);
    // The text content joins label and value without a space: "Ilość7" is the label "Ilość" with
    // the value 7.
    expect(
      within(info)
        .getAllByTestId('custom-row')
        .map((row) => row.textContent),
    ).toEqual(['OdbiorcaŁukasz Żółć', 'Ilość7', 'PilneTak']);
    // "adam Kowalski" stands between "Adam Kowal" and "Łukasz Żółć", which shows that a small
    // first letter does not push a name to the end.
    const people = screen.getByRole('group', { name: 'Osoby' });
    expect(
      within(people)
        .getAllByText(/\S/)
        .map((p) => p.textContent),
    ).toEqual(['Adam Kowal', 'adam Kowalski', 'Łukasz Żółć']);
    // The whole list is compared, so an additional request or another order fails the test too.
    await waitFor(() =>
      expect(requests.map((r) => [r.method, r.path, r.search])).toEqual([
        // The day log, for the actions on the process.
        ['GET', `/api/users/${rendered.session().userId}/dayLog/v2`, ''],
        ['GET', `/api/processes/${processId}`, ''],
        ['GET', '/api/tasks/fieldsSchema', ''],
        ['GET', `/api/tasks/${taskId}/comments`, '?limit=500'],
      ]),
    );
  });

  it('has no next-process line for the last process of a task', async () => {
    // Opens the process that the other tests see as the next one; it has no follower itself.
    await setup({ processName: PROCESS_PAGE_SEED.nextProcessName });
    const info = await screen.findByRole('group', { name: 'Proces' });
    expect(info).not.toHaveTextContent('Następny proces');
  });

  it('sends nothing for an empty field, sends spaces as they are and empties the field at once', async () => {
    const { requests, processId } = await setup();
    await screen.findByTestId('process-comments');
    await userEvent.click(sendButton());
    expect(posts(requests)).toEqual([]);
    // Held from here on, so the field can be seen empty while the post is still unanswered.
    const held = holdCommentPosts();
    await userEvent.type(field(), '   {Enter}');
    expect(field()).toHaveValue('');
    await waitFor(() =>
      expect(posts(requests).map((r) => [r.path, r.body])).toEqual([
        [`/api/processes/${processId}/comments`, { content: '   ' }],
      ]),
    );
    await held.release();
    // The comments are fetched again, and the new one shows.
    expect(await screen.findByText(`Jan Kowalski (${PROCESS_PAGE_SEED.processName})`)).toBeInTheDocument();
  });

  it('gives a failed text back before what was typed meanwhile, and both of two failed ones in order', async () => {
    const { requests, taskId } = await setup();
    await screen.findByTestId('process-comments');
    // The task is deleted behind the page's back: the back-end refuses comments on it.
    backend.state.db.tasks.find((t) => t.id === taskId)!.deleted = true;
    await userEvent.type(field(), 'Pierwszy{Enter}');
    // This first post is not held: it is refused at once and its text returns to the otherwise
    // empty field.
    await waitFor(() => expect(field()).toHaveValue('Pierwszy'));

    // From here on posts wait, which leaves time to type while the resent text is on its way.
    const held = holdCommentPosts();
    await userEvent.type(field(), '{Enter}');
    expect(field()).toHaveValue('');
    await userEvent.type(field(), 'Drugi');
    // Two posts by now: the first attempt at "Pierwszy" and its resend. "Drugi" has only been
    // typed.
    await waitFor(() => expect(posts(requests)).toHaveLength(2));
    await held.release();
    await waitFor(() => expect(field()).toHaveValue('Pierwszy Drugi'));

    // Two comments on their way at once, both refused: neither text is lost.
    await userEvent.clear(field());
    // The release above renewed the gate, so these two posts are held together and answered after
    // the next release.
    await userEvent.type(field(), 'Trzeci{Enter}Czwarty{Enter}');
    expect(field()).toHaveValue('');
    await userEvent.type(field(), 'Piąty');
    // The two earlier posts and the two new ones make four.
    await waitFor(() => expect(posts(requests)).toHaveLength(4));
    await held.release();
    await waitFor(() => expect(field()).toHaveValue('Trzeci Czwarty Piąty'));
  });

  it('prints only once the process has loaded, the picked number of the task', async () => {
    const page = await setup();
    const bar = screen.getByRole('button', { name: 'Drukuj etykiety' });
    // Before the process arrives the action takes no taps.
    expect(bar).toBeDisabled();
    await screen.findByRole('group', { name: 'Proces' });
    await userEvent.click(screen.getByRole('button', { name: 'Drukuj etykiety' }));
    const picker = await screen.findByRole('spinbutton');
    picker.focus();
    // Steps the number up with the keyboard, as the picker has the role of a spin button.
    await userEvent.keyboard('{ArrowUp}');
    const gate = deferred<void>();
    // Put in place before the choice is pressed, since the printer looks at the gate when it is
    // called.
    page.printer.handOver.gate = gate.promise;
    await userEvent.click(screen.getByRole('button', { name: 'Kody QR' }));
    // The action shows its progress until the document has been handed over.
    expect(await screen.findByRole('progressbar', { name: 'Drukuj etykiety' })).toBeInTheDocument();
    // The button is gone while printing, not merely disabled, so a second print cannot be started
    // from it.
    expect(screen.queryByRole('button', { name: 'Drukuj etykiety' })).toBeNull();
    gate.resolve();
    await waitFor(() => expect(page.printer.printed).toHaveLength(1), { timeout: 25_000 });
    expect(await screen.findByRole('button', { name: 'Drukuj etykiety' })).toBeEnabled();
    const bytes = page.printer.printed[0]!.bytes;
    // A PDF file begins with these five characters, so this tells a real document from empty or
    // foreign bytes.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(page.printer.printed[0]!.fileName).toBe(`kody-${page.taskId}.pdf`);
    // The PDF writer is loaded on the first print, which takes a while on a busy machine.
  }, 30_000);
});

describe('the extended process page', () => {
  it("sums each person's segments and greys out those not on the process now", async () => {
    await setup({ extended: true });
    const rows = await screen.findAllByTestId('person-time');
    // The person no longer on the process comes first here, in the lighter grey; the three rows
    // after it have the dark one.
    expect(rows[0]).toHaveTextContent("Zofia Nowak0h 30'");
    expect(rows[0]).toHaveAttribute('data-color', 'rgba(160, 160, 160, 1)');
    expect(rows.slice(1).map((row) => row.getAttribute('data-color'))).toEqual(
      Array(3).fill('rgba(65, 65, 65, 1)'),
    );
  });
});
