import { isAxiosError } from 'axios';
import { ApiError } from '@/structs/api_error';
import { apiProvider } from './api';
import { notificationController } from './app_state';
import { JsonSyntaxError, ReadError } from './json_reader';
import { tr } from '@/i18n';
import type { ApiClient, GetOptions, PostOptions } from './api_client';
import type { ListPage } from './api_parser';
import { Notifier, type Provider, type Ref } from './providers';
import { SendGate } from './send_gate';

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

/** The one call that a request made, a GET, with the text it was answered with. */
interface SoleAnswer {
  readonly api: ApiClient;
  readonly path: string;
  /** The options as JSON: what the client sends is written from them. */
  readonly options: string;
  readonly text: string;
}

/** The state that a request's answer became, with what it was read from. */
interface HeldAnswer<P, S> {
  readonly state: S;
  readonly params: P;
  readonly answer: SoleAnswer;
}

/**
 * Passes an endpoint's calls to the client and notes them. When the first call is a GET answered,
 * to the letter, as the one call of the request whose outcome is held, the rest of the request (the
 * reading of that text) is never run: its promise is left pending, so nothing in the endpoint's code
 * can go on with it or catch it, and `onUnchanged` is told instead.
 */
class AnswerRecorder implements ApiClient {
  #calls = 0;
  #sole: SoleAnswer | undefined;

  constructor(
    private readonly api: ApiClient,
    private readonly held: SoleAnswer | undefined,
    private readonly onUnchanged: () => void,
  ) {}

  /** The request's one call and its text, when it made only that call and it was a GET. */
  get sole(): SoleAnswer | undefined {
    return this.#calls === 1 ? this.#sole : undefined;
  }

  get(path: string, options?: GetOptions): Promise<string> {
    const first = ++this.#calls === 1;
    const answered = this.api.get(path, options);
    if (!first) return answered;
    // Written now: the endpoint could change its options object while the answer is on its way.
    const written = JSON.stringify(options ?? null);
    return answered.then((text) => {
      const answer: SoleAnswer = { api: this.api, path, options: written, text };
      const held = this.held;
      if (
        held !== undefined &&
        held.api === answer.api &&
        held.path === path &&
        held.options === written &&
        held.text === text
      ) {
        this.onUnchanged();
        return new Promise<string>(() => {});
      }
      this.#sole = answer;
      return text;
    });
  }

  post(path: string, options?: PostOptions): Promise<string> {
    this.#calls += 1;
    return this.api.post(path, options);
  }

  patch(path: string, body: Record<string, unknown>): Promise<string> {
    this.#calls += 1;
    return this.api.patch(path, body);
  }

  delete(path: string): Promise<string> {
    this.#calls += 1;
    return this.api.delete(path);
  }
}

/** Parameters that make the same request: equal primitives, arrays, dates and plain or class objects
 * field by field; anything else (maps, sets, functions) only when it is the same object. */
