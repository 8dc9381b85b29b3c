// The one road to the back-end: an axios client whose request interceptor sets the base URL and the
// headers from the session, and renews the token pair shortly before it expires while holding every
// other request back. Answers come back as text; failures stay axios errors (with the answer's body
// as text) when the server sent a readable error body.

import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { jwtDecode } from 'jwt-decode';
import { BaseUrl, environment } from '@/enviorment_config';
import { tr } from '@/i18n';
import { ApiError } from '@/structs/api_error';
import { ErrorKeys } from '@/structs/error_keys';
import { LoginData } from '@/structs/login';
import { UserDataHelper } from '@/user_data_helper';
import type { ApiClient, EarlyRead, GetOptions, PostOptions, QueryValue } from './api_client';
import { isLoggedInController, notificationController, type AppState } from './app_state';
import { EarlyAnswers } from './early_answers';
import { decodeJson, encodeJson, type JsonEncodable } from './json_reader';
import { provider, type Provider, type Ref } from './providers';
import { secureStorageProvider } from './secure_storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Extra values of a request: string entries become headers in the interceptor. */
    extra?: Readonly<Record<string, unknown>>;
  }
}

export type ReadFn = Ref['read'];

/** The access token is renewed when fewer whole seconds than this remain before it expires. */
export const refreshThresholdSeconds = 14;

/**
 * The device's user-agent client-hint headers. Browsers send their own and forbid scripts to set
 * them, so the browser's source gives none; a native shell can override the provider.
 */
export interface ClientHints {
  headers(): Promise<Readonly<Record<string, string>>>;
}

export const clientHintsProvider: Provider<ClientHints> = provider<ClientHints>(
  () => ({ headers: async () => ({}) }),
  'clientHints',
);

/** The error of a request that could not be sent because the token pair could not be renewed. */
const sessionRefreshFailed = 'ERR_SESSION_REFRESH';

/** What went wrong with a request that brought no readable error body. */
type Outage = 'noConnection' | 'serverFailure' | 'sessionRefused';

/** The stored session was gone when this tab came to renew its pair. */
class SignedOutElsewhere extends Error {
  override readonly name = 'SignedOutElsewhere';
}

function outageOf(failure: AxiosError): Outage {
  if (failure.code === sessionRefreshFailed) {
    const cause = failure.cause;
    if (cause instanceof SignedOutElsewhere) return 'sessionRefused';
    if (!isAxiosError(cause)) return 'serverFailure';
    if (!cause.response) return 'noConnection';
    // A refused refresh has signed the user out: that says enough.
    return cause.response.status === 401 ? 'sessionRefused' : 'serverFailure';
  }
  return failure.response ? 'serverFailure' : 'noConnection';
}

/** A failed request whose answer carries no readable error body (or that got no answer at all). */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';

  /** @param status the answer's status; none when there was no answer. */
  constructor(readonly status?: number) {
    super(tr('somethingWentWrong'));
  }
}

/** A request without an answer after this long fails as a lost connection does. */
export const requestTimeoutMs = 30_000;

/**
 * Held by one tab at a time while it renews the token pair. A refresh token is valid once, so two
 * tabs refreshing together would see the second refused and sign the user out everywhere.
 */
export interface RefreshLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

const refreshLockName = 'ostrel-token-refresh';

/** The browser's Web Locks, shared by every tab of the origin; none where the browser has none. */
export const webLocksRefreshLock: RefreshLock = {
  run<T>(task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return task();
    return locks.request(refreshLockName, task) as Promise<T>;
  },
};

export interface ApiOptions {
  /** The transport of the client and of the token refresh (tests); the platform's own otherwise. */
  adapter?: AxiosAdapter;
  /** The clock of the refresh rule, in milliseconds since 1970 (tests). */
  now?: () => number;
  /** The lock shared with the other tabs (tests join their "tabs" with one of their own). */
  refreshLock?: RefreshLock;
  /** Where early reads wait for their callers (tests give one with a clock of their own). */
  earlyAnswers?: EarlyAnswers;
}

/** A request's signal that aborts it after `requestTimeoutMs`; `done` stops the timer. */
function timeoutSignal(): { signal: AbortSignal; done: () => void; timedOut: () => boolean } {
  const controller = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    controller.abort();
  }, requestTimeoutMs);
  return { signal: controller.signal, done: () => clearTimeout(timer), timedOut: () => fired };
}

