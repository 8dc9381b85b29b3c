import { encodeJson, JsonNumber, type JsonValue } from '../json_reader';
import type { CustomFieldWithValue } from '@/structs/custom_field';

/** Printed when a task names no receiver. */
export const noReceiver = 'Brak odbiorcy';

/**
 * The receiver printed on a task's badge: the value of the first custom field (in the task's own
 * order) whose name is "odbiorca" in any letter case, as plain text; "Brak odbiorcy" when there is no
 * such field or it holds no value.
 */
export function receiverOf(customFields: ReadonlyMap<string, CustomFieldWithValue> | undefined): string {
  if (customFields === undefined) return noReceiver;
  for (const field of customFields.values()) {
    if (field.name.toLowerCase() !== 'odbiorca') continue;
    return field.value === undefined || field.value === null ? noReceiver : plainText(field.value);
  }
  return noReceiver;
}

/** The value as it stands, with no formatting by the field's type (a number as its digits). */
function plainText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'boolean') return String(value);
  return encodeJson(value);
}