export function sameParams(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const isArray = Array.isArray(a);
  if (!isArray && Object.prototype.toString.call(a) !== '[object Object]') return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameParams((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** What running an endpoint's request gave. */
type RequestOutcome<R> =
  | { readonly kind: 'read'; readonly data: R; readonly answer: SoleAnswer | undefined }
  /** The answer is the one that the held state was read from. */
  | { readonly kind: 'unchanged' };

export abstract class BaseAPIController<R, P, S extends APIResponseState<R, P>> extends Notifier<S> {
  /** Counts the requests started on this controller, so that a superseded answer is dropped. */
  #generation = 0;

  constructor(
    protected readonly read: ReadFn,
    initial: S,
  ) {
    super(initial);
  }

  /** The state that the last refresh's answer became, with what it was read from (see `requestOver`). */
  #held: HeldAnswer<P, S> | undefined;

  /**
   * Builds the endpoint's request, sends it and parses the answer. The result must follow from the
   * parameters and the texts of the answers alone (and every failure of the client must reach the
   * caller): an answer identical to the last one is then known to give the data held already.
   */
  abstract prepareRequest(api: ApiClient, params: P): Promise<R>;

  /**
   * Runs the request of a fetch that starts from the state `from`. A board refreshes every few
   * seconds and most answers are the same text as the last: for a refresh, when `from` is the state
   * that the last refresh's answer became, untouched since, the request had the same parameters,
   * made its one call (a GET) the same way and is answered with the same text, it is `unchanged` and
   * that text is not read again (reading hundreds of models and comparing them is most of a
   * refresh's cost).
   */
  protected async requestOver(params: P, from: S, refreshing: boolean): Promise<RequestOutcome<R>> {
    const api = await this.read(apiProvider);
    if (!refreshing) return { kind: 'read', data: await this.prepareRequest(api, params), answer: undefined };
    const held = this.#held;
    const reusable =
      held !== undefined && held.state === from && sameParams(held.params, params) ? held.answer : undefined;
    let unchanged!: () => void;
    const same = new Promise<RequestOutcome<R>>((resolve) => {
      unchanged = () => resolve({ kind: 'unchanged' });
    });
    const recorder = new AnswerRecorder(api, reusable, () => unchanged());
    const read = this.prepareRequest(recorder, params).then((data): RequestOutcome<R> => ({
      kind: 'read',
      data,
      answer: recorder.sole,
    }));
    return Promise.race([read, same]);
  }

  /**
   * Notes the state that a refresh's answer became, once it is the state (any other fetch lets go
   * of what was held). An answer that is no result of its own (`NoResponse`: every success is news
   * to those who follow it) is never held.
   */
  protected holdAnswer(state: S, params: P, answer: SoleAnswer | undefined, refreshing: boolean): void {
    this.#held =
      refreshing && answer !== undefined && this.state === state && !(state.data instanceof NoResponse)
        ? { state, params, answer }
        : undefined;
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

  abstract _fetch(params: P, refreshing?: boolean): Promise<AsyncValue<R>>;
  protected abstract _reset(): void;

  /** Runs the request; never throws: a failure is published as an `ApiError`. Resolves with this
   * request's own outcome, also when a newer request or a reset has taken the state over meanwhile.
   * A controller whose parameters are `NoParams` may be fetched without arguments. */
  fetch(...args: [P] extends [NoParams] ? [params?: P] : [params: P]): Promise<AsyncValue<R>> {
    const params = (args.length === 0 ? NoParams.instance : args[0]) as P;
    return this._fetch(params);
  }

  /**
   * A fetch that only brings what is shown up to date (a screen's periodic refresh): an answer
   * identical, to the letter, to the one of the last refresh, with nothing changed since, leaves the
   * state as the very object it was (the end of the loading is published all the same), so nothing
   * that watches the data is drawn again. Use `fetch` where every answer is news, such as a request
   * made because the user asked for something.
   */
  refresh(...args: [P] extends [NoParams] ? [params?: P] : [params: P]): Promise<AsyncValue<R>> {
    const params = (args.length === 0 ? NoParams.instance : args[0]) as P;
    return this._fetch(params, true);
  }

  reset(): void {
    this.beginRequest();
    this.#held = undefined;
    this._reset();
  }
}

export abstract class APIController<R, P = NoParams> extends BaseAPIController<R, P, APIResponseState<R, P>> {
  constructor(read: ReadFn) {
    super(read, new APIResponseState<R, P>());
  }

  async _fetch(params: P, refreshing = false): Promise<AsyncValue<R>> {
    const isCurrent = this.beginRequest();
    const from = this.state;
    let loading: APIResponseState<R, P> | undefined;
    let next: APIResponseState<R, P>;
    let outcome: RequestOutcome<R> | undefined;
    try {
      loading = from.copyWith({ isLoading: true, params });
      this.set(loading);
      outcome = await this.requestOver(params, from, refreshing);
      // Unchanged: the state goes back to the very object it was, so that nothing watching its
      // data is drawn again, while the end of the loading is still published.
      next =
        outcome.kind === 'unchanged'
          ? from
          : new APIResponseState<R, P>(outcome.data, undefined, false, params);
    } catch (failure) {
      next = new APIResponseState<R, P>(undefined, this._parseError(failure), false, undefined);
    }
    this.settle(isCurrent, loading, next);
    if (isCurrent() && outcome?.kind !== 'unchanged')
      this.holdAnswer(next, params, outcome?.kind === 'read' ? outcome.answer : undefined, refreshing);
    return toAsyncValue(next);
  }

  protected _reset(): void {
    this.set(new APIResponseState<R, P>());
  }
}

/** What a send that was not made resolves with: the same change is still on its way. */
const stillSending: AsyncValue<never> = { kind: 'loading' };

/**
 * The controller of an endpoint that changes something (a create, an edit, a delete, an action of a
 * worker). The same change goes out at most once while its request runs: a fetch with parameters equal
 * (`sameParams`) to those of a request still on its way sends nothing and resolves at once as
 * `loading`, leaving the state to the request that runs; the caller's handling of its outcome then
 * does nothing. Different parameters (another item, another text) are sent as with any controller.
 * While a change is on its way, its controller stays in the container though its screen has gone.
 */
export abstract class ChangeController<R, P = NoParams> extends APIController<R, P> {
  readonly #gate = new SendGate<P>(sameParams);

  /** Whether this change is on its way. */
  isSending(params: P): boolean {
    return this.#gate.isRunning(params);
  }

  /** A change answered with success in a text that cannot be read may have been made all the same:
   * the user is told (the lists that follow it read what the server holds), so that a retry does
   * not make it twice unseen. */
  protected override _parseError(failure: unknown): ApiError {
    if (failure instanceof ReadError || failure instanceof JsonSyntaxError)
      this.read(notificationController).showError(tr('changeAnswerUnreadable'));
    return super._parseError(failure);
  }

  override _fetch(params: P, refreshing = false): Promise<AsyncValue<R>> {
    const sent = this.#gate.run(params, () => super._fetch(params, refreshing));
    // The screen that sent it may go before the answer comes: the lists that follow this change
    // still hear it, so that what the server has done shows.
    return sent === undefined ? Promise.resolve(stillSending) : this.holdWhile(sent);
  }
}

/** Asks for what a screen opened on its own (a reload, a typed location) shows and nothing beneath it
 * has loaded: unless its data is there or on its way. */
export function fetchIfMissing(controller: {
  readonly state: { readonly data?: unknown; readonly isLoading: boolean };
  fetch(): unknown;
}): void {
  if (controller.state.data === undefined && !controller.state.isLoading) void controller.fetch();
}

/**
 * Resolves once the controller has no request on its way (at once when it has none): a tap that
 * changed something waits with it for the lists that follow the change to be read again, while the
 * screen still offers the action that was just taken.
 */
export function whenSettled<S extends APIResponseState<unknown, unknown>>(
  controller: Notifier<S>,
): Promise<void> {
  if (!controller.state.isLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = controller.addListener((_prev, next) => {
      if (next.isLoading) return;
      stop();
      resolve();
    });
  });
}

export abstract class PaginatedAPIController<T, P> extends BaseAPIController<
  T[],
  P,
  PaginatedAPIResponseState<T, P>
> {
  constructor(read: ReadFn) {
    super(read, new PaginatedAPIResponseState<T, P>());
  }

  async _fetch(params: P, refreshing = false): Promise<AsyncValue<T[]>> {
    const isCurrent = this.beginRequest();
    const from = this.state;
    let loading: PaginatedAPIResponseState<T, P> | undefined;
    let next: PaginatedAPIResponseState<T, P>;
    let outcome: RequestOutcome<T[]> | undefined;
    try {
      loading = from.copyWith({
        isLoading: true,
        params,
        isLoadingMore: false,
        isLoadingPrevious: false,
      });
      this.set(loading);
      outcome = await this.requestOver(params, from, refreshing);
      next = outcome.kind === 'unchanged' ? from : new PaginatedAPIResponseState<T, P>(outcome.data);
    } catch (failure) {
      next = new PaginatedAPIResponseState<T, P>(undefined, this._parseError(failure));
    }
    this.settle(isCurrent, loading, next);
    if (isCurrent() && outcome?.kind !== 'unchanged')
      this.holdAnswer(next, params, outcome?.kind === 'read' ? outcome.answer : undefined, refreshing);
    return toAsyncValue(next);
  }

  /**
   * One page as the server answered it. By default every element was read; a controller whose
   * reader leaves unreadable elements out gives their count too, as the paging goes by it.
   */
  async preparePage(api: ApiClient, params: P): Promise<ListPage<T>> {
    const items = await this.prepareRequest(api, params);
    return { items, answered: items.length };
  }

  /** Appends the next page; gives the page as answered, or nothing when it failed or came too late. */
  async fetchMore(params: P): Promise<ListPage<T> | undefined> {
    return this.#page(params, true);
  }

  /** Puts newer items in front, without showing a loading flag. */
  async fetchPrevious(params: P): Promise<void> {
    await this.#page(params, false, false);
  }

  /**
   * `fetchPrevious` for a periodic refresh: a page without items (the usual answer) leaves the state
   * as the very object it was before the page, when nothing else changed it meanwhile.
   */
  async refreshPrevious(params: P): Promise<void> {
    await this.#page(params, false, true);
  }

  async #page(params: P, more: boolean, refreshing = false): Promise<ListPage<T> | undefined> {
    // Pages compose with the data at their completion, so they don't supersede one another; a fetch
    // or a reset started meanwhile makes them stale.
    const isCurrent = this.joinRequest();
    let next: PaginatedAPIResponseState<T, P>;
    let answer: ListPage<T> | undefined;
    try {
      if (more) await this.read(apiProvider);
      if (!isCurrent()) return undefined;
      const before = this.state;
      const paging = before.copyWith({ isLoadingMore: more, params });
      this.set(paging);
      answer = await this.preparePage(await this.read(apiProvider), params);
      const page = answer.items;
      if (refreshing && page.length === 0 && this.state === paging && isSettledList(before)) {
        next = before;
      } else {
        const current = this.state.data ?? [];
        next = new PaginatedAPIResponseState<T, P>(more ? [...current, ...page] : [...page, ...current]);
      }
    } catch (failure) {
      answer = undefined;
      next = new PaginatedAPIResponseState<T, P>(undefined, this._parseError(failure));
    }
    if (!isCurrent()) return undefined;
    this.set(next);
    return answer;
  }

  protected _reset(): void {
    this.set(new PaginatedAPIResponseState<T, P>());
  }
}

/** A state that a landed page would give again, given no items: a list, and nothing else set. */
function isSettledList(state: PaginatedAPIResponseState<unknown, unknown>): boolean {
  return (
    state.data !== undefined &&
    state.error === undefined &&
    !state.isLoading &&
    state.params === undefined &&
    !state.isLoadingMore &&
    !state.isLoadingPrevious
  );
}

/** The controller held by a provider, for the typed helpers below. */
export type ControllerProvider<C> = Provider<C>;
