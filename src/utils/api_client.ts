// The shape of the one HTTP client that every request controller awaits. The implementation on
// axios lives in `api.ts`; tests override `apiProvider` with a fake.

export type QueryValue = string | number | boolean;

export interface GetOptions {
  /** Query parameters, sent in insertion order. */
  params?: Record<string, QueryValue>;
  /** Show the server's message as a red notification (default true). */
  handleError?: boolean;
  /** Extra headers; entries whose value is not a string are ignored. */
  headersOverride?: Record<string, unknown>;
}

export interface PostOptions {
  /** The JSON body; the empty object when none is given. */
  params?: Record<string, unknown>;
  handleError?: boolean;
}

/** A GET that a start sends before the screen that asks for it has loaded (see early_answers.ts). */
export interface EarlyRead {
  readonly path: string;
  readonly params?: Record<string, QueryValue>;
}

export interface ApiClient {
  /** Each operation resolves with the answer's body as text; a status outside 2xx rejects. */
  get(path: string, options?: GetOptions): Promise<string>;
  post(path: string, options?: PostOptions): Promise<string>;
  patch(path: string, body: Record<string, unknown>): Promise<string>;
  delete(path: string): Promise<string>;
  /**
   * Sends these GETs now and holds their answers for the first `get` of the same path and query
   * (without options of its own) by the same user. A read that fails shows nothing: that `get` then
   * sends its own request. A client without it just reads when asked.
   */
  readEarly?(reads: readonly EarlyRead[]): void;
}
