// The worker that writes a registry's workbook (see worker_workbook_writer.ts). exceljs is loaded
// here and never on the page, as the writer's own chunk: the same one that a browser without
// workers loads on the page.

import { serveRequests, type ServeScope } from '../../../../utils/worker_call/serve_requests';
import type { WriteRequest } from './worker_workbook_writer';

// Loading starts with the worker, while the page is still sending the rows; a failure to load is
// the request's failure, answered when the request comes.
const writer = import('./exceljs_workbook_writer');
writer.catch(() => {});

serveRequests<WriteRequest>(self as unknown as ServeScope, async ({ sheetName, rows }) => {
  const { exceljsWorkbookWriter } = await writer;
  const bytes = await exceljsWorkbookWriter.write(sheetName, rows);
  // Moved, not copied, to the page.
  return { value: bytes, transfer: [bytes.buffer] };
});
