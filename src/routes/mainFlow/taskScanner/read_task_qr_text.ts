// What a task or process label names. The label of a task holds {"type":"task","id":…}; a process
// label {"type":"process","id":…,"nestId":…,"nestName":…}; a plain "task:<id>" is read as well.

export type TaskQrTarget =
  | { readonly kind: 'task'; readonly taskId: string }
  | {
      readonly kind: 'process';
      readonly processId: string;
      readonly nestId: string;
      readonly nestName: string;
    }
  | { readonly kind: 'invalid' };

const invalid: TaskQrTarget = { kind: 'invalid' };

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

function decodeObject(text: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The plain form: exactly "task" and a non-empty id, split at every ":". */
function readPlain(text: string): TaskQrTarget {
  const parts = text.split(':');
  if (parts.length !== 2 || parts[0] !== 'task' || !isId(parts[1])) return invalid;
  return { kind: 'task', taskId: parts[1] };
}

/** The target of a QR code's text; a code without text, or one that names nothing usable, is invalid.
 * Ids must be non-empty strings (they become path segments). */
export function readTaskQrText(text: string | undefined): TaskQrTarget {
  if (text === undefined || text === '') return invalid;
  const object = decodeObject(text);
  if (object === undefined) return readPlain(text);
  const { type } = object;
  if (type === 'task') {
    if (isId(object['id'])) return { kind: 'task', taskId: object['id'] };
    return readPlain(text);
  }
  if (type === 'process') {
    const { id, nestId, nestName } = object;
    if (isId(id) && isId(nestId) && typeof nestName === 'string') {
      return { kind: 'process', processId: id, nestId, nestName };
    }
    return readPlain(text);
  }
  return invalid;
}
