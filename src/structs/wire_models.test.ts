// Table tests of every wire model, derived from its key table: a valid body reads; each required
// key missing, null or of the wrong kind fails with its path; optional keys null or missing read
// as absent; keys are read in the model's order; keys outside the table are ignored.

import { JsonNumber, ReadError, type JsonObject, type JsonValue } from '@/utils/json_reader';
import { json, modelSpecs, type KeyKind, type KeySpec } from '@/testing';

/**
 * The cases come from each model's key table combined with wrongValues, which gives broken values
 * for a kind of key. A test puts such a value into a valid body with withKey, reads it, and
 * compares the path of the error that readError catches with the expected one. A path starts at
 * the body's root, so the empty path means the body itself. A few fixed cases at the end check
 * paths that go through nested models.
 */
type Path = readonly (string | number)[];

/** Wrong values of each kind, with the path (below the key) where reading stops. */
function wrongValues(kind: KeyKind): readonly [JsonValue, Path][] {
  const n = (text: string) => JsonNumber.parse(text);
  switch (kind) {
    case 'string':
      return [
        [n('5'), []],
        [true, []],
        [json({}), []],
        [json([]), []],
      ];
    case 'int':
      // The first two are whole numbers in value, 5 and 100, but an int key must refuse them for
      // the way they are written.
      return [
        [n('5.0'), []],
        [n('1e2'), []],
        [n('5.5'), []],
        ['5', []],
        [true, []],
      ];
    case 'double':
      return [
        ['1.5', []],
        [true, []],
        [json([]), []],
      ];
    case 'bool':
      return [
        ['true', []],
        [n('1'), []],
      ];
    case 'instant':
      // The last of these has the right shape but names a day that does not exist, so a check of
      // the format alone would let it through.
      return [
        [n('5'), []],
        ['05.03.2024 07:30', []],
        ['jutro', []],
        ['2024-02-30T10:00:00Z', []],
      ];
    case 'object':
      return [
        ['x', []],
        [n('5'), []],
        [json([]), []],
      ];
    case 'enum':
      // Wire values are matched with their case, so the upper-case spelling is refused too.
      return [
        ['nope', []],
        [n('5'), []],
        ['IN_PROGRESS', []],
      ];
    case 'stringList':
      // A wrong container stops reading at the key itself, while a wrong item inside a good list
      // adds its index to the path.
      return [
        [json({}), []],
        ['x', []],
        [json([5]), [0]],
      ];
    case 'objectList':
      return [
        [json({}), []],
        ['x', []],
        [json([5]), [0]],
      ];
    case 'enumList':
      return [
        ['admin', []],
        [json(['nope']), [0]],
      ];
    case 'objectMap':
      return [
        [json([]), []],
        ['x', []],
        [json({ a: 5 }), ['a']],
      ];
    // These kinds have no wrong value to offer, so their keys drop out of the wrong-kind cases and
    // of the order test.
    case 'enumOrUnknown':
    case 'any':
      return [];
  }
}

function readError(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  // Reached only when the body reads without error, which must fail the test rather than pass
  // silently.
  throw new Error('expected a read error, but the body read');
}

