import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useContainer } from '@/utils/provider_scope';
import { SingleSelectPicker } from '@/widgets/SingleSelectPicker';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';

interface PriorityItem {
  readonly name: string;
  readonly value: number;
}

/**
 * Index and value coincide, so 7 becomes { name: '7.0', value: 7 }. The list is built once for the
 * module, so its items keep their identity, which the comparison in onSelect relies on.
 */
const priorities: readonly PriorityItem[] = Array.from({ length: 11 }, (_, value) => ({
  name: value.toFixed(1),
  value,
}));

/** Picks a node's priority, 0 to 10; a tap on the selected value clears it to 0. */
export function SelectPriorityModal({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  // Read once: the picker closes on the first tap.
  const [current] = useState(
    () => container.read(taskTemplateCanvasProvider).state.nodesMap.get(nodeId)?.priority ?? 0,
  );
  // A stored value outside the list, such as 2.5, matches no item; then nothing is selected and a
  // tap sets the tapped value.
  const selected = priorities.find((item) => item.value === current);
  return (
    <SingleSelectPicker
      title={t('selectPriority')}
      items={priorities}
      selected={selected}
      onSelect={(item) =>
        container.read(taskTemplateCanvasProvider).updatePriority(nodeId, item === selected ? 0 : item.value)
      }
    />
  );
}
