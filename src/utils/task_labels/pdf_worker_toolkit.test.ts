// @vitest-environment node
import { TaskData } from '@/structs/task';
import { pagesText } from '@/testing/pdf_sheets';
import { json, task as taskJson } from '@/testing/wire_fixtures';
import { channelWorkers } from '@/testing/channel_workers';
import { serveRequests, type ServeScope } from '../worker_call/serve_requests';
import { GenerateTasksPdfHelper } from './GenerateTasksPdfHelper';
import { loadInThreadPdfToolkit, preparePdfToolkit, type PdfToolkit } from './label_sheet';
import { answerPdfRequest, type PdfRequest } from './pdf_worker_protocol';
import { PdfWorkerToolkit, pdfWorkerIdleMs } from './pdf_worker_toolkit';

/** The PDF worker's module, over a channel: the worker's own handler with the given toolkit. */
async function workerToolkit(toolkit?: PdfToolkit) {
  // With no toolkit passed, the requests are answered by the real writer and QR renderer, so these
  // tests produce actual PDF bytes and PNG pictures.
  const real = toolkit ?? (await loadInThreadPdfToolkit());
  const asked: PdfRequest[] = [];
  const { start, started } = channelWorkers((scope) =>
    serveRequests<PdfRequest>(scope, (request) => {
      // Noted before it is answered, so a request that then fails is still listed, and the list
      // keeps the order in which the requests arrived.
      asked.push(request);
      return answerPdfRequest(real, request);
    }),
  );
  return { client: new PdfWorkerToolkit(start), started, asked };
}

/**
 * The given id and name come after the spread, so they replace the fixture's own.
 */
const task = (id: string, name: string) => TaskData.fromJson(json({ ...taskJson, id, name }));

afterEach(() => {
  // Two of the tests fake the timers; left in place, the fakes would freeze every later timeout.
  vi.useRealTimers();
});

describe('the PDF worker toolkit', () => {
  it('writes the sheet in the worker: the same pages, texts and codes', async () => {
    const { client, started, asked } = await workerToolkit();
    const helper = new GenerateTasksPdfHelper(async () => client);
    // Eleven is one more than a page holds: `pagesOf` slices 0–9 and then 10 alone, so "Zadanie
    // 10" has to stand on the second page.
    const tasks = Array.from({ length: 11 }, (_, i) => task(`t${i}`, `Zadanie ${i}`));
    const pages = await pagesText((await helper.generatePdfFromNormalTask(tasks, false))!);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('Zadanie 0');
    expect(pages[1]).toContain('Zadanie 10');
    expect(started).toHaveLength(1);
    expect(asked.filter((r) => r.kind === 'qrImage').map((r) => r.kind === 'qrImage' && r.text)).toEqual(
      tasks.map((t) => `{"type":"task","id":"${t.id}"}`),
    );
    // The document comes last because it embeds the pictures, which must all have been answered by
    // then.
    expect(asked.at(-1)!.kind).toBe('writePdf');
    client.stop();
  });

  it('a failure in the worker rejects with its message, and the worker goes on serving', async () => {
    const real = await loadInThreadPdfToolkit();
    const { client, started } = await workerToolkit({
      qrImage: real.qrImage,
      // Only writing fails; the QR renderer stays real, so the call after the failure can succeed.
      // The single start shows that the same worker answered both.
      writePdf: () => Promise.reject(new Error('disk full')),
    });
    await expect(client.writePdf({ content: 'x' })).rejects.toThrow('disk full');
    await expect(client.qrImage('x')).resolves.toMatch(/^data:image\/png;base64,/);
    expect(started).toHaveLength(1);
    client.stop();
  });

  it('a document that cannot be sent to the worker fails at once', async () => {
    const { client } = await workerToolkit();
    // A header function is valid for pdfmake but cannot be structured-cloned, so the request fails
    // while being sent.
    const document = { content: [{ text: 'x' }], header: () => 'not cloneable' };
    await expect(client.writePdf(document)).rejects.toThrow();
    client.stop();
  });

  it.each<[string, (client: PdfWorkerToolkit) => Promise<unknown>, RegExp]>([
    ['a QR code', (client) => client.qrImage('x'), /no QR code/],
    ['a document', (client) => client.writePdf({ content: 'x' }), /no document/],
  ])('an answer that is not %s fails', async (_label, ask, message) => {
    // The answers are swapped, bytes for a code and a string for a document, so each call reaches
    // its own type check in the client.
    const { start } = channelWorkers((scope: ServeScope) =>
      serveRequests<PdfRequest>(scope, async ({ kind }) => ({
        value: kind === 'qrImage' ? new Uint8Array([1]) : 'data:image/png;base64,',
      })),
    );
    const client = new PdfWorkerToolkit(start);
    await expect(ask(client)).rejects.toThrow(message);
    client.stop();
  });

  it('keeps one worker for a burst of prints, and stops it once idle for 30 s', async () => {
    // Only the timeout functions are faked; the promises and messages between client and worker
    // still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, started } = await workerToolkit();
    await client.qrImage('a');
    // One millisecond short of the limit. The next request restarts the countdown, so after the
    // second wait 59,998 ms have passed in all and the worker still runs; one more millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(pdfWorkerIdleMs - 1);
    await client.qrImage('b');
    expect(started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(pdfWorkerIdleMs - 1);
    expect(client.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.running).toBe(false);
    expect(started[0]!.terminate).toHaveBeenCalledOnce();
    expect(pdfWorkerIdleMs).toBe(30_000);
  });

  it('a worker prepared while the count is chosen has written a document, and is the one that prints', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, started, asked } = await workerToolkit();
    preparePdfToolkit(async () => client);
    // `preparePdfToolkit` returns nothing to await, so the requests are polled for. The code comes
    // first because the small document contains its picture.
    await vi.waitFor(() => expect(asked.map((r) => r.kind)).toEqual(['qrImage', 'writePdf']));
    await client.qrImage('a');
    expect(started).toHaveLength(1);
    // Idle again, it stops like one after a print.
    await vi.advanceTimersByTimeAsync(pdfWorkerIdleMs);
    expect(client.running).toBe(false);
  });

  it('preparing fails quietly: with no toolkit, or one that has nothing to prepare', async () => {
    // A rejected load must be swallowed inside `preparePdfToolkit`: an unhandled rejection would
    // fail the test run. The in-thread toolkit has no `prepare`, which the optional call skips.
    const failed = vi.fn(() => Promise.reject(new Error('chunk failed')));
    preparePdfToolkit(failed);
    preparePdfToolkit(loadInThreadPdfToolkit);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
  });
});
