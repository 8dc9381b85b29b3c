import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DeleteTaskTemplateController,
  GetTemplatesController,
  PatchTemplateController,
  PatchTemplateParams,
} from '@/api/templates';
import { useWatch } from '@/utils/provider_scope';
import { ManagementEditModal } from '../genericDialogs/ManagementEditModal';

/** Renames (only the name is sent; the nodes stay) or deletes a template of the loaded list. */
export function EditTemplateDialog({ templateId }: { templateId: string }) {
  const { t } = useTranslation();
  // A template missing from the list (it cannot be when opened from its cell) shows an empty name.
  const name = useWatch(
    GetTemplatesController.provider,
    (state) => state.data?.find((template) => template.id === templateId)?.name ?? '',
  );
  const [params, setParams] = useState(() => new PatchTemplateParams({ id: templateId, name: '' }));
  return (
    <ManagementEditModal
      renameProvider={PatchTemplateController.provider}
      deleteProvider={DeleteTaskTemplateController.provider}
      onChanged={(text) => setParams(new PatchTemplateParams({ id: templateId, name: text }))}
      initialName={name}
      title={t('managementList.editTemplate')}
      deleteParams={templateId}
      renameParams={params}
    />
  );
}
