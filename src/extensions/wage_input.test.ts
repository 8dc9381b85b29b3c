/*
 * Replays edits through the formatter and reads the amount back from the text it leaves, so
 * display and stored number are checked together. Typed cases start at the formatted zero and feed
 * each result in as the previous text of the next key; pasted cases make one edit from that zero.
 */
import { formatWageInput, wageOf, wageText } from './wage_input';

const nbsp = '\u00a0';
/**
 * Expected texts are written with ordinary spaces and converted here, because the formatted money
 * is compared with non-breaking ones.
 */
const zl = (text: string) => text.replace(/ /g, nbsp);

/** Types each key at the end of the field, as the field's formatter sees it. */
function typeKeys(start: string, keys: string[]): string {
  // From "0,00 zł", key 2 gives "0,00 zł2", whose digits 0002 read as 2 and show "0,02 zł"; key 5
  // then gives "0,25 zł".
  return keys.reduce(
    (text, key) => formatWageInput(key === 'Backspace' ? text.slice(0, -1) : text + key, text),
    start,
  );
}

describe('the wage field', () => {
  it('starts with the formatted zero amount', () => {
    expect(wageText(undefined)).toBe(zl('0,00 zł'));
    expect(wageText(1234)).toBe(zl('12,34 zł'));
  });

  it.each<[string, string[], string, number | null]>([
    ['digits typed after the zero amount', ['2', '5', '5', '0'], '25,50 zł', 2550],
    ['one digit', ['2', '9'], '0,29 zł', 29],
    ['thousands grouped', ['1', '2', '3', '4', '5', '6'], '1 234,56 zł', 123456],
    ['letters ignored', ['1', 'a', '2'], '0,12 zł', 12],
    ['backspace takes off the last digit', ['1', '2', '3', 'Backspace'], '0,12 zł', 12],
    [
      'backspace down to nothing',
      ['1', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
      '',
      null,
    ],
  ])('%s', (_, keys, shown, wage) => {
    const text = typeKeys(wageText(undefined), keys);
    expect(text).toBe(zl(shown));
    expect(wageOf(text)).toBe(wage);
  });

  it.each<[string, string, string, number | null]>([
    ['pasted digits', '2550', '25,50 zł', 2550],
    ['an emptied field', '', '', null],
    ['a leading minus', '-1234', '-12,34 zł', -1234],
    ['a minus alone', '-', '-', null],
  ])('%s', (_, next, shown, wage) => {
    const text = formatWageInput(next, wageText(undefined));
    expect(text).toBe(zl(shown));
    expect(wageOf(text)).toBe(wage);
  });

  it('taking the minus away keeps the digits', () => {
    // The new text is shorter with equal digits, yet the sign differs, so no digit is dropped.
    expect(formatWageInput(zl('12,34 zł'), zl('-12,34 zł'))).toBe(zl('12,34 zł'));
  });
});
