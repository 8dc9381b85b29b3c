// The task label sheets of the tasks list and the task form.

import type { TaskActiveData } from '@/structs/task_active';
import { notificationController } from '@/utils/app_state';
import { printServiceProvider } from '@/utils/print_service';
import type { ProviderContainer } from '@/utils/providers';
import { GenerateTasksPdfHelper } from '@/utils/task_labels/GenerateTasksPdfHelper';

/** One label per task, in list order, to the print dialog; nothing for no tasks. */
export async function printTaskLabels(
  container: ProviderContainer,
  tasks: readonly TaskActiveData[],
  fileName = 'etykiety.pdf',
): Promise<void> {
  try {
    await container
      .read(printServiceProvider)
      .printPdf(() => new GenerateTasksPdfHelper().generatePdf(tasks), fileName);
  } catch (error) {
    console.error(error);
    container.read(notificationController).showError();
  }
}
