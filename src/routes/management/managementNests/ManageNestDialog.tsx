/*
 * Binds the shared edit modal to one nest: a rename sends id, name and process type together, a
 * delete sends the id alone.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DeleteNestController, PatchNestController, PatchNestParams } from '@/api/nests';
import { ManagementEditModal } from '../genericDialogs/ManagementEditModal';

export interface ManageNestDialogProps {
  id: string;
  name: string;
  /** Sent back unchanged with a rename. */
  processTypeId: string;
}

export function ManageNestDialog({ id, name, processTypeId }: ManageNestDialogProps) {
  const { t } = useTranslation();
  // Starts from the current name, so the params are a full request before anything is typed. Later
  // props do not reach this state, as the initializer runs once.
  const [params, setParams] = useState(() => new PatchNestParams({ id, name, processTypeId }));
  return (
    <ManagementEditModal
      renameProvider={PatchNestController.provider}
      deleteProvider={DeleteNestController.provider}
      onChanged={(text) => setParams(new PatchNestParams({ id, name: text, processTypeId }))}
      initialName={name}
      title={t('managementList.editNest')}
      deleteParams={id}
      renameParams={params}
    />
  );
}
