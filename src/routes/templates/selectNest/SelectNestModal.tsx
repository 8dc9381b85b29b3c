import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { matchesSearch } from '@/utils/template_canvas/graph_rules';
import { SearchSingleSelectPicker } from '@/widgets/SearchSingleSelectPicker';
import { useEditItemSelector } from '@/widgets/templateCanvas/canvas_hooks';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';

/** Picks the nest (that is, the process type) of a node. */
export function SelectNestModal({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const [search, setSearch] = useState('');
  const nests = useWatch(GetNestsController.provider, (state) => state.data);
  const processTypeId = useEditItemSelector(nodeId, (node) => node.processTypeId);
  // While the nest list is undefined the picker gets an empty list, and nothing is marked as
  // current.
  const items = useMemo(
    () => (nests ?? []).filter((nest) => matchesSearch(nest.name, search)),
    [nests, search],
  );
  // A node keeps only a process type: of several nests that share one, the first is current.
  const current = nests?.find((nest) => nest.processType.id === processTypeId);
  return (
    <SearchSingleSelectPicker
      title={t('selectNest')}
      items={items}
      selected={current}
      onSearch={setSearch}
      onSelect={(nest) =>
        container.read(taskTemplateCanvasProvider).updateProcessTypeId(nodeId, nest.processType.id)
      }
    />
  );
}
