import { decodeJson, type JsonValue } from '@/utils/json_reader';
import { errorKeyFromJson, type ErrorKeys } from './error_keys';

/** The error body of the API. Equal when both fields are equal (see `equals`). */
export class ApiError {
  constructor(
    readonly message?: string,
    readonly errorKey?: ErrorKeys,
  ) {}

  /**
   * Reads an error body: "message" a string, null or missing; "errorKey" null or missing for no key,
   * a known wire value for its member, anything else `ErrorKeys.unknown`. Throws when the body is not
   * a JSON object or its "message" is of another type.
   */
  static fromJson(json: unknown): ApiError {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The error body is not a JSON object');
    }
    // A decoded number is an object of the reader kit, not a plain record.
    if (Object.getPrototypeOf(json) !== Object.prototype && Object.getPrototypeOf(json) !== null) {
      throw new TypeError('The error body is not a JSON object');
    }
    const body = json as Record<string, JsonValue | undefined>;
    const message = Object.hasOwn(body, 'message') ? body['message'] : undefined;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('The error body has a "message" that is not a string');
    }
    const errorKey = errorKeyFromJson(Object.hasOwn(body, 'errorKey') ? body['errorKey'] : undefined);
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
