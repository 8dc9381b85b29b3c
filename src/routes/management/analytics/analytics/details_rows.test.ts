/*
 * Checks the texts that the analytics lists and popup tables show, from the number formats up to
 * whole tables. Nest and task entries go through JSON and the structs' fromJson first, so the
 * handling of null and missing fields is tested together with the row builders. List items and
 * duty rows are built directly from their constructors.
 */
import { describe, expect, it } from 'vitest';
import { AnalitycsDetailsGeneric } from '@/structs/analitycs_details_generic';
import { AnalitycsDutyDetailsData } from '@/structs/analitycs_duty_details';
import { AnalitycsListGenericData } from '@/structs/analitycs_generic';
import { AnalitycsTaskDetailsData } from '@/structs/analitycs_task_details_data';
import { parseFlatList } from '@/utils/api_parser';
import {
  asViewModel,
  decimalText,
  dutyDetailsViewModel,
  genericDetailsViewModel,
  matchesSearch,
  nestPopupRows,
  shareText,
  taskPopupRows,
} from './details_rows';

/**
 * Parses from text rather than building objects, so that a null in the JSON reaches the view
 * models in the form fromJson gives it.
 */
const generic = (json: object[]) => parseFlatList(JSON.stringify(json), AnalitycsDetailsGeneric.fromJson);
/**
 * Flattens each row to name, share, time, money and weight, in that order, so that a whole table
 * compares as a list of short tuples.
 */
const cells = (rows: { name: string; share: string; time: string; money: string; weight?: number }[]) =>
  rows.map((r) => [r.name, r.share, r.time, r.money, r.weight]);

// The sum 0.1 + 0.2 pins down that nothing is rounded: the share shows every digit of the number.
describe('the share text', () => {
  it.each([
    [12.5, '12.5 %'],
    [50, '50.0 %'],
    [0, '0.0 %'],
    [33.3, '33.3 %'],
    [0.1 + 0.2, '0.30000000000000004 %'],
  ])('%d reads %s', (value, expected) => {
    expect(shareText(value)).toBe(expected);
  });

  it('the employee ratio is written the same way without " %"', () => {
    expect([decimalText(1), decimalText(0.85)]).toEqual(['1.0', '0.85']);
  });
});

describe('the list and popup rows', () => {
  it('a list item: name, whole złoty, hours and minutes', () => {
    const item = new AnalitycsListGenericData({
      id: 'd1',
      name: 'Sprzątanie',
      totalTime: 3725,
      totalPay: -199,
    });
    // The pay is cut towards zero, not rounded down: -199 / 100 = -1.99 gives -1. The time drops
    // its seconds: 3725 s is 1 h, 2 min and 5 s.
    expect(asViewModel(item)).toEqual({ id: 'd1', name: 'Sprzątanie', money: '-1 zł', time: "1h 02'" });
  });

  it('a duty detail row', () => {
    const row = new AnalitycsDutyDetailsData({
      firstName: 'Jan',
      lastName: 'Kowalski',
      totalTime: 125,
      totalPay: 999,
      percentage: 12.5,
    });
    // 999 gives 9 and not 10, and 125 s gives 2 full minutes, padded to two digits.
    expect(dutyDetailsViewModel(row)).toEqual({
      name: 'Jan Kowalski',
      share: '12.5 %',
      time: "0h 02'",
      money: '9 zł',
    });
  });

  it.each([
    ['with a task name', { additionalData: { taskName: 'Stół' } }, 'Cięcie  (Stół)'],
    ['without additional data', { additionalData: null }, 'Cięcie '],
    ['with additional data but no task name', { additionalData: { taskName: null } }, 'Cięcie '],
  ])('a generic entry %s', (_label, extra, title) => {
    // The spread comes last, so each case supplies its own additionalData. A null taskName has to
    // arrive as undefined, since entryTitle adds the brackets for anything else.
    const [entry] = generic([
      { name: 'Cięcie', totalTime: 60, totalPay: 100, percentage: 50, processes: null, ...extra },
    ]);
    expect(genericDetailsViewModel(entry!)).toEqual({
      name: title,
      share: '50.0 %',
      time: "0h 01'",
      money: '1 zł',
    });
  });

  it('a nest: each entry in bold, then its processes set in, with "-" as their share and empty missing cells', () => {
    // Covers the three forms of processes: a filled list, an empty one and null. The last two give
    // the entry's row alone.
    const entries = generic([
      {
        name: 'Cięcie',
        totalTime: 7200,
        totalPay: 5000,
        percentage: 75,
        additionalData: { taskName: 'Stół' },
        processes: [
          { name: 'Piła', totalTime: 3600, totalPay: 2500, percantage: 50 },
          { name: null, totalTime: null, totalPay: null, percantage: null },
        ],
      },
      { name: 'Szlif', totalTime: 2400, totalPay: 100, percentage: 25, additionalData: null, processes: [] },
      { name: 'Bez listy', totalTime: 0, totalPay: 0, percentage: 0, additionalData: null, processes: null },
    ]);
    // A process shows "-" even where its JSON has a percentage. The process with only nulls still
    // takes a row, whose name is just the two blanks of the indent.
    expect(cells(nestPopupRows(entries))).toEqual([
      ['Cięcie', '75.0 %', "2h 00'", '50 zł', 600],
      ['  Piła', '-', "1h 00'", '25 zł', 500],
      ['  ', '-', '', '', 500],
      ['Szlif', '25.0 %', "0h 40'", '1 zł', 600],
      ['Bez listy', '0.0 %', "0h 00'", '0 zł', 600],
    ]);
  });

  it('a task entry with three employees gives four rows', () => {
    // The employees' times are 600, 1200 and 1800 s and their pays 1000, 2000 and 3000, which add
    // up to the entry's 3600 and 6000.
    const users = ['Anna Nowak', 'Jan Kowalski', 'Ola Krawczyk'].map((n, i) => {
      const [firstName, lastName] = n.split(' ');
      return { userId: `u${i}`, firstName, lastName, totalTime: 600 * (i + 1), totalPay: 1000 * (i + 1) };
    });
    const entries = parseFlatList(
      JSON.stringify([{ name: 'Klejenie', totalTime: 3600, totalPay: 6000, percentage: 100, users }]),
      AnalitycsTaskDetailsData.fromJson,
    );
    expect(cells(taskPopupRows(entries))).toEqual([
      ['Klejenie', '100.0 %', "1h 00'", '60 zł', 600],
      ['  Anna Nowak', '-', "0h 10'", '10 zł', 500],
      ['  Jan Kowalski', '-', "0h 20'", '20 zł', 500],
      ['  Ola Krawczyk', '-', "0h 30'", '30 zł', 500],
    ]);
  });

  it('an empty answer gives no rows', () => {
    expect([nestPopupRows([]), taskPopupRows([])]).toEqual([[], []]);
  });
});

// "n k" matches across the blank between first and last name, and "DĘB" shows that case is ignored
// for Polish letters too.
describe('the search', () => {
  it.each([
    ['Stół dębowy', '', true],
    ['Stół dębowy', 'DĘB', true],
    ['Jan Kowalski', 'n k', true],
    ['Jan Kowalski', 'nowak', false],
  ])('%s with "%s" → %s', (name, search, expected) => {
    expect(matchesSearch(name, search)).toBe(expected);
  });
});
