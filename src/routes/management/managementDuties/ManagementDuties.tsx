import AddIcon from '@mui/icons-material/Add';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { GetDutiesController } from '../../../api/duties';
import { useBuildEffect } from '../../../hooks/useBuildEffect';
import { useIsTna } from '../../../hooks/useIsTna';
import type { DutyData } from '../../../structs/duty';
import { useContainer } from '../../../utils/provider_scope';
import { BarAction } from '../../../widgets/BarAction';
import { DialogHelper, ModalNames } from '../../../widgets/DialogHelper';
import { useListAppScaffold } from '../../../widgets/useListAppScaffold';
import { ManagementDutiesUI } from './ManagementDutiesUI';

/** The duties of the organisation; the list follows the add, rename and delete dialogs by itself. */
export function ManagementDuties() {
  const { t } = useTranslation();
  const container = useContainer();
  const isTna = useIsTna();
  const onTap = useCallback(
    (duty: DutyData) =>
      DialogHelper.showModal(container, ModalNames.manageDuty, { id: duty.id, name: duty.name }),
    [container],
  );
  const builder = useCallback(
    (items: readonly DutyData[]) => <ManagementDutiesUI items={items} onTap={onTap} />,
    [onTap],
  );
  const actions = useMemo(
    () => [
      <BarAction
        key="add"
        icon={AddIcon}
        label={t('add')}
        onPressed={() => DialogHelper.showModal(container, ModalNames.addDuty)}
      />,
    ],
    [container, t],
  );
  const scaffold = useListAppScaffold(
    builder,
    GetDutiesController.provider,
    isTna ? t('dutiesTna') : t('duties'),
    {
      customBarActions: actions,
    },
  );
  useBuildEffect(() => {
    void container.read(GetDutiesController.provider).fetch();
  }, []);
  return scaffold;
}
