import AddIcon from '@mui/icons-material/Add';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { GetTemplatesController } from '../../../api/templates';
import { useBuildEffect } from '../../../hooks/useBuildEffect';
import type { TaskTemplateData } from '../../../structs/task_template';
import { useContainer } from '../../../utils/provider_scope';
import { BarAction } from '../../../widgets/BarAction';
import { DialogHelper, ModalNames } from '../../../widgets/DialogHelper';
import { useListAppScaffold } from '../../../widgets/useListAppScaffold';
import { ManagementTemplatesListUI } from './ManagementTemplatesListUI';

/** The task templates; the list follows the add, rename, copy and delete requests by itself. */
export function ManagementTemplatesList() {
  const { t } = useTranslation();
  const container = useContainer();
  const builder = useCallback(
    (items: readonly TaskTemplateData[]) => <ManagementTemplatesListUI items={items} />,
    [],
  );
  const actions = useMemo(
    () => [
      <BarAction
        key="add"
        icon={AddIcon}
        label={t('add')}
        onPressed={() => DialogHelper.showModal(container, ModalNames.addTemplate)}
      />,
    ],
    [container, t],
  );
  const scaffold = useListAppScaffold(builder, GetTemplatesController.provider, t('productTemplates'), {
    customBarActions: actions,
  });
  useBuildEffect(() => {
    void container.read(GetTemplatesController.provider).fetch();
  }, []);
  return scaffold;
}
