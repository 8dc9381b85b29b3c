/*
 * Adds a duty through the shared add dialog, which sends the parameters held here; typing replaces
 * them with a new object.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PostDutyController, PostDutyParams } from '@/api/duties';
import { useIsTna } from '@/hooks/useIsTna';
import { ManagementAddModal } from '../genericDialogs/ManagementAddModal';

export function AddDutyDialog() {
  const { t } = useTranslation();
  const isTna = useIsTna();
  // The empty name is a mere starting value: the shared dialog refuses to save until something is
  // typed.
  const [params, setParams] = useState(() => new PostDutyParams({ name: '' }));
  return (
    <ManagementAddModal
      provider={PostDutyController.provider}
      params={params}
      title={isTna ? t('managementList.addDutyTna') : t('managementList.addDuty')}
      onChanged={(name) => setParams(new PostDutyParams({ name }))}
    />
  );
}
