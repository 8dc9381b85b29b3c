/*
 * Checks the pure entry functions without any rendering: typing fills the PIN and then its
 * confirmation, clearing empties the entry in progress, and the check gives a PIN, a mismatch or
 * null.
 */
import { addDigit, checkEntries, clearEntry, emptyEntries, type PinEntries } from './pinEntries';

/**
 * Folds the digits through addDigit one at a time, as separate taps would; reduce's extra index
 * and array arguments are ignored.
 */
const typed = (digits: string, from: PinEntries = emptyEntries) => [...digits].reduce(addDigit, from);

describe('the PIN entries', () => {
  it.each<[string, PinEntries]>([
    ['12', { first: '12', confirmation: '' }],
    ['1234', { first: '1234', confirmation: '' }],
    ['123456', { first: '1234', confirmation: '56' }],
    // Digits after both entries are complete are ignored.
    ['1234567890', { first: '1234', confirmation: '5678' }],
  ])('typing %s', (digits, entries) => {
    expect(typed(digits)).toEqual(entries);
  });

  it.each<[string, PinEntries, PinEntries]>([
    ['the first entry while it is typed', { first: '12', confirmation: '' }, emptyEntries],
    [
      'only the confirmation once the first is complete',
      { first: '1234', confirmation: '56' },
      { first: '1234', confirmation: '' },
    ],
  ])('"C" clears %s', (_case, from, to) => {
    expect(clearEntry(from)).toEqual(to);
  });

  // Three confirmation digits against four give null rather than a mismatch, so nothing is judged
  // early.
  it.each<[PinEntries, ReturnType<typeof checkEntries>]>([
    [{ first: '1234', confirmation: '123' }, null],
    [{ first: '1234', confirmation: '1235' }, 'mismatch'],
    [{ first: '0420', confirmation: '0420' }, { pin: '0420' }],
  ])('%o leads to %o', (entries, outcome) => {
    expect(checkEntries(entries)).toEqual(outcome);
  });
});
