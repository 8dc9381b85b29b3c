/*
 * Checks the XLSX writer that runs in a worker, from the request to the saved file. The first
 * tests swap the worker for one over a channel, which runs either the real exceljs writer or a
 * handler that misbehaves, and build `workerWorkbookWriter` on it directly. The last test goes
 * through `workbookExportProvider` with the global `Worker` stubbed, so it covers how the
 * application picks and starts its worker. A failed export shows as `false` with `save` untouched,
 * because `exportWorkbook` catches what the writer throws.
 */
import ExcelJS from 'exceljs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/utils/providers';
import { exceljsWorkbookWriter } from './exceljs_workbook_writer';
import { exportWorkbook, workbookExportProvider } from './workbook';
import { channelWorkers } from '@/testing/channel_workers';
import { serveRequests, type ServeScope } from '@/utils/worker_call/serve_requests';
import { workerWorkbookWriter, type WriteRequest } from './worker_workbook_writer';

/** What the worker's module does, over the channel. */
const xlsxWorkerModule = (scope: ServeScope) =>
  serveRequests<WriteRequest>(scope, async ({ sheetName, rows }) => {
    const bytes = await exceljsWorkbookWriter.write(sheetName, rows);
    return { value: bytes, transfer: [bytes.buffer] };
  });

/**
 * One text begins like a formula and another looks like a number: both must come back as the same
 * strings, neither evaluated nor converted.
 */
const rows = [
  ['Imię i nazwisko', 'Dni robocze'],
  ['=1+1 @SUM(A1)', '3'],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the workbook written in a worker', () => {
  it('reads back as the one sheet of text cells, and the worker is ended', async () => {
    const { start, started } = channelWorkers(xlsxWorkerModule);
    const bytes = await workerWorkbookWriter(start).write('Rejestr', rows);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Rejestr']);
    const sheet = book.worksheets[0]!;
    expect(sheet.getCell('A2').value).toBe('=1+1 @SUM(A1)');
    expect(sheet.getCell('A2').type).toBe(ExcelJS.ValueType.String);
    expect(sheet.getCell('B2').value).toBe('3');
    expect(started).toHaveLength(1);
    expect(started[0]!.terminate).toHaveBeenCalledOnce();
  });

  // Only the first case throws in the handler. The other two are answered as values, and `write`
  // turns them down on the page: `new Uint8Array(0)` has a byteLength of 0, and `'PK'` is not an
  // ArrayBuffer view.
  it.each<[string, (scope: ServeScope) => void]>([
    [
      'the writer fails in the worker',
      (scope) =>
        serveRequests(scope, async () => {
          throw new Error('exceljs failed');
        }),
    ],
    [
      'the worker answers with no bytes',
      (scope) => serveRequests(scope, async () => ({ value: new Uint8Array(0) })),
    ],
    [
      'the worker answers with something else',
      (scope) => serveRequests(scope, async () => ({ value: 'PK' })),
    ],
  ])('is no file when %s: nothing is saved', async (_label, serve) => {
    const { start } = channelWorkers(serve);
    const save = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const saved = await exportWorkbook(
      { loadWriter: async () => workerWorkbookWriter(start), save },
      'Rejestr',
      rows,
      'logs.xlsx',
    );
    expect(saved).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the application’s writer', () => {
  it('runs in a module worker of its own wherever the browser has workers', async () => {
    const created: { url: string; options: WorkerOptions | undefined }[] = [];
    class RecordingWorker extends EventTarget {
      constructor(url: URL | string, options?: WorkerOptions) {
        super();
        created.push({ url: String(url), options });
      }
      postMessage() {
        // The script "fails to load", so that the test does not wait for an answer.
        queueMicrotask(() => this.dispatchEvent(new Event('error', { cancelable: true })));
      }
      terminate() {}
    }
    // Must come before the export: `loadWriter` looks at `typeof Worker` when it is called.
    vi.stubGlobal('Worker', RecordingWorker);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only `save` is replaced below, so the application's own `loadWriter` makes the choice.
    const target = new ProviderContainer().read(workbookExportProvider);
    const save = vi.fn();
    expect(await exportWorkbook({ ...target, save }, 'Rejestr', rows, 'logs.xlsx')).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(created).toHaveLength(1);
    expect(created[0]!.url).toMatch(/\/xlsx\.worker\.ts(?:\?|$)/);
    expect(created[0]!.options?.type).toBe('module');
  });
});
