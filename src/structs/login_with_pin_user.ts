/*
 * Adds a colour to the basic user for the PIN sign-in screen. `fromJson` reads the user's keys
 * itself and converts the colour's text into a `Color` while reading.
 */
import { HexColor, type Color } from '@/utils/colors';
import { JsonObjectReader, JsonRead, ReadError, type JsonValue } from '@/utils/json_reader';
import { BasicUserData, type BasicUserDataFields } from './basic_user';

export interface LoginWithPinUserDataFields extends BasicUserDataFields {
  readonly userColor: Color;
}

/** One tile of the PIN sign-in screen. */
export class LoginWithPinUserData extends BasicUserData implements LoginWithPinUserDataFields {
  readonly userColor: Color;

  constructor(fields: LoginWithPinUserDataFields) {
    super(fields);
    this.userColor = fields.userColor;
  }

  /**
   * A colour that does not parse fails the whole tile instead of falling back to a default:
   * `tryFromHex` answers undefined, and the callback turns that into a `ReadError`.
   */
  static override fromJson(json: JsonValue): LoginWithPinUserData {
    const r = JsonObjectReader.of(json);
    return new LoginWithPinUserData({
      id: r.string('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      userColor: r.value('userColor', (value) => {
        const color = HexColor.tryFromHex(JsonRead.string(value));
        if (color === undefined) throw new ReadError('not a hexadecimal colour');
        return color;
      }),
    });
  }
}
