// A recording fake of the HTTP client for the controller tests: it keeps every request as the wire
// would carry it (method, path, query in order, JSON body, notification flag, extra headers) and
// answers with what the test's `respond` gives.

import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { apiProvider } from '@/utils/api';
import type { ApiClient, GetOptions, PostOptions, QueryValue } from '@/utils/api_client';
import { encodeJson, type JsonEncodable } from '@/utils/json_reader';
import { overrideWith, ProviderContainer, type ProviderOverride } from '@/utils/providers';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface RecordedRequest {
  readonly method: Method;
  readonly path: string;
  /** The query entries in the order sent; undefined when none were passed. */
  readonly query: ReadonlyArray<readonly [string, QueryValue]> | undefined;
  /** The body as the JSON text it is written as, parsed back; undefined for GET and DELETE. */
  readonly body: unknown;
  readonly handleError: boolean;
  readonly headers: Record<string, unknown> | undefined;
}

/** An answer: the body text, or a failure to throw. */
export type Responder = (request: RecordedRequest) => string | Promise<string>;

export class RecordingApi implements ApiClient {
  readonly requests: RecordedRequest[] = [];
  respond: Responder = () => '{}';

  get(path: string, options: GetOptions = {}): Promise<string> {
    return this.#record({
      method: 'GET',
      path,
      query: options.params === undefined ? undefined : Object.entries(options.params),
      body: undefined,
      handleError: options.handleError ?? true,
      headers: options.headersOverride,
    });
  }

  post(path: string, options: PostOptions = {}): Promise<string> {
    return this.#record({
      method: 'POST',
      path,
      query: undefined,
      body: wire(options.params ?? {}),
      handleError: options.handleError ?? true,
      headers: undefined,
    });
  }

  patch(path: string, body: Record<string, unknown>): Promise<string> {
    return this.#record({
      method: 'PATCH',
      path,
      query: undefined,
      body: wire(body),
      handleError: true,
      headers: undefined,
    });
  }

  delete(path: string): Promise<string> {
    return this.#record({
      method: 'DELETE',
      path,
      query: undefined,
      body: undefined,
      handleError: true,
      headers: undefined,
    });
  }

  async #record(request: RecordedRequest): Promise<string> {
    this.requests.push(request);
    return this.respond(request);
  }
}

function wire(body: Record<string, unknown>): unknown {
  return JSON.parse(encodeJson(body as JsonEncodable));
}

/** A fresh container with the weak provider observer and the fake client. */
export function containerWith(api: ApiClient, overrides: ProviderOverride[] = []): ProviderContainer {
  return new ProviderContainer({
    observers: [new WeakProviderObserver()],
    overrides: [overrideWith(apiProvider, () => api), ...overrides],
  });
}

/** A promise with its resolve and reject functions, to hold an answer back. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A failed answer of the server with its error body. */
export function serverError(status: number, body: Record<string, unknown>): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse<string> = {
    data: JSON.stringify(body),
    status,
    statusText: '',
    headers: {},
    config,
  };
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    response,
  );
}

export const loginAnswer = (userId = 'u1', extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    refreshToken: `refresh-${userId}`,
    accessToken: `access-${userId}`,
    userId,
    roles: ['employee'],
    organizationPlan: 'normal',
    ...extra,
  });