const keepText = [(data: unknown) => data];

function createClient(adapter: AxiosAdapter | undefined, headers?: Record<string, string>): AxiosInstance {
  return axios.create({
    responseType: 'text',
    transformResponse: keepText,
    transformRequest: keepText,
    // A path is always appended to the base URL, so no path can send the token to another host.
    allowAbsoluteUrls: false,
    paramsSerializer: { serialize: serializeQuery },
    ...(headers ? { headers } : {}),
    ...(adapter ? { adapter } : {}),
  });
}

/** Query values percent-encoded as a form would write them, in insertion order. */
export function serializeQuery(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(key, String(value as QueryValue));
  }
  return query.toString();
}

/** A read's path and query, as an early answer is held under it. */
function earlyKey(path: string, params: Record<string, unknown>): string {
  return `${path}?${serializeQuery(params)}`;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : String(data);
}

export class Api implements ApiClient {
  readonly #client: AxiosInstance;
  readonly interceptor: ApiInterceptor;
  /** Whether the failure of a request without a readable message has been shown since the last
   * success: one message per outage, not one per request. */
  #outageShown = false;
  readonly #early: EarlyAnswers;

  constructor(
    private readonly read: ReadFn,
    options: ApiOptions = {},
  ) {
    this.#client = createClient(options.adapter);
    this.#early = options.earlyAnswers ?? new EarlyAnswers();
    this.interceptor = new ApiInterceptor(
      read,
      new TokenRefresher(read, options.adapter),
      options.now,
      options.refreshLock,
    );
    this.#client.interceptors.request.use((config) => this.interceptor.onRequest(config));
  }

  get(path: string, options: GetOptions = {}): Promise<string> {
    const { params = {}, handleError = true, headersOverride = {} } = options;
    const send = () =>
      this.#perform(handleError, (signal) =>
        // An empty body, which the browser does not send on a GET: without one the XMLHttpRequest
        // transport drops the Content-type header that every request carries.
        this.#client.get<string>(path, { params, extra: headersOverride, data: '', signal }),
      );
    // Only a plain read can be answered by an early one, which was sent without headers of its own.
    const early =
      Object.keys(headersOverride).length === 0
        ? this.#early.take(earlyKey(path, params), this.#owner())
        : undefined;
    // A held read that fails after all is sent again, so that this caller meets its own failure.
    return early === undefined ? send() : early.catch(send);
  }

  readEarly(reads: readonly EarlyRead[]): void {
    const owner = this.#owner();
    for (const { path, params = {} } of reads) {
      const answer = this.#perform(false, (signal) =>
        this.#client.get<string>(path, { params, extra: {}, data: '', signal }),
      );
      this.#early.hold(earlyKey(path, params), owner, answer);
    }
  }

  /** Whose reads these are: an early answer is never handed to another user or organisation. */
  #owner(): string {
    const { userId, organizationName } = this.read(isLoggedInController).state;
    return `${organizationName}\n${userId}`;
  }

  post(path: string, options: PostOptions = {}): Promise<string> {
    const { params = {}, handleError = true } = options;
    this.#early.clear();
    return this.#perform(handleError, (signal) =>
      this.#client.post<string>(path, jsonBody(params), { signal }),
    );
  }

  patch(path: string, body: Record<string, unknown>): Promise<string> {
    this.#early.clear();
    return this.#perform(true, (signal) => this.#client.patch<string>(path, jsonBody(body), { signal }));
  }

  delete(path: string): Promise<string> {
    this.#early.clear();
    return this.#perform(true, (signal) => this.#client.delete<string>(path, { data: jsonBody({}), signal }));
  }

  async #perform(
    handleError: boolean,
    run: (signal: AbortSignal) => Promise<AxiosResponse<string>>,
  ): Promise<string> {
    const timeout = timeoutSignal();
    try {
      const response = await Promise.race([run(timeout.signal), abortedBy(timeout.signal)]);
      this.#outageShown = false;
      return bodyText(response.data);
    } catch (failure) {
      return this.errorHandler(failure, handleError);
    } finally {
      timeout.done();
    }
  }

  /**
   * Shows the server's message (when `handleError`) and logs the user out on a 401 answer, except
   * for a failed organisation connection; then fails with the caught error. A failure of the client
   * without a readable error body fails with an `UnreadableAnswerError`; when `handleError`, the
   * first of them since the last success says "no connection" or "something went wrong", so that a
   * failure is told from a slow network without a bar for every request of an outage.
   */
  errorHandler(failure: unknown, handleError: boolean): Promise<never> {
    if (isAxiosError(failure)) {
      const response = failure.response;
      let error: ApiError;
      try {
        if (!response) throw new TypeError('The request got no answer');
        error = ApiError.fromText(bodyText(response.data));
      } catch {
        if (handleError) this.#showOutage(outageOf(failure), requestOf(failure));
        return Promise.reject(new UnreadableAnswerError(response?.status));
      }
      if (response.status === 401 && error.errorKey !== ErrorKeys.organizationConnectionFailed) {
        void this.read(isLoggedInController).logout();
      }
      if (handleError) this.read(notificationController).showError(error.message ?? '', requestOf(failure));
    }
    return Promise.reject(failure);
  }

  #showOutage(outage: Outage, source: string | undefined): void {
    if (outage === 'sessionRefused' || this.#outageShown) return;
    this.#outageShown = true;
    const notifier = this.read(notificationController);
    if (outage === 'noConnection') notifier.showError(tr('noConnection'), source);
    else notifier.showError(undefined, source);
  }
}

