/*
 * Models the graph of a running task as read from JSON: a named list of nodes, each holding its
 * canvas position, its links to other nodes and the live process behind it. Reading runs from the
 * top down, as `ActiveTemplateData.fromJson` hands the list to `ProcessNodeData.fromJson`, which
 * hands the nested process to `ActiveTemplateProcessData.fromJson`. Links are stored as node ids,
 * not as object references, so a caller has to look them up in the node list. Fields are readonly,
 * and a changed process is made with `copyWith`.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { ProcessTypeData } from './nest';
import { defaultTranslate, tKey, type Translate } from './translate';

/** The states of a process, with their wire values. */
export const ProcessStateData = {
  ready: 'ready',
  inProgress: 'in_progress',
  finished: 'finished',
  paused: 'paused',
  blocked: 'blocked',
} as const;
/**
 * The union of the wire values, under the same name as the constant above:
 * `ProcessStateData.inProgress` is the value 'in_progress', and that string is what a field of
 * this type holds.
 */
export type ProcessStateData = (typeof ProcessStateData)[keyof typeof ProcessStateData];

/**
 * Keyed by wire value, hence `in_progress` and not `inProgress`. The `Record` type makes the
 * compiler demand a label for a state newly added to `ProcessStateData`.
 */
const processStateLabelKeys: Readonly<Record<ProcessStateData, string>> = {
  ready: tKey('readyForStart'),
  in_progress: tKey('inProgress'),
  finished: tKey('finished'),
  paused: tKey('paused'),
  blocked: tKey('blocked'),
};

/** The translated label of a process state. */
export const ProcessStateExtension = {
  // Gives the untranslated key, for callers that translate it themselves; `localizedState` looks
  // up the same table and translates at once.
  labelKey(state: ProcessStateData): string {
    return processStateLabelKeys[state];
  },
  // Uses `defaultTranslate` unless the caller passes its own function.
  localizedState(state: ProcessStateData, t: Translate = defaultTranslate): string {
    return t(processStateLabelKeys[state]);
  },
} as const;

/**
 * The constructor's argument type, also the base of `copyWith`'s partial argument. A field added
 * here must be added to the class, the constructor, `fromJson` and the list in `copyWith` too.
 */
export interface ActiveTemplateProcessDataFields {
  readonly id: string;
  readonly name: string;
  /** Id of the template node the process was made from. */
  readonly idFromTemplate: string;
  readonly state: ProcessStateData;
  /**
   * Read as a double, so a fractional priority is representable.
   */
  readonly priority: number;
  /** Seconds worked on the process. */
  readonly totalTimeInSec: number;
  readonly processType: ProcessTypeData;
  readonly isConditionallyReleased: boolean;
  /** The finished process was restored. */
  readonly isResurrected: boolean;
  readonly processCommentsCount: number;
}

/** The live process behind a node of a running task's graph. */
export class ActiveTemplateProcessData implements ActiveTemplateProcessDataFields {
  readonly id: string;
  readonly name: string;
  readonly idFromTemplate: string;
  readonly state: ProcessStateData;
  readonly priority: number;
  readonly totalTimeInSec: number;
  readonly processType: ProcessTypeData;
  readonly isConditionallyReleased: boolean;
  readonly isResurrected: boolean;
  readonly processCommentsCount: number;

  constructor(fields: ActiveTemplateProcessDataFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.idFromTemplate = fields.idFromTemplate;
    this.state = fields.state;
    this.priority = fields.priority;
    this.totalTimeInSec = fields.totalTimeInSec;
    this.processType = fields.processType;
    this.isConditionallyReleased = fields.isConditionallyReleased;
    this.isResurrected = fields.isResurrected;
    this.processCommentsCount = fields.processCommentsCount;
  }

