import type { Color } from '@/utils/colors';
import type { CustomFieldWithValue } from './custom_field';
import type { TaskActiveData } from './task_active';
import type { TaskTemplateData } from './task_template';

/** The state of the task form (create and edit): the fields that the task requests read. */
export interface TaskFormState {
  readonly name: string;
  /** The documentation link; empty when none is given, never absent. */
  readonly documentation: string;
  /** The chosen template. */
  readonly template: TaskTemplateData | undefined;
  /** Planned start. */
  readonly startDate: Date;
  /** Planned end. */
  readonly endDate: Date;
  readonly deadlineDate: Date;
  readonly color: Color;
  /** One per field of the schema, in schema order. */
  readonly customFields: readonly CustomFieldWithValue[];
  /** The task as it was when an edit form was filled; none while adding. */
  readonly initialTask?: TaskActiveData | undefined;
  /** The graph adjusted for this task in the quick editor; none when the task follows its template. */
  readonly temporaryTemplate: TaskTemplateData | undefined;
}
