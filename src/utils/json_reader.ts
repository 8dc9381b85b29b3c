// Decoding of answers and the reader kit that every wire model reads its JSON with.
//
// Answers are decoded with a parser that keeps each number's text, so that an integer written
// with a fraction (5.0) can be told from one written without (5). Models then read their keys one
// after another; the first key that breaks its rule fails the whole read with a `ReadError` that
// names the key path (for example `data[2].process.id`). A read error never carries the value: an
// answer can hold tokens and people's names.

import { parse } from 'lossless-json';
import { Instant } from '@/structs/instant';

/** A JSON number, kept as the text it was written with. */
export class JsonNumber {
  private constructor(readonly text: string) {}

  /** A number from its JSON text; throws a `RangeError` on text that is not a JSON number. */
  static parse(text: string): JsonNumber {
    if (!numberPattern.test(text)) throw new RangeError('Not a JSON number');
    return new JsonNumber(text);
  }

  /** A number from a finite value, written as JavaScript writes it (5 as "5", 2.5 as "2.5"). */
  static of(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError('A JSON number must be finite');
    return new JsonNumber(JSON.stringify(value));
  }

  /** Whether the number is written without fraction and exponent. */
  get isInteger(): boolean {
    return integerPattern.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

const numberPattern = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const integerPattern = /^-?(?:0|[1-9]\d*)$/;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}
export type JsonArray = readonly JsonValue[];
/** A decoded JSON value. Objects are plain records: read them through `JsonObjectReader`. */
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

/** Raised by `decodeJson` on text that is not JSON. The message gives the position only. */
export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
  constructor(readonly position: number | undefined) {
    super(
      position === undefined
        ? 'The answer is not valid JSON'
        : `The answer is not valid JSON (at position ${position})`,
    );
  }
}

/** Decodes JSON text; numbers stay `JsonNumber`s. Of two equal keys in one object the later wins. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber: (numberText) => JsonNumber.parse(numberText),
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    // The parser's own message quotes the text around the fault; keep only the position.
    const match = error instanceof Error ? /position (\d+)/.exec(error.message) : null;
    throw new JsonSyntaxError(match?.[1] === undefined ? undefined : Number(match[1]));
  }
}

/** What `encodeJson` writes. Objects with a `toJson` method are written as its result. */
export type JsonEncodable =
  | null
  | boolean
  | number
  | string
  | JsonNumber
  | readonly JsonEncodable[]
  | ReadonlyMap<string, JsonEncodable>
  | { readonly [key: string]: JsonEncodable | undefined }
  | { toJson(): JsonEncodable };

/**
 * Writes a value as JSON text. Object keys whose value is `undefined` are left out, as
 * `JSON.stringify` does; a `JsonNumber` is written with its own text; a `Map` as an object.
 */
export function encodeJson(value: JsonEncodable): string {
  return encodeValue(value, 0);
}

