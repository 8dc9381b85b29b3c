import AddIcon from '@mui/icons-material/Add';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import type { APIController, NoParams } from '@/utils/api_controller';
import { useContainer } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { BarAction } from '@/widgets/BarAction';
import { DialogHelper, type ModalNames } from '@/widgets/DialogHelper';
import { useListAppScaffold } from '@/widgets/useListAppScaffold';

/**
 * The scaffold of a management list (duties, nests, templates): the list of `provider`, fetched
 * once after the first frame, with an "add" action that opens the dialog `addDialog`. The list
 * follows its add, edit and delete requests by itself (its controller listens to them).
 */
export function useAddableListScaffold<T>(
  builder: (items: readonly T[]) => ReactNode,
  provider: Provider<APIController<T[], NoParams>>,
  title: string,
  addDialog: ModalNames,
): ReactNode {
  const { t } = useTranslation();
  const container = useContainer();
  const actions = useMemo(
    () => [
      <BarAction
        key="add"
        icon={AddIcon}
        label={t('add')}
        onPressed={() => DialogHelper.showModal(container, addDialog)}
      />,
    ],
    [container, t, addDialog],
  );
  const load = () => void container.read(provider).fetch();
  const scaffold = useListAppScaffold(builder, provider, title, { customBarActions: actions, onRetry: load });
  useBuildEffect(load, []);
  return scaffold;
}
