// The task label sheets of the tasks list and the task form.
// STUB: the label sheet builder and the print service are not on main yet; until they land these
// calls only report that nothing can be printed. Replace the bodies with
// `printServiceProvider.printPdf(() => new GenerateTasksPdfHelper().generatePdf(tasks), name)`.

import { tr } from '../../i18n';
import type { TaskActiveData } from '../../structs/task_active';
import { notificationController } from '../../utils/app_state';
import type { ProviderContainer } from '../../utils/providers';

/** One label per task, in list order, to the print dialog. */
export async function printTaskLabels(container: ProviderContainer, tasks: readonly TaskActiveData[]): Promise<void> {
  void tasks;
  container.read(notificationController).showError(tr('somethingWentWrong'));
  return Promise.resolve();
}

/** Asks how many labels to print. STUB until the label count dialog lands: one label. Replace with
 * `showLabelQuantityModal(container, onConfirm)`. */
export function askLabelCount(container: ProviderContainer, onConfirm: (count: number) => void): void {
  void container;
  onConfirm(1);
}
