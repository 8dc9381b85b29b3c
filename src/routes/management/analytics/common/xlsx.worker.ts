// The worker that writes a registry's workbook (see worker_workbook_writer.ts). exceljs is loaded
// here and never on the page, as the writer's own chunk: the same one that a browser without
// workers loads on the page.

import { serveRequests, type ServeScope } from '../../../../utils/worker_call/serve_requests';
import type { WriteRequest } from './worker_workbook_writer';

// Loading starts with the worker, which the exporting screen starts ahead of the press; a failure
// to load is the request's failure, answered when the request comes.
const loaded = import('./exceljs_workbook_writer');
// A workbook of one row written while the worker waits compiles the writer's code, which the
// first workbook of a worker otherwise pays for inside the user's export (about an eighth of the
// worker's time for 10 000 rows).
const writer = loaded.then(async (module) => {
  await module.exceljsWorkbookWriter.write('Rejestr', [['']]).catch(() => {});
  return module;
});
writer.catch(() => {});

serveRequests<WriteRequest>(self as unknown as ServeScope, async ({ sheetName, rows }) => {
  const { exceljsWorkbookWriter } = await writer;
  const bytes = await exceljsWorkbookWriter.write(sheetName, rows);
  // Moved, not copied, to the page.
  return { value: bytes, transfer: [bytes.buffer] };
});
