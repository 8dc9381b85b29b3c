/*
 * Lets the user tick which other processes a node depends on. The offered nodes come from the
 * graph rules and are narrowed by the search text, while the ticks come from the node's own
 * dependency list. Each tick is written to the canvas provider at once, so there is nothing to
 * confirm and closing the dialog undoes nothing.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { dependencyCandidates, matchesSearch } from '@/utils/template_canvas/graph_rules';
import { AppDialog } from '@/widgets/AppDialog';
import { BorderedInput } from '@/widgets/BorderedInput';
import { useEditItemSelector } from '@/widgets/templateCanvas/canvas_hooks';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';

/** Ticks the further prerequisites of a node; no choice that would close a cycle is offered. */
export function SelectDependenciesProcessModal({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const titleId = useId();
  const container = useContainer();
  const [search, setSearch] = useState('');
  // The whole map is watched because the candidates depend on the graph, not just on this node. A
  // new map makes them be worked out again.
  const nodesMap = useWatch(taskTemplateCanvasProvider, (state) => state.nodesMap);
  const dependencies = useEditItemSelector(nodeId, (node) => node.dependsOnTemplates);
  // A set makes the check for each row a direct lookup; a node without a list gives an empty set.
  const ticked = useMemo(() => new Set(dependencies ?? []), [dependencies]);
  const candidates = useMemo(() => dependencyCandidates(nodeId, nodesMap), [nodeId, nodesMap]);
  // The search only hides rows. A ticked process that does not match the text remains a
  // dependency.
  const rows = useMemo(
    () => candidates.filter((node) => matchesSearch(node.name, search)),
    [candidates, search],
  );
  // Looked up at the moment of the click, so the change goes to the provider's current controller.
  const controller = () => container.read(taskTemplateCanvasProvider);
  return (
    <AppDialog width="min(80vw, 380px)" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ pb: 1 }}>
        {t('selectDependencyProcess')}
      </DialogTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: 320, px: 3, pb: 2, gap: 1 }}>
        <Box sx={{ pt: 1, flexShrink: 0 }}>
          <BorderedInput placeholder={t('search')} onChanged={setSearch} fillColor="transparent" />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {rows.map((node) => (
            <FormControlLabel
              key={node.id}
              label={node.name}
              control={
                <Checkbox
                  checked={ticked.has(node.id)}
                  onChange={(_event, checked) =>
                    checked
                      ? controller().addDependency(nodeId, node.id)
                      : controller().removeDependency(nodeId, node.id)
                  }
                />
              }
            />
          ))}
        </Box>
      </Box>
    </AppDialog>
  );
}
