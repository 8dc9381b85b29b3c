// Selector hooks: a component that shows one value of one node re-renders only when that value
// changes (compared with Object.is unless an equality is given). Each watches its node alone: a
// publish that leaves the node the same object runs none of its selectors.

import { useMemo } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { TemplateCanvasState, NodeViewModel } from '@/utils/template_canvas/canvas_state';
import type { EditNodeViewModel, ViewTemplateNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { NodeSubscriptions } from '@/utils/template_canvas/node_subscriptions';
import { useContainer } from '@/utils/provider_scope';
import type { Notifier, Provider, ProviderContainer } from '@/utils/providers';
import { taskTemplateCanvasProvider, viewTemplateCanvasProvider } from './canvas_providers';

export type CanvasProvider<N extends NodeViewModel> = Provider<Notifier<TemplateCanvasState<N>>>;

// One set of node subscriptions per canvas state in a container; it subscribes to the state (and so
// keeps it alive) while some node is watched, and is dropped when none is.
const channels = new WeakMap<ProviderContainer, Map<string, NodeSubscriptions<NodeViewModel>>>();

function nodeSubscriptions<N extends NodeViewModel>(
  container: ProviderContainer,
  provider: CanvasProvider<N>,
): NodeSubscriptions<N> {
  let byKey = channels.get(container);
  if (byKey === undefined) {
    byKey = new Map();
    channels.set(container, byKey);
  }
  const known = byKey.get(provider.key);
  if (known !== undefined) return known as unknown as NodeSubscriptions<N>;
  const made: NodeSubscriptions<N> = new NodeSubscriptions<N>(
    (listener) => container.subscribe(provider, listener),
    () => {
      if (byKey.get(provider.key) === (made as unknown)) byKey.delete(provider.key);
    },
  );
  byKey.set(provider.key, made as unknown as NodeSubscriptions<NodeViewModel>);
  return made;
}

const noSubscription = () => () => {};

/** The selector applied to the node under `nodeId`, watched; none while the canvas holds no such
 * node (a target that a stored template names but does not contain). */
export function useTemplateCanvasItemSelector<N extends NodeViewModel, R>(
  provider: CanvasProvider<N>,
  nodeId: string | undefined,
  selector: (node: N) => R,
  equal?: (a: R | undefined, b: R | undefined) => boolean,
): R | undefined {
  const container = useContainer();
  const key = provider.key;
  const store = useMemo(
    () => ({
      subscribe:
        nodeId === undefined
          ? noSubscription
          : (onChange: () => void) => nodeSubscriptions(container, provider).subscribe(nodeId, onChange),
      getSnapshot: (): N | undefined =>
        nodeId === undefined ? undefined : container.state(provider).nodesMap.get(nodeId),
    }),
    // The key identifies the provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, key, nodeId],
  );
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
    (node: N | undefined) => (node === undefined ? undefined : selector(node)),
    equal,
  );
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
