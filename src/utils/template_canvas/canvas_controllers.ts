// The state notifiers of the canvas: the editors' (every editing operation) and the task viewer's.
// Each public operation publishes exactly one new state, except the two that find nothing to do.

import { v4 as uuidv4 } from 'uuid';
import { ProcessStateData } from '@/structs/active_template';
import { Notifier } from '../providers';
import {
  EditNodeViewModel,
  TemplateCanvasState,
  ViewTemplateNodeViewModel,
  type NodeViewModel,
  type Offset,
} from './canvas_state';

type State<N extends NodeViewModel> = TemplateCanvasState<N>;

/** The state with the node under `id` replaced by `change(node)`; the same state without that node. */
function update<N extends NodeViewModel>(state: State<N>, id: string, change: (node: N) => N): State<N> {
  const node = state.nodesMap.get(id);
  if (node === undefined) return state;
  const nodesMap = new Map(state.nodesMap);
  nodesMap.set(id, change(node));
  return state.copyWith({ nodesMap });
}

const withoutAll = (list: readonly string[], id: string) => list.filter((value) => value !== id);

function withoutFirst(list: readonly string[], id: string): readonly string[] {
  const index = list.indexOf(id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

export interface TemplateCanvasControllerOptions {
  /** Makes the id of a new node (a random UUID v4 unless a test gives another). */
  newId?: () => string;
}

/** The editors' graph. */
export class TemplateCanvasController extends Notifier<TemplateCanvasState<EditNodeViewModel>> {
  readonly #newId: () => string;

  constructor(options: TemplateCanvasControllerOptions = {}) {
    super(TemplateCanvasState.empty());
    this.#newId = options.newId ?? uuidv4;
  }

  initialize(nodes: readonly EditNodeViewModel[], templateName: string): void {
    this.set(TemplateCanvasState.fromNodes(nodes, templateName).copyWith({ isInitialized: true }));
  }

  /** A new unnamed node at `position` (canvas coordinates), drawn last. */
  addNode(processTypeId: string, position: Offset): void {
    const node = new EditNodeViewModel({
      id: this.#newId(),
      x: position.x,
      y: position.y,
      name: '',
      targetId: undefined,
      processTypeId,
      dependsOnTemplates: [],
      priority: 0,
      isInitiallyReleased: undefined,
    });
    const nodesMap = new Map(this.state.nodesMap);
    nodesMap.set(node.id, node);
    this.set(this.state.copyWith({ nodesMap }));
  }

  updatePosition(nodeId: string, position: Offset): void {
    this.set(update(this.state, nodeId, (node) => node.copyWith({ x: position.x, y: position.y })));
  }

  updateName(nodeId: string, name: string): void {
    this.set(update(this.state, nodeId, (node) => node.copyWith({ name })));
  }

  updateTemplateName(name: string): void {
    this.set(this.state.copyWith({ templateName: name }));
  }

  /** Makes `targetId` the node's target, and moves the node from the old target's prerequisites to
   * the new one's. Nothing is published when the target stays the same. */
  updateTarget(nodeId: string, targetId: string): void {
    const current = this.state.nodesMap.get(nodeId)?.targetId;
    if (current === targetId) return;
    let state = this.state;
    if (current !== undefined) {
      state = update(state, current, (old) =>
        old.copyWith({ dependsOnTemplates: withoutAll(old.dependsOnTemplates, nodeId) }),
      );
    }
    state = update(state, targetId, (target) =>
      target.copyWith({ dependsOnTemplates: [...target.dependsOnTemplates, nodeId] }),
    );
    state = update(state, nodeId, (node) => node.copyWith({ targetId }));
    this.set(state);
  }

  addDependency(nodeId: string, dependencyId: string): void {
    this.set(
      update(this.state, nodeId, (node) =>
        node.copyWith({ dependsOnTemplates: [...node.dependsOnTemplates, dependencyId] }),
      ),
    );
  }

  /** Removes one occurrence only. */
  removeDependency(nodeId: string, dependencyId: string): void {
    this.set(
      update(this.state, nodeId, (node) =>
        node.copyWith({ dependsOnTemplates: withoutFirst(node.dependsOnTemplates, dependencyId) }),
      ),
    );
  }

  updateProcessTypeId(nodeId: string, processTypeId: string): void {
    this.set(update(this.state, nodeId, (node) => node.copyWith({ processTypeId })));
  }

  updatePriority(nodeId: string, priority: number): void {
    this.set(update(this.state, nodeId, (node) => node.copyWith({ priority })));
  }

  /** Stores the release state explicitly; the flag comes first. */
  updateIsReleased(isReleased: boolean, nodeId: string): void {
    this.set(update(this.state, nodeId, (node) => node.copyWith({ isInitiallyReleased: isReleased })));
  }

  /** Removes the node and every reference to it; nothing is published for an unknown id. */
  removeNode(nodeId: string): void {
    if (!this.state.nodesMap.has(nodeId)) return;
    const nodesMap = new Map<string, EditNodeViewModel>();
    for (const [id, node] of this.state.nodesMap) {
      if (id === nodeId) continue;
      const target = node.targetId === nodeId ? undefined : node.targetId;
      const deps = node.dependsOnTemplates.includes(nodeId)
        ? withoutAll(node.dependsOnTemplates, nodeId)
        : node.dependsOnTemplates;
      nodesMap.set(
        id,
        target === node.targetId && deps === node.dependsOnTemplates
          ? node
          : node.copyWith({ targetId: target, dependsOnTemplates: deps }),
      );
    }
    this.set(this.state.copyWith({ nodesMap }));
  }

  /** Keeps the node map, so that what watches the map is not drawn again. */
  setNodesEnabled(enabled: boolean): void {
    this.set(this.state.copyWith({ nodesEnabled: enabled }));
  }

  /** The nodes in map order, as the template's processes. */
  getTemplateData(): EditNodeViewModel[] {
    return [...this.state.nodesMap.values()];
  }
}

/** The task viewer's graph. */
export class ViewTemplateCanvasController extends Notifier<TemplateCanvasState<ViewTemplateNodeViewModel>> {
  constructor() {
    super(TemplateCanvasState.empty());
  }

  initialize(nodes: readonly ViewTemplateNodeViewModel[]): void {
    this.set(TemplateCanvasState.fromNodes(nodes, '').copyWith({ isInitialized: true }));
  }

  /** Makes ready the first node whose live process has this id; nothing is published without one. */
  setProcessReady(processId: string): void {
    for (const [id, node] of this.state.nodesMap) {
      if (node.processData.id !== processId) continue;
      const nodesMap = new Map(this.state.nodesMap);
      nodesMap.set(
        id,
        node.copyWith({ processData: node.processData.copyWith({ state: ProcessStateData.ready }) }),
      );
      this.set(this.state.copyWith({ nodesMap }));
      return;
    }
  }
}
