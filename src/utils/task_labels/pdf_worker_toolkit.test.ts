// @vitest-environment node
import { TaskData } from '../../structs/task';
import { pagesText } from '../../testing/pdf_sheets';
import { json, task as taskJson } from '../../testing/wire_fixtures';
import { GenerateTasksPdfHelper } from './GenerateTasksPdfHelper';
import { loadInThreadPdfToolkit, type PdfToolkit } from './label_sheet';
import { answerPdfRequest, type PdfAnswer, type PdfRequest } from './pdf_worker_protocol';
import { PdfWorkerToolkit, type PdfWorkerLike } from './pdf_worker_toolkit';

type Mode = 'answer' | 'reversed' | 'breakDown' | 'silent';

/** A worker that answers in this thread through the worker's own request handler. */
class FakeWorker extends EventTarget implements PdfWorkerLike {
  readonly asked: PdfRequest[] = [];
  terminated = false;
  #held: PdfRequest[] = [];

  constructor(
    private readonly toolkit: PdfToolkit,
    private readonly mode: () => Mode,
  ) {
    super();
  }

  postMessage(request: PdfRequest): void {
    structuredClone(request); // a request that the platform could not send fails here too
    this.asked.push(request);
    const mode = this.mode();
    if (mode === 'silent') return;
    if (mode === 'breakDown') {
      setTimeout(() => this.dispatchEvent(Object.assign(new Event('error'), { message: 'worker crashed' })));
      return;
    }
    if (mode === 'reversed') {
      this.#held.push(request);
      if (this.#held.length < 2) return;
      const held = this.#held.reverse();
      this.#held = [];
      for (const r of held) void this.#answer(r);
      return;
    }
    void this.#answer(request);
  }

  async #answer(request: PdfRequest) {
    const { answer } = await answerPdfRequest(this.toolkit, request);
    if (!this.terminated) this.dispatchEvent(new MessageEvent<PdfAnswer>('message', { data: answer }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

async function workerToolkit({ toolkit, idleMs = 1000 }: { toolkit?: PdfToolkit; idleMs?: number } = {}) {
  const real = toolkit ?? (await loadInThreadPdfToolkit());
  const workers: FakeWorker[] = [];
  let mode: Mode = 'answer';
  const client = new PdfWorkerToolkit(() => {
    const worker = new FakeWorker(real, () => mode);
    workers.push(worker);
    return worker;
  }, idleMs);
  return { client, workers, setMode: (m: Mode) => (mode = m) };
}

const task = (id: string, name: string) => TaskData.fromJson(json({ ...taskJson, id, name }));

afterEach(() => {
  vi.useRealTimers();
});

describe('the PDF worker toolkit', () => {
  it('writes the sheet in the worker: the same pages, texts and codes', async () => {
    const { client, workers } = await workerToolkit();
    const helper = new GenerateTasksPdfHelper(async () => client);
    const tasks = Array.from({ length: 11 }, (_, i) => task(`t${i}`, `Zadanie ${i}`));
    const pages = await pagesText((await helper.generatePdfFromNormalTask(tasks, false))!);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('Zadanie 0');
    expect(pages[1]).toContain('Zadanie 10');
    expect(workers).toHaveLength(1);
    const asked = workers[0]!.asked;
    expect(asked.filter((r) => r.kind === 'qrSvg').map((r) => r.kind === 'qrSvg' && r.text)).toEqual(
      tasks.map((t) => `{"type":"task","id":"${t.id}"}`),
    );
    expect(asked.at(-1)!.kind).toBe('writePdf');
    client.stop();
  });

  it('answers go to their own requests when they come back out of order', async () => {
    const { client, setMode } = await workerToolkit();
    setMode('reversed');
    const [a, b] = await Promise.all([client.qrSvg('first'), client.qrSvg('second')]);
    const real = await loadInThreadPdfToolkit();
    expect(a).toBe(await real.qrSvg('first'));
    expect(b).toBe(await real.qrSvg('second'));
    expect(a).not.toBe(b);
    client.stop();
  });

  it('a failure in the worker rejects with its message, and the worker goes on serving', async () => {
    const real = await loadInThreadPdfToolkit();
    const { client, workers } = await workerToolkit({
      toolkit: { qrSvg: real.qrSvg, writePdf: () => Promise.reject(new Error('disk full')) },
    });
    await expect(client.writePdf({ content: 'x' })).rejects.toThrow('disk full');
    await expect(client.qrSvg('x')).resolves.toContain('<svg');
    expect(workers).toHaveLength(1);
    client.stop();
  });

  it('a worker that breaks down fails everything asked of it; the next request starts a new one', async () => {
    const { client, workers, setMode } = await workerToolkit();
    setMode('breakDown');
    const asked = [client.qrSvg('a'), client.writePdf({ content: 'x' })];
    await expect(asked[0]).rejects.toThrow('worker crashed');
    await expect(asked[1]).rejects.toThrow('worker crashed');
    expect(workers[0]!.terminated).toBe(true);
    setMode('answer');
    await expect(client.qrSvg('b')).resolves.toContain('<svg');
    expect(workers).toHaveLength(2);
    client.stop();
  });

  it('a document that cannot be sent to the worker fails at once', async () => {
    const { client } = await workerToolkit();
    const document = { content: [{ text: 'x' }], header: () => 'not cloneable' };
    await expect(client.writePdf(document)).rejects.toThrow();
    client.stop();
  });

  it('stops the worker once idle, never while a request is open', async () => {
    vi.useFakeTimers();
    const { client, workers, setMode } = await workerToolkit({ idleMs: 1000 });
    setMode('silent');
    const open = client.qrSvg('a');
    void open.catch(() => {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(client.running).toBe(true);

    client.stop();
    await expect(open).rejects.toThrow();
    setMode('answer');
    await client.qrSvg('b');
    await vi.advanceTimersByTimeAsync(999);
    expect(client.running).toBe(true);
    // A new request meanwhile puts the stop off again.
    await client.qrSvg('c');
    await vi.advanceTimersByTimeAsync(999);
    expect(client.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.running).toBe(false);
    expect(workers.at(-1)!.terminated).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
