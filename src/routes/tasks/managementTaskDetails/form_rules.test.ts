/*
 * Checks the task form's rules directly, without rendering: when a form is valid, which texts pass
 * as links, how a name pattern becomes a name, and how typed numbers, money and colours convert.
 * Most groups are tables whose rows pair an input with its expected result. The validity and name
 * tables spread each row's changes over a shared base state, so a row differs from a working form
 * only in what it names. The FormNotifier tests instead call its setters in sequence and read the
 * state they leave behind.
 */
import { describe, expect, it } from 'vitest';
import '@/i18n';
import { CustomFieldWithValue, FieldType } from '@/structs/custom_field';
import { TaskActiveData, TaskStateData } from '@/structs/task_active';
import { TaskTemplateData } from '@/structs/task_template';
import { JsonNumber, type JsonValue } from '@/utils/json_reader';
import { formatMoneyInput, moneyOfText, numberOfText, filterNumberText } from './field_text';
import { FormNotifier, initialTaskFormState, isFormValid, type TaskFormState } from './FormNotifier';
import { generateName } from './generate_name';
import { isUrl } from './url_check';
import { colorOfPickerHex, colorReadouts, isDark, pickerHexOf, toggleIconColor } from './color_rules';

/**
 * Its name differs from the "Regał" that task() carries, so a generated name shows whether it came
 * from the chosen template or from the edited task.
 */
const template = new TaskTemplateData({ id: 'tpl_1', name: 'Szafka', template: [] });
/**
 * The id doubles as the name, and a field is optional unless the last argument says otherwise. An
 * undefined value stands for a field left empty.
 */
const field = (id: string, type: FieldType, value: JsonValue | undefined, required = false) =>
  new CustomFieldWithValue({ id, name: id, type, value, required });
/**
 * Keeps the number as written, so "12.5" and "12" can be told apart. For a money field it counts
 * hundredths: 123450 is shown as 1 234,50 zł.
 */
const num = (text: string) => JsonNumber.parse(text);

/**
 * The changes are spread last, so they win over the defaults. Months count from 0 in the Date
 * constructor, so the default deadline is 4 January 2025, local time.
 */
function task(changes: Partial<ConstructorParameters<typeof TaskActiveData>[0]> = {}): TaskActiveData {
  return new TaskActiveData({
    id: 'task_1',
    name: 'Zadanie',
    templateName: 'Regał',
    templateId: 'tpl_9',
    docsLink: undefined,
    customFields: undefined,
    totalProcessCount: 0,
    finishedTasksCount: 0,
    activeUsersInTask: 0,
    state: TaskStateData.ready,
    ganttColorString: undefined,
    ganttStart: new Date(2025, 0, 2),
    ganttEnd: new Date(2025, 0, 3),
    deadlineDate: new Date(2025, 0, 4),
    ...changes,
  });
}

/**
 * Sits right at the edge: "abc" has the fewest characters that pass, since the row with "ab"
 * fails. The first row changes nothing and so proves this base valid; the failing rows mean
 * something only while it stays so.
 */
const valid: TaskFormState = { ...initialTaskFormState(), name: 'abc', template };

describe('isValid', () => {
  // A chosen template, a quick-edited one or an edited task is each enough on its own; with none
  // of them the form is invalid. A required text is not trimmed, so one blank fills it. The
  // decimal row fails although its field is optional: a value that is present must still be a
  // whole number.
  it.each<[string, Partial<TaskFormState>, boolean]>([
    ['three characters with a template', {}, true],
    ['two characters', { name: 'ab' }, false],
    ['an empty link', { documentation: '' }, true],
    ['a bad link', { documentation: 'mailto:a@b.pl' }, false],
    ['a good link', { documentation: 'https://example.com/a' }, true],
    ['no template at all', { template: undefined }, false],
    ['an edited task whose template is gone', { template: undefined, initialTask: task() }, true],
    ['only a quick-edited graph', { template: undefined, temporaryTemplate: template }, true],
    ['a required text left empty', { customFields: [field('a', FieldType.string, undefined, true)] }, false],
    ['a required text holding one blank', { customFields: [field('a', FieldType.string, ' ', true)] }, true],
    ['a decimal in a number field', { customFields: [field('a', FieldType.number, num('12.5'))] }, false],
    ['a whole number', { customFields: [field('a', FieldType.number, num('12'))] }, true],
    ['a required money field empty', { customFields: [field('a', FieldType.money, undefined, true)] }, false],
  ])('%s', (_, changes, expected) => {
    expect(isFormValid({ ...valid, ...changes })).toBe(expected);
  });
});

