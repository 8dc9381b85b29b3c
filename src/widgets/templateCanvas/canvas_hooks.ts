// Selector hooks: a component that shows one value of one node re-renders only when that value
// changes (compared with Object.is unless an equality is given).

import { useCallback } from 'react';
import type { TemplateCanvasState, NodeViewModel } from '../../utils/template_canvas/canvas_state';
import type { EditNodeViewModel, ViewTemplateNodeViewModel } from '../../utils/template_canvas/canvas_state';
import { useWatch } from '../../utils/provider_scope';
import type { Notifier, Provider } from '../../utils/providers';
import { taskTemplateCanvasProvider, viewTemplateCanvasProvider } from './canvas_providers';

export type CanvasProvider<N extends NodeViewModel> = Provider<Notifier<TemplateCanvasState<N>>>;

/** The selector applied to the node under `nodeId`, watched; none while the canvas holds no such
 * node (a target that a stored template names but does not contain). */
export function useTemplateCanvasItemSelector<N extends NodeViewModel, R>(
  provider: CanvasProvider<N>,
  nodeId: string | undefined,
  selector: (node: N) => R,
  equal?: (a: R | undefined, b: R | undefined) => boolean,
): R | undefined {
  const select = useCallback(
    (state: TemplateCanvasState<N>) => {
      if (nodeId === undefined) return undefined;
      const node = state.nodesMap.get(nodeId);
      return node === undefined ? undefined : selector(node);
    },
    [nodeId, selector],
  );
  return useWatch(provider as Provider<Notifier<TemplateCanvasState<N>>>, select, equal);
}

export const useEditItemSelector = <R>(nodeId: string, selector: (node: EditNodeViewModel) => R) =>
  useTemplateCanvasItemSelector(taskTemplateCanvasProvider, nodeId, selector);

/** None when the id is absent. */
export const useOptEditItemSelector = <R>(
  nodeId: string | undefined,
  selector: (node: EditNodeViewModel) => R,
) => useTemplateCanvasItemSelector(taskTemplateCanvasProvider, nodeId, selector);

export const useViewNodeSelector = <R>(nodeId: string, selector: (node: ViewTemplateNodeViewModel) => R) =>
  useTemplateCanvasItemSelector(viewTemplateCanvasProvider, nodeId, selector);

export const useOptViewNodeSelector = <R>(
  nodeId: string | undefined,
  selector: (node: ViewTemplateNodeViewModel) => R,
) => useTemplateCanvasItemSelector(viewTemplateCanvasProvider, nodeId, selector);
