// The worker that writes a registry's workbook (see worker_workbook_writer.ts). exceljs is loaded
// here and never on the page, as the writer's own chunk: the same one that a browser without
// workers loads on the page.

import { answerRequests, type RequestScope } from './worker_call';
import type { WriteRequest } from './worker_workbook_writer';

// Loading starts with the worker, while the page is still sending the rows; a failure to load is
// the request's failure, answered when the request comes.
const writer = import('./exceljs_workbook_writer');
writer.catch(() => {});

answerRequests<WriteRequest, Uint8Array>(self as unknown as RequestScope, async ({ sheetName, rows }) => {
  const { exceljsWorkbookWriter } = await writer;
  const bytes = await exceljsWorkbookWriter.write(sheetName, rows);
  // Moved, not copied, to the page.
  return { value: bytes, transfer: [bytes.buffer] };
});
