// The wage field: the digits typed are read as hundredths of a złoty and shown in the currency
// format ("2550" → "25,50 zł"); a leading minus makes the amount negative; an emptied field holds
// no amount.

import { formatMoney } from './currency';

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function isNegative(text: string): boolean {
  return text.trimStart().startsWith('-');
}

/**
 * The text to keep after an edit of the wage field. A deletion that took away only part of the
 * currency symbol or a separator takes away the last digit instead, so that backspace at the end of
 * "12,34 zł" gives "1,23 zł" rather than putting the same text back.
 */
export function formatWageInput(next: string, previous: string): string {
  const negative = isNegative(next);
  let amount = amountOf(next);
  const deleted = next.length < previous.length;
  if (deleted && amount !== null && amount === amountOf(previous) && negative === isNegative(previous)) {
    // The zero amount itself deleted empties the field.
    if (amount === 0) return '';
    amount = Math.trunc(amount / 10);
  }
  if (amount === null) {
    // No digits left, or more than an amount can hold (then the edit is refused).
    if (digitsOf(next) !== '') return previous;
    return negative ? '-' : '';
  }
  return formatMoney(negative && amount !== 0 ? -amount : amount);
}

/** The digits of the text as a whole number; none without digits or beyond the safe integers. */
function amountOf(text: string): number | null {
  const digits = digitsOf(text);
  if (digits === '') return null;
  const amount = Number.parseInt(digits, 10);
  return Number.isSafeInteger(amount) ? amount : null;
}

/** The amount that the field shows, in whole hundredths; none for an empty field. */
export function wageOf(text: string): number | null {
  const amount = amountOf(text);
  if (amount === null || amount === 0) return amount;
  return isNegative(text) ? -amount : amount;
}

/** The field's text for an amount in hundredths (0 when there is none). */
export function wageText(hundredths: number | undefined): string {
  return formatMoney(hundredths ?? 0);
}
