import { isAxiosError } from 'axios';
import { ApiError } from '../structs/api_error';
import { apiProvider } from './api';
import type { ApiClient } from './api_client';
import { Notifier, type Provider, type Ref } from './providers';

/** The state of one request controller. Two states are the same only when they are one object. */
export class APIResponseState<R, P> {
  constructor(
    readonly data?: R,
    readonly error?: ApiError,
    readonly isLoading: boolean = false,
    readonly params?: P,
  ) {}

  /** Fields given (even as `undefined`) are replaced; the others are kept. */
  copyWith(changes: Partial<Pick<APIResponseState<R, P>, 'data' | 'error' | 'isLoading' | 'params'>>): this {
    const pick = <K extends keyof typeof changes>(key: K, current: APIResponseState<R, P>[K]) =>
      key in changes ? changes[key] : current;
    return new APIResponseState<R, P>(
      pick('data', this.data),
      pick('error', this.error),
      pick('isLoading', this.isLoading) ?? false,
      pick('params', this.params),
    ) as this;
  }
}

export class PaginatedAPIResponseState<T, P> extends APIResponseState<T[], P> {
  constructor(
    data?: T[],
    error?: ApiError,
    isLoading: boolean = false,
    params?: P,
    readonly isLoadingPrevious: boolean = false,
    readonly isLoadingMore: boolean = false,
  ) {
    super(data, error, isLoading, params);
  }

  override copyWith(
    changes: Partial<
      Pick<
        PaginatedAPIResponseState<T, P>,
        'data' | 'error' | 'isLoading' | 'params' | 'isLoadingMore' | 'isLoadingPrevious'
      >
    >,
  ): this {
    const pick = <K extends keyof typeof changes>(key: K, current: PaginatedAPIResponseState<T, P>[K]) =>
      key in changes ? changes[key] : current;
    return new PaginatedAPIResponseState<T, P>(
      pick('data', this.data),
      pick('error', this.error),
      pick('isLoading', this.isLoading) ?? false,
      pick('params', this.params),
      pick('isLoadingPrevious', this.isLoadingPrevious) ?? false,
      pick('isLoadingMore', this.isLoadingMore) ?? false,
    ) as this;
  }
}

/** The parameters of an endpoint that takes none. */
export class NoParams {
  static readonly instance = new NoParams();
  // Makes the type nominal, so that only `NoParams` controllers may be fetched without arguments.
  declare private readonly noParamsBrand: never;
  private constructor() {}
  toJson(): Record<string, never> {
    return {};
  }
}

/** The result of an endpoint whose answer the client does not keep. */
export class NoResponse {
  // No fields: each answer gets a new object, so that every success counts as a new result.
  // Makes the type nominal.
  declare private readonly noResponseBrand: never;
  static readonly instance = new NoResponse();
}

export type AsyncValue<R> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: ApiError }
  | { readonly kind: 'data'; readonly value: R | undefined };

export function toAsyncValue<R>(state: APIResponseState<R, unknown>): AsyncValue<R> {
  if (state.isLoading) return { kind: 'loading' };
  if (state.error) return { kind: 'error', error: state.error };
  return { kind: 'data', value: state.data };
}

/** Turns any failure of a request into an `ApiError`: the server's error body when it is readable,
 * else the failure's own text without a key. */
