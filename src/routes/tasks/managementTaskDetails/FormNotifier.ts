// The task form's one state holder: the add and edit screens, their rows, the colour and template
// dialogs and the quick editor all read and change the form through it.

import type { CustomFieldWithValue } from '@/structs/custom_field';
import type { TaskActiveData } from '@/structs/task_active';
import type { TaskFormState } from '@/structs/task_form_state';
import type { TaskTemplateData } from '@/structs/task_template';
import { AppColors, type Color } from '@/utils/colors';
import { autoDispose, Notifier, type Provider } from '@/utils/providers';
import { calendarDayAsRead } from '@/extensions/date_time';
import { isUrl } from './url_check';

export type { TaskFormState };

/** A fresh form: the dates are the present moment, the colour navy. */
export function initialTaskFormState(now: () => Date = () => new Date()): TaskFormState {
  return {
    name: '',
    documentation: '',
    template: undefined,
    startDate: now(),
    endDate: now(),
    deadlineDate: now(),
    color: AppColors.navy,
    customFields: [],
    initialTask: undefined,
    temporaryTemplate: undefined,
  };
}

/** Whether the form may be saved. */
export function isFormValid(state: TaskFormState): boolean {
  if (state.name.length <= 2) return false;
  if (state.documentation !== '' && !isUrl(state.documentation)) return false;
  if (
    state.template === undefined &&
    state.initialTask === undefined &&
    state.temporaryTemplate === undefined
  )
    return false;
  if (state.customFields.some((field) => field.invalidValueErrorKey !== undefined)) return false;
  return !state.customFields.some((field) => field.required && field.isEmpty);
}

/** The list with the entry of the same id replaced in place, or the entry appended. */
export function withCustomField(
  fields: readonly CustomFieldWithValue[],
  entry: CustomFieldWithValue,
): CustomFieldWithValue[] {
  const list = [...fields];
  const index = list.findIndex((field) => field.id === entry.id);
  if (index < 0) list.push(entry);
  else list[index] = entry;
  return list;
}

export class FormNotifier extends Notifier<TaskFormState> {
  static readonly provider: Provider<FormNotifier> = autoDispose(() => new FormNotifier(), 'FormNotifier');

  constructor(initial: TaskFormState = initialTaskFormState()) {
    super(initial);
  }

  #copy(changes: Partial<TaskFormState>): void {
    this.set({ ...this.state, ...changes });
  }

  get isValid(): boolean {
    return isFormValid(this.state);
  }

  setName(name: string): void {
    this.#copy({ name });
  }

  setDocumentation(documentation: string | undefined): void {
    if (documentation === undefined) return;
    this.#copy({ documentation });
  }

  setStartTime(startDate: Date): void {
    this.#copy({ startDate });
  }

  setEndTime(endDate: Date): void {
    this.#copy({ endDate });
  }

  setDeadline(deadlineDate: Date): void {
    this.#copy({ deadlineDate });
  }

  setColor(color: Color): void {
    this.#copy({ color });
  }

  setTemplate(template: TaskTemplateData | undefined): void {
    this.#copy({ template });
  }

  setTemporaryTemplate(temporaryTemplate: TaskTemplateData | undefined): void {
    this.#copy({ temporaryTemplate });
  }

  setCustomFieldValue(entry: CustomFieldWithValue): void {
    this.#copy({ customFields: withCustomField(this.state.customFields, entry) });
  }

  /** Fills the form from a task: the schema's fields first, then the task's own values (a field no
   * longer in the schema after them). */
  setInitialData(
    task: TaskActiveData,
    schemaFields: readonly CustomFieldWithValue[],
    template: TaskTemplateData | undefined,
  ): void {
    for (const field of schemaFields) this.setCustomFieldValue(field);
    for (const field of task.customFields?.values() ?? []) this.setCustomFieldValue(field);
    this.setName(task.name);
    this.setColor(task.ganttColor);
    this.setDocumentation(task.docsLink);
    // The form works in local days; the server's dates are calendar days written in UTC.
    this.setStartTime(calendarDayAsRead(task.ganttStart));
    this.setEndTime(calendarDayAsRead(task.ganttEnd));
    this.setDeadline(calendarDayAsRead(task.deadlineDate));
    this.setTemplate(template);
    this.setTemporaryTemplate(undefined);
    this.#copy({ initialTask: task });
  }

  setInitialState(): void {
    this.set(initialTaskFormState());
  }
}
