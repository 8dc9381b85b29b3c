/*
 * Converts one node of a template graph between JSON and a read-only object. Links to other nodes
 * are held as ids, and nothing here checks that those nodes exist. Absent values are undefined in
 * the object; on writing, a missing target becomes null while other absent values lose their key.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface TaskTemplateProcessDataFields {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly name: string;
  /** The node that this node feeds. */
  readonly targetId: string | undefined;
  readonly processTypeId: string;
  /** Ids of the nodes that this node depends on. */
  readonly dependsOnTemplates: readonly string[];
  readonly priority?: number | undefined;
  readonly isInitiallyReleased?: boolean | undefined;
}

/** The written form of a template node. */
export type TaskTemplateProcessJson = {
  id: string;
  x: number;
  y: number;
  name: string;
  /**
   * Required but nullable, unlike the optional keys below: the key is written even when the node
   * has no target.
   */
  targetId: string | null;
  processTypeId: string;
  dependsOnTemplates: string[];
  priority?: number;
  isInitiallyReleased?: boolean;
};

/** One node of a task template. */
export class TaskTemplateProcessData implements TaskTemplateProcessDataFields {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly name: string;
  readonly targetId: string | undefined;
  readonly processTypeId: string;
  readonly dependsOnTemplates: readonly string[];
  readonly priority: number | undefined;
  readonly isInitiallyReleased: boolean | undefined;

  constructor(fields: TaskTemplateProcessDataFields) {
    this.id = fields.id;
    this.x = fields.x;
    this.y = fields.y;
    this.name = fields.name;
    this.targetId = fields.targetId;
    this.processTypeId = fields.processTypeId;
    // Kept by reference, so the caller must not change the array afterwards.
    this.dependsOnTemplates = fields.dependsOnTemplates;
    this.priority = fields.priority;
    this.isInitiallyReleased = fields.isInitiallyReleased;
  }

  static fromJson(json: JsonValue): TaskTemplateProcessData {
    const r = JsonObjectReader.of(json);
    return new TaskTemplateProcessData({
      x: r.double('x'),
      y: r.double('y'),
      name: r.string('name'),
      id: r.string('id'),
      targetId: r.optString('targetId'),
      dependsOnTemplates: r.stringList('dependsOnTemplates'),
      processTypeId: r.string('processTypeId'),
      priority: r.optDouble('priority'),
      isInitiallyReleased: r.optBool('isInitiallyReleased'),
    });
  }

  /** The node as JSON: "priority" and "isInitiallyReleased" only when present. */
  toJson(): TaskTemplateProcessJson {
    // The order of this literal is the order of the written keys, which the tests compare as text.
    // The dependencies are copied because the written type is mutable and the node's own list must
    // not change through it.
    const json: TaskTemplateProcessJson = {
      id: this.id,
      x: this.x,
      y: this.y,
      name: this.name,
      targetId: this.targetId ?? null,
      processTypeId: this.processTypeId,
      dependsOnTemplates: [...this.dependsOnTemplates],
    };
    // Added after the literal so that an absent value leaves no key at all. The test is against
    // undefined, not truthiness, so a priority of 0 is still written.
    if (this.priority !== undefined) json.priority = this.priority;
    // Likewise, false is written and only an absent flag is left out.
    if (this.isInitiallyReleased !== undefined) json.isInitiallyReleased = this.isInitiallyReleased;
    return json;
  }
}
