/*
 * Runs the three parsers of `api_parser` on small JSON texts, using a two-field model that reads
 * an integer and a string. `parseItem` and `parseList` must throw on the broken bodies given here,
 * with a message that leads to the broken place. `parseFlatList` throws only when the body is not
 * a list; a broken element gives an empty result and one logged line instead. Because of that log,
 * its group replaces `console.error` before its tests and reads back what was written. A recurring
 * check is that an error text names a key path and never quotes the value found there.
 */
import type { MockInstance } from 'vitest';
import { NoResponse } from './api_controller';
import { parseFlatList, parseItem, parseList } from './api_parser';
import { JsonObjectReader, type JsonValue } from './json_reader';

interface Item {
  id: number;
  name: string;
}

/**
 * Reads `id` before `name`, so an object with both keys broken would be reported for `id`. The
 * expected messages below rely on the key names used here.
 */
function itemFromJson(json: JsonValue): Item {
  const reader = JsonObjectReader.of(json);
  return { id: reader.int('id'), name: reader.string('name') };
}

const a = '{"id":1,"name":"a"}';
const b = '{"id":2,"name":"b"}';
/**
 * Put where a value belongs, so that a message quoting the value can be detected. The `tok-`
 * prefix is also what the `strict` model below refuses.
 */
const secret = 'tok-3f9c1e';

describe('parseItem', () => {
  it('reads one object with the model', () => {
    expect(parseItem(a, itemFromJson)).toEqual({ id: 1, name: 'a' });
  });

  // Given a pattern, `toThrow` tests the error's message, so the cases fix the reason as well as
  // the failure. `null`, `5` and the list are valid JSON and fail only at the object check. Plain
  // `JSON.parse` turns `1.0` into 1, so the fraction case holds only while decoding keeps how the
  // number was written.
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

  it('names the broken key but never its value', () => {
    // Kept outside the `try` so that several checks can look at the same error. If nothing is
    // thrown it stays undefined, and the `toBeInstanceOf` check fails.
    let failure: unknown;
    try {
      parseItem(`{"id":"${secret}","name":"a"}`, itemFromJson);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    // The word boundaries matter: a message that merely contained "invalid" would not count as
    // naming the key.
    expect((failure as Error).message).toMatch(/\bid\b/);
    expect((failure as Error).message).not.toContain(secret);
  });

  it('with a reading that ignores the object still needs a JSON object (a NoResponse endpoint)', () => {
    // This model accepts whatever it is handed, so the two failures below come from `parseItem`
    // itself: `[]` is refused before the model is called.
    const ignore = () => NoResponse.instance;
    expect(parseItem('{}', ignore)).toBe(NoResponse.instance);
    expect(parseItem('{"anything":[1,2]}', ignore)).toBe(NoResponse.instance);
    expect(() => parseItem('', ignore)).toThrow();
    expect(() => parseItem('[]', ignore)).toThrow();
  });

  it('with a reading of the "data" member gives none for "data": null', () => {
    // The model receives the outer object and picks the member itself, so a null member can become
    // undefined without failing the request.
    const readData = (json: JsonValue) => JsonObjectReader.of(json).optObject('data', itemFromJson);
    expect(parseItem('{"data":null}', readData)).toBeUndefined();
    expect(parseItem(`{"data":${a}}`, readData)).toEqual({ id: 1, name: 'a' });
  });
});

describe('parseList', () => {
  // The items are given as 2 then 1, so a result sorted by id would fail.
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
    expect(parseList(body, itemFromJson)).toEqual(expected);
  });

  // The path grows from the nested `readUnder` calls: "data", then the index, then the key. With a
  // sound element at 0 and `{"id":2}` at 1, the message has to read `data[1].name: missing`, which
  // also shows that indexes count from zero.
  it.each([
    ['"data": null', '{"data":null}', /data/],
    ['a missing "data"', '{"items":[]}', /data: missing/],
    ['"data" that is an object', `{"data":${a}}`, /data: expected a list/],
    ['a bare list', `[${a}]`, /expected an object/],
    ['an element that is not an object', `{"data":[${a},5]}`, /data\[1\]: expected an object/],
    ['one broken element', `{"data":[${a},{"id":2}]}`, /data\[1\]\.name: missing/],
    ['text that is not JSON', '<html>', /not valid JSON/],
  ])('fails on %s', (_case, body, message) => {
    expect(() => parseList(body, itemFromJson)).toThrow(message);
  });
});

describe('parseFlatList', () => {
  let logged: MockInstance<typeof console.error>;
  beforeEach(() => {
    // The empty implementation keeps expected errors out of the test output while the spy still
    // records them.
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  function loggedText(): string {
    // Puts one call on one line. As `.` in a pattern does not match a line break,
    // `/\[0\].*TypeError/` below needs both parts on the same line.
    return logged.mock.calls.map((call: unknown[]) => call.map(String).join(' ')).join('\n');
  }

  it('reads a bare list in order', () => {
    expect(parseFlatList(`[${b},${a}]`, itemFromJson)).toEqual([
      { id: 2, name: 'b' },
      { id: 1, name: 'a' },
    ]);
    expect(parseFlatList('[]', itemFromJson)).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('gives no items, and no failure, when an element is not an object', () => {
    // The first element is readable and is still dropped: the result is the whole list or nothing.
    expect(parseFlatList(`[${a},5]`, itemFromJson)).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(loggedText()).toMatch(/\[1\]: expected an object/);
  });

  it('logs the path of the broken key, never its value', () => {
    // Two sound elements come first, so the logged index must be 2. The secret sits inside an
    // object where a string is expected.
    expect(
      parseFlatList(`[${a},{"id":2,"name":"b"},{"id":3,"name":{"token":"${secret}"}}]`, itemFromJson),
    ).toEqual([]);
    expect(loggedText()).toMatch(/\[2\]\.name: expected a string/);
    expect(loggedText()).not.toContain(secret);
  });

  it('does not log the message of a failure other than a read error, which may quote the value', () => {
    // Here the key reads well and the model then throws an error of its own, with the name in its
    // message. The log may carry only the index and the error's kind.
    const strict = (json: JsonValue) => {
      const item = itemFromJson(json);
      if (item.name.startsWith('tok-')) throw new TypeError(`unexpected name ${item.name}`);
      return item;
    };
    expect(parseFlatList(`[{"id":1,"name":"${secret}"}]`, strict)).toEqual([]);
    expect(loggedText()).toMatch(/\[0\].*TypeError/);
    expect(loggedText()).not.toContain(secret);
  });

  // These bodies are not lists, so they must throw. Returning `[]` would make a failed request
  // look like an empty answer.
  it.each([
    ['an object with a "data" list', '{"data":[]}'],
    ['null', 'null'],
    ['an empty body', ''],
    ['text that is not JSON', 'oops'],
  ])('fails on %s', (_case, body) => {
    expect(() => parseFlatList(body, itemFromJson)).toThrow();
  });
});
