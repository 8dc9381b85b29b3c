// What the info page of a process lists: the task's custom fields in schema order, the people on the
// process, and (on the extended page) the time each person spent on it.
import { AppColors } from '@/utils/colors';
import type { BasicUserData } from '@/structs/basic_user';
import type { CustomFieldWithValue } from '@/structs/custom_field';
import type { ProcessDetailsSegment } from '@/structs/process_details';

export interface CustomRowModel {
  readonly id: string;
  readonly label: string;
  readonly value: string;
}

/**
 * The fields that hold a value, by their place in the schema (a field the schema does not know
 * counts as the first place; fields of one place keep the task's order).
 */
export function customRows(
  customFields: ReadonlyMap<string, CustomFieldWithValue> | undefined,
  positions: ReadonlyMap<string, { readonly index: number }>,
): CustomRowModel[] {
  const fields = [...(customFields?.values() ?? [])].filter((field) => field.value !== undefined);
  const position = (field: CustomFieldWithValue) => positions.get(field.id)?.index ?? 0;
  return fields
    .map((field, order) => ({ field, order }))
    .sort((a, b) => position(a.field) - position(b.field) || a.order - b.order)
    .map(({ field }) => ({ id: field.id, label: field.name, value: field.toString() }));
}

export const fullName = (user: BasicUserData): string => `${user.firstName} ${user.lastName}`;

/** By first name, a space and last name in lower case, compared by character codes. */
export function sortedPeople(users: readonly BasicUserData[]): BasicUserData[] {
  const key = (user: BasicUserData) => fullName(user).toLowerCase();
  return [...users].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

export interface PersonTime {
  readonly user: BasicUserData;
  readonly seconds: number;
}

/** Each person's seconds summed over the segments, in the order in which people first appear. */
export function timePerPerson(segments: readonly ProcessDetailsSegment[]): PersonTime[] {
  const byId = new Map<string, { user: BasicUserData; seconds: number }>();
  for (const segment of segments) {
    const entry = byId.get(segment.user.id);
    if (entry) entry.seconds += segment.totalTimeInSec;
    else byId.set(segment.user.id, { user: segment.user, seconds: segment.totalTimeInSec });
  }
  return [...byId.values()];
}

export const assignedColor = AppColors.darkGrey;
export const notAssignedColor = AppColors.grey;

export interface PersonTimeRow extends PersonTime {
  readonly finishedIt: boolean;
  readonly color: number;
}

/** The extended page's rows: dark for a person now on the process (exactly one assignee with the
 * id), light grey otherwise; marked when the person finished the process. */
export function personTimeRows(
  segments: readonly ProcessDetailsSegment[],
  assignedUsers: readonly BasicUserData[],
  finishedBy: BasicUserData | undefined,
): PersonTimeRow[] {
  return timePerPerson(segments).map((entry) => ({
    ...entry,
    finishedIt: finishedBy !== undefined && entry.user.id === finishedBy.id,
    color:
      assignedUsers.filter((user) => user.id === entry.user.id).length === 1
        ? assignedColor
        : notAssignedColor,
  }));
}
