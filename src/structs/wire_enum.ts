// Helpers shared by the wire enums. Each enum is a constant object from member name to wire
// value (`Roles.admin === 'admin'`, `TaskStateData.inProgress === 'in_progress'`), with a type of
// the same name for its values; the members are listed in the enum's order.

import type { WireEnumObject, WireEnumValue } from '@/utils/json_reader';

export type { WireEnumObject, WireEnumValue };

/** The members' values in the enum's order. */
export function enumValues<E extends WireEnumObject>(enumObject: E): readonly WireEnumValue<E>[] {
  return Object.values(enumObject) as WireEnumValue<E>[];
}

/** The member whose wire value is `wire`, or `undefined` when the enum has none. */
export function enumFromWire<E extends WireEnumObject>(
  enumObject: E,
  wire: string,
): WireEnumValue<E> | undefined {
  return Object.values(enumObject).includes(wire) ? (wire as WireEnumValue<E>) : undefined;
}

/** The member's name (`inProgress` for "in_progress"). */
export function enumMemberName<E extends WireEnumObject>(enumObject: E, value: WireEnumValue<E>): string {
  const entry = Object.entries(enumObject).find(([, wire]) => wire === value);
  if (entry === undefined) throw new RangeError('Not a member of the enum');
  return entry[0];
}

/** The text form of a member: the enum's name, a point and the member's name (Roles.admin). */
export function enumTextForm<E extends WireEnumObject>(
  enumName: string,
  enumObject: E,
  value: WireEnumValue<E>,
): string {
  return `${enumName}.${enumMemberName(enumObject, value)}`;
}