/** The request that failed, as its method and path: a bar of its next failure replaces its bar. */
function requestOf(failure: AxiosError): string | undefined {
  const { method, url } = failure.config ?? {};
  return url === undefined ? undefined : `${(method ?? 'get').toUpperCase()} ${url}`;
}

/** Rejects (as a request without an answer) once the signal aborts, even while the request still
 * waits in the interceptor (for the session, a refresh or another tab's lock). */
function abortedBy(signal: AbortSignal): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    signal.addEventListener(
      'abort',
      () => reject(new AxiosError('The request got no answer in time', AxiosError.ECONNABORTED)),
      { once: true },
    );
  });
}

function jsonBody(body: Record<string, unknown>): string {
  return encodeJson(body as JsonEncodable);
}

/** Held while the token pair is renewed; requests reaching the interceptor meanwhile wait for it. */
class RequestLock {
  #held: Promise<void> | null = null;
  #release: (() => void) | null = null;

  get held(): Promise<void> | null {
    return this.#held;
  }

  lock(): void {
    this.#held = new Promise<void>((resolve) => {
      this.#release = resolve;
    });
  }

  unlock(): void {
    const release = this.#release;
    this.#held = null;
    this.#release = null;
    release?.();
  }
}

export class ApiInterceptor {
  readonly #lock = new RequestLock();
  readonly #now: () => number;

  readonly #refreshLock: RefreshLock;
  #decoded: { token: string; expiry: unknown } | null = null;

  constructor(
    private readonly read: ReadFn,
    private readonly refresher: TokenRefresher,
    now: () => number = Date.now,
    refreshLock: RefreshLock = webLocksRefreshLock,
  ) {
    this.#now = now;
    this.#refreshLock = refreshLock;
  }

