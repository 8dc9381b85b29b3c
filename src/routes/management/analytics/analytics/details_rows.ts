// The rows of the analytics lists and of their popups' tables, as texts.

import { asEntirePlns, secondToMinutesHours } from '@/extensions/int';
import type { AnalitycsDetailsGeneric } from '@/structs/analitycs_details_generic';
import type { AnalitycsDutyDetailsData } from '@/structs/analitycs_duty_details';
import type { AnalitycsListGenericData } from '@/structs/analitycs_generic';
import type { AnalitycsTaskDetailsData } from '@/structs/analitycs_task_details_data';

/** One row of the templates, duties and nests lists. */
export interface AnalitycsMoneyTimeViewModel {
  readonly id: string;
  readonly name: string;
  readonly money: string;
  readonly time: string;
}

/** One row of a popup's table. */
export interface AnalitycsPopUpViewModel {
  readonly name: string;
  readonly share: string;
  readonly time: string;
  readonly money: string;
}

/** A popup row with the weight its name is drawn at (an entry 600, its children 500). */
export interface PopupRow extends AnalitycsPopUpViewModel {
  readonly weight?: 500 | 600;
}

/** The number in its shortest form that reads back the same, always with a fraction: 50 → "50.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A percentage as the popups show it: 12.5 → "12.5 %", 50 → "50.0 %". */
export function shareText(percentage: number): string {
  return `${decimalText(percentage)} %`;
}

export function asViewModel(item: AnalitycsListGenericData): AnalitycsMoneyTimeViewModel {
  return {
    id: item.id,
    name: item.name,
    money: asEntirePlns(item.totalPay),
    time: secondToMinutesHours(item.totalTime),
  };
}

export function dutyDetailsViewModel(item: AnalitycsDutyDetailsData): AnalitycsPopUpViewModel {
  return {
    name: `${item.firstName} ${item.lastName}`,
    share: shareText(item.percentage),
    time: secondToMinutesHours(item.totalTime),
    money: asEntirePlns(item.totalPay),
  };
}

/** The name, a blank, and " (task name)" when there is one: "Cięcie  (Stół)" or "Cięcie ". */
export function entryTitle(item: AnalitycsDetailsGeneric): string {
  const taskName = item.additionalData?.taskName;
  return `${item.name} ${taskName !== undefined ? ` (${taskName})` : ''}`;
}

export function genericDetailsViewModel(item: AnalitycsDetailsGeneric): AnalitycsPopUpViewModel {
  return {
    name: entryTitle(item),
    share: shareText(item.percentage),
    time: secondToMinutesHours(item.totalTime),
    money: asEntirePlns(item.totalPay),
  };
}

/** Each nest entry in bold, followed by its processes set in by two blanks. */
export function nestPopupRows(entries: readonly AnalitycsDetailsGeneric[]): PopupRow[] {
  return entries.flatMap((entry) => [
    {
      name: entry.name,
      share: shareText(entry.percentage),
      time: secondToMinutesHours(entry.totalTime),
      money: asEntirePlns(entry.totalPay),
      weight: 600 as const,
    },
    ...(entry.processes ?? []).map((process) => ({
      name: `  ${process.name ?? ''}`,
      share: '-',
      time: process.totalTime === undefined ? '' : secondToMinutesHours(process.totalTime),
      money: process.totalPay === undefined ? '' : asEntirePlns(process.totalPay),
      weight: 500 as const,
    })),
  ]);
}

/** Each task entry in bold, followed by its employees set in by two blanks. */
export function taskPopupRows(entries: readonly AnalitycsTaskDetailsData[]): PopupRow[] {
  return entries.flatMap((entry) => [
    {
      name: entry.name,
      share: shareText(entry.percentage),
      time: secondToMinutesHours(entry.totalTime),
      money: asEntirePlns(entry.totalPay),
      weight: 600 as const,
    },
    ...entry.users.map((user) => ({
      name: `  ${user.firstName} ${user.lastName}`,
      share: '-',
      time: secondToMinutesHours(user.totalTime),
      money: asEntirePlns(user.totalPay),
      weight: 500 as const,
    })),
  ]);
}

/** Whether a name matches the search text: contained in it, ignoring case; "" matches all. */
export function matchesSearch(name: string, search: string): boolean {
  return name.toLowerCase().includes(search.toLowerCase());
}