function encodeValue(value: JsonEncodable, depth: number): string {
  if (depth > 512) throw new RangeError('The value is nested too deeply to write as JSON');
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError('A JSON number must be finite');
      return JSON.stringify(value);
  }
  if (value instanceof JsonNumber) return value.text;
  if (isArray(value)) return `[${value.map((item) => encodeValue(item, depth + 1)).join(',')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, item] of value as ReadonlyMap<string, JsonEncodable>) {
      parts.push(`${JSON.stringify(key)}:${encodeValue(item, depth + 1)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (hasToJson(value)) return encodeValue(value.toJson(), depth + 1);
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as { readonly [key: string]: JsonEncodable | undefined })) {
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${encodeValue(item, depth + 1)}`);
  }
  return `{${parts.join(',')}}`;
}

function hasToJson(value: object): value is { toJson(): JsonEncodable } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function isArray(value: unknown): value is readonly JsonEncodable[] {
  return Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Read errors

export type KeyPathSegment = string | number;

/** A broken answer: the key path where reading stopped and why. Never the value itself. */
export class ReadError extends Error {
  override readonly name = 'ReadError';

  constructor(
    readonly reason: string,
    readonly path: readonly KeyPathSegment[] = [],
  ) {
    super(
      path.length === 0 ? `Invalid answer: ${reason}` : `Invalid answer at ${formatKeyPath(path)}: ${reason}`,
    );
  }

  /** The same error, one level further out (under `segment`). */
  under(segment: KeyPathSegment): ReadError {
    return new ReadError(this.reason, [segment, ...this.path]);
  }

  get keyPath(): string {
    return formatKeyPath(this.path);
  }
}

const plainKey = /^[A-Za-z_$][\w$]*$/;

/** `["data", 2, "process", "id"]` as `data[2].process.id`; keys that are not names in brackets. */
export function formatKeyPath(path: readonly KeyPathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (plainKey.test(segment)) text += text === '' ? segment : `.${segment}`;
    else text += `[${JSON.stringify(segment)}]`;
  }
  return text;
}

/** Runs `read`, moving a `ReadError` that it raises under `segment`. */
export function readUnder<T>(segment: KeyPathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) throw error.under(segment);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Value readers. Each takes the value of a key (`undefined` when the key is missing) and returns
// it as its kind, or raises a `ReadError` without a path; the object reader adds the path.

/** Reads one JSON value into T; the value is `undefined` when its key is missing. */
export type ValueReader<T> = (value: JsonValue | undefined) => T;

function present(value: JsonValue | undefined): JsonValue {
  if (value === undefined) throw new ReadError('missing');
  if (value === null) throw new ReadError('is null');
  return value;
}

function optional<T>(read: ValueReader<T>): ValueReader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

function readString(value: JsonValue | undefined): string {
  const v = present(value);
  if (typeof v !== 'string') throw new ReadError('expected a string');
  return v;
}

function readInt(value: JsonValue | undefined): number {
  const v = present(value);
  if (!(v instanceof JsonNumber)) throw new ReadError('expected an integer');
  if (!v.isInteger) throw new ReadError('expected an integer without fraction or exponent');
  const n = v.value;
  if (!Number.isSafeInteger(n)) throw new ReadError('integer out of range');
  return n === 0 ? 0 : n; // no negative zero
}

function readDouble(value: JsonValue | undefined): number {
  const v = present(value);
  if (!(v instanceof JsonNumber)) throw new ReadError('expected a number');
  return v.value;
}

function readBool(value: JsonValue | undefined): boolean {
  const v = present(value);
  if (typeof v !== 'boolean') throw new ReadError('expected a boolean');
  return v;
}

function readInstant(value: JsonValue | undefined): Instant {
  const v = present(value);
  if (typeof v !== 'string') throw new ReadError('expected a date-time text');
  const instant = Instant.tryParseIso(v);
  if (instant === undefined) throw new ReadError('not an ISO-8601 date-time');
  return instant;
}

function readAny(value: JsonValue | undefined): JsonValue | undefined {
  return value === null ? undefined : value;
}

function readObjectWith<T>(read: (json: JsonValue) => T): ValueReader<T> {
  return (value) => {
    const v = present(value);
    if (!isJsonObject(v)) throw new ReadError('expected an object');
    return read(v);
  };
}

function readListOf<T>(read: ValueReader<T>): ValueReader<readonly T[]> {
  return (value) => {
    const v = present(value);
    if (!Array.isArray(v)) throw new ReadError('expected a list');
    const items = (v as JsonArray).map((item, index) => readUnder(index, () => read(item)));
    return Object.freeze(items);
  };
}

function readMapOf<T>(read: ValueReader<T>): ValueReader<ReadonlyMap<string, T>> {
  return (value) => {
    const v = present(value);
    if (!isJsonObject(v)) throw new ReadError('expected an object');
    const map = new Map<string, T>();
    for (const key of Object.keys(v))
      map.set(
        key,
        readUnder(key, () => read(v[key])),
      );
    return map;
  };
}

/** A wire enum: a constant object from member name to wire value. */
export type WireEnumObject = { readonly [member: string]: string };
export type WireEnumValue<E extends WireEnumObject> = E[keyof E];

function readEnumOf<E extends WireEnumObject>(
  enumObject: E,
  unknownMember?: WireEnumValue<E>,
): ValueReader<WireEnumValue<E>> {
  const wireValues = new Set<string>(Object.values(enumObject));
  return (value) => {
    const v = present(value);
    if (typeof v === 'string' && wireValues.has(v)) return v as WireEnumValue<E>;
    if (unknownMember !== undefined) return unknownMember;
    throw new ReadError('not one of the known values');
  };
}

/** The value readers of the kit, for list elements and map values. */
export const JsonRead = {
  string: readString,
  optString: optional(readString),
  int: readInt,
  optInt: optional(readInt),
  double: readDouble,
  optDouble: optional(readDouble),
  bool: readBool,
  optBool: optional(readBool),
  instant: readInstant,
  optInstant: optional(readInstant),
  /** Any JSON value as it is; null or missing gives `undefined`. */
  any: readAny,
  object: readObjectWith,
  optObject: <T>(fromJson: (json: JsonValue) => T) => optional(readObjectWith(fromJson)),
  list: readListOf,
  optList: <T>(element: ValueReader<T>) => optional(readListOf(element)),
  map: readMapOf,
  optMap: <T>(element: ValueReader<T>) => optional(readMapOf(element)),
  enumOf: readEnumOf,
} as const;

// ---------------------------------------------------------------------------------------------
// The object reader

/**
 * Reads the keys of one JSON object. Every method reads one key by its rule and raises a
 * `ReadError` under that key when the rule is broken; call them in the model's key order.
 */
export class JsonObjectReader {
  private constructor(private readonly lookup: (key: string) => JsonValue | undefined) {}

  /** A reader of `json`, which must be a JSON object. */
  static of(json: JsonValue | undefined): JsonObjectReader {
    if (json === undefined) throw new ReadError('missing');
    if (!isJsonObject(json)) throw new ReadError('expected an object');
    return new JsonObjectReader((key) => (Object.hasOwn(json, key) ? json[key] : undefined));
  }

  /** A reader of an object already kept as a map (for example an event's payload). */
  static ofMap(map: ReadonlyMap<string, JsonValue>): JsonObjectReader {
    return new JsonObjectReader((key) => map.get(key));
  }

  /** Reads `key` with any value reader. */
  value<T>(key: string, reader: ValueReader<T>): T {
    return readUnder(key, () => reader(this.lookup(key)));
  }

  string(key: string): string {
    return this.value(key, readString);
  }
  optString(key: string): string | undefined {
    return this.value(key, JsonRead.optString);
  }
  int(key: string): number {
    return this.value(key, readInt);
  }
  optInt(key: string): number | undefined {
    return this.value(key, JsonRead.optInt);
  }
  double(key: string): number {
    return this.value(key, readDouble);
  }
  optDouble(key: string): number | undefined {
    return this.value(key, JsonRead.optDouble);
  }
  bool(key: string): boolean {
    return this.value(key, readBool);
  }
  optBool(key: string): boolean | undefined {
    return this.value(key, JsonRead.optBool);
  }
  instant(key: string): Instant {
    return this.value(key, readInstant);
  }
  optInstant(key: string): Instant | undefined {
    return this.value(key, JsonRead.optInstant);
  }
  /** Any JSON value, kept as it is; null or a missing key gives `undefined`. */
  any(key: string): JsonValue | undefined {
    return this.value(key, readAny);
  }
  object<T>(key: string, fromJson: (json: JsonValue) => T): T {
    return this.value(key, readObjectWith(fromJson));
  }
  optObject<T>(key: string, fromJson: (json: JsonValue) => T): T | undefined {
    return this.value(key, JsonRead.optObject(fromJson));
  }
  /** The object under `key` as a map of its raw values, undecoded. */
  rawObject(key: string): ReadonlyMap<string, JsonValue> {
    return this.value(
      key,
      readMapOf((value) => value as JsonValue),
    );
  }
  list<T>(key: string, element: ValueReader<T>): readonly T[] {
    return this.value(key, readListOf(element));
  }
  optList<T>(key: string, element: ValueReader<T>): readonly T[] | undefined {
    return this.value(key, JsonRead.optList(element));
  }
  /** A list of objects, each read with `fromJson`. */
  objectList<T>(key: string, fromJson: (json: JsonValue) => T): readonly T[] {
    return this.list(key, readObjectWith(fromJson));
  }
  optObjectList<T>(key: string, fromJson: (json: JsonValue) => T): readonly T[] | undefined {
    return this.optList(key, readObjectWith(fromJson));
  }
  stringList(key: string): readonly string[] {
    return this.list(key, readString);
  }
  map<T>(key: string, element: ValueReader<T>): ReadonlyMap<string, T> {
    return this.value(key, readMapOf(element));
  }
  optMap<T>(key: string, element: ValueReader<T>): ReadonlyMap<string, T> | undefined {
    return this.value(key, JsonRead.optMap(element));
  }
  /** A member of a wire enum; outside the table it is `unknownMember` when given, else an error. */
  enumValue<E extends WireEnumObject>(
    key: string,
    enumObject: E,
    unknownMember?: WireEnumValue<E>,
  ): WireEnumValue<E> {
    return this.value(key, readEnumOf(enumObject, unknownMember));
  }
}

/** Reads a JSON array whose every element is an object read with `fromJson` (a bare list). */
export function readObjectList<T>(json: JsonValue, fromJson: (json: JsonValue) => T): readonly T[] {
  return readListOf(readObjectWith(fromJson))(json);
}
