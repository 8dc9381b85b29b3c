// The graph of a template as the canvas screens hold it: nodes keyed by id in their drawing order.
// Every state, map, list and node is immutable; an edit builds new objects only for what it changes,
// so that unchanged nodes stay the same objects and their components are not drawn again.

import { ActiveTemplateProcessData, ProcessNodeData } from '@/structs/active_template';
import { TaskTemplateProcessData, type TaskTemplateProcessDataFields } from '@/structs/task_template_process';

/** A point in canvas coordinates (or a movement). */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** What the canvas view and the selector hooks need of a node. */
export interface NodeViewModel {
  readonly id: string;
  /** The one node that this node feeds. */
  readonly targetId: string | undefined;
  /** The nodes that must be done before this one. */
  readonly dependsOnTemplates: readonly string[];
  /** Top-left corner of the node's card. */
  readonly position: Offset;
}

type EditNodeChanges = Partial<Omit<TaskTemplateProcessDataFields, 'id'>>;

/** A node of the template editors; written to JSON by the template node's writer. */
export class EditNodeViewModel extends TaskTemplateProcessData implements NodeViewModel {
  readonly position: Offset;

  constructor(fields: TaskTemplateProcessDataFields) {
    super(fields);
    this.position = { x: fields.x, y: fields.y };
  }

  static withTemplate(template: TaskTemplateProcessData): EditNodeViewModel {
    return new EditNodeViewModel({
      id: template.id,
      x: template.x,
      y: template.y,
      name: template.name,
      targetId: template.targetId,
      processTypeId: template.processTypeId,
      dependsOnTemplates: template.dependsOnTemplates,
      priority: template.priority,
      isInitiallyReleased: template.isInitiallyReleased,
    });
  }

  /** A copy with the given fields replaced (a field given as `undefined` becomes unset). */
  copyWith(changes: EditNodeChanges): EditNodeViewModel {
    const next = new EditNodeViewModel({
      id: this.id,
      x: this.x,
      y: this.y,
      name: this.name,
      targetId: this.targetId,
      processTypeId: this.processTypeId,
      dependsOnTemplates: this.dependsOnTemplates,
      priority: this.priority,
      isInitiallyReleased: this.isInitiallyReleased,
      ...changes,
    });
    return next;
  }

  /** Released: the explicit flag when set, otherwise whether nothing must be done first. */
  get isReleased(): boolean {
    return this.isInitiallyReleased ?? this.dependsOnTemplates.length === 0;
  }
}

type ViewNodeChanges = Partial<{
  name: string;
  targetId: string | undefined;
  x: number;
  y: number;
  processData: ActiveTemplateProcessData;
  dependsOnTemplates: readonly string[];
}>;

/** A node of the task viewer: a template node with its live process. */
export class ViewTemplateNodeViewModel extends ProcessNodeData implements NodeViewModel {
  readonly position: Offset;

  constructor(fields: ConstructorParameters<typeof ProcessNodeData>[0]) {
    super(fields);
    this.position = { x: fields.x, y: fields.y };
  }

  static withTemplate(node: ProcessNodeData): ViewTemplateNodeViewModel {
    return new ViewTemplateNodeViewModel({
      id: node.id,
      name: node.name,
      targetId: node.targetId,
      x: node.x,
      y: node.y,
      processData: node.processData,
      dependsOnTemplates: node.dependsOnTemplates,
    });
  }

  copyWith(changes: ViewNodeChanges): ViewTemplateNodeViewModel {
    return new ViewTemplateNodeViewModel({
      id: this.id,
      name: this.name,
      targetId: this.targetId,
      x: this.x,
      y: this.y,
      processData: this.processData,
      dependsOnTemplates: this.dependsOnTemplates,
      ...changes,
    });
  }
}

export type NodesMap<N extends NodeViewModel> = ReadonlyMap<string, N>;

interface CanvasStateFields<N extends NodeViewModel> {
  readonly nodesMap: NodesMap<N>;
  readonly templateName: string;
  /** False while the canvas is panned or zoomed: the cards then take no taps and no drags. */
  readonly nodesEnabled: boolean;
  /** True once a template has been loaded. */
  readonly isInitialized: boolean;
}

/** The graph on the canvas, for either kind of node. */
export class TemplateCanvasState<N extends NodeViewModel> implements CanvasStateFields<N> {
  readonly nodesMap: NodesMap<N>;
  readonly templateName: string;
  readonly nodesEnabled: boolean;
  readonly isInitialized: boolean;

  constructor(fields: CanvasStateFields<N>) {
    this.nodesMap = fields.nodesMap;
    this.templateName = fields.templateName;
    this.nodesEnabled = fields.nodesEnabled;
    this.isInitialized = fields.isInitialized;
  }

  static empty<N extends NodeViewModel>(): TemplateCanvasState<N> {
    return new TemplateCanvasState<N>({
      nodesMap: new Map(),
      templateName: '',
      nodesEnabled: true,
      isInitialized: false,
    });
  }

  /** The nodes keyed by id in list order; a repeated id keeps the first place and the later node. */
  static fromNodes<N extends NodeViewModel>(
    nodes: readonly N[],
    templateName: string,
  ): TemplateCanvasState<N> {
    const nodesMap = new Map<string, N>();
    for (const node of nodes) nodesMap.set(node.id, node);
    return new TemplateCanvasState<N>({ nodesMap, templateName, nodesEnabled: true, isInitialized: false });
  }

  copyWith(changes: Partial<CanvasStateFields<N>>): TemplateCanvasState<N> {
    return new TemplateCanvasState<N>({
      nodesMap: this.nodesMap,
      templateName: this.templateName,
      nodesEnabled: this.nodesEnabled,
      isInitialized: this.isInitialized,
      ...changes,
    });
  }
}

/** Same nodes (the very same objects) under the same ids in the same order. */
export function nodesMapEquals<N>(a: ReadonlyMap<string, N>, b: ReadonlyMap<string, N>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const other = b.entries();
  for (const [id, node] of a) {
    const next = other.next();
    if (next.done || next.value[0] !== id || next.value[1] !== node) return false;
  }
  return true;
}

/**
 * Same ids in the same order with the same links; positions and other fields are not compared.
 * What the canvas draws as lists (the cards and lines) depends on this alone, so a moved card
 * does not rebuild the lists.
 */
export function sameGraphShape<N extends NodeViewModel>(a: NodesMap<N>, b: NodesMap<N>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const other = b.values();
  for (const node of a.values()) {
    const next = other.next();
    if (next.done) return false;
    const o = next.value;
    if (o.id !== node.id || o.targetId !== node.targetId) return false;
    if (
      o.dependsOnTemplates !== node.dependsOnTemplates &&
      !sameList(o.dependsOnTemplates, node.dependsOnTemplates)
    )
      return false;
  }
  return true;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
