/*
 * Offers each template's gestures: navigation and the rename dialog go through the container, copy
 * and delete go out as requests straight from the cell. The cell does not change the list itself;
 * it shows whatever template it is given next.
 */
import CopyAllIcon from '@mui/icons-material/CopyAll';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { DeleteTaskTemplateController, PostTemplateController } from '@/api/templates';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { TaskTemplateData } from '@/structs/task_template';
import { useContainer } from '@/utils/provider_scope';
import { DialogHelper, ModalNames } from '@/widgets/DialogHelper';
import { SimpleListItem } from '@/widgets/SimpleListItem';
import { SlidableAction } from '@/widgets/SlidableAction';
import { copyParams } from './templateCopy';
import { useSwipeRequest } from './useSwipeRequest';
import { AppColors } from '@/utils/colors';

const cloneBackground = AppColors.teal;
const deleteBackground = AppColors.red;
const editBackground = AppColors.grey;

/** One template: a tap opens it in the editor, a long press renames it; slid open it offers copy,
 * delete (without asking) and rename. */
export const TemplateCell = memo(function TemplateCell({ template }: { template: TaskTemplateData }) {
  const { t } = useTranslation();
  const container = useContainer();
  // Each cell uses this same provider, and so does AddTemplateDialog. That is why the request goes
  // through useSwipeRequest, which clears the answer afterwards, and not through a plain fetch.
  const copy = useSwipeRequest(PostTemplateController.provider);
  const remove = useSwipeRequest(DeleteTaskTemplateController.provider);

  // Rebuilt when the template changes, because the copy action captures its name and nodes; a
  // stale closure would copy the old ones.
  const actions = useMemo(() => {
    // Passes only the id: the dialog reads the current name from the loaded list.
    const openRename = () =>
      DialogHelper.showModal(container, ModalNames.editTemplate, { templateId: template.id });
    return [
      <SlidableAction
        key="clone"
        label={t('clone')}
        icon={CopyAllIcon}
        backgroundColor={cloneBackground}
        onPressed={() => copy(copyParams(template))}
      />,
      <SlidableAction
        key="delete"
        label={t('delete')}
        icon={DeleteOutlinedIcon}
        backgroundColor={deleteBackground}
        onPressed={() => remove(template.id)}
      />,
      <SlidableAction
        key="edit"
        label={t('edit')}
        icon={EditIcon}
        backgroundColor={editBackground}
        onPressed={openRename}
      />,
    ];
  }, [container, copy, remove, t, template]);

  return (
    <SimpleListItem
      title={template.name}
      actions={actions}
      onTap={() =>
        RouterHelper.pushScreen(container, AppRoute.managementEditTemplate, {
          params: { templateId: template.id },
        })
      }
      onLongPress={() =>
        DialogHelper.showModal(container, ModalNames.editTemplate, { templateId: template.id })
      }
    />
  );
});
