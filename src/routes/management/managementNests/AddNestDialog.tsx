/*
 * Feeds the shared add modal with the request for a new nest, rebuilding the params object from
 * the typed name on each change.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PostNestController, PostNestParams } from '@/api/nests';
import { ManagementAddModal } from '../genericDialogs/ManagementAddModal';

export function AddNestDialog() {
  const { t } = useTranslation();
  // The initializer function runs only for the first render.
  const [params, setParams] = useState(() => new PostNestParams({ name: '' }));
  return (
    <ManagementAddModal
      provider={PostNestController.provider}
      params={params}
      title={t('managementList.addNest')}
      onChanged={(name) => setParams(new PostNestParams({ name }))}
    />
  );
}
