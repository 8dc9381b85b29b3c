/*
 * Checks the employee and login models: derived names and initials, the hourly rate as text, and
 * which roles, plans and colours are accepted. Most cases put one changed key into a valid body
 * and read it with fromJson; refusals are expected as exceptions from that call.
 */
import { ReadError } from '@/utils/json_reader';
import { AnalitycsUserData } from './analitycs_user';
import { BasicUserData } from './basic_user';
import { LoginData } from './login';
import { LoginWithPinUserData } from './login_with_pin_user';
import { json, basicUser, modelSpecs } from '@/testing';
import { ActiveUserData } from './user_active';
import { UserDetailsData } from './user_details';

/**
 * Returns the valid body of the named model; an unknown name throws here, since find then yields
 * undefined.
 */
const valid = (name: string) =>
  modelSpecs.find((spec) => spec.name === name)!.valid() as Record<string, unknown>;

describe('BasicUserData.abbreviation', () => {
  // An empty name adds no letter, and letters keep their case: "łukasz" gives a lower-case "ł".
  it.each([
    ['Jan', 'Kowalski', 'JK'],
    ['Ewa', '', 'E'],
    ['', 'Nowak', 'N'],
    ['', '', ''],
    ['łukasz', 'Żak', 'łŻ'],
  ])('%j %j → %j', (firstName, lastName, abbreviation) => {
    expect(new BasicUserData({ id: 'u', firstName, lastName }).abbreviation).toBe(abbreviation);
  });
});

describe('fullName', () => {
  it('joins the names with one blank, without trimming', () => {
    // An empty last name shows the missing trim: the separating blank remains at the end.
    const active = ActiveUserData.fromJson(json({ ...valid('ActiveUserData'), lastName: '' }));
    expect(active.fullName).toBe('Jan ');
    const analytics = AnalitycsUserData.fromJson(valid('AnalitycsUserData') as never);
    expect(analytics.fullName).toBe('Jan Kowalski');
  });
});

describe('UserDetailsData', () => {
  // The rate is typed unknown so that null can be passed as well as numbers.
  const user = (hourlyRate: unknown, roles: unknown = ['employee']) =>
    UserDetailsData.fromJson(json({ ...basicUser, roles, hourlyRate, username: 'jan' }));

  // The rate is in hundredths, so 5 gives 0.05. Null and 0 must stay distinct: null is read as
  // undefined and shows nothing, whereas a null kept as it is would divide to 0 and show "0.00".
  it.each([
    [null, ''],
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [1999, '19.99'],
  ])('shows the hourly rate %s as %j', (rate, text) => {
    expect(user(rate).hourlyRateNominal).toBe(text);
  });

  it('reads roles through the table of Roles and refuses one outside it', () => {
    expect(user(0, ['admin', 'foreman']).roles).toEqual(['admin', 'foreman']);
    // One unknown role fails the whole record, even beside a valid one; it is not skipped.
    expect(() => user(0, ['admin', 'boss'])).toThrow(ReadError);
  });
});

describe('LoginData', () => {
  it('keeps the role names as sent, known or not', () => {
    // Unlike UserDetailsData, which refuses "boss", this model lets it through, so code using
    // these roles must cope with unknown names.
    expect(LoginData.fromJson(valid('LoginData') as never).roles).toEqual(['admin', 'boss']);
  });

  it.each(['premium', 'Normal', 'TNA'])('refuses the plan %j', (plan) => {
    expect(() => LoginData.fromJson(json({ ...valid('LoginData'), organizationPlan: plan }))).toThrow(
      ReadError,
    );
  });
});

describe('LoginWithPinUserData', () => {
  // Six digits get an opacity of ff; with eight, the first two are the opacity, as 80 in
  // "#80112233".
  it.each([
    ['#263d77', 0xff263d77],
    ['FF263D77', 0xff263d77],
    ['#80112233', 0x80112233],
  ])('reads the tile colour %s', (userColor, color) => {
    expect(LoginWithPinUserData.fromJson(json({ ...basicUser, userColor })).userColor).toBe(color);
  });

  it('refuses a colour text that is not a colour, at its key', () => {
    // Matches on keyPath, so the error must name the offending key, not merely be thrown.
    expect(() => LoginWithPinUserData.fromJson(json({ ...basicUser, userColor: 'red' }))).toThrow(
      expect.objectContaining({ keyPath: 'userColor' }),
    );
  });
});
