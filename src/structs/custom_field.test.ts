/*
 * Pins down how a custom field judges, shows, copies and writes its value. The small helpers below
 * build a field of a given type around a raw JSON value, and the tables then run one getter or
 * method over many such fields. The later tests cover the JSON form in both directions and the
 * step from a definition to an empty field. Nothing is shared between cases except constants, so
 * their order does not matter.
 */
import { encodeJson, JsonNumber, type JsonValue } from '@/utils/json_reader';
import { CustomFieldBase, CustomFieldWithValue, FieldType } from './custom_field';
import { json } from '@/testing';

const t = (key: string) => `<${key}>`;
/**
 * Numbers are parsed from text because the spelling counts: "3" passes as an integer while "3.0"
 * does not.
 */
const n = (text: string) => JsonNumber.parse(text);
const field = (type: FieldType, value: JsonValue | undefined, required = false) =>
  new CustomFieldWithValue({ id: 'cf1', name: 'Odbiorca', type, value, required });

describe('CustomFieldWithValue.invalidValueError', () => {
  // An undefined result means the value is acceptable, and an absent value is acceptable for every
  // type. Money uses the same integer test as number: 1250 passes, but 12.5 and the text "1250"
  // fail.
  it.each([
    [FieldType.number, n('3'), undefined],
    [FieldType.number, n('2.5'), '<provideNumber>'],
    [FieldType.number, n('3.0'), '<provideNumber>'],
    [FieldType.number, '3', '<provideNumber>'],
    [FieldType.number, undefined, undefined],
    [FieldType.string, 'ACME', undefined],
    [FieldType.string, '', undefined],
    [FieldType.string, n('5'), '<provideText>'],
    [FieldType.boolean, true, undefined],
    [FieldType.boolean, 'true', '<provideBoolean>'],
    [FieldType.money, n('1250'), undefined],
    [FieldType.money, n('12.5'), '<provideMoneyValue>'],
    [FieldType.money, '1250', '<provideMoneyValue>'],
    [FieldType.money, undefined, undefined],
  ])('%s with %j → %j', (type, value, error) => {
    expect(field(type, value).invalidValueError(t)).toBe(error);
  });
});

describe('CustomFieldWithValue.isEmpty', () => {
  // Zero and false are real values, so they are not empty. Text is compared with "" without
  // trimming, which is why a single space counts as filled. Money is empty for anything but a JSON
  // number, hence "x" gives true.
  it.each([
    [FieldType.number, undefined, true],
    [FieldType.number, n('0'), false],
    [FieldType.string, undefined, true],
    [FieldType.string, '', true],
    [FieldType.string, ' ', false],
    [FieldType.boolean, undefined, true],
    [FieldType.boolean, false, false],
    [FieldType.money, undefined, true],
    [FieldType.money, 'x', true],
    [FieldType.money, n('0'), false],
  ])('%s with %j → %s', (type, value, empty) => {
    expect(field(type, value).isEmpty).toBe(empty);
  });
});

describe('CustomFieldWithValue.toString', () => {
  it.each([
    [FieldType.number, n('42'), '42'],
    [FieldType.string, 'ACME', 'ACME'],
    [FieldType.boolean, true, '<yes>'],
    [FieldType.boolean, false, '<no>'],
    [FieldType.money, n('1250'), '12,50\u00a0zł'],
    [FieldType.money, n('123456'), '1\u00a0234,56\u00a0zł'],
    [FieldType.money, 'x', '0,00\u00a0zł'],
  ])('%s with %j → %j', (type, value, text) => {
    expect(field(type, value).toString(t)).toBe(text);
  });
});

describe('CustomFieldWithValue', () => {
  it('labels a required field with " *"', () => {
    expect(field(FieldType.string, undefined, true).placeholder).toBe('Odbiorca *');
    expect(field(FieldType.string, undefined, false).placeholder).toBe('Odbiorca');
  });

  it('writes id, name, type, required and value in that order, an absent value as null', () => {
    // Comparing the encoded text, not an object, makes the key order part of the check.
    expect(encodeJson(field(FieldType.money, n('1250'), true))).toBe(
      '{"id":"cf1","name":"Odbiorca","type":"money","required":true,"value":1250}',
    );
    expect(encodeJson(field(FieldType.boolean, undefined))).toBe(
      '{"id":"cf1","name":"Odbiorca","type":"boolean","required":false,"value":null}',
    );
  });

  it('keeps any value as it was sent, and null as absent', () => {
    const read = (value: unknown) =>
      CustomFieldWithValue.fromJson(json({ id: 'a', name: 'b', type: 'number', value, required: false }))
        .value;
    expect(read({ nested: [1] })).toEqual(json({ nested: [1] }));
    expect(read(null)).toBeUndefined();
    // Reading does not judge the value: 2.5 is kept for a number field, though invalidValueError
    // would reject it.
    expect((read(2.5) as JsonNumber).text).toBe('2.5');
  });

  it('sets and clears the value with copyWith', () => {
    const empty = field(FieldType.number, undefined, true);
    const set = empty.copyWith({ value: n('7') });
    expect(set).toBeInstanceOf(CustomFieldWithValue);
    expect([set.id, set.name, set.type, set.required]).toEqual(['cf1', 'Odbiorca', 'number', true]);
    expect((set.value as JsonNumber).text).toBe('7');
    // The changes are spread over the current fields, so an explicit undefined clears the value;
    // leaving the key out would keep 7.
    expect(set.copyWith({ value: undefined }).value).toBeUndefined();
    expect(empty.value).toBeUndefined();
  });
});

describe('CustomFieldBase', () => {
  it('gives a field defined on the device a fresh UUID v4', () => {
    const a = new CustomFieldBase({ name: 'A', type: FieldType.string, required: false });
    const b = new CustomFieldBase({ name: 'A', type: FieldType.string, required: false });
    // The 4 that opens the third group is the UUID version, and [89ab] opening the fourth is its
    // variant.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
  });

  it('writes id, name, type and required', () => {
    const definition = CustomFieldBase.fromJson(
      json({ id: 'x', name: 'Kwota', type: 'money', required: true }),
    );
    expect(encodeJson(definition)).toBe('{"id":"x","name":"Kwota","type":"money","required":true}');
  });

  it('starts a field with no value from its definition', () => {
    const definition = new CustomFieldBase({ id: 'x', name: 'Kwota', type: FieldType.money, required: true });
    const value = definition.toValue();
    expect(value).toBeInstanceOf(CustomFieldWithValue);
    expect([value.id, value.name, value.type, value.required, value.value]).toEqual([
      'x',
      'Kwota',
      'money',
      true,
      undefined,
    ]);
  });
});
