import type { JsonValue } from '@/utils/json_reader';

/** The error keys of the API's error body, with their wire values. */
export const ErrorKeys = {
  dayLogRequired: 'E_PROCESS_DAY_LOG_REQUIRED',
  dutyDayLogRequired: 'E_DUTY_DAY_LOG_REQUIRED',
  resetPasswordRequired: 'E_USER_RESET_PASSWORD_REQUIRED',
  dayLogInProgress: 'E_USER_DAY_LOG_IN_PROGRESS',
  organizationConnectionFailed: 'E_ORG_CONNECT_FAILED',
  noQRCode: 'E_NO_QR_CODE',
  unknown: 'unknown',
} as const;
export type ErrorKeys = (typeof ErrorKeys)[keyof typeof ErrorKeys];

const wireValues = new Set<unknown>(Object.values(ErrorKeys));

/** The error key of a body's "errorKey" value: none when missing or null, `unknown` outside the table. */
export function errorKeyFromJson(value: JsonValue | undefined): ErrorKeys | undefined {
  if (value === undefined || value === null) return undefined;
  return wireValues.has(value) ? (value as ErrorKeys) : ErrorKeys.unknown;
}
