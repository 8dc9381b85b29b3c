// The task name that the organisation's pattern gives for the form as it stands.

import { readableYearMonthDay } from '@/extensions/date_time';
import type { TaskFormState } from '@/structs/task_form_state';
import { defaultTranslate, type Translate } from '@/structs/translate';
import { PatternFormatError, PatternPrefix, readPatternItem } from '@/utils/task_name_pattern';

function fieldPiece(key: string, state: TaskFormState): string {
  switch (key) {
    case 'templateName':
      // The chosen template's own name, never the quick editor's "(edited)" one.
      return state.template?.name ?? state.initialTask?.templateName ?? '';
    case 'deadlineDate':
      return readableYearMonthDay(state.deadlineDate);
    case 'ganttStart':
      return readableYearMonthDay(state.startDate);
    case 'ganttEnd':
      return readableYearMonthDay(state.endDate);
    default:
      return '';
  }
}

function customFieldPiece(id: string, state: TaskFormState, t: Translate): string {
  const field = state.customFields.find((entry) => entry.id === id);
  if (field === undefined || field.value === undefined || field.value === null) return '';
  return field.toString(t);
}

/** The generated name, or none when an item of the pattern cannot be read (the name then stays). */
export function generateName(
  pattern: readonly string[],
  state: TaskFormState,
  t: Translate = defaultTranslate,
): string | undefined {
  let result = '';
  for (const item of pattern) {
    let read;
    try {
      read = readPatternItem(item);
    } catch (error) {
      if (error instanceof PatternFormatError) return undefined;
      throw error;
    }
    switch (read.prefix) {
      case PatternPrefix.customField:
        result += customFieldPiece(read.value, state, t);
        break;
      case PatternPrefix.field:
        result += fieldPiece(read.value, state);
        break;
      case PatternPrefix.text:
        result += read.value;
        break;
    }
  }
  while (result.includes('  ')) result = result.replaceAll('  ', ' ');
  return result;
}
