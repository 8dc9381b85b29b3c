/*
 * Lets the user choose which node the node `nodeId` feeds. The canvas provider's `nodesMap` goes
 * through `targetCandidates` and then the search text to give the picker's items, and a choice
 * goes back to the same provider through `updateTarget`.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { matchesSearch, targetCandidates } from '@/utils/template_canvas/graph_rules';
import { SearchSingleSelectPicker } from '@/widgets/SearchSingleSelectPicker';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';

/** Picks the process that a node feeds; nodes that must be done before it are not offered. */
export function SelectTargetProcessModal({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const [search, setSearch] = useState('');
  const nodesMap = useWatch(taskTemplateCanvasProvider, (state) => state.nodesMap);
  // Kept apart from the text filter below, so that typing in the search field does not run the
  // graph rule again; a new `nodesMap` does.
  const candidates = useMemo(() => targetCandidates(nodeId, nodesMap), [nodeId, nodesMap]);
  const items = useMemo(
    () => candidates.filter((node) => matchesSearch(node.name, search)),
    [candidates, search],
  );
  const targetId = nodesMap.get(nodeId)?.targetId;
  // Looked up in the whole map, not in `items`, so a search that hides the current target does not
  // unselect it.
  const current = targetId === undefined ? undefined : nodesMap.get(targetId);
  return (
    <SearchSingleSelectPicker
      title={t('selectTargetProcess')}
      items={items}
      selected={current}
      onSearch={setSearch}
      onSelect={(node) => container.read(taskTemplateCanvasProvider).updateTarget(nodeId, node.id)}
    />
  );
}
