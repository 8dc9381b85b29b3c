import { decodeJson } from '../utils/json_reader';
import { ErrorKeys } from './error_keys';

const wireKeys = new Set<string>(Object.values(ErrorKeys) as string[]);

/** The error body of the API. Equal when both fields are equal (see `equals`). */
export class ApiError {
  constructor(
    readonly message?: string,
    readonly errorKey?: ErrorKeys,
  ) {}

  /** Reads an error body; throws when it is not a JSON object or its "message" is not a string. */
  static fromJson(json: unknown): ApiError {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The error body is not a JSON object');
    }
    const body = json as Record<string, unknown>;
    const message = body['message'];
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('The error body has a "message" that is not a string');
    }
    const key = body['errorKey'];
    let errorKey: ErrorKeys | undefined;
    if (key !== undefined && key !== null) {
      errorKey = typeof key === 'string' && wireKeys.has(key) ? (key as ErrorKeys) : ErrorKeys.unknown;
    }
    return new ApiError(message ?? undefined, errorKey);
  }

  /** Reads an error body from the answer's text. */
  static fromText(text: string): ApiError {
    return ApiError.fromJson(decodeJson(text));
  }

  equals(other: ApiError | undefined): boolean {
    return other !== undefined && other.message === this.message && other.errorKey === this.errorKey;
  }
}