  /** Whether a refresh holds the requests back right now. */
  get isLocked(): boolean {
    return this.#lock.held !== null;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const appState = this.read(isLoggedInController);
    // A request made while the stored session loads waits for it, so that it carries its token.
    await appState.loaded;
    // No await between this check and taking the lock: one expiring token makes one refresh.
    while (this.#lock.held) await this.#lock.held;
    // Its caller has given up on it meanwhile (its time ran out behind a slow refresh): it must not
    // renew the pair on nobody's behalf, or a stalled refresh would leave a queue of them that grows
    // with every request made while it stalls.
    if (config.signal?.aborted) {
      throw new AxiosError('The request got no answer in time', AxiosError.ERR_CANCELED, config);
    }
    const session = appState.state;
    config.baseURL = BaseUrl.getUrl(environment);
    const extra = config.extra ?? {};

    if (session.accessToken !== '' && this.#needsRefresh(session.accessToken)) {
      this.#lock.lock();
      try {
        await this.#renewTokens(appState);
        this.#lock.unlock();
        config.headers = new AxiosHeaders(this.getHeaders(extra));
        return config;
      } catch (cause) {
        this.#lock.unlock();
        const failure = new AxiosError('The session could not be renewed', sessionRefreshFailed, config);
        failure.cause = cause instanceof Error ? cause : new Error(String(cause));
        throw failure;
      }
    }

    config.headers.set(await this.#clientHints());
    config.headers.set(this.getHeaders(extra));
    return config;
  }

  /** Renews the pair while holding the lock that the other tabs share. */
  #renewTokens(appState: AppState): Promise<void> {
    return this.#refreshLock.run(() => this.#renewTokensLocked(appState));
  }

  async #renewTokensLocked(appState: AppState): Promise<void> {
    const userData = new UserDataHelper(this.read(secureStorageProvider));
    // Another tab may have renewed the pair while this one waited for the lock; a refresh token is
    // valid once, so refreshing with ours again would be refused and sign the user out. Only the
    // stored pair tells: this tab may have heard of the new pair already, or not yet.
    const session = appState.state;
    const stored = await userData.readUserData();
    if (session.accessToken !== '' && stored.accessToken === '') {
      // Signed out in another tab meanwhile.
      await appState.logout();
      throw new SignedOutElsewhere();
    }
    if (stored.userId === session.userId && !this.#needsRefresh(stored.accessToken)) {
      if (stored.accessToken !== session.accessToken || stored.refreshToken !== session.refreshToken) {
        appState.setTokens(stored.accessToken, stored.refreshToken);
      }
      return;
    }
    const body = await this.refresher.refreshToken();
    const login = LoginData.fromJson(decodeJson(body));
    await userData.storeUserData(login);
    appState.setTokens(login.accessToken, login.refreshToken);
  }

  /** The JSON, authorisation and organisation headers, then the string entries of `extra`. */
  getHeaders(extra: Readonly<Record<string, unknown>> = {}): Record<string, string> {
    const session = this.read(isLoggedInController).state;
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
      'x-ostrel-domain-name': session.organizationName,
    };
    for (const [key, value] of Object.entries(extra)) {
      if (typeof value === 'string') headers[key] = value;
    }
    return headers;
  }

  /** Fewer than 14 whole seconds left (truncated toward zero); a token without a readable expiry never. */
  #needsRefresh(token: string): boolean {
    const expiry = this.#expiryOf(token);
    if (typeof expiry !== 'number' || !Number.isFinite(expiry)) return false;
    const remaining = Math.trunc((expiry * 1000 - this.#now()) / 1000);
    return remaining < refreshThresholdSeconds;
  }

  /** The token's `exp`, decoded once per token: a board asks four times every five seconds. */
  #expiryOf(token: string): unknown {
    if (this.#decoded?.token !== token) {
      let expiry: unknown;
      try {
        expiry = jwtDecode(token).exp;
      } catch {
        expiry = undefined;
      }
      this.#decoded = { token, expiry };
    }
    return this.#decoded.expiry;
  }

  async #clientHints(): Promise<Readonly<Record<string, string>>> {
    try {
      return await this.read(clientHintsProvider).headers();
    } catch {
      return {};
    }
  }
}

export class TokenRefresher {
  constructor(
    private readonly read: ReadFn,
    private readonly adapter?: AxiosAdapter,
  ) {}

  /** Posts the refresh token on a client of its own (no lock, no interceptor); the answer as text. */
  async refreshToken(): Promise<string> {
    const appState = this.read(isLoggedInController);
    const { refreshToken, organizationName } = appState.state;
    const client = createClient(this.adapter, {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'x-ostrel-domain-name': organizationName,
    });
    // Bounded like every request: a refresh that hangs would hold every tab's requests.
    const timeout = timeoutSignal();
    try {
      const response = await client.post<string>(
        `${BaseUrl.getUrl(environment)}/api/auth/refresh`,
        encodeJson({ refreshToken }),
        { signal: timeout.signal },
      );
      return bodyText(response.data);
    } catch (failure) {
      if (isAxiosError(failure) && failure.response?.status === 401) await appState.logout();
      throw failure;
    } finally {
      timeout.done();
    }
  }
}

/** The one client of the application. */
export const apiProvider: Provider<ApiClient> = provider<ApiClient>((ref) => new Api(ref.read), 'api');
