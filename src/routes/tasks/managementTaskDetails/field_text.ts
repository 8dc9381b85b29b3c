// What the number and money inputs of custom fields keep of what is typed, and the value it gives.

import { formatMoney } from '@/extensions/currency';
import { JsonNumber } from '@/utils/json_reader';

const numberPrefix = /^\d+\.?\d{0,10}/;

/** The number field keeps only digits, then at most one point and ten digits, from the start. */
export function filterNumberText(text: string): string {
  return numberPrefix.exec(text)?.[0] ?? '';
}

/**
 * The number a number field's text holds: a whole number, or a decimal one as soon as the text has
 * a point ("12." and "12.0" count as decimals, so the field reports that it wants a whole number).
 * None for an empty text.
 */
export function numberOfText(text: string): JsonNumber | undefined {
  const kept = filterNumberText(text);
  if (kept === '') return undefined;
  const withFraction = kept.endsWith('.') ? `${kept}0` : kept;
  // Leading zeros are not JSON; the value is the same without them.
  const normalized = withFraction.replace(/^0+(?=\d)/, '');
  return JsonNumber.parse(normalized);
}

/** The starting text of a number field: the number as written, empty without one. */
export function numberText(value: unknown): string {
  return value instanceof JsonNumber ? value.text : '';
}

/**
 * The money field: every digit typed counts, read as hundredths, so the amount is integer
 * arithmetic on the digits ("2", "9" gives 29). A leading minus makes it negative. None when no
 * digit is left.
 */
export function moneyOfText(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  const amount = Number.parseInt(digits, 10);
  if (!Number.isSafeInteger(amount)) return undefined;
  return text.trimStart().startsWith('-') ? -amount : amount;
}

/** The text a money field shows for an amount of hundredths ("25,00 zł"). */
export function moneyText(hundredths: number | undefined): string {
  return hundredths === undefined ? '' : formatMoney(hundredths);
}

/** The money field's text after a change, rewritten from the amount it holds. A deletion that
 * took no digit (the symbol, a separator) takes the last digit, so that erasing works. */
export function formatMoneyInput(next: string, previous: string): string {
  const digits = (text: string) => text.replace(/\D/g, '');
  let text = next;
  if (next.length < previous.length && digits(next) === digits(previous)) {
    // The zeros in front of the amount are padding, not typed digits.
    const kept = digits(next).replace(/^0+/, '').slice(0, -1);
    text = (next.trimStart().startsWith('-') ? '-' : '') + kept;
  }
  const amount = moneyOfText(text);
  // A minus typed first waits for its digits.
  if (amount === undefined && text.trim() === '-') return '-';
  return moneyText(amount);
}
