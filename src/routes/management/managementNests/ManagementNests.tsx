/*
 * Joins the nests request, the row list and the add dialog through the shared list scaffold. A
 * tapped row opens the edit dialog by its modal name.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import type { NestData } from '@/structs/nest';
import { useContainer } from '@/utils/provider_scope';
import { DialogHelper, ModalNames } from '@/widgets/DialogHelper';
import { useAddableListScaffold } from '../common/useAddableListScaffold';
import { ManagementNestsUI } from './ManagementNestsUI';

/** The nests of the organisation; the list follows the add, rename and delete dialogs by itself. */
export function ManagementNests() {
  const { t } = useTranslation();
  const container = useContainer();
  // Flattens the nest into three strings, the same keys that the manageNest dialog entry reads
  // back.
  const onTap = useCallback(
    (nest: NestData) =>
      DialogHelper.showModal(container, ModalNames.manageNest, {
        id: nest.id,
        name: nest.name,
        processTypeId: nest.processType.id,
      }),
    [container],
  );
  // Memoized on `onTap`, which changes only with the container, so the scaffold gets the same
  // builder on each render.
  const builder = useCallback(
    (items: readonly NestData[]) => <ManagementNestsUI items={items} onTap={onTap} />,
    [onTap],
  );
  return useAddableListScaffold(builder, GetNestsController.provider, t('nests'), ModalNames.addNest);
}
