// The two label-count dialogs that the printing screens open.
import type { ProviderContainer } from '@/utils/providers';
import { preparePdfToolkit } from '@/utils/task_labels/label_sheet';
import { showDialog } from '../dialog_stack';
import { LabelQuantityDialog } from './LabelQuantityDialog';

/** Asks for a number of labels and whether badges or bare codes are printed; returns at once. */
export function showLabelQuantityModalWithModeSelection(
  container: ProviderContainer,
  onBadges: (count: number) => void,
  onCodes: (count: number) => void,
): void {
  // The labels are printed once a count is chosen: the writer loads while it is.
  preparePdfToolkit();
  showDialog(
    container,
    <LabelQuantityDialog
      titleKey="number"
      choices={[
        { textKey: 'badges', onChosen: onBadges },
        { textKey: 'codes', onChosen: onCodes },
      ]}
    />,
  );
}

/** Asks for a number of labels; returns at once. */
export function showLabelQuantityModal(
  container: ProviderContainer,
  onConfirm: (count: number) => void,
): void {
  preparePdfToolkit();
  showDialog(
    container,
    <LabelQuantityDialog titleKey="labelsNumber" choices={[{ textKey: 'confirm', onChosen: onConfirm }]} />,
  );
}
