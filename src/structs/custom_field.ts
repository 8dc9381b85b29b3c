import { v4 as uuidv4 } from 'uuid';
import { formatMoney } from '@/extensions/currency';
import { encodeJson, JsonNumber, JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { defaultTranslate, tKey, type Translate } from './translate';

/** The types of custom task fields, with their wire values. */
export const FieldType = {
  number: 'number',
  string: 'string',
  boolean: 'boolean',
  money: 'money',
} as const;
export type FieldType = (typeof FieldType)[keyof typeof FieldType];

const fieldTypeLabelKeys: Readonly<Record<FieldType, string>> = {
  number: tKey('int'),
  string: tKey('string'),
  boolean: tKey('bool'),
  money: tKey('money'),
};

/** The translated label of a field type. */
export const FieldTypeExtension = {
  labelKey(type: FieldType): string {
    return fieldTypeLabelKeys[type];
  },
  name(type: FieldType, t: Translate = defaultTranslate): string {
    return t(fieldTypeLabelKeys[type]);
  },
} as const;

export interface CustomFieldBaseFields {
  readonly id: string;
  readonly name: string;
  readonly type: FieldType;
  readonly required: boolean;
}

/** The definition of one custom task field; the organisation's schema is a list of them. */
export class CustomFieldBase implements CustomFieldBaseFields {
  readonly id: string;
  /** The label shown with the field. */
  readonly name: string;
  readonly type: FieldType;
  readonly required: boolean;

  /** A field defined on the device gets a fresh UUID v4 when no id is given. */
  constructor(fields: Omit<CustomFieldBaseFields, 'id'> & { readonly id?: string }) {
    this.id = fields.id ?? uuidv4();
    this.name = fields.name;
    this.type = fields.type;
    this.required = fields.required;
  }

  static fromJson(json: JsonValue): CustomFieldBase {
    const r = JsonObjectReader.of(json);
    return new CustomFieldBase({
      id: r.string('id'),
      name: r.string('name'),
      type: r.enumValue('type', FieldType),
      required: r.bool('required'),
    });
  }

  toJson(): { id: string; name: string; type: FieldType; required: boolean } {
    return { id: this.id, name: this.name, type: this.type, required: this.required };
  }

  /** The field with no value: where a task form starts from. */
  toValue(): CustomFieldWithValue {
    return new CustomFieldWithValue({
      id: this.id,
      name: this.name,
      type: this.type,
      required: this.required,
      value: undefined,
    });
  }
}

export interface CustomFieldWithValueFields extends CustomFieldBaseFields {
  /** Any JSON value as sent, or absent. */
  readonly value: JsonValue | undefined;
}

function isInteger(value: JsonValue): boolean {
  return value instanceof JsonNumber && value.isInteger;
}

const errorKeys: Readonly<Record<FieldType, string>> = {
  number: tKey('provideNumber'),
  string: tKey('provideText'),
  boolean: tKey('provideBoolean'),
  money: tKey('provideMoneyValue'),
};

const booleanLabelKeys = { yes: tKey('yes'), no: tKey('no') } as const;

/** One custom field of a task with its value. */
export class CustomFieldWithValue extends CustomFieldBase implements CustomFieldWithValueFields {
  readonly value: JsonValue | undefined;

  constructor(fields: CustomFieldWithValueFields) {
    super(fields);
    this.value = fields.value ?? undefined;
  }

  static override fromJson(json: JsonValue): CustomFieldWithValue {
    const r = JsonObjectReader.of(json);
    return new CustomFieldWithValue({
      id: r.string('id'),
      name: r.string('name'),
      type: r.enumValue('type', FieldType),
      value: r.any('value'),
      required: r.bool('required'),
    });
  }

  /** {"id", "name", "type", "required", "value"}; an absent value is written as null. */
  override toJson(): { id: string; name: string; type: FieldType; required: boolean; value: JsonValue } {
    return { ...super.toJson(), value: this.value ?? null };
  }

  copyWith(changes: Partial<CustomFieldWithValueFields>): CustomFieldWithValue {
    return new CustomFieldWithValue({
      id: this.id,
      name: this.name,
      type: this.type,
      value: this.value,
      required: this.required,
      ...changes,
    });
  }

  /** The label of the field's input: the name, with " *" when the field is required. */
  get placeholder(): string {
    return this.required ? `${this.name} *` : this.name;
  }

  /** The translation key of the error of a value of the wrong kind, or none when acceptable. */
  get invalidValueErrorKey(): string | undefined {
    const value = this.value;
    if (value === undefined) return undefined;
    const valid =
      this.type === FieldType.string
        ? typeof value === 'string'
        : this.type === FieldType.boolean
          ? typeof value === 'boolean'
          : isInteger(value);
    return valid ? undefined : errorKeys[this.type];
  }

  /** The translated error of a value of the wrong kind, or none when the value is acceptable. */
  invalidValueError(t: Translate = defaultTranslate): string | undefined {
    const key = this.invalidValueErrorKey;
    return key === undefined ? undefined : t(key);
  }

  /** Whether the field has no value (an empty text counts as none; for money, a non-number too). */
  get isEmpty(): boolean {
    const value = this.value;
    switch (this.type) {
      case FieldType.string:
        return value === undefined || value === '';
      case FieldType.money:
        return !(value instanceof JsonNumber);
      default:
        return value === undefined;
    }
  }

  /** The value as the text to show. Asked only of fields that hold a value. */
  override toString(t: Translate = defaultTranslate): string {
    const value = this.value;
    switch (this.type) {
      case FieldType.boolean:
        return t(value === true ? booleanLabelKeys.yes : booleanLabelKeys.no);
      case FieldType.money:
        return formatMoney(value instanceof JsonNumber ? value.value : 0);
      default:
        return textOf(value);
    }
  }
}

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'boolean') return String(value);
  return encodeJson(value);
}