export function parseError(failure: unknown): ApiError {
  const fallback = new ApiError(failureText(failure));
  if (isAxiosError(failure) && failure.response) {
    try {
      const body: unknown = failure.response.data;
      return ApiError.fromText(typeof body === 'string' ? body : '');
    } catch {
      return fallback;
    }
  }
  return fallback;
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

export type ReadFn = Ref['read'];

export abstract class BaseAPIController<R, P, S extends APIResponseState<R, P>> extends Notifier<S> {
  /** Counts the requests started on this controller, so that a superseded answer is dropped. */
  #generation = 0;

  constructor(
    protected readonly read: ReadFn,
    initial: S,
  ) {
    super(initial);
  }

  /** Builds the endpoint's request, sends it and parses the answer. */
  abstract prepareRequest(api: ApiClient, params: P): Promise<R>;

  protected async _prepareRequest(params: P): Promise<R> {
    const api = await this.read(apiProvider);
    return this.prepareRequest(api, params);
  }

  protected _parseError(failure: unknown): ApiError {
    return parseError(failure);
  }

  /** Starts a request that supersedes every request before it (a fetch, a reset); returns a function
   * that tells whether it is still the newest one. */
  protected beginRequest(): () => boolean {
    const generation = ++this.#generation;
    return () => generation === this.#generation;
  }

  /** For a page added to the current data: it stays valid until the next fetch or reset. */
  protected joinRequest(): () => boolean {
    const generation = this.#generation;
    return () => generation === this.#generation;
  }

  /**
   * Ends a fetch. The newest request's outcome becomes the state; a superseded one (a newer fetch or
   * a reset started meanwhile) leaves the state alone and is only reported, as the pair of its own
   * loading state and outcome, so that the lists following a mutation still learn that the server
   * has acted (or refused). The caller of `fetch` gets its own outcome either way.
   */
  protected settle(isCurrent: () => boolean, loading: S | undefined, next: S): void {
    if (isCurrent()) this.set(next);
    else if (loading !== undefined) this.report(loading, next);
  }

  abstract _fetch(params: P): Promise<AsyncValue<R>>;
  protected abstract _reset(): void;

  /** Runs the request; never throws: a failure is published as an `ApiError`. Resolves with this
   * request's own outcome, also when a newer request or a reset has taken the state over meanwhile.
   * A controller whose parameters are `NoParams` may be fetched without arguments. */
  fetch(...args: [P] extends [NoParams] ? [params?: P] : [params: P]): Promise<AsyncValue<R>> {
    const params = (args.length === 0 ? NoParams.instance : args[0]) as P;
    return this._fetch(params);
  }

  reset(): void {
    this.beginRequest();
    this._reset();
  }
}

export abstract class APIController<R, P = NoParams> extends BaseAPIController<R, P, APIResponseState<R, P>> {
  constructor(read: ReadFn) {
    super(read, new APIResponseState<R, P>());
  }

  async _fetch(params: P): Promise<AsyncValue<R>> {
    const isCurrent = this.beginRequest();
    let loading: APIResponseState<R, P> | undefined;
    let next: APIResponseState<R, P>;
    try {
      loading = this.state.copyWith({ isLoading: true, params });
      this.set(loading);
      const data = await this._prepareRequest(params);
      next = new APIResponseState<R, P>(data, undefined, false, params);
    } catch (failure) {
      next = new APIResponseState<R, P>(undefined, this._parseError(failure), false, undefined);
    }
    this.settle(isCurrent, loading, next);
    return toAsyncValue(next);
  }

  protected _reset(): void {
    this.set(new APIResponseState<R, P>());
  }
}

export abstract class PaginatedAPIController<T, P> extends BaseAPIController<
  T[],
  P,
  PaginatedAPIResponseState<T, P>
> {
  constructor(read: ReadFn) {
    super(read, new PaginatedAPIResponseState<T, P>());
  }

  async _fetch(params: P): Promise<AsyncValue<T[]>> {
    const isCurrent = this.beginRequest();
    let loading: PaginatedAPIResponseState<T, P> | undefined;
    let next: PaginatedAPIResponseState<T, P>;
    try {
      loading = this.state.copyWith({
        isLoading: true,
        params,
        isLoadingMore: false,
        isLoadingPrevious: false,
      });
      this.set(loading);
      const data = await this._prepareRequest(params);
      next = new PaginatedAPIResponseState<T, P>(data);
    } catch (failure) {
      next = new PaginatedAPIResponseState<T, P>(undefined, this._parseError(failure));
    }
    this.settle(isCurrent, loading, next);
    return toAsyncValue(next);
  }

  /** Appends the next page. */
  async fetchMore(params: P): Promise<void> {
    await this.#page(params, true);
  }

  /** Puts newer items in front, without showing a loading flag. */
  async fetchPrevious(params: P): Promise<void> {
    await this.#page(params, false);
  }

  async #page(params: P, more: boolean): Promise<void> {
    // Pages compose with the data at their completion, so they don't supersede one another; a fetch
    // or a reset started meanwhile makes them stale.
    const isCurrent = this.joinRequest();
    let next: PaginatedAPIResponseState<T, P>;
    try {
      if (more) await this.read(apiProvider);
      if (!isCurrent()) return;
      this.set(this.state.copyWith({ isLoadingMore: more, params }));
      const page = await this._prepareRequest(params);
      const current = this.state.data ?? [];
      next = new PaginatedAPIResponseState<T, P>(more ? [...current, ...page] : [...page, ...current]);
    } catch (failure) {
      next = new PaginatedAPIResponseState<T, P>(undefined, this._parseError(failure));
    }
    if (isCurrent()) this.set(next);
  }

  protected _reset(): void {
    this.set(new PaginatedAPIResponseState<T, P>());
  }
}

/** The controller held by a provider, for the typed helpers below. */
export type ControllerProvider<C> = Provider<C>;
