/*
 * Checks the way of a task name pattern from its stored strings to tiles and back, the example
 * name made from tiles, and what is sent when the pattern is saved. Reading gives either all the
 * tiles or an error; saving depends on which of the two it was. The cases share one small schema
 * and build their tiles by hand, except where a written pattern is read back.
 */
import {
  exampleName,
  patternToSave,
  readPattern,
  readPatternItem,
  writePattern,
  TaskNameGeneratorTileType as T,
  type PatternSchemaField,
  type Tile,
} from './task_name_pattern';

/**
 * The id `gone` must stay out of this list: the cases below use it for a field the schema does not
 * have.
 */
const schema: PatternSchemaField[] = [
  { id: 'cf_ilosc', name: 'Ilość', type: 'number' },
  { id: 'cf_odbiorca', name: 'Odbiorca', type: 'string' },
  { id: 'cf_pilne', name: 'Pilne', type: 'boolean' },
  { id: 'cf_wartosc', name: 'Wartość', type: 'money' },
];

function read(pattern: string[], fields = schema) {
  // The count starts anew with each read, so the ids are t0, t1 and so on in tile order. The angle
  // brackets show which labels came from `fieldLabel` and not from the schema.
  let n = 0;
  return readPattern(pattern, { schema: fields, fieldLabel: (key) => `<${key}>`, makeId: () => `t${n++}` });
}

/**
 * The id is built from label and value, so two tiles alike in both share one.
 */
const tile = (type: Tile['type'], label: string, value = ''): Tile => ({
  id: label + value,
  label,
  type,
  value,
});

describe('readPatternItem', () => {
  it.each([
    ['f:templateName', { prefix: 'f', value: 'templateName' }],
    ['s: ', { prefix: 's', value: ' ' }],
    ['s:', { prefix: 's', value: '' }],
    ['cf:cf_ilosc', { prefix: 'cf', value: 'cf_ilosc' }],
    ['s:12:30', { prefix: 's', value: '12' }],
    ['s:a:b', { prefix: 's', value: 'a' }],
  ])('%j reads as %j', (item, expected) => {
    expect(readPatternItem(item)).toEqual(expected);
  });

  // An item without a colon fails before its prefix is looked at, which is why the empty string is
  // an invalid format while `:abc` has an unknown prefix. Prefixes are case-sensitive.
  it.each([
    ['templateName', 'Invalid format'],
    ['', 'Invalid format'],
    ['x:abc', 'Unknown prefix'],
    ['F:templateName', 'Unknown prefix'],
    [':abc', 'Unknown prefix'],
  ])('%j fails with %j', (item, message) => {
    expect(() => readPatternItem(item)).toThrow(message);
  });
});

describe('readPattern', () => {
  it('reads the tiles in order, with their labels and values', () => {
    // A word keeps its text in the label and leaves the value empty; a field keeps its key or id
    // in the value. A custom field the schema lacks gets an empty label but keeps its id, so it
    // can still be written back.
    expect(read(['f:templateName', 's: ', 'cf:cf_ilosc', 'cf:gone', 'f:other', 's:12:30'])).toEqual({
      tiles: [
        { id: 't0', label: '<templateName>', type: T.field, value: 'templateName' },
        { id: 't1', label: ' ', type: T.word, value: '' },
        { id: 't2', label: 'Ilość', type: T.customField, value: 'cf_ilosc' },
        { id: 't3', label: '', type: T.customField, value: 'gone' },
        { id: 't4', label: '<other>', type: T.field, value: 'other' },
        { id: 't5', label: '12', type: T.word, value: '' },
      ],
    });
  });

  // The second pattern has two bad items, and `x:b` comes before `nocolon`, so its message is the
  // one reported.
  it.each([
    [['f:templateName', 'broken'], 'Invalid format'],
    [['s:a', 'x:b', 'nocolon'], 'Unknown prefix'],
  ])('%j gives no tiles and the first error', (pattern, message) => {
    const result = read(pattern);
    // The first item could be read, yet no partial list is given.
    expect(result.tiles).toBeUndefined();
    expect(result.error?.message).toBe(message);
  });

  it('an empty pattern gives no tiles', () => {
    expect(read([])).toEqual({ tiles: [] });
  });
});

