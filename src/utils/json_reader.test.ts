/*
 * Checks the JSON kit from text to typed values and back: decoding, encoding, the object reader,
 * bare lists and key paths. Most reader cases share one decoded body, which reading leaves
 * unchanged. Failures are judged by key path rather than by full message, and several cases also
 * check that no part of the input gets into an error's message.
 */
import {
  decodeJson,
  encodeJson,
  formatKeyPath,
  JsonNumber,
  JsonObjectReader,
  JsonRead,
  JsonSyntaxError,
  ReadError,
  readObjectList,
  type JsonValue,
} from './json_reader';
import { Instant } from '@/structs/instant';

/**
 * Returns the `ReadError` that `read` raises, so a test can look at its path. Any other error is
 * passed on, and a read that succeeds fails the test.
 */
function readError(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  throw new Error('expected a read error');
}

describe('decodeJson', () => {
  it('keeps how a number was written, so that 5 and 5.0 differ', () => {
    const value = decodeJson('{"a": 5, "b": 5.0, "c": -1.5e3}') as Record<string, JsonNumber>;
    expect(value['a']).toBeInstanceOf(JsonNumber);
    // `isInteger` looks at the text, not the value: 5.0 and -1.5e3 are both whole numbers, yet
    // their fraction or exponent makes them false.
    expect([value['a']!.isInteger, value['b']!.isInteger, value['c']!.isInteger]).toEqual([
      true,
      false,
      false,
    ]);
    expect(value['c']!.value).toBe(-1500);
  });

  it('takes the later of two equal keys, as JSON.parse does', () => {
    expect(JsonObjectReader.of(decodeJson('{"a": "x", "a": "y"}')).string('a')).toBe('y');
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const value = decodeJson('{"__proto__": {"polluted": true}}');
    // A fresh object shows whether decoding changed the prototype that all plain objects share.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(JsonObjectReader.of(value).rawObject('__proto__').get('polluted')).toBe(true);
  });

  // The token row puts unquoted text where a value belongs, to show that a parser message quoting
  // it would not get through. '01' fails because JSON allows no leading zero.
  it.each(['', '{', '{"token": secret-value}', '[1,]', 'abc', '01'])(
    'refuses %j with a syntax error that quotes nothing of the text',
    (text) => {
      let caught: unknown;
      try {
        decodeJson(text);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(JsonSyntaxError);
      expect(caught).toBeInstanceOf(SyntaxError);
      expect((caught as Error).message).not.toMatch(/secret|abc|'/);
    },
  );
});

describe('encodeJson', () => {
  it('writes numbers by their text, maps as objects, models by toJson, and skips undefined keys', () => {
    const model = { toJson: () => ({ id: 'x' }) };
    const text = encodeJson({
      a: JsonNumber.parse('5.0'),
      b: 2.5,
      c: new Map([['k', true]]),
      d: [model, null],
      e: undefined,
      f: 'zł "q"',
    });
    expect(text).toBe('{"a":5.0,"b":2.5,"c":{"k":true},"d":[{"id":"x"},null],"f":"zł \\"q\\""}');
  });

  it('round-trips a decoded value', () => {
    // 2.50 is the telling part: passed through a JavaScript number it would come back as 2.5.
    const text = '{"a":[1,2.50,{"b":null}],"c":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('refuses numbers that JSON cannot hold', () => {
    expect(() => encodeJson(Number.NaN)).toThrow(RangeError);
  });
});

describe('JsonObjectReader', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold: it rounds to 9007199254740992, just
  // past the largest safe integer, so `int` must refuse it.
  const body = decodeJson(
    '{"s":"x","i":5,"f":5.0,"big":9007199254740993,"d":2.5,"b":true,"n":null,"t":"2024-03-05T07:30:00Z","l":["a","b"],"o":{"x":1},"m":{"k":{"x":2}}}',
  );
  const r = JsonObjectReader.of(body);

  // Each read is wrapped in a function so that it runs inside its own test and not while the table
  // is built.
  it.each([
    ['string', () => r.string('s'), 'x'],
    ['int', () => r.int('i'), 5],
    ['double of an integer text', () => r.double('i'), 5],
    ['double', () => r.double('d'), 2.5],
    ['bool', () => r.bool('b'), true],
    ['optString of null', () => r.optString('n'), undefined],
    ['optInt of a missing key', () => r.optInt('nope'), undefined],
    ['any of null', () => r.any('n'), undefined],
    ['string list', () => r.stringList('l'), ['a', 'b']],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads an instant', () => {
    const instant = r.instant('t');
    expect(instant).toBeInstanceOf(Instant);
    expect(instant.toISOString()).toBe('2024-03-05T07:30:00.000Z');
  });

  it('reads objects and maps with their reading functions', () => {
    const readX = (json: JsonValue) => JsonObjectReader.of(json).int('x');
    expect(r.object('o', readX)).toBe(1);
    const map = r.map('m', JsonRead.object(readX));
    expect(map).toBeInstanceOf(Map);
    expect([...map]).toEqual([['k', 2]]);
  });

  // The `toString` row needs the reader's own-key check: a plain lookup would find the inherited
  // function, and the error would no longer be about a missing key.
  it.each([
    ['an integer written with a fraction', () => r.int('f'), 'f'],
    ['an integer beyond the exact range', () => r.int('big'), 'big'],
    ['a missing key', () => r.string('nope'), 'nope'],
    ['null for a required key', () => r.bool('n'), 'n'],
    ['a number for a string', () => r.string('i'), 'i'],
    ['an inherited name', () => r.string('toString'), 'toString'],
    [
      'a string list with a number',
      () => JsonObjectReader.of(decodeJson('{"l":["a",1]}')).stringList('l'),
      'l[1]',
    ],
    ['an object for an optional string', () => r.optString('o'), 'o'],
  ])('fails on %s with the key path', (_name, read, path) => {
    expect(readError(read).keyPath).toBe(path);
  });

  it('reads enums by their wire values, with a member for unknown values when the table has one', () => {
    const E = { inProgress: 'in_progress', unknown: 'unknown' } as const;
    const reader = JsonObjectReader.of(decodeJson('{"a":"in_progress","b":"inProgress","c":5}'));
    expect(reader.enumValue('a', E)).toBe('in_progress');
    // 'inProgress' is the member's name, not its wire value, so it doesn't match.
    expect(readError(() => reader.enumValue('b', E)).keyPath).toBe('b');
    expect(reader.enumValue('b', E, E.unknown)).toBe('unknown');
    // The fallback replaces any present value outside the table, even the number 5. A missing key
    // still fails, as the next check shows, because presence is tested first.
    expect(reader.enumValue('c', E, E.unknown)).toBe('unknown');
    expect(readError(() => reader.enumValue('nope', E, E.unknown)).keyPath).toBe('nope');
  });

  it('names the whole path of a nested failure, never the value', () => {
    // Sits beside the broken `id` in the same object, where an error that quoted its surroundings
    // would reveal it.
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret';
    const answer = decodeJson(
      JSON.stringify({
        data: [{ process: { id: 'a' } }, { process: { id: 'b' } }, { process: { id: 7, token: secret } }],
      }),
    );
    const readItem = (json: JsonValue) =>
      JsonObjectReader.of(json).object('process', (p) => JsonObjectReader.of(p).string('id'));
    const error = readError(() => JsonObjectReader.of(answer).objectList('data', readItem));
    // The path grows from the inside out: the string reader raises an error with no path, then
    // `id`, `process`, 2 and `data` are each put in front as it passes outwards.
    expect(error.keyPath).toBe('data[2].process.id');
    expect(error.message).toContain('data[2].process.id');
    expect(error.message).not.toContain(secret);
    // The refused value is 7, and the expected path holds no 7, so a match could only come from
    // the value.
    expect(error.message).not.toContain('7');
  });
});

describe('readObjectList', () => {
  it('reads a bare list of objects and fails at the first broken element', () => {
    const readA = (json: JsonValue) => JsonObjectReader.of(json).int('a');
    expect(readObjectList(decodeJson('[{"a":1},{"a":2}]'), readA)).toEqual([1, 2]);
    // Elements are read in order, so the 5 at index 1 stops the read before the bad `a` at index 2
    // is reached.
    expect(readError(() => readObjectList(decodeJson('[{"a":1},5,{"a":"x"}]'), readA)).keyPath).toBe('[1]');
    // The fault is the outermost value itself, so no key or index was added to the path.
    expect(readError(() => readObjectList(decodeJson('{"data":[]}'), readA)).path).toEqual([]);
  });
});

describe('formatKeyPath', () => {
  it('writes names with points, indices and other keys in brackets', () => {
    // 'a b' has a space and cannot follow a point, so it is written quoted in brackets.
    expect(formatKeyPath(['data', 2, 'customFields', 'a b', 'value'])).toBe(
      'data[2].customFields["a b"].value',
    );
    expect(formatKeyPath([0, 'id'])).toBe('[0].id');
  });
});
