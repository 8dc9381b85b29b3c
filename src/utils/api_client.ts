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

export interface ApiClient {
  /** Each operation resolves with the answer's body as text; a status outside 2xx rejects. */
  get(path: string, options?: GetOptions): Promise<string>;
  post(path: string, options?: PostOptions): Promise<string>;
  patch(path: string, body: Record<string, unknown>): Promise<string>;
  delete(path: string): Promise<string>;
}
