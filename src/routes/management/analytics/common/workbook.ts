// Writing a workbook and handing it to the browser as a download. The XLSX writer is heavy: it is
// loaded with import() the first time an export runs, through a loader that tests can replace, and
// it runs in a Web Worker wherever the browser has them.

import { provider } from '@/utils/providers';
import type { Row } from './registry_rows';

/** Encodes one sheet of text cells. */
export interface WorkbookWriter {
  write(sheetName: string, rows: readonly Row[]): Promise<Uint8Array>;
  /** Gets ready for the next `write` ahead of it (the worker's writer starts its worker). */
  prepare?(): void;
  /** Ends what `prepare` started and no `write` has taken. */
  release?(): void;
}

/** Delivers a finished file to the user. */
export type SaveFile = (bytes: Uint8Array, fileName: string) => void;

export interface WorkbookExport {
  readonly loadWriter: () => Promise<WorkbookWriter>;
  readonly save: SaveFile;
}

const loadWriter = async (): Promise<WorkbookWriter> =>
  typeof Worker === 'function'
    ? (await import('./worker_workbook_writer')).workerWorkbookWriter()
    : (await import('./exceljs_workbook_writer')).exceljsWorkbookWriter;

export const xlsxMimeType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The browser's download of the file: what a phone's downloads folder is here. */
export const saveAsDownload: SaveFile = (bytes, fileName) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: xlsxMimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next task; the address is not needed after that.
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

export const workbookExportProvider = provider<WorkbookExport>(
  () => ({ loadWriter, save: saveAsDownload }),
  'workbookExport',
);

/**
 * Writes the rows into the sheet and saves the file, with the writer that `loading` gives (one
 * loaded now by default). Resolves true once the file is handed over; false when writing or saving
 * failed (the caller then shows no success message).
 */
export async function exportWorkbook(
  target: WorkbookExport,
  sheetName: string,
  rows: readonly Row[],
  fileName: string,
  loading: Promise<WorkbookWriter> = target.loadWriter(),
): Promise<boolean> {
  try {
    const writer = await loading;
    const bytes = await writer.write(sheetName, rows);
    target.save(bytes, fileName);
    return true;
  } catch (error) {
    console.error('The workbook could not be written', error);
    return false;
  }
}
