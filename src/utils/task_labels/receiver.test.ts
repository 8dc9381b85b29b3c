/*
 * Checks which text `receiverOf` picks from a task's custom fields. Each case lists plain field
 * records, which `fieldsOf` turns into a task through `TaskData.fromJson`, so the map under test
 * is the one the task's own parsing builds. The cases cover the choice of field, the fallback text
 * and the plain form of values.
 */
import { TaskData } from '@/structs/task';
import { json, task as taskJson } from '@/testing/wire_fixtures';
import { receiverOf } from './receiver';

const field = (id: string, name: string, type: string, value: unknown) => ({
  id,
  name,
  type,
  value,
  required: false,
});

function fieldsOf(fields: ReturnType<typeof field>[] | undefined) {
  // Keyed by id in list order: "b" before "a" stays that way, so a lookup sorted by id would
  // wrongly give "Drugi". Two fields with one id would collapse into the later.
  const customFields = fields === undefined ? undefined : Object.fromEntries(fields.map((f) => [f.id, f]));
  return TaskData.fromJson(json({ ...taskJson, customFields })).customFields;
}

describe('the receiver on a badge', () => {
  it.each([
    ['a name in another letter case', [field('a', 'ODBIORCA', 'string', 'Hotel Zamek')], 'Hotel Zamek'],
    [
      'the first of two such fields, in the task order',
      [field('b', 'Odbiorca', 'string', 'Pierwszy'), field('a', 'odbiorca', 'string', 'Drugi')],
      'Pierwszy',
    ],
    ['a field without a value', [field('a', 'Odbiorca', 'string', null)], 'Brak odbiorcy'],
    [
      'a first field without a value, even with a second one holding one',
      [field('a', 'Odbiorca', 'string', null), field('b', 'odbiorca', 'string', 'Drugi')],
      'Brak odbiorcy',
    ],
    ['an empty text', [field('a', 'Odbiorca', 'string', '')], ''],
    ['a number, as its digits', [field('a', 'odbiorca', 'number', 1250)], '1250'],
    ['money, unformatted', [field('a', 'odbiorca', 'money', 125000)], '125000'],
    ['Polish letters, as they are', [field('a', 'Odbiorca', 'string', 'Łukasz Żółć')], 'Łukasz Żółć'],
    [
      'no such field',
      [field('a', 'Odbiorcy', 'string', 'x'), field('b', 'Ilość', 'number', 3)],
      'Brak odbiorcy',
    ],
    ['an empty map', [], 'Brak odbiorcy'],
    ['no map at all', undefined, 'Brak odbiorcy'],
  ])('%s', (_case, fields, expected) => {
    // An empty string counts as a value and is expected back unchanged, not as the fallback.
    expect(receiverOf(fieldsOf(fields))).toBe(expected);
  });
});
