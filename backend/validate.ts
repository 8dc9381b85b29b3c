// Readers of request bodies and queries. A body of the wrong shape is refused with 400 and a
// message that names the field, so that a fault of the client shows at once.

import { ApiFailure } from './errors';

/**
 * Each reader checks one value of untyped input and either returns it with a known type or throws
 * an ApiFailure with status 400. A parsed body has to pass through body first, because the field
 * readers index into an object. Stricter readers call looser ones, so the first check that fails
 * decides the message. Body fields come back exactly as sent, while the query readers turn text
 * into Date objects.
 */
export type JsonObject = Record<string, unknown>;

/**
 * Only builds the failure; the caller throws it, and that throw lets TypeScript narrow the value
 * on the lines after the check.
 */
export function bad(message: string): ApiFailure {
  return new ApiFailure(400, message);
}

export function isObject(value: unknown): value is JsonObject {
  // typeof is 'object' for null and for arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function body(value: unknown): JsonObject {
  if (!isObject(value)) throw bad('Treść żądania musi być obiektem JSON.');
  return value;
}

function has(obj: JsonObject, key: string): boolean {
  // Going through the prototype keeps this working when the body has a key called
  // "hasOwnProperty".
  return Object.prototype.hasOwnProperty.call(obj, key);
}

export function str(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw bad(`Pole „${key}” musi być tekstem.`);
  return v;
}

/** A text that must not be empty once trimmed. */
export function name(obj: JsonObject, key: string): string {
  const v = str(obj, key);
  // Trimming serves the test only: " Jan " is returned with its spaces.
  if (v.trim() === '') throw bad(`Pole „${key}” nie może być puste.`);
  return v;
}

/** A text or null; the key must be present. */
export function strOrNull(obj: JsonObject, key: string): string | null {
  if (!has(obj, key)) throw bad(`Brak pola „${key}”.`);
  const v = obj[key];
  if (v === null) return null;
  if (typeof v !== 'string') throw bad(`Pole „${key}” musi być tekstem albo null.`);
  return v;
}

/** A text, null or a missing key. */
export function optStr(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw bad(`Pole „${key}” musi być tekstem.`);
  return v;
}

export function int(obj: JsonObject, key: string, min = Number.MIN_SAFE_INTEGER): number {
  const v = obj[key];
  // Refuses 1.5 and the text "5", and also integers beyond 2^53 - 1, which a number can't hold
  // exactly.
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw bad(`Pole „${key}” musi być liczbą całkowitą.`);
  if (v < min) throw bad(`Pole „${key}” nie może być mniejsze niż ${min}.`);
  return v;
}

export function num(obj: JsonObject, key: string): number {
  const v = obj[key];
  // JSON.parse reads 1e999 as Infinity, which this stops.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(`Pole „${key}” musi być liczbą.`);
  return v;
}

export function optNum(obj: JsonObject, key: string): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return num(obj, key);
}

export function bool(obj: JsonObject, key: string): boolean {
  const v = obj[key];
  if (typeof v !== 'boolean') throw bad(`Pole „${key}” musi być wartością logiczną.`);
  return v;
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  // Compared with undefined and null, not by truthiness, so that a sent false stays false.
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return bool(obj, key);
}

export function arr(obj: JsonObject, key: string): unknown[] {
  const v = obj[key];
  if (!Array.isArray(v)) throw bad(`Pole „${key}” musi być tablicą.`);
  return v;
}

export function strArr(obj: JsonObject, key: string): string[] {
  const list = arr(obj, key);
  if (!list.every((e) => typeof e === 'string')) throw bad(`Pole „${key}” musi być tablicą tekstów.`);
  return list as string[];
}

export function objArr(obj: JsonObject, key: string): JsonObject[] {
  const list = arr(obj, key);
  // An empty list passes; a null or a nested array among the elements does not.
  if (!list.every(isObject)) throw bad(`Pole „${key}” musi być tablicą obiektów.`);
  return list;
}

export function isDateOnly(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2023-03-02, which no longer equals the
  // text.
  return d.toISOString().slice(0, 10) === text;
}

export function dateOnly(obj: JsonObject, key: string): string {
  const v = str(obj, key);
  if (!isDateOnly(v)) throw bad(`Pole „${key}” musi być datą w postaci rrrr-MM-dd.`);
  return v;
}

/** A required query date-time in ISO 8601 (without an offset it is read as the server's local time). */
export function queryDate(query: URLSearchParams, key: string): Date {
  const v = query.get(key);
  if (v === null) throw bad(`Brak parametru „${key}”.`);
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(v)) {
    throw bad(`Parametr „${key}” musi być datą ISO 8601.`);
  }
  // Date does not take microseconds: keep the milliseconds.
  const text = v.length === 10 ? `${v}T00:00:00` : v.replace(/(\.\d{3})\d+/, '$1');
  // A bare date has midnight appended by now, because Date would read it alone as UTC but reads a
  // date-time without an offset as local.
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) throw bad(`Parametr „${key}” musi być datą ISO 8601.`);
  return d;
}

export function queryRange(query: URLSearchParams): { from: Date; to: Date } {
  const from = queryDate(query, 'fromDate');
  const to = queryDate(query, 'toDate');
  // Equal limits pass. A bare toDate means the start of that day, not its end.
  if (to.getTime() < from.getTime()) throw bad('Parametr „toDate” nie może być wcześniejszy niż „fromDate”.');
  return { from, to };
}
