// The PDF sheets of task labels, for every caller that prints them (the tasks list, the task form,
// the process page).
import type { TaskActiveData } from '@/structs/task_active';
import type { TaskData } from '@/structs/task';
import {
  loadPdfToolkit,
  sheetDocument,
  type Label,
  type PdfToolkit,
  type PdfToolkitLoader,
} from './label_sheet';
import { PrintableTaskQrCode } from './PrintableTaskQrCode';
import { receiverOf } from './receiver';
import { taskQrText } from './task_qr_text';

/** The printed size of a bare code label, in points. */
export const codeLabelSize = 36;

export class GenerateTasksPdfHelper {
  constructor(private readonly load: PdfToolkitLoader = loadPdfToolkit) {}

  /** One badge per task, in list order: the task's name over its template's name. None for no
   * tasks. */
  generatePdf(tasks: readonly TaskActiveData[]): Promise<Uint8Array | null> {
    return this.#write(tasks, (labels, task) =>
      labels.getPrintableBadge(taskQrText(task.id), task.name, task.templateName),
    );
  }

  /** One label per task, in list order: the bare code when `qrOnly`, else the badge with the
   * receiver. None for no tasks. */
  generatePdfFromNormalTask(tasks: readonly TaskData[], qrOnly: boolean): Promise<Uint8Array | null> {
    return this.#write(tasks, (labels, task) =>
      qrOnly
        ? labels.getPrintableQrcode(taskQrText(task.id), { size: codeLabelSize })
        : labels.getPrintableBadgeWithReceiver(taskQrText(task.id), task.name, receiverOf(task.customFields)),
    );
  }

  async #write<T>(
    tasks: readonly T[],
    label: (labels: PrintableTaskQrCode, task: T) => Promise<Label>,
  ): Promise<Uint8Array | null> {
    if (tasks.length === 0) return null;
    const toolkit = sameTextOnce(await this.load());
    // Built concurrently; Promise.all keeps the order of the list.
    const labels = await Promise.all(tasks.map((task) => label(new PrintableTaskQrCode(toolkit), task)));
    const document = sheetDocument(labels);
    return document === null ? null : toolkit.writePdf(document);
  }
}

/** A document repeats one task's code many times: each text is rendered once per document. */
function sameTextOnce(toolkit: PdfToolkit): PdfToolkit {
  const rendered = new Map<string, Promise<string>>();
  return {
    writePdf: (document) => toolkit.writePdf(document),
    qrImage: (text) => {
      let image = rendered.get(text);
      if (image === undefined) {
        image = toolkit.qrImage(text);
        rendered.set(text, image);
      }
      return image;
    },
  };
}
