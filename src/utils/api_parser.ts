// The three shapes of a successful answer that the request controllers read: one object, an object
// whose "data" member is a list of objects, and a bare list of objects.
//
// In a list, an element this client cannot read (an enum value it does not know, a null where a
// text belongs) is left out of what the screens show, and the rest is shown: one unknown task state
// must not empty a whole board column. The element is reported once, not at every refresh. A list
// that is sent back whole is read with `parseFlatKeptList`, which keeps such elements instead.

import {
  decodeJson,
  isJsonObject,
  ReadError,
  readUnder,
  type JsonValue,
  type KeyPathSegment,
} from './json_reader';
import { KeptList, type KeptEntry } from './kept_list';

export { KeptList, type KeptEntry } from './kept_list';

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

/** The answer is a JSON object whose "data" member is a list of objects; anything else fails the
 * request. Elements that cannot be read are left out and reported. */
export function parseList<T>(
  body: string,
  fromJson: FromJson<T>,
  log: UnreadElementsLog = consoleUnreadLog,
): T[] {
  return parseListPage(body, fromJson, log).items;
}

/** One page of a paged list: the elements that were read, and how many the answer held, read or
 * not (a page is the last one by the server's count, not by what this client could read). */
export interface ListPage<T> {
  readonly items: T[];
  readonly answered: number;
}

/** As `parseList`, with the number of elements the answer held. */
export function parseListPage<T>(
  body: string,
  fromJson: FromJson<T>,
  log: UnreadElementsLog = consoleUnreadLog,
): ListPage<T> {
  const json = decodeJson(body);
  if (!isJsonObject(json)) throw new ReadError('expected an object');
  const data = readUnder('data', () => {
    const data = Object.hasOwn(json, 'data') ? json['data'] : undefined;
    if (data === undefined) throw new ReadError('missing');
    if (!Array.isArray(data)) throw new ReadError('expected a list');
    return data as readonly JsonValue[];
  });
  return { items: readableItems(readEntries(data, fromJson, ['data'], log)), answered: data.length };
}

/** The answer is a bare JSON list of objects; anything else fails the request. Elements that cannot
 * be read are left out and reported. */
export function parseFlatList<T>(
  body: string,
  fromJson: FromJson<T>,
  log: UnreadElementsLog = consoleUnreadLog,
): T[] {
  return readableItems(readEntries(readBareList(body), fromJson, [], log));
}

/** As `parseFlatList`, for a list that is sent back whole: the elements that cannot be read are kept
 * as they came, in their place, to be written back unchanged. */
export function parseFlatKeptList<T>(
  body: string,
  fromJson: FromJson<T>,
  log: UnreadElementsLog = consoleUnreadLog,
): KeptList<T> {
  return new KeptList(readEntries(readBareList(body), fromJson, [], log));
}

/** Where an element that could not be read is reported; `scope` is the model's reading function, so
 * that a log can tell one path in two lists apart. */
export interface UnreadElementsLog {
  report(text: string, scope: object): void;
}

/** Writes every report to the console (the screens' requests use one that says each report once). */
export const consoleUnreadLog: UnreadElementsLog = { report: (text) => console.error(text) };

function readBareList(body: string): readonly JsonValue[] {
  const json = decodeJson(body);
  if (!Array.isArray(json)) throw new ReadError('expected a list');
  return json as readonly JsonValue[];
}

function readEntries<T>(
  list: readonly JsonValue[],
  fromJson: FromJson<T>,
  path: readonly KeyPathSegment[],
  log: UnreadElementsLog,
): KeptEntry<T>[] {
  return list.map((json, index) => {
    try {
      return { kind: 'read', item: readUnder(index, () => readObject(json, fromJson)) };
    } catch (error) {
      log.report(describeFailure(error, path, index), fromJson);
      return { kind: 'unread', json };
    }
  });
}

function readableItems<T>(entries: readonly KeptEntry<T>[]): T[] {
  return entries.flatMap((entry) => (entry.kind === 'read' ? [entry.item] : []));
}

/** The text logged for a broken element. A read error names the key path only; any other failure
 * is named by its kind alone, as its message might quote the value. */
function describeFailure(error: unknown, prefix: readonly KeyPathSegment[], index: number): string {
  if (error instanceof ReadError) return new ReadError(error.reason, [...prefix, ...error.path]).message;
  const kind = error instanceof Error ? error.name : typeof error;
  return new ReadError(`the element could not be read (${kind})`, [...prefix, index]).message;
}
