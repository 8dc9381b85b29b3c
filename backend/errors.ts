// The failures of the back-end and the error body they become. Kept apart from the request types,
// which read the state, so that the seed and the rules it shares with the endpoints can throw them.

import type { ErrorKey } from './model';

/** Thrown by handlers and readers; becomes the error body {"message", "errorKey"}. */
export class ApiFailure extends Error {
  readonly status: number;
  readonly errorKey: ErrorKey | null;

  constructor(status: number, message: string, errorKey: ErrorKey | null = null) {
    super(message);
    this.status = status;
    this.errorKey = errorKey;
  }
}

export function errorBody(message: string, errorKey: string | null = null) {
  return { message, errorKey };
}