  /**
   * The wire state is matched against the values of `ProcessStateData`, so 'in_progress' becomes
   * `ProcessStateData.inProgress`. Called as a bare function by the node reader, so it must name
   * its class and not rely on `this`.
   */
  static fromJson(json: JsonValue): ActiveTemplateProcessData {
    const r = JsonObjectReader.of(json);
    return new ActiveTemplateProcessData({
      id: r.string('id'),
      name: r.string('name'),
      idFromTemplate: r.string('idFromTemplate'),
      state: r.enumValue('state', ProcessStateData),
      priority: r.double('priority'),
      totalTimeInSec: r.int('totalTimeInSec'),
      processType: r.object('processType', ProcessTypeData.fromJson),
      isConditionallyReleased: r.bool('isConditionallyReleased'),
      isResurrected: r.bool('isResurrected'),
      processCommentsCount: r.int('processCommentsCount'),
    });
  }

  /** A copy in which every given field is replaced. */
  copyWith(changes: Partial<ActiveTemplateProcessDataFields>): ActiveTemplateProcessData {
    // The spread has to come last, so that a given field wins over the copied one: `copyWith({
    // priority: 3 })` changes the priority and keeps the other nine fields. A key that is present
    // with the value undefined also overwrites, so leave a key out to keep its field. Nested
    // `processType` is shared with the source, not cloned.
    return new ActiveTemplateProcessData({
      id: this.id,
      name: this.name,
      idFromTemplate: this.idFromTemplate,
      state: this.state,
      priority: this.priority,
      totalTimeInSec: this.totalTimeInSec,
      processType: this.processType,
      isConditionallyReleased: this.isConditionallyReleased,
      isResurrected: this.isResurrected,
      processCommentsCount: this.processCommentsCount,
      ...changes,
    });
  }
}

/**
 * A node has two kinds of link: `targetId` points forward to at most one node, while
 * `dependsOnTemplates` points back to any number of them.
 */
export interface ProcessNodeDataFields {
  readonly id: string;
  readonly name: string;
  /** Id of the node that this node feeds. */
  readonly targetId: string | undefined;
  /** Canvas position. */
  readonly x: number;
  readonly y: number;
  /** Ids of the nodes that this node depends on. */
  readonly dependsOnTemplates: readonly string[];
  readonly processData: ActiveTemplateProcessData;
}

/** One node of a running task's graph. */
export class ProcessNodeData implements ProcessNodeDataFields {
  readonly id: string;
  readonly name: string;
  readonly targetId: string | undefined;
  readonly x: number;
  readonly y: number;
  readonly dependsOnTemplates: readonly string[];
  readonly processData: ActiveTemplateProcessData;

  /**
   * Keeps the given `dependsOnTemplates` array itself, so the caller should not change it
   * afterwards.
   */
  constructor(fields: ProcessNodeDataFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.targetId = fields.targetId;
    this.x = fields.x;
    this.y = fields.y;
    this.dependsOnTemplates = fields.dependsOnTemplates;
    this.processData = fields.processData;
  }

  /**
   * `targetId` is read as optional, and undefined means that the node feeds no other node. The
   * `id` of the node and the `id` inside `processData` are read from different objects and are
   * separate values.
   */
  static fromJson(json: JsonValue): ProcessNodeData {
    const r = JsonObjectReader.of(json);
    return new ProcessNodeData({
      id: r.string('id'),
      name: r.string('name'),
      targetId: r.optString('targetId'),
      x: r.double('x'),
      y: r.double('y'),
      processData: r.object('processData', ActiveTemplateProcessData.fromJson),
      dependsOnTemplates: r.stringList('dependsOnTemplates'),
    });
  }
}

/** The graph of a running task's processes. */
export class ActiveTemplateData {
  readonly name: string;
  /** The nodes of the graph. */
  readonly templateWithProcessData: readonly ProcessNodeData[];

  constructor(fields: {
    readonly name: string;
    readonly templateWithProcessData: readonly ProcessNodeData[];
  }) {
    this.name = fields.name;
    this.templateWithProcessData = fields.templateWithProcessData;
  }

  /**
   * The wire 'id' is read but its value is dropped, so an instance carries just the name and the
   * nodes. The nodes stay in one flat list; no graph structure is built here.
   */
  static fromJson(json: JsonValue): ActiveTemplateData {
    const r = JsonObjectReader.of(json);
    r.string('id');
    return new ActiveTemplateData({
      name: r.string('name'),
      templateWithProcessData: r.objectList('templateWithProcessData', ProcessNodeData.fromJson),
    });
  }
}
