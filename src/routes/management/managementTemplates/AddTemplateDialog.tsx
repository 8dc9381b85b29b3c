/*
 * Collects a name in the shared add modal, posts a template without nodes, and moves on to the
 * editor once the modal reports success. The id for the editor's route comes from the server's
 * answer.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PostTemplateController, PostTemplateParams, type PostTemplateData } from '@/api/templates';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import { useContainer } from '@/utils/provider_scope';
import { ManagementAddModal } from '../genericDialogs/ManagementAddModal';

/**
 * Shared by the initial state and each change, so a typed name never alters the empty node list.
 */
const emptyTemplate = (name: string) => new PostTemplateParams({ name, template: [] });

/** Adds an empty template by name and opens it in the editor. */
export function AddTemplateDialog() {
  const { t } = useTranslation();
  const container = useContainer();
  const [params, setParams] = useState(() => emptyTemplate(''));
  // Needs the created id, so it can run only after the POST has answered.
  const openEditor = (created: PostTemplateData) =>
    RouterHelper.pushScreen(container, AppRoute.managementEditTemplate, {
      params: { templateId: created.id },
    });
  return (
    <ManagementAddModal
      provider={PostTemplateController.provider}
      params={params}
      title={t('managementList.addTemplate')}
      onChanged={(name) => setParams(emptyTemplate(name))}
      onSuccess={openEditor}
    />
  );
}
