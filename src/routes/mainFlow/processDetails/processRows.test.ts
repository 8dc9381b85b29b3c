/*
 * Pins down the order and content of the rows that the process info page lists: people by name,
 * custom fields by schema position, and time per person. The inputs are built by three small
 * helpers and passed straight to the functions, so nothing is rendered or fetched. Several cases
 * hold ties or duplicates, because that is where the row rules are least obvious.
 */
import { BasicUserData } from '@/structs/basic_user';
import { CustomFieldWithValue } from '@/structs/custom_field';
import { ProcessDetailsSegment } from '@/structs/process_details';
import { json } from '@/testing/wire_fixtures';
import { secondToMinutesHours } from '@/extensions/int';
import {
  assignedColor,
  customRows,
  notAssignedColor,
  personTimeRows,
  sortedPeople,
  fullName,
} from './processRows';

const user = (id: string, firstName: string, lastName: string) =>
  new BasicUserData({ id, firstName, lastName });
/**
 * Goes through fromJson so that values are parsed as they are from the server. customRows drops a
 * field only when its value is undefined, so a null here has to come out of the parsing as
 * undefined for its row to be missing.
 */
const field = (id: string, name: string, type: string, value: unknown) =>
  CustomFieldWithValue.fromJson(json({ id, name, type, value, required: false }));
const segment = (who: BasicUserData, seconds: number) =>
  new ProcessDetailsSegment({ totalTimeInSec: seconds, user: who });

describe('the people on a process', () => {
  // Names are compared in lower case: by raw codes 'adam Kowalski' would land after 'Zofia Nowak',
  // since 'a' is 97 and 'Z' is 90. 'Adam Kowal' precedes 'adam Kowalski' because a prefix sorts
  // first. In the last case both keys are equal, so the stable sort keeps the input order.
  it.each([
    [
      ['Zofia Nowak', 'adam Kowalski', 'Adam Kowal'],
      ['Adam Kowal', 'adam Kowalski', 'Zofia Nowak'],
    ],
    // Ł comes after every ASCII letter by its code, whatever its case.
    [
      ['Łukasz Żółć', 'zenon Abacki', 'Zofia Nowak', 'łucja Bąk'],
      ['zenon Abacki', 'Zofia Nowak', 'łucja Bąk', 'Łukasz Żółć'],
    ],
    [
      ['Ewa Lis', 'ewa Lis'],
      ['Ewa Lis', 'ewa Lis'],
    ],
  ])('%j are listed as %j', (names, expected) => {
    // Each name must hold exactly one space; the cast would hide a name that splits into more or
    // fewer parts.
    const users = names.map((name, i) => user(`u${i}`, ...(name.split(' ') as [string, string])));
    expect(sortedPeople(users).map(fullName)).toEqual(expected);
  });
});

describe('the custom rows', () => {
  const schema = new Map([
    ['odb', { index: 0 }],
    ['qty', { index: 1 }],
    ['urgent', { index: 2 }],
    ['value', { index: 3 }],
  ]);
  // 'gone' is missing from the schema and counts as place 0, the same as 'odb'. The tie is settled
  // by the task's order, where 'gone' is third and 'odb' fifth; with 'odb' listed earlier, it
  // would come first instead.
  it('follow the schema order, leave out fields without a value and put unknown fields first', () => {
    const fields = new Map(
      [
        field('urgent', 'Pilne', 'boolean', true),
        field('value', 'Wartość', 'money', null),
        field('gone', 'Stare pole', 'string', 'x'),
        field('qty', 'Ilość', 'number', 7),
        field('odb', 'Odbiorca', 'string', 'Hotel Zamek'),
      ].map((f) => [f.id, f]),
    );
    expect(customRows(fields, schema)).toEqual([
      { id: 'gone', label: 'Stare pole', value: 'x' },
      { id: 'odb', label: 'Odbiorca', value: 'Hotel Zamek' },
      { id: 'qty', label: 'Ilość', value: '7' },
      { id: 'urgent', label: 'Pilne', value: 'Tak' },
    ]);
  });
  it('are none for a task without fields', () => {
    expect(customRows(undefined, schema)).toEqual([]);
  });
});

describe('time per person on the extended page', () => {
  const zofia = user('z', 'Zofia', 'Nowak');
  const jan = user('j', 'Jan', 'Kowalski');
  const ewa = user('e', 'Ewa', 'Lis');

  it('sums the segments of one person, in the order people first appear', () => {
    const rows = personTimeRows(
      [segment(jan, 60), segment(zofia, 600), segment(jan, 5), segment(zofia, 1200)],
      [jan],
      undefined,
    );
    // Jan has 60 + 5 = 65 seconds, shown as one minute with the rest dropped; Zofia has 600 + 1200
    // = 1800, which is 30 minutes.
    expect(rows.map((r) => [r.user.id, r.seconds, secondToMinutesHours(r.seconds)])).toEqual([
      ['j', 65, "0h 01'"],
      ['z', 1800, "0h 30'"],
    ]);
  });

  it('is dark for a person assigned now, grey otherwise, and marks who finished it', () => {
    const rows = personTimeRows(
      [segment(zofia, 600), segment(jan, 10), segment(ewa, 3725)],
      [jan, ewa, ewa],
      zofia,
    );
    // Colour and mark are decided separately: Zofia finished the process but is not assigned now,
    // so her row is grey and still marked.
    expect(rows.map((r) => [r.user.id, r.color, r.finishedIt])).toEqual([
      ['z', notAssignedColor, true],
      ['j', assignedColor, false],
      // Listed twice among the assignees: not "exactly one".
      ['e', notAssignedColor, false],
    ]);
  });

  // Rows come from the segments alone; the assignees only decide the colour of a row that exists.
  it('gives no row to an assignee without a segment', () => {
    expect(personTimeRows([], [jan], undefined)).toEqual([]);
  });
});
