// The three shapes of a successful answer that the request controllers read: one object, an object
// whose "data" member is a list of objects, and a bare list of objects.

import { decodeJson, isJsonObject, ReadError, readUnder, type JsonValue } from './json_reader';

/** A model's reading function: takes one decoded JSON object, raises a `ReadError` on a broken key. */
export type FromJson<T> = (json: JsonValue) => T;

function readObject<T>(value: JsonValue | undefined, fromJson: FromJson<T>): T {
  if (!isJsonObject(value)) throw new ReadError('expected an object');
  return fromJson(value);
}

/** The answer is one JSON object, read with `fromJson`. Any failure fails the request. */
export function parseItem<T>(body: string, fromJson: FromJson<T>): T {
  return readObject(decodeJson(body), fromJson);
}

/** The answer is a JSON object whose "data" member is a list of objects. Any failure, in any element,
 * fails the request. */
export function parseList<T>(body: string, fromJson: FromJson<T>): T[] {
  const json = decodeJson(body);
  if (!isJsonObject(json)) throw new ReadError('expected an object');
  return readUnder('data', () => {
    const data = Object.hasOwn(json, 'data') ? json['data'] : undefined;
    if (data === undefined) throw new ReadError('missing');
    if (!Array.isArray(data)) throw new ReadError('expected a list');
    return (data as readonly JsonValue[]).map((item, index) =>
      readUnder(index, () => readObject(item, fromJson)),
    );
  });
}

/**
 * The answer is a bare JSON list of objects; anything else fails the request. An element that cannot
 * be read hides the whole list: the failure is logged (its key path, never the value) and the result
 * is empty.
 */
export function parseFlatList<T>(body: string, fromJson: FromJson<T>): T[] {
  const json = decodeJson(body);
  if (!Array.isArray(json)) throw new ReadError('expected a list');
  const items: T[] = [];
  for (const [index, item] of (json as readonly JsonValue[]).entries()) {
    try {
      items.push(readUnder(index, () => readObject(item, fromJson)));
    } catch (error) {
      console.error(describeFailure(error, index));
      return [];
    }
  }
  return items;
}

/** The text logged for a broken element. A read error names the key path only; any other failure
 * is named by its kind alone, as its message might quote the value. */
function describeFailure(error: unknown, index: number): string {
  if (error instanceof ReadError) return error.message;
  const kind = error instanceof Error ? error.name : typeof error;
  return new ReadError(`the element could not be read (${kind})`, [index]).message;
}
