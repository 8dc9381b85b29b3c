/*
 * Connects the templates request to its cells and to the add dialog through the shared list
 * scaffold.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { GetTemplatesController } from '@/api/templates';
import type { TaskTemplateData } from '@/structs/task_template';
import { ModalNames } from '@/widgets/DialogHelper';
import { useAddableListScaffold } from '../common/useAddableListScaffold';
import { ManagementTemplatesListUI } from './ManagementTemplatesListUI';

/** The task templates; the list follows the add, rename, copy and delete requests by itself. */
export function ManagementTemplatesList() {
  const { t } = useTranslation();
  // No tap handler is passed down, as each cell opens its own editor and dialogs; with nothing
  // captured, the builder keeps one identity.
  const builder = useCallback(
    (items: readonly TaskTemplateData[]) => <ManagementTemplatesListUI items={items} />,
    [],
  );
  return useAddableListScaffold(
    builder,
    GetTemplatesController.provider,
    t('productTemplates'),
    ModalNames.addTemplate,
  );
}
