/*
 * Lists the duties and opens the edit dialog for the one tapped. Loading and the add action come
 * from the shared list scaffold, which calls the builder with the fetched items.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { GetDutiesController } from '@/api/duties';
import { useIsTna } from '@/hooks/useIsTna';
import type { DutyData } from '@/structs/duty';
import { useContainer } from '@/utils/provider_scope';
import { DialogHelper, ModalNames } from '@/widgets/DialogHelper';
import { useAddableListScaffold } from '../common/useAddableListScaffold';
import { ManagementDutiesUI } from './ManagementDutiesUI';

/** The duties of the organisation; the list follows the add, rename and delete dialogs by itself. */
export function ManagementDuties() {
  const { t } = useTranslation();
  const container = useContainer();
  const isTna = useIsTna();
  // The dialog gets the id and name as they were in the list when tapped.
  const onTap = useCallback(
    (duty: DutyData) =>
      DialogHelper.showModal(container, ModalNames.manageDuty, { id: duty.id, name: duty.name }),
    [container],
  );
  // Keeps its identity between renders as long as the tap handler does, so the scaffold is not
  // handed a new builder each time.
  const builder = useCallback(
    (items: readonly DutyData[]) => <ManagementDutiesUI items={items} onTap={onTap} />,
    [onTap],
  );
  return useAddableListScaffold(
    builder,
    GetDutiesController.provider,
    isTna ? t('dutiesTna') : t('duties'),
    ModalNames.addDuty,
  );
}
