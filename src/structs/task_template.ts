/*
 * Reads a named list of nodes from JSON and writes it back. Each node is read and written by
 * TaskTemplateProcessData, while this class handles the list around it. The order of the nodes is
 * kept in both directions.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { NameExtractor } from './name_extractor';
import { TaskTemplateProcessData, type TaskTemplateProcessJson } from './task_template_process';

export interface TaskTemplateDataFields {
  readonly id: string;
  readonly name: string;
  /** The template's nodes. */
  readonly template: readonly TaskTemplateProcessData[];
}

/** A process template. */
export class TaskTemplateData extends NameExtractor implements TaskTemplateDataFields {
  readonly id: string;
  readonly name: string;
  readonly template: readonly TaskTemplateProcessData[];

  constructor(fields: TaskTemplateDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.template = fields.template;
  }

  static fromJson(json: JsonValue): TaskTemplateData {
    const r = JsonObjectReader.of(json);
    return new TaskTemplateData({
      id: r.string('id'),
      name: r.string('name'),
      template: r.objectList('template', TaskTemplateProcessData.fromJson),
    });
  }

  /** {"name", "template"}; the id is not written. */
  toJson(): { name: string; template: TaskTemplateProcessJson[] } {
    // Builds a new array of plain node objects, so changing the result leaves the template
    // untouched. An empty template is written as an empty list.
    return { name: this.name, template: this.template.map((node) => node.toJson()) };
  }
}
