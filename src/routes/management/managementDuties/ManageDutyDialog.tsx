/*
 * Renames or deletes one duty through the shared edit dialog. Typing rebuilds the rename
 * parameters with the same id and the new text, while delete sends the bare id.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DeleteDutyController, PatchDutyController, PatchDutyParams } from '@/api/duties';
import { useIsTna } from '@/hooks/useIsTna';
import { ManagementEditModal } from '../genericDialogs/ManagementEditModal';

export interface ManageDutyDialogProps {
  id: string;
  name: string;
}

export function ManageDutyDialog({ id, name }: ManageDutyDialogProps) {
  const { t } = useTranslation();
  const isTna = useIsTna();
  // Starts from the current name, but the shared dialog keeps save off until the input is edited,
  // so these first parameters are not sent.
  const [params, setParams] = useState(() => new PatchDutyParams({ id, name }));
  return (
    <ManagementEditModal
      renameProvider={PatchDutyController.provider}
      deleteProvider={DeleteDutyController.provider}
      onChanged={(text) => setParams(new PatchDutyParams({ id, name: text }))}
      initialName={name}
      title={isTna ? t('managementList.editDutyTna') : t('managementList.editDuty')}
      deleteParams={id}
      renameParams={params}
    />
  );
}
