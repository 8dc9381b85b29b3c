/*
 * Feeds raw answer texts to `ApiError.fromText` and checks both outcomes: which bodies give a
 * message and an error key, and which make it throw. A last group covers `equals`.
 */
import { ApiError } from './api_error';
import { ErrorKeys } from './error_keys';

describe('ApiError.fromText', () => {
  // Each row holds the body, then the expected message and key. A null field becomes undefined
  // while '' stays '', and a key of the wrong type, such as 7, gives `unknown` instead of an
  // error.
  it.each<[string, string | undefined, ErrorKeys | undefined]>([
    [
      '{"message":"Najpierw rozpocznij dzień","errorKey":"E_PROCESS_DAY_LOG_REQUIRED"}',
      'Najpierw rozpocznij dzień',
      ErrorKeys.dayLogRequired,
    ],
    [
      '{"message":"x","errorKey":"E_ORG_CONNECT_FAILED","extra":[1]}',
      'x',
      ErrorKeys.organizationConnectionFailed,
    ],
    ['{"message":null,"errorKey":"E_NEW_THING"}', undefined, ErrorKeys.unknown],
    ['{"errorKey":"e_org_connect_failed"}', undefined, ErrorKeys.unknown],
    ['{"message":"x","errorKey":7}', 'x', ErrorKeys.unknown],
    ['{"message":"x","errorKey":{}}', 'x', ErrorKeys.unknown],
    ['{"message":"x","errorKey":null}', 'x', undefined],
    ['{"message":""}', '', undefined],
    ['{}', undefined, undefined],
  ])('reads %s', (text, message, errorKey) => {
    const error = ApiError.fromText(text);
    expect([error.message, error.errorKey]).toEqual([message, errorKey]);
  });

  // A "message" of the wrong type throws, unlike an "errorKey" of the wrong type.
  it.each([
    '',
    'Internal Server Error',
    '[]',
    '[{"message":"x"}]',
    '5',
    '"text"',
    'null',
    '{"message":5}',
    '{"message":["x"]}',
  ])('refuses %j', (text) => {
    expect(() => ApiError.fromText(text)).toThrow();
  });

  it('compares by both fields', () => {
    expect(new ApiError('a', ErrorKeys.noQRCode).equals(new ApiError('a', ErrorKeys.noQRCode))).toBe(true);
    expect(new ApiError('a', ErrorKeys.noQRCode).equals(new ApiError('a'))).toBe(false);
    expect(new ApiError('a').equals(undefined)).toBe(false);
  });
});
