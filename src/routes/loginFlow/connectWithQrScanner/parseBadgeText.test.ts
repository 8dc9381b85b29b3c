/*
 * Checks the badge grammar with two tables: texts that must parse are compared with the exact id
 * and code, the others must give undefined.
 */
import { parseBadgeText } from './parseBadgeText';

describe('parseBadgeText', () => {
  it.each([
    ['12;abc', { organizationId: 12, syncCode: 'abc' }],
    ['-7;x', { organizationId: -7, syncCode: 'x' }],
    ['+3;a b', { organizationId: 3, syncCode: 'a b' }],
    ['007;code', { organizationId: 7, syncCode: 'code' }],
    ['9007199254740991;c', { organizationId: 9007199254740991, syncCode: 'c' }],
  ])('%j is a badge', (text, expected) => {
    expect(parseBadgeText(text)).toEqual(expected);
  });

  // The last entry is one above the largest safe integer: it passes the digit pattern and fails
  // only at the safe-integer check.
  it.each([
    '12;abc;x',
    'x;abc',
    '12;',
    ';abc',
    '',
    '12abc;x',
    '12abc',
    ' 12;abc',
    '12 ;abc',
    '1.5;abc',
    '1e3;abc',
    '0x1A;abc',
    '-;abc',
    '9007199254740992;c',
  ])('%j is not a badge', (text) => {
    expect(parseBadgeText(text)).toBeUndefined();
  });

  it('a code without text is not a badge', () => {
    expect(parseBadgeText(undefined)).toBeUndefined();
  });
});
