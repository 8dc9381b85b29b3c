/*
 * Pins down how JSON answers become models: one object, a list under "data", a bare list, and a
 * list that keeps the elements it could not read. Bodies are small strings read through one strict
 * item reader, while reports go into an array that the assertions inspect. A broken envelope
 * throws, whereas a broken list element is left out and reported by its path, without its value.
 * The last part works on lists built by hand rather than parsed, and checks where kept elements
 * land when the models around them are replaced.
 */
import { NoResponse } from './api_controller';
import {
  KeptList,
  parseFlatKeptList,
  parseFlatList,
  parseItem,
  parseList,
  type KeptEntry,
} from './api_parser';
import { encodeJson, JsonObjectReader, type JsonValue } from './json_reader';
import { OnceLog } from './once_log';

interface Item {
  id: number;
  name: string;
}

/**
 * Both fields are required and read in this order, so an element broken in both would be reported
 * for its id. Other members are not looked at here.
 */
function itemFromJson(json: JsonValue): Item {
  const reader = JsonObjectReader.of(json);
  return { id: reader.int('id'), name: reader.string('name') };
}

/**
 * Written without spaces and with id before name, because the round trip below compares encoded
 * models with these very strings.
 */
const a = '{"id":1,"name":"a"}';
const b = '{"id":2,"name":"b"}';
const secret = 'tok-3f9c1e';

