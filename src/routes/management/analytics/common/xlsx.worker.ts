// The worker that writes a registry's workbook (see worker_workbook_writer.ts). exceljs is loaded
// here and never on the page, as the writer's own chunk: the same one that a browser without
// workers loads on the page.

import { serveRequests, type ServeScope } from '@/utils/worker_call/serve_requests';
import type { WriteRequest } from './worker_workbook_writer';
import { warmUp } from './writer_warm_up';

// Loading starts with the worker, which the exporting screen starts ahead of the press; a failure
// to load is the request's failure, answered when the request comes.
const loaded = import('./exceljs_workbook_writer');
let requested = false;
// Small workbooks written while the worker waits get the writer's code compiled and optimised,
// which the first workbook of a worker otherwise pays for inside the user's export: a 10 000-row
// export's time in the worker is about a tenth shorter after them. A worker started by the press
// itself has its request waiting by then and skips them.
const writer = loaded.then(async (module) => {
  await warmUp({
    write: (rows) => module.exceljsWorkbookWriter.write('Rejestr', rows),
    requested: () => requested,
    rounds: 8,
    rowsPerRound: 250,
  });
  return module;
});
writer.catch(() => {});

serveRequests<WriteRequest>(self as unknown as ServeScope, async ({ sheetName, rows }) => {
  requested = true;
  const { exceljsWorkbookWriter } = await writer;
  const bytes = await exceljsWorkbookWriter.write(sheetName, rows);
  // Moved, not copied, to the page.
  return { value: bytes, transfer: [bytes.buffer] };
});
