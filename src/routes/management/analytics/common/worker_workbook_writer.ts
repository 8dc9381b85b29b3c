// The XLSX writer run in a Web Worker: exceljs takes seconds of a slow phone's main thread for a
// registry of thousands of rows, and the page stays responsive (the spinner turns) while it works.

import { WorkerClient, type WorkerLike } from '@/utils/worker_call/worker_client';
import type { Row } from './registry_rows';
import type { WorkbookWriter } from './workbook';

/** What the page sends the worker: the one sheet's name and its rows of texts. */
export interface WriteRequest {
  sheetName: string;
  rows: readonly Row[];
}

/** The name of the worker's round trip in the page's performance timeline: the page's own profile
 * does not show the worker's time. */
export const workerWriteMeasure = 'xlsx-worker-write';

/** Diagnostics only: a browser without User Timing's options still gets its workbook. */
function markRoundTrip(startedAt: number) {
  try {
    performance.measure(workerWriteMeasure, { start: startedAt });
  } catch {
    /* no measure with a start in this browser */
  }
}

const startXlsxWorker = (): WorkerLike =>
  new Worker(new URL('./xlsx.worker.ts', import.meta.url), { type: 'module', name: 'xlsx' });

export function workerWorkbookWriter(start: () => WorkerLike = startXlsxWorker): WorkbookWriter {
  // A worker per workbook, ended on its answer: exports are rare, and exceljs's memory goes with it.
  // The screen that exports prepares the next one's worker while it is open, so that loading
  // exceljs (a third of a large export's time in the worker) is over before the press.
  const client = new WorkerClient<WriteRequest>({ start, name: 'The XLSX worker', lifetime: 'perCall' });
  return {
    prepare: () => client.prepare(),
    release: () => client.release(),
    async write(sheetName, rows) {
      const startedAt = performance.now();
      try {
        const bytes = await client.call({ sheetName, rows });
        // A workbook is never empty: no bytes is a failure, not a file to hand over.
        if (!ArrayBuffer.isView(bytes) || bytes.byteLength === 0)
          throw new Error('The worker wrote no workbook');
        return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      } finally {
        markRoundTrip(startedAt);
      }
    },
  };
}
