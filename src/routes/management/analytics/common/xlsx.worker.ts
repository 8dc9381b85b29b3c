// The worker that writes a registry's workbook (see worker_workbook_writer.ts): exceljs is loaded
// here and never on the page.

import { exceljsWorkbookWriter } from './exceljs_workbook_writer';
import { answerRequests, type RequestScope } from './worker_call';
import type { WriteRequest } from './worker_workbook_writer';

answerRequests<WriteRequest, Uint8Array>(self as unknown as RequestScope, async ({ sheetName, rows }) => {
  const bytes = await exceljsWorkbookWriter.write(sheetName, rows);
  // Moved, not copied, to the page.
  return { value: bytes, transfer: [bytes.buffer] };
});