describe('parseItem', () => {
  it('reads one object with the model', () => {
    expect(parseItem(a, itemFromJson)).toEqual({ id: 1, name: 'a' });
  });

  it.each([
    ['an empty body', '', /not valid JSON/],
    ['text that is not JSON', 'Bad gateway', /not valid JSON/],
    ['a list', `[${a}]`, /expected an object/],
    ['null', 'null', /expected an object/],
    ['a number', '5', /expected an object/],
    ['an integer written with a fraction', '{"id":1.0,"name":"a"}', /id: expected an integer/],
    ['a missing key', '{"id":1}', /name: missing/],
  ])('fails on %s', (_case, body, message) => {
    expect(() => parseItem(body, itemFromJson)).toThrow(message);
  });

  // A message that quoted the offending value could carry private text into a log, so the path
  // must be enough to find the fault.
  it('names the broken key but never its value', () => {
    let failure: unknown;
    try {
      parseItem(`{"id":"${secret}","name":"a"}`, itemFromJson);
    } catch (error) {
      // Kept for several assertions on one error. If nothing is thrown it stays undefined and the
      // instance check below fails.
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    // The word boundaries matter: a bare "id" would also match the end of a word such as
    // "Invalid".
    expect((failure as Error).message).toMatch(/\bid\b/);
    expect((failure as Error).message).not.toContain(secret);
  });

  it('with a reading that ignores the object still needs a JSON object (a NoResponse endpoint)', () => {
    // This reading never throws, so the failures expected below can only come from the check that
    // the body is a JSON object.
    const ignore = () => NoResponse.instance;
    expect(parseItem('{}', ignore)).toBe(NoResponse.instance);
    expect(parseItem('{"anything":[1,2]}', ignore)).toBe(NoResponse.instance);
    expect(() => parseItem('', ignore)).toThrow();
    expect(() => parseItem('[]', ignore)).toThrow();
  });

  it('with a reading of the "data" member gives none for "data": null', () => {
    const readData = (json: JsonValue) => JsonObjectReader.of(json).optObject('data', itemFromJson);
    expect(parseItem('{"data":null}', readData)).toBeUndefined();
    expect(parseItem(`{"data":${a}}`, readData)).toEqual({ id: 1, name: 'a' });
  });
});

/**
 * Each call makes a new log, so a message already written in one test cannot silence the same
 * message in another.
 */
function recordingLog() {
  const written: string[] = [];
  return { log: new OnceLog((text) => written.push(text)), written };
}

describe('parseList', () => {
  it.each([
    ['an empty list', '{"data":[]}', []],
    [
      'the items in order',
      `{"data":[${b},${a}]}`,
      [
        { id: 2, name: 'b' },
        { id: 1, name: 'a' },
      ],
    ],
    ['other members beside "data"', `{"total":1,"data":[${a}]}`, [{ id: 1, name: 'a' }]],
  ])('reads %s', (_case, body, expected) => {
    const { log, written } = recordingLog();
    expect(parseList(body, itemFromJson, log)).toEqual(expected);
    expect(written).toEqual([]);
  });

  // The index in a report counts positions in the answer, not in the result: the broken element is
  // 1 although the item shown second came from position 2. A null and an absent key are told
  // apart.
  it.each([
    ['an element that is not an object', `{"data":[${a},5,${b}]}`, /data\[1\]: expected an object/],
    ['an element with a missing key', `{"data":[${a},{"id":3},${b}]}`, /data\[1\]\.name: missing/],
    ['an element with a null', `{"data":[${a},{"id":3,"name":null},${b}]}`, /data\[1\]\.name: is null/],
  ])('shows the readable elements around %s and reports it', (_case, body, report) => {
    const { log, written } = recordingLog();
    expect(parseList(body, itemFromJson, log)).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(report);
  });

  // Three readings of two broken elements make six failures but two lines, since a repeated
  // message is written once. The paths differ, so neither element hides the other.
  it('reports the same unreadable element once however often the answer comes again', () => {
    const { log, written } = recordingLog();
    const body = `{"data":[${a},{"id":3},{"id":4}]}`;
    for (let tick = 0; tick < 3; tick++) expect(parseList(body, itemFromJson, log)).toHaveLength(1);
    expect(written).toEqual([
      'Invalid answer at data[1].name: missing',
      'Invalid answer at data[2].name: missing',
    ]);
  });

  // Without a readable list under "data" there is nothing to show in part, so these throw instead
  // of giving an empty list.
  it.each([
    ['"data": null', '{"data":null}', /data/],
    ['a missing "data"', '{"items":[]}', /data: missing/],
    ['"data" that is an object', `{"data":${a}}`, /data: expected a list/],
    ['a bare list', `[${a}]`, /expected an object/],
    ['text that is not JSON', '<html>', /not valid JSON/],
  ])('fails on %s', (_case, body, message) => {
    expect(() => parseList(body, itemFromJson)).toThrow(message);
  });
});

describe('parseFlatList', () => {
  it('reads a bare list in order', () => {
    const { log, written } = recordingLog();
    expect(parseFlatList(`[${b},${a}]`, itemFromJson, log)).toEqual([
      { id: 2, name: 'b' },
      { id: 1, name: 'a' },
    ]);
    expect(parseFlatList('[]', itemFromJson, log)).toEqual([]);
    expect(written).toEqual([]);
  });

  it('shows the readable elements when one is not an object, and reports that one', () => {
    const { log, written } = recordingLog();
    expect(parseFlatList(`[${a},5]`, itemFromJson, log)).toEqual([{ id: 1, name: 'a' }]);
    expect(written).toEqual(['Invalid answer at [1]: expected an object']);
  });

  it('logs the path of the broken key, never its value', () => {
    const { log, written } = recordingLog();
    expect(
      parseFlatList(`[${a},{"id":2,"name":"b"},{"id":3,"name":{"token":"${secret}"}}]`, itemFromJson, log),
    ).toHaveLength(2);
    expect(written.join('\n')).toMatch(/\[2\]\.name: expected a string/);
    expect(written.join('\n')).not.toContain(secret);
  });

  // The thrown message contains the name itself, so the report may give the position and the
  // error's type but not that message. The element is still just left out, which leaves an empty
  // list.
  it('does not log the message of a failure other than a read error, which may quote the value', () => {
    const { log, written } = recordingLog();
    const strict = (json: JsonValue) => {
      const item = itemFromJson(json);
      if (item.name.startsWith('tok-')) throw new TypeError(`unexpected name ${item.name}`);
      return item;
    };
    expect(parseFlatList(`[{"id":1,"name":"${secret}"}]`, strict, log)).toEqual([]);
    expect(written.join('\n')).toMatch(/\[0\].*TypeError/);
    expect(written.join('\n')).not.toContain(secret);
  });

  it.each([
    ['an object with a "data" list', '{"data":[]}'],
    ['null', 'null'],
    ['an empty body', ''],
    ['text that is not JSON', 'oops'],
  ])('fails on %s', (_case, body) => {
    expect(() => parseFlatList(body, itemFromJson)).toThrow();
  });
});

describe('parseFlatKeptList', () => {
  it('keeps an unreadable element as it came, in its place, and writes it back unchanged', () => {
    const { log, written } = recordingLog();
    const unknown = '{"id":3,"name":"c","kind":"future","extra":[1.50,{"deep":true}]}';
    const list = parseFlatKeptList(`[${a},{"id":3.0,"name":"c"},${b}]`, itemFromJson, log);
    expect(list.items).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    expect(list.hasUnread).toBe(true);
    // Checked before the second parse, which shares this log and would add its own report.
    expect(written).toEqual([expect.stringMatching(/^Invalid answer at \[1\]\.id: expected an integer/)]);
    // The null name is what makes this element unreadable. Its unknown members and the number 1.50
    // must then come back with the same characters.
    const other = parseFlatKeptList(`[${unknown.replace('"c"', 'null')}]`, itemFromJson, log);
    expect(encodeJson(other.toJson((item) => ({ id: item.id, name: item.name })))).toBe(
      `[${unknown.replace('"c"', 'null')}]`,
    );
    // Read elements are rebuilt from their models, while 3.0 must not turn into 3, so the kept
    // element has to be written from its source form.
    expect(encodeJson(list.toJson((item) => ({ id: item.id, name: item.name })))).toBe(
      `[${a},{"id":3.0,"name":"c"},${b}]`,
    );
  });
});

// Read models are single letters; a kept (unread) element is written "?" followed by its tag.
function list(text: string): KeptList<string> {
  // The token itself serves as the kept JSON, so the expected order can be read straight from the
  // written string.
  return new KeptList(
    text
      .split(' ')
      .filter((token) => token !== '')
      .map((token): KeptEntry<string> =>
        token.startsWith('?') ? { kind: 'unread', json: token } : { kind: 'read', item: token },
      ),
  );
}

function written(kept: KeptList<string>): string {
  return kept.toJson((item) => item).join(' ');
}

/**
 * Upper and lower case share a key, which lets "A" stand for an edited "a".
 */
const key = (item: string) => item.toLowerCase();

describe('KeptList.withItems', () => {
  // Columns are the list before, the new models and the expected result. A kept element follows
  // the nearest earlier model that survives: in "a b ?x c" with b removed, ?x moves behind a, and
  // with no survivor before it, it goes to the start.
  it.each([
    ['nothing kept: the models alone', 'a b c', ['c', 'a'], 'c a'],
    ['a field added first', 'a ?x b', ['n', 'a', 'b'], 'n a ?x b'],
    ['a field added last', 'a b ?x', ['a', 'b', 'n'], 'a b ?x n'],
    ['a kept element at the start stays first', '?x a b', ['n', 'a', 'b'], '?x n a b'],
    ['an edit keeps the place (same key, new model)', 'a ?x b', ['A', 'b'], 'A ?x b'],
    ['a reorder carries the kept element with the model before it', 'a ?x b c', ['b', 'c', 'a'], 'b c a ?x'],
    ['the model before it deleted: after the nearest earlier one', 'a b ?x c', ['a', 'c'], 'a ?x c'],
    ['every model before it deleted: at the start', 'a ?x b', ['b'], '?x b'],
    ['every model deleted: only the kept elements', 'a ?x b ?y', [], '?x ?y'],
    ['two kept elements in a row keep their order', 'a ?x ?y b', ['b', 'a'], 'b a ?x ?y'],
    ['of two models with one key, the first carries them', 'a ?x a', ['a', 'a'], 'a ?x a'],
  ])('%s', (_case, before, items, after) => {
    const next = list(before).withItems(items, key);
    expect(written(next)).toBe(after);
    // The new models are taken as given, in their order, including an edited one that matched by
    // key.
    expect(next.items).toEqual(items);
  });

  it('never loses a kept element, whatever the change', () => {
    const kept = list('?p a ?q b ?r c ?s');
    for (const items of [[], ['c'], ['b', 'a'], ['z', 'c', 'b', 'a']]) {
      const unread = kept.withItems(items, key).entries.filter((entry) => entry.kind === 'unread');
      // Sorted because only survival counts here, not position: with just c left, the rules above
      // give "?p ?q ?r c ?s". The null branch only satisfies the type checker, as the filter has
      // already dropped read entries.
      expect(unread.map((entry) => (entry.kind === 'unread' ? entry.json : null)).sort()).toEqual([
        '?p',
        '?q',
        '?r',
        '?s',
      ]);
    }
  });
});