describe('writePattern', () => {
  it('writes each kind of tile, a colon in a word unescaped', () => {
    // Words and separators are written from their label, fields from their value, so a translated
    // field label never reaches the stored pattern.
    expect(
      writePattern([
        tile(T.field, 'Nazwa szablonu', 'templateName'),
        tile(T.separator, ' '),
        tile(T.customField, 'Ilość', 'cf_ilosc'),
        tile(T.customField, '', 'gone'),
        tile(T.word, '12:30'),
        tile(T.word, ''),
      ]),
    ).toEqual(['f:templateName', 's: ', 'cf:cf_ilosc', 'cf:gone', 's:12:30', 's:']);
  });

  it('what is written reads back as the same items (a space as a word of one blank)', () => {
    // A separator and a word of one blank are both stored as `s: `, so reading cannot tell them
    // apart and gives a word; the stored text is the same either way.
    const written = ['f:templateName', 's: ', 'cf:cf_odbiorca', 'f:deadlineDate', 'cf:gone'];
    const back = read(written);
    expect(writePattern(back.tiles!)).toEqual(written);
    expect(back.tiles!.map((t) => t.type)).toEqual([T.field, T.word, T.customField, T.field, T.customField]);
  });
});

describe('exampleName', () => {
  // The parts are joined with nothing between them: `produkt 1`, a blank and `5` in the first
  // case, `tekst`, `tak` and `25 zł` in the one with each field type. The key `toString` is there
  // because a plain object lookup would find the inherited method instead of nothing.
  it.each<[string, Tile[], string]>([
    [
      'template, space, number field',
      [tile(T.field, 'x', 'templateName'), tile(T.separator, ' '), tile(T.customField, 'Ilość', 'cf_ilosc')],
      'produkt 1 5',
    ],
    [
      'a word then the deadline, nothing between',
      [tile(T.word, 'Zam-'), tile(T.field, 'x', 'deadlineDate')],
      'Zam-12.05.2003',
    ],
    [
      'the other dates',
      [tile(T.field, 'x', 'ganttStart'), tile(T.word, '/'), tile(T.field, 'x', 'ganttEnd')],
      '12.05.2003/12.05.2003',
    ],
    [
      'each field type',
      [
        tile(T.customField, '', 'cf_odbiorca'),
        tile(T.customField, '', 'cf_pilne'),
        tile(T.customField, '', 'cf_wartosc'),
      ],
      'teksttak25 zł',
    ],
    [
      'a field gone from the schema and an unknown key add nothing',
      [tile(T.customField, '', 'gone'), tile(T.field, 'x', 'other'), tile(T.field, 'x', 'toString')],
      '',
    ],
    ['no tiles', [], ''],
  ])('%s', (_name, tiles, expected) => {
    expect(exampleName(tiles, schema)).toBe(expected);
  });
});

describe('patternToSave', () => {
  it('sends the tiles when the stored pattern was read', () => {
    expect(patternToSave({ tiles: [tile(T.word, 'A'), tile(T.separator, ' ')] })).toEqual(['s:A', 's: ']);
  });

  // A pattern that could not be read has no tiles to stand for it, so writing the tiles would
  // replace it with an empty or partial one.
  it('sends an unreadable stored pattern back unchanged, whatever the tiles', () => {
    const stored = ['f:templateName', 'broken', 'x:y'];
    expect(patternToSave({ tiles: [], unreadable: { pattern: stored, error: 'Invalid format' } })).toEqual(
      stored,
    );
    // Tiles added since then do not change this: the unreadable pattern takes precedence over
    // them.
    expect(
      patternToSave({ tiles: [tile(T.word, 'A')], unreadable: { pattern: stored, error: 'Invalid format' } }),
    ).toEqual(stored);
  });
});
