// The task name pattern as the organisation's preferences store it ("defaultTaskNamePattern"): a
// list of items, each a prefix, a colon and a value. "f:" names a task property, "cf:" a custom
// field by its id, "s:" a literal text. The pattern editor reads and writes it here, and the task
// form's name generation reads its items by the same rule.

import type { FieldType } from '@/structs/custom_field';

export const TaskNameGeneratorTileType = {
  /** A typed text. */
  word: 'word',
  customField: 'customField',
  /** A task property. */
  field: 'field',
  /** One blank; stored as a word, so it reads back as one. */
  separator: 'separator',
} as const;
export type TaskNameGeneratorTileType =
  (typeof TaskNameGeneratorTileType)[keyof typeof TaskNameGeneratorTileType];

/** One item of the pattern in the editor. */
export interface Tile {
  /** Made fresh with the tile; not stored. */
  readonly id: string;
  readonly label: string;
  readonly type: TaskNameGeneratorTileType;
  /** The custom field's id, the property's key, or "" for a text. */
  readonly value: string;
}

/** The task properties a pattern can name, in the order the editor offers them. */
export const patternFieldKeys = ['templateName', 'deadlineDate', 'ganttStart', 'ganttEnd'] as const;

export const PatternPrefix = { customField: 'cf', field: 'f', text: 's' } as const;
export type PatternPrefix = (typeof PatternPrefix)[keyof typeof PatternPrefix];

/** A stored item that cannot be read; its message is "Invalid format" or "Unknown prefix". */
export class PatternFormatError extends Error {
  constructor(message: 'Invalid format' | 'Unknown prefix') {
    super(message);
    this.name = 'PatternFormatError';
  }
}

const prefixes: readonly string[] = Object.values(PatternPrefix);

/**
 * The prefix and the value of a stored item. The item is split at every colon and only the first
 * two parts count: "s:12:30" is the text "12". Throws `PatternFormatError`.
 */
export function readPatternItem(item: string): { prefix: PatternPrefix; value: string } {
  const parts = item.split(':');
  if (parts.length < 2) throw new PatternFormatError('Invalid format');
  const [prefix, value] = parts as [string, string];
  if (!prefixes.includes(prefix)) throw new PatternFormatError('Unknown prefix');
  return { prefix: prefix as PatternPrefix, value };
}

/** The stored item of a tile; texts go as they are (a colon is not escaped). */
export function writeTile(tile: Tile): string {
  switch (tile.type) {
    case TaskNameGeneratorTileType.customField:
      return `${PatternPrefix.customField}:${tile.value}`;
    case TaskNameGeneratorTileType.field:
      return `${PatternPrefix.field}:${tile.value}`;
    case TaskNameGeneratorTileType.word:
    case TaskNameGeneratorTileType.separator:
      return `${PatternPrefix.text}:${tile.label}`;
  }
}

export function writePattern(tiles: readonly Tile[]): string[] {
  return tiles.map(writeTile);
}

/** What the reader needs of a custom field of the schema. */
export interface PatternSchemaField {
  readonly id: string;
  readonly name: string;
  readonly type: FieldType;
}

export interface ReadPatternOptions {
  /** The fields of the schema held now (labels of custom field tiles). */
  readonly schema: readonly PatternSchemaField[];
  /** The label of a task property tile (its translated key). */
  readonly fieldLabel: (key: string) => string;
  readonly makeId: () => string;
}

export type ReadPatternResult =
  | { readonly tiles: Tile[]; readonly error?: undefined }
  | { readonly tiles?: undefined; readonly error: PatternFormatError };

/** The tiles of a stored pattern, or the error of its first item that cannot be read. */
export function readPattern(pattern: readonly string[], options: ReadPatternOptions): ReadPatternResult {
  const tiles: Tile[] = [];
  for (const item of pattern) {
    let read: { prefix: PatternPrefix; value: string };
    try {
      read = readPatternItem(item);
    } catch (error) {
      if (error instanceof PatternFormatError) return { error };
      throw error;
    }
    const id = options.makeId();
    switch (read.prefix) {
      case PatternPrefix.customField:
        tiles.push({
          id,
          label: options.schema.find((field) => field.id === read.value)?.name ?? '',
          type: TaskNameGeneratorTileType.customField,
          value: read.value,
        });
        break;
      case PatternPrefix.field:
        tiles.push({
          id,
          label: options.fieldLabel(read.value),
          type: TaskNameGeneratorTileType.field,
          value: read.value,
        });
        break;
      case PatternPrefix.text:
        tiles.push({ id, label: read.value, type: TaskNameGeneratorTileType.word, value: '' });
        break;
    }
  }
  return { tiles };
}

const customFieldSamples: Readonly<Record<FieldType, string>> = {
  number: '5',
  string: 'tekst',
  boolean: 'tak',
  money: '25 zł',
};

const fieldSamples: Readonly<Record<string, string>> = {
  templateName: 'produkt 1',
  deadlineDate: '12.05.2003',
  ganttStart: '12.05.2003',
  ganttEnd: '12.05.2003',
};

/** The example name of the editor: each tile's sample, joined with nothing in between. */
export function exampleName(tiles: readonly Tile[], schema: readonly PatternSchemaField[]): string {
  let name = '';
  for (const tile of tiles) {
    switch (tile.type) {
      case TaskNameGeneratorTileType.customField: {
        const field = schema.find((candidate) => candidate.id === tile.value);
        if (field !== undefined) name += customFieldSamples[field.type];
        break;
      }
      case TaskNameGeneratorTileType.field:
        name += Object.hasOwn(fieldSamples, tile.value) ? fieldSamples[tile.value] : '';
        break;
      case TaskNameGeneratorTileType.word:
      case TaskNameGeneratorTileType.separator:
        name += tile.label;
        break;
    }
  }
  return name;
}

/** The editor's pattern: its tiles, or a stored pattern it could not read and keeps as it is. */
export interface PatternDraft {
  readonly tiles: readonly Tile[];
  /** The stored pattern that failed to read, until the user starts a new one. */
  readonly unreadable?: { readonly pattern: readonly string[]; readonly error: string };
}

/** What a save of the preferences sends: an unreadable stored pattern goes back unchanged, so that
 * no save overwrites it unless the user has started a new pattern. */
export function patternToSave(draft: PatternDraft): string[] {
  return draft.unreadable !== undefined ? [...draft.unreadable.pattern] : writePattern(draft.tiles);
}