describe('the URL check', () => {
  it.each<[string, boolean]>([
    ['https://example.com/a/b?x=1#top', true],
    ['example.com', true],
    ['ftp://files.example.com', true],
    ['http://localhost:8080/x', true],
    ['http://192.168.0.1/x', true],
    ['http://256.1.1.1', false],
    ['http://[::1]:80/', true],
    ['mailto:jan@example.com', false],
    ['https://example.c', false],
    ['https://example.COM', false],
    ['https://example.com/a b', false],
    ['https://example.com/a?q=a b', false],
    ['https://example.com/#a b', false],
    ['gopher://example.com', false],
    ['https://user:pw@example.com', true],
    ['https://:pw@example.com', false],
    ['https://example.com:0', false],
    ['https://example.com:65536', false],
    ['https://example.com:65535', true],
    ['https://example.com:8a', false],
    ['https://-bad.example.com', false],
    ['https://a---b.example.com', false],
    ['localhost', true],
    ['nodot', false],
    ['', false],
    [`https://example.com/${'a'.repeat(2083 - 'https://example.com/'.length)}`, true],
    [`https://example.com/${'a'.repeat(2084 - 'https://example.com/'.length)}`, false],
  ])('%s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe('generateName', () => {
  // Month 4 is May, so this shows as 12.05.2025; the time of day leaves no trace in the name. The
  // start and end use other days, so a mixed-up date would show.
  const deadline = new Date(2025, 4, 12, 15, 30);
  const state: TaskFormState = {
    ...valid,
    template,
    deadlineDate: deadline,
    startDate: new Date(2025, 4, 1),
    endDate: new Date(2025, 4, 20),
    customFields: [
      field('empty', FieldType.string, undefined),
      field('qty', FieldType.number, num('5')),
      field('urgent', FieldType.boolean, false),
      field('value', FieldType.money, num('123450')),
      field('who', FieldType.string, 'Lipa'),
    ],
  };
  // In the first row the pieces join as "Szafka", blank, nothing, blank, date, and the two blanks
  // that now touch become one. Only ordinary blanks shrink; the no-break spaces in the money text
  // stay. Unknown field keys add nothing, whereas an unreadable item gives undefined for the whole
  // name. That differs from the empty pattern, which gives an empty text.
  it.each<[string, string[], Partial<TaskFormState>, string | undefined]>([
    [
      'two blanks around an empty field shrink to one',
      ['f:templateName', 's: ', 'cf:empty', 's: ', 'f:deadlineDate'],
      {},
      'Szafka 12.05.2025',
    ],
    ['a colon inside a text cuts it', ['s:a:b'], {}, 'a'],
    ['a boolean false gives "no"', ['cf:urgent'], {}, 'Nie'],
    ['money with grouping', ['cf:value'], {}, '1\u00a0234,50\u00a0zł'],
    ['a number and a text', ['cf:qty', 's:x', 'cf:who'], {}, '5xLipa'],
    ['the dates', ['f:ganttStart', 's:-', 'f:ganttEnd'], {}, '01.05.2025-20.05.2025'],
    ['an unknown field key', ['f:other', 's:x'], {}, 'x'],
    ['a field the form lacks', ['cf:nothere', 's:x'], {}, 'x'],
    [
      'the chosen template, not the edited one',
      ['f:templateName'],
      { temporaryTemplate: new TaskTemplateData({ id: '', name: 'Szafka (edytowany)', template: [] }) },
      'Szafka',
    ],
    [
      "the edited task's template when none is chosen",
      ['f:templateName'],
      { template: undefined, initialTask: task() },
      'Regał',
    ],
    ['no template at all', ['s:a', 'f:templateName'], { template: undefined }, 'a'],
    ['blanks at the ends stay', ['s:   ', 's:a', 's:  '], {}, ' a '],
    ['an unknown prefix stops', ['s:a', 'x:b'], {}, undefined],
    ['an item without a colon stops', ['s:a', 'plain'], {}, undefined],
    ['an empty pattern', [], {}, ''],
  ])('%s', (_, pattern, changes, expected) => {
    expect(generateName(pattern, { ...state, ...changes })).toBe(expected);
  });
});

describe('the number field', () => {
  // The columns are the typed text, the text the field keeps, the value's text and whether it is
  // whole. "12." is kept as typed so that more digits can follow, yet its value reads "12.0" and
  // counts as a decimal. "007" stays in the field while its value is 7. The last row has eleven
  // decimals and loses the eleventh.
  it.each<[string, string, string | undefined, boolean | undefined]>([
    ['12', '12', '12', true],
    ['12.5', '12.5', '12.5', false],
    // A point typed counts as a decimal: the field asks for a whole number.
    ['12.', '12.', '12.0', false],
    ['12.0', '12.0', '12.0', false],
    ['12a3', '12', '12', true],
    ['1.2.3', '1.2', '1.2', false],
    ['abc', '', undefined, undefined],
    ['', '', undefined, undefined],
    ['007', '007', '7', true],
    ['1.12345678901', '1.1234567890', '1.1234567890', false],
  ])('%s', (typed, kept, value, integer) => {
    expect(filterNumberText(typed)).toBe(kept);
    const number = numberOfText(typed);
    expect(number?.text).toBe(value);
    // Without a number the optional chaining gives undefined, which is what the table holds for
    // texts with no leading digit.
    expect(number?.isInteger).toBe(integer);
  });
});

describe('the money field', () => {
  /** Types the keys one after another into an empty field; each a character or Backspace. */
  function type(keys: string[]): string {
    let text = '';
    for (const key of keys) {
      // Backspace takes the last character of the formatted text, which is the "ł" of the symbol
      // and not a digit. From "0,25 zł" the digits are then unchanged, so formatMoneyInput drops
      // the padding zero and the last digit, leaving "2", shown as "0,02 zł".
      const next = key === 'Backspace' ? text.slice(0, -1) : text + key;
      // The formatted text is fed back as the next starting point, as in a real input with the
      // caret at the end. After "2" the field shows "0,02 zł"; typing "9" gives the digits 0029,
      // which is 29 hundredths.
      text = formatMoneyInput(next, text);
    }
    return text;
  }
  it.each<[string[], string, number | undefined]>([
    [['2', '9'], '0,29\u00a0zł', 29],
    [['2', '5', '0', '0'], '25,00\u00a0zł', 2500],
    [['1', '2', '3', '4', '5', '0'], '1\u00a0234,50\u00a0zł', 123450],
    [['-', '5'], '-0,05\u00a0zł', -5],
    [['2', '5', 'Backspace'], '0,02\u00a0zł', 2],
    [['2', 'Backspace'], '', undefined],
    [['a'], '', undefined],
  ])('%j', (keys, shown, value) => {
    const text = type(keys);
    expect(text).toBe(shown);
    // The shown text must read back as the same amount, because the next key press starts from
    // that text.
    expect(moneyOfText(text)).toBe(value);
  });
});

describe('FormNotifier', () => {
  it('puts a custom field in place by id, or appends it', () => {
    const form = new FormNotifier();
    form.setCustomFieldValue(field('a', FieldType.string, 'x'));
    form.setCustomFieldValue(field('b', FieldType.string, 'y'));
    // The same id again replaces the value where it stands, so "a" stays in front of "b" and is
    // not added twice.
    form.setCustomFieldValue(field('a', FieldType.string, 'z'));
    expect(form.state.customFields.map((f) => [f.id, f.value])).toEqual([
      ['a', 'z'],
      ['b', 'y'],
    ]);
  });

  it('fills from a task: schema fields first, a field gone from the schema after them, no colour as transparent', () => {
    const form = new FormNotifier();
    // Set beforehand so that the check further down proves setInitialData clears a graph left from
    // earlier editing.
    form.setTemporaryTemplate(template);
    const old = field('gone', FieldType.string, 'stare');
    const filled = field('b', FieldType.number, num('3'));
    // The task lists "gone" before "b", and the schema lists "a" before "b". The result follows
    // the schema, takes the value of "b" from the task and puts "gone" last, so no stored value is
    // lost.
    form.setInitialData(
      task({
        customFields: new Map([
          ['gone', old],
          ['b', filled],
        ]),
        docsLink: 'https://example.com',
      }),
      [field('a', FieldType.string, undefined), field('b', FieldType.number, undefined)],
      undefined,
    );
    const state = form.state;
    expect(state.customFields.map((f) => [f.id, f.value])).toEqual([
      ['a', undefined],
      ['b', filled.value],
      ['gone', 'stare'],
    ]);
    expect(state.color).toBe(0x00000000);
    expect(state.documentation).toBe('https://example.com');
    expect(state.temporaryTemplate).toBeUndefined();
    expect(state.initialTask?.id).toBe('task_1');
    expect(state.deadlineDate).toEqual(new Date(2025, 0, 4));
    expect(form.isValid).toBe(true);
  });
});

describe('the colour', () => {
  // The opacity byte moves from the front to the end: 0x80ff0000 becomes #ff000080. The way back
  // must give an unsigned number, since an opacity of 0x80 or more shifted left by 24 bits is
  // negative in JavaScript.
  it.each<[number, string]>([
    [0xff263d77, '#263d77ff'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#00000000'],
  ])('%s goes to the picker and back', (color, text) => {
    expect(pickerHexOf(color)).toBe(text);
    expect(colorOfPickerHex(text)).toBe(color);
  });
  it('reads the short forms and refuses others', () => {
    // Each digit is doubled, giving ffffff, and the missing opacity is filled with ff.
    expect(colorOfPickerHex('#fff')).toBe(0xffffffff);
    expect(colorOfPickerHex('#123456')).toBe(0xff123456);
    expect(colorOfPickerHex('nope')).toBeUndefined();
  });
  // The limit (l + 0.05)² <= 0.15 means a luminance up to about 0.337. Black gives 0.0025 and
  // white 1.1025. The navy with opacity 0 is still dark, because opacity is not counted.
  it.each<[number, boolean]>([
    [0xff263d77, true],
    [0xffffffff, false],
    [0x00263d77, true],
    [0xff000000, true],
    [0xfff6e15a, false],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDark(color)).toBe(dark);
  });
});

describe("the colour dialog's readouts", () => {
  // For the navy the largest channel is 119 and the smallest 38, a chroma of 81. Blue leads, so
  // the hue is ((38 - 61) / 81 + 4) * 60, about 223. The saturation is 81/119, or 68%, in HSV and
  // 81/157, or 52%, in HSL. The magenta covers a negative hue: -128/255 + 6 is about 5.5, which
  // gives 330.
  it.each<[string, number, string, string, string]>([
    [
      'opaque white',
      0xffffffff,
      'R 255  G 255  B 255  A 100%',
      'H 0°  S 0%  V 100%  A 100%',
      'H 0°  S 0%  L 100%  A 100%',
    ],
    [
      'transparent black',
      0x00000000,
      'R 0  G 0  B 0  A 0%',
      'H 0°  S 0%  V 0%  A 0%',
      'H 0°  S 0%  L 0%  A 0%',
    ],
    [
      'half-opaque red',
      0x80ff0000,
      'R 255  G 0  B 0  A 50%',
      'H 0°  S 100%  V 100%  A 50%',
      'H 0°  S 100%  L 50%  A 50%',
    ],
    [
      'the navy',
      0xff263d77,
      'R 38  G 61  B 119  A 100%',
      'H 223°  S 68%  V 47%  A 100%',
      'H 223°  S 52%  L 31%  A 100%',
    ],
    [
      'a green',
      0xff4caf50,
      'R 76  G 175  B 80  A 100%',
      'H 122°  S 57%  V 69%  A 100%',
      'H 122°  S 39%  L 49%  A 100%',
    ],
    [
      'a magenta, hue near 360',
      0xffff0080,
      'R 255  G 0  B 128  A 100%',
      'H 330°  S 100%  V 100%  A 100%',
      'H 330°  S 100%  L 50%  A 100%',
    ],
  ])('%s', (_name, color, rgb, hsv, hsl) => {
    expect(colorReadouts(color)).toEqual({ rgb, hsv, hsl });
  });
});

describe("the yes-or-no field's toggle icon", () => {
  // The colours are written out as numbers, not taken from AppColors, so a change to either
  // palette entry fails here.
  it.each([
    [true, 0xff263d77],
    [false, 0xff737983],
  ])('on %s is %s', (isOn, color) => {
    expect(toggleIconColor(isOn)).toBe(color);
  });
});
