// On any JSON, every reader either returns its model or fails with a read error, never anything
// else; a read error never quotes a value of the answer.

import fc from 'fast-check';
import { decodeJson, isJsonObject, JsonNumber, ReadError, type JsonValue } from '@/utils/json_reader';
import { EventData } from './event';
import { modelSpecs, type ModelSpec } from '@/testing';

/**
 * Two properties run for each model spec: one feeds it arbitrary JSON, the other a valid body with
 * one value swapped or removed at a random path. Both go through readOrReadError, which hands a
 * read error back as a result and lets any other error escape, so that fast-check counts it as a
 * failing case. A path lists the keys and indexes from the root down.
 */
type Path = readonly (string | number)[];

function readOrReadError(spec: ModelSpec, body: JsonValue): object | ReadError {
  try {
    const model = spec.fromJson(body);
    // An event's payload is decoded by a separate call, so without this one a wrong error thrown
    // there would go unnoticed.
    if (model instanceof EventData) model.decodePayload();
    return model;
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
}

/** Every path inside a value, the value itself included. */
function paths(value: JsonValue, prefix: Path = []): Path[] {
  const inner: Path[] = [];
  if (Array.isArray(value))
    (value as JsonValue[]).forEach((item, index) => inner.push(...paths(item, [...prefix, index])));
  else if (isJsonObject(value))
    for (const key of Object.keys(value)) inner.push(...paths(value[key]!, [...prefix, key]));
  // The value's own path comes before those inside it: { a: [1] } gives [], ['a'] and ['a', 0].
  return [prefix, ...inner];
}

/** A copy with the value at `path` replaced (or removed, for `undefined`). */
function replaced(value: JsonValue, path: Path, replacement: JsonValue | undefined): JsonValue | undefined {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...(value as JsonValue[])];
    const next = replaced(copy[head as number]!, rest, replacement);
    // Undefined coming back means removal. Splicing closes the gap, so [1, 2, 3] without index 1
    // becomes [1, 3] and no hole is left.
    if (next === undefined) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const copy: Record<string, JsonValue> = { ...(value as Record<string, JsonValue>) };
  const next = replaced(copy[head as string]!, rest, replacement);
  if (next === undefined) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

const secret = 'SECRET-7f3a';
const jsonText = fc.json({ maxDepth: 3 });
const replacement: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  jsonText.map((text) => decodeJson(text)),
  fc.string().map((text) => `${secret}${text}`),
  fc.constantFrom<JsonValue | undefined>(
    undefined,
    null,
    JsonNumber.parse('5.0'),
    JsonNumber.parse('1e400'),
    '2024-02-30',
  ),
);

describe.each(modelSpecs)('$name', (spec) => {
  it('reads any JSON into its model or fails with a read error', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const result = readOrReadError(spec, decodeJson(text));
        if (!(result instanceof ReadError)) expect(result).toBeInstanceOf(spec.type);
      }),
      { numRuns: 60 },
    );
  });

  it('reads any change of a valid body into its model or a read error that quotes no value', () => {
    const body = spec.valid();
    // The empty path is left out because replacing the root would keep nothing of the valid body.
    const bodyPaths = paths(body).filter((path) => path.length > 0);
    fc.assert(
      fc.property(fc.constantFrom(...bodyPaths), replacement, (path, value) => {
        // With a path that is never empty the result is an array or object; the fallback only
        // rules out undefined for the type.
        const changed = replaced(body, path, value) ?? null;
        const result = readOrReadError(spec, changed);
        if (result instanceof ReadError) expect(result.message).not.toContain(secret);
        else expect(result).toBeInstanceOf(spec.type);
      }),
      { numRuns: 150 },
    );
  });
});
