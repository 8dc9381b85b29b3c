import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { KeyExtractor } from './key_extractor';

export interface BasicUserDataFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** A reference to a user. */
export class BasicUserData extends KeyExtractor implements BasicUserDataFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;

  constructor(fields: BasicUserDataFields) {
    super();
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }

  static fromJson(json: JsonValue): BasicUserData {
    const r = JsonObjectReader.of(json);
    return new BasicUserData({
      id: r.string('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
    });
  }

  /** The initials: the first character of each name (Jan Kowalski → JK); an empty name adds nothing.
   * A character is a code point, so that a letter outside the basic plane is not cut in half. */
  get abbreviation(): string {
    return firstCodePoint(this.firstName) + firstCodePoint(this.lastName);
  }
}

function firstCodePoint(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}