function withKey(body: JsonValue, key: string, value: JsonValue | undefined): JsonObject {
  const copy: Record<string, JsonValue> = { ...(body as JsonObject) };
  // Undefined removes the key, whereas null stays in the body as a value; the tests tell the two
  // apart. The body passed in is left unchanged, since the copy is made first.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

function field(model: object, name: string): unknown {
  return (model as Record<string, unknown>)[name];
}

describe.each(modelSpecs)('$name', (spec) => {
  it('reads a valid body', () => {
    const model = spec.fromJson(spec.valid());
    expect(model).toBeInstanceOf(spec.type);
    for (const key of spec.keys) {
      if (key.field !== undefined) expect(field(model, key.field), key.field).not.toBeUndefined();
    }
  });

  it('ignores keys that it does not know', () => {
    expect(spec.fromJson(withKey(spec.valid(), 'somethingElse', 'x'))).toBeInstanceOf(spec.type);
  });

  it('refuses a body that is not an object', () => {
    // The array holds a valid body, so a reader that unwrapped a single item would be caught.
    for (const body of [null, 'x', json([spec.valid()])]) {
      expect(readError(() => spec.fromJson(body)).path).toEqual([]);
    }
  });

  // A key of kind 'any' goes with the optional ones even when it is not marked so, because null
  // there reads as absent.
  const required = spec.keys.filter((key) => !key.optional && key.kind !== 'any');
  const optional = spec.keys.filter((key) => key.optional || key.kind === 'any');

  if (required.length > 0) {
    it.each(required)('fails without "$key" or with null there, at its path', ({ key }) => {
      const missing = readError(() => spec.fromJson(withKey(spec.valid(), key, undefined)));
      expect(missing.path).toEqual([key]);
      expect(missing.message).toContain(key);
      expect(readError(() => spec.fromJson(withKey(spec.valid(), key, null))).path).toEqual([key]);
    });
  }

  const wrongCases = spec.keys.flatMap((key) =>
    wrongValues(key.kind).map(([value, below]) => ({ key, value, below })),
  );
  if (wrongCases.length > 0) {
    it.each(wrongCases)(
      'fails when "$key.key" has a value of the wrong kind ($value)',
      ({ key, value, below }) => {
        // The path below the key follows the key's name, so the 5 inside an object map under
        // customFields is expected at ['customFields', 'a'].
        expect(readError(() => spec.fromJson(withKey(spec.valid(), key.key, value))).path).toEqual([
          key.key,
          ...below,
        ]);
      },
    );
  }

  if (optional.length > 0) {
    it.each(optional)('reads "$key" as absent when it is null or missing', (key: KeySpec) => {
      for (const value of [null, undefined]) {
        const model = spec.fromJson(withKey(spec.valid(), key.key, value));
        // Absent means undefined on the model, so a null passed through from the body fails here.
        if (key.field !== undefined) expect(field(model, key.field)).toBeUndefined();
      }
    });
  }

  it('reads its keys in order: of several broken keys, the first fails', () => {
    const breakable = spec.keys.filter((key) => wrongValues(key.kind).length > 0);
    let body: JsonValue = spec.valid();
    // Every breakable key is broken at once, each with the first wrong value of its kind.
    for (const key of breakable) body = withKey(body, key.key, wrongValues(key.kind)[0]![0]);
    for (const key of breakable) {
      expect(readError(() => spec.fromJson(body)).path[0]).toBe(key.key);
      // Mending the key that just failed moves the error on to the next one: with a, b and c
      // broken, the errors name a, then b, then c. If the valid body lacks the key, its value is
      // undefined and withKey removes it again.
      body = withKey(body, key.key, (spec.valid() as JsonObject)[key.key]);
    }
    expect(spec.fromJson(body)).toBeInstanceOf(spec.type);
  });
});

describe('nested keys', () => {
  it.each([
    ['ProcessDetailsData', 'task', ['task', 'id']],
    ['ExtendedProcessDetailsData', 'segments', ['segments', 0, 'totalTimeInSec']],
    ['TaskActiveData', 'customFields', ['customFields', 'cf1', 'id']],
    ['ActiveUserData', 'activeProcess', ['activeProcess', 'id']],
  ] as const)('%s reports a broken key inside "%s" with the whole path', (name, key, path) => {
    const spec = modelSpecs.find((candidate) => candidate.name === name)!;
    // Each broken value has the right outer shape and an empty object at the innermost level, so
    // reading fails only at the nested model's first required key.
    const broken = key === 'segments' ? json([{}]) : key === 'customFields' ? json({ cf1: {} }) : json({});
    const error = readError(() => spec.fromJson(withKey(spec.valid(), key, broken)));
    expect(error.path).toEqual(path);
  });
});
