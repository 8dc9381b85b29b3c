import AddIcon from '@mui/icons-material/Add';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '../../../api/nests';
import { useBuildEffect } from '../../../hooks/useBuildEffect';
import type { NestData } from '../../../structs/nest';
import { useContainer } from '../../../utils/provider_scope';
import { BarAction } from '../../../widgets/BarAction';
import { DialogHelper, ModalNames } from '../../../widgets/DialogHelper';
import { useListAppScaffold } from '../../../widgets/useListAppScaffold';
import { ManagementNestsUI } from './ManagementNestsUI';

/** The nests of the organisation; the list follows the add, rename and delete dialogs by itself. */
export function ManagementNests() {
  const { t } = useTranslation();
  const container = useContainer();
  const onTap = useCallback(
    (nest: NestData) =>
      DialogHelper.showModal(container, ModalNames.manageNest, {
        id: nest.id,
        name: nest.name,
        processTypeId: nest.processType.id,
      }),
    [container],
  );
  const builder = useCallback(
    (items: readonly NestData[]) => <ManagementNestsUI items={items} onTap={onTap} />,
    [onTap],
  );
  const actions = useMemo(
    () => [
      <BarAction
        key="add"
        icon={AddIcon}
        label={t('add')}
        onPressed={() => DialogHelper.showModal(container, ModalNames.addNest)}
      />,
    ],
    [container, t],
  );
  const scaffold = useListAppScaffold(builder, GetNestsController.provider, t('nests'), {
    customBarActions: actions,
  });
  useBuildEffect(() => {
    void container.read(GetNestsController.provider).fetch();
  }, []);
  return scaffold;
}
