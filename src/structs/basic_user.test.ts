import { Abreviation } from '@/hooks/Abreviation';
import { BasicUserData } from './basic_user';

describe('initials', () => {
  it.each([
    ['Jan', 'Kowalski', 'JK'],
    ['', 'Kowalski', 'K'],
    ['Jan', '', 'J'],
    ['', '', ''],
    ['Łukasz', 'Żółć', 'ŁŻ'],
    // A letter outside the basic plane is two UTF-16 units: both are kept.
    ['𝒜da', '𝔅ak', '𝒜𝔅'],
  ])('%j %j → %j', (firstName, lastName, initials) => {
    expect(new BasicUserData({ id: 'u', firstName, lastName }).abbreviation).toBe(initials);
    expect(Abreviation.createAbbreviation(firstName, lastName)).toBe(initials);
  });
});
