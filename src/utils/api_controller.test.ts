/*
 * Drives the request controllers through a fake client whose answers the tests release by hand, so
 * that loading states, overlapping requests and late answers happen in a chosen order. A test
 * reads a controller from a provider container, starts a fetch, picks the recorded call by its
 * number, resolves or rejects it, and compares what the fetch gave with what the state shows. The
 * client and the container are made anew before each test, so call numbers start at 0 again. A
 * request is recorded some promise steps after its fetch began, so tests wait for the call or
 * settle the queue before they look at the calls.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiError } from '@/structs/api_error';
import { ErrorKeys } from '@/structs/error_keys';
import { apiProvider } from './api';
import type { ApiClient, GetOptions, PostOptions } from './api_client';
import {
  APIController,
  APIResponseState,
  ChangeController,
  NoParams,
  NoResponse,
  PaginatedAPIController,
  PaginatedAPIResponseState,
  parseError,
  toAsyncValue,
  whenSettled,
  type AsyncValue,
} from './api_controller';
import { listenWeak, WeakProviderObserver } from './api_controller_observer';
import { parseItem, parseList } from './api_parser';
import { JsonObjectReader, type JsonValue } from './json_reader';
import { autoDispose, overrideWith, ProviderContainer, type Provider } from './providers';

// ---------------------------------------------------------------------------------------------
// A fake client whose every request waits until the test answers it.

interface Call {
  method: 'get' | 'post' | 'patch' | 'delete';
  path: string;
  /**
   * For a get or a post this is the options object, for a patch the body itself; a delete leaves
   * it undefined.
   */
  options?: GetOptions | PostOptions | Record<string, unknown>;
  /**
   * Settles the promise the controller is waiting on. As with any promise, only the first resolve
   * or reject of a call counts.
   */
  resolve(body: string): void;
  reject(failure: unknown): void;
}

/**
 * Records requests in the order they are sent and leaves their promises pending, so the test
 * decides when and in which order answers arrive. It has no `readEarly`, which the client's
 * interface leaves optional.
 */
class FakeApi implements ApiClient {
  /**
   * Calls are only ever added, whichever controller or method sent them, so an index names the
   * same request for the whole test.
   */
  readonly calls: Call[] = [];

  /**
   * A promise's executor runs at once, so the call is already in the list when the promise is
   * handed back.
   */
  #request(method: Call['method'], path: string, options?: Call['options']): Promise<string> {
    return new Promise<string>((resolve, reject) =>
      this.calls.push({ method, path, options, resolve, reject }),
    );
  }
  get(path: string, options?: GetOptions) {
    return this.#request('get', path, options);
  }
  post(path: string, options?: PostOptions) {
    return this.#request('post', path, options);
  }
  patch(path: string, body: Record<string, unknown>) {
    return this.#request('patch', path, body);
  }
  delete(path: string) {
    return this.#request('delete', path);
  }

  /** The request of that number, once the controller has sent it. */
  async call(index: number): Promise<Call> {
    // Stops as soon as the call is there. The limit of ten turns makes a request that was never
    // sent fail with the message below instead of hanging. For index 1 with one call recorded, 1
    // <= 1 keeps it waiting; a second call ends the loop.
    for (let i = 0; i < 10 && this.calls.length <= index; i++) await Promise.resolve();
    const call = this.calls[index];
    if (!call) throw new Error(`no request #${index} was sent (${this.calls.length} sent)`);
    return call;
  }
}

/** Lets every pending promise callback run (the controller's awaits are a few steps deep). */
async function settle(): Promise<void> {
  // These turns run promise callbacks only, no timers; a test that depends on a timer has to wait
  // for one itself, as the disposal test does.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// ---------------------------------------------------------------------------------------------
// Endpoint controllers of the three kinds.

interface Item {
  id: number;
  name: string;
}

function itemFromJson(json: JsonValue): Item {
  const reader = JsonObjectReader.of(json);
  return { id: reader.int('id'), name: reader.string('name') };
}

/**
 * Wraps the items in the envelope that the list controllers read: `body(itemA)` is
 * `{"data":[{"id":1,"name":"a"}]}` and `body()` is an empty page, `{"data":[]}`. Equal items give
 * identical text, on which the refresh tests rely.
 */
const body = (...items: Item[]) => JSON.stringify({ data: items });
const itemA = { id: 1, name: 'a' };
const itemB = { id: 2, name: 'b' };
const itemC = { id: 3, name: 'c' };

/**
 * Two instances with the same text are different objects. The refresh and double-send tests pass a
 * new one each time, so they hold only while parameters are compared by content and not by
 * identity.
 */
class SearchParams {
  constructor(readonly text: string) {}
}

class SearchItemsController extends APIController<Item[], SearchParams> {
  /**
   * An auto-disposed controller goes away once its last subscriber has left, so a test that
   * follows its states has to hold a subscription, as `watch` does.
   */
  static readonly provider = autoDispose((ref) => new SearchItemsController(ref.read));
  async prepareRequest(api: ApiClient, params: SearchParams): Promise<Item[]> {
    return parseList(await api.get('/api/items', { params: { search: params.text } }), itemFromJson);
  }
}

class GetAllItemsController extends APIController<Item[]> {
  static readonly provider = autoDispose((ref) => new GetAllItemsController(ref.read));
  async prepareRequest(api: ApiClient): Promise<Item[]> {
    return parseList(await api.get('/api/items'), itemFromJson);
  }
}

class DeleteItemController extends APIController<NoResponse, SearchParams> {
  static readonly provider = autoDispose((ref) => new DeleteItemController(ref.read));
  async prepareRequest(api: ApiClient, params: SearchParams): Promise<NoResponse> {
    // The text is encoded so that a slash in it stays within one path segment: "a/b" becomes
    // "a%2Fb". The answer is read although nothing in it is used, which makes an unreadable one
    // count as a failure.
    return parseItem(
      await api.delete(`/api/items/${encodeURIComponent(params.text)}`),
      () => NoResponse.instance,
    );
  }
}

/**
 * Extends `ChangeController` where the other endpoints read: the tests expect it to turn away a
 * fetch whose parameters equal those of one still running, instead of superseding it.
 */
class RenameItemController extends ChangeController<NoResponse, SearchParams> {
  static readonly provider = autoDispose((ref) => new RenameItemController(ref.read));
  async prepareRequest(api: ApiClient, params: SearchParams): Promise<NoResponse> {
    return parseItem(await api.post('/api/items', { params: { name: params.text } }), () => new NoResponse());
  }
}

/**
 * `undefined` belongs to the result type here, so an answer without a day is a success with no
 * value and must not be mistaken for a failure.
 */
class GetDayController extends APIController<Item | undefined> {
  static readonly provider = autoDispose((ref) => new GetDayController(ref.read));
  async prepareRequest(api: ApiClient): Promise<Item | undefined> {
    return parseItem(await api.get('/api/day'), (json) =>
      JsonObjectReader.of(json).optObject('data', itemFromJson),
    );
  }
}

interface Page {
  /**
   * The tests with two pages in flight tell the requests apart by which of these two keys is
   * present, so a page given to the controller sets at most one of them.
   */
  afterId?: number;
  beforeId?: number;
  limit: number;
}

/**
 * `prepareRequest` gives one page only; joining that page to the list already held is left to the
 * base class.
 */
class GetFeedController extends PaginatedAPIController<Item, Page> {
  static readonly provider = autoDispose((ref) => new GetFeedController(ref.read));
  async prepareRequest(api: ApiClient, params: Page): Promise<Item[]> {
    // The spread turns the interface value into a plain object type, which TypeScript accepts as a
    // record with string keys. A key that was not given stays out of it, so `{ limit: 2 }` sends
    // the limit alone.
    return parseList(await api.get('/api/feed', { params: { ...params } }), itemFromJson);
  }
}

/** Checked by the compiler only: an endpoint with parameters cannot be fetched without them. */
export function fetchNeedsParameters(search: SearchItemsController): void {
  // @ts-expect-error the parameters are missing
  void search.fetch();
}

// ---------------------------------------------------------------------------------------------

let api: FakeApi;
let container: ProviderContainer;
/**
 * Unsubscribe functions gathered while a test runs. They are called after it, also when it failed
 * half way, so that no listener is carried into the next test.
 */
const stops: Array<() => void> = [];

// The override reads the variable `api` when the provider is built, so the controllers of a
// container get the fake made for the same test.
beforeEach(() => {
  api = new FakeApi();
  container = new ProviderContainer({
    observers: [new WeakProviderObserver()],
    overrides: [overrideWith(apiProvider, () => api)],
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. The subscriptions end before the container they belong to is disposed.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
});

/** Watches a controller as a screen does; returns the controller and every state it publishes. */
function watch<C extends { readonly state: unknown }>(
  p: Provider<C>,
): { controller: C; states: Array<C['state']> } {
  // Subscribing comes before reading, so the controller is held from the start. The list gets only
  // what is published afterwards: the initial state is not in it, which the counts of states in
  // the tests take into account.
  const states: Array<C['state']> = [];
  stops.push(container.subscribe(p, (_prev, next) => states.push(next as C['state'])));
  return { controller: container.read(p), states };
}

/**
 * Builds the failure for an answer with an error status. The body stays raw text, as the real
 * client hands it over, and the default message is the wording axios uses, which `parseError` is
 * expected to fall back on when the body cannot be read.
 */
function axiosFailure(status: number, data: string, message = `Request failed with status code ${status}`) {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse<string> = { data, status, statusText: '', headers: {}, config };
  return new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/**
 * A plain view of a state for `toEqual`, which treats a key holding undefined as absent. Comparing
 * with `{ isLoading: false }` therefore also asserts that there are no data, no error and no
 * parameters.
 */
const summary = (s: APIResponseState<unknown, unknown>) => ({
  isLoading: s.isLoading,
  data: s.data,
  error: s.error && { message: s.error.message, errorKey: s.error.errorKey },
  params: s.params,
});

describe('APIController states', () => {
  it('walks initial, loading, success, loading over data, failure, loading over the error, success', async () => {
    const { controller, states } = watch(SearchItemsController.provider);
    expect(summary(controller.state)).toEqual({ isLoading: false });

    const first = new SearchParams('a');
    const fetching = controller.fetch(first);
    // Nothing has been awaited since the fetch began, so this holds only if the loading state is
    // published synchronously, before the request goes out.
    expect(summary(controller.state)).toEqual({ isLoading: true, params: first });
    (await api.call(0)).resolve(body(itemA));
    await expect(fetching).resolves.toEqual({ kind: 'data', value: [itemA] });
    expect(summary(controller.state)).toEqual({ isLoading: false, data: [itemA], params: first });

    // a reload keeps the old data visible while loading, and a failure drops data and params
    const second = new SearchParams('b');
    const reloading = controller.fetch(second);
    expect(summary(controller.state)).toEqual({ isLoading: true, data: [itemA], params: second });
    (await api.call(1)).reject(axiosFailure(500, '{"message":"Brak dostępu","errorKey":"E_NO_QR_CODE"}'));
    const failed = await reloading;
    // The error is handed to the caller as well as kept in the state, so a caller need not look at
    // the state, which a newer request may have changed by then.
    expect(failed).toEqual({ kind: 'error', error: controller.state.error });
    expect(summary(controller.state)).toEqual({
      isLoading: false,
      error: { message: 'Brak dostępu', errorKey: ErrorKeys.noQRCode },
    });

    // the next fetch shows loading together with the old error; its success clears it
    const third = new SearchParams('c');
    const retrying = controller.fetch(third);
    expect(summary(controller.state)).toMatchObject({
      isLoading: true,
      params: third,
      error: { message: 'Brak dostępu' },
    });
    (await api.call(2)).resolve(body(itemB));
    await retrying;
    expect(summary(controller.state)).toEqual({ isLoading: false, data: [itemB], params: third });

    // Three fetches publish two states each, the loading and the outcome.
    expect(states).toHaveLength(6);
    expect(new Set(states).size).toBe(6); // every step is a new state object
  });

  it('resets to the initial state from any state', async () => {
    const { controller, states } = watch(SearchItemsController.provider);
    const fetching = controller.fetch(new SearchParams('a'));
    (await api.call(0)).resolve(body(itemA));
    await fetching;
    controller.reset();
    expect(summary(controller.state)).toEqual({ isLoading: false });
    // Loading, success, and the state that the reset itself publishes.
    expect(states).toHaveLength(3);
  });

  it('fetches a NoParams endpoint without arguments', async () => {
    const { controller } = watch(GetAllItemsController.provider);
    const fetching = controller.fetch();
    // A fetch without an argument is not left without parameters: it uses the one shared
    // `NoParams` object, compared here by identity.
    expect(controller.state.params).toBe(NoParams.instance);
    (await api.call(0)).resolve(body(itemA, itemB));
    await expect(fetching).resolves.toEqual({ kind: 'data', value: [itemA, itemB] });
    expect(await api.call(0)).toMatchObject({ method: 'get', path: '/api/items' });
  });

  it('gives a value holding none when the result is absent, as the day log with "data": null', async () => {
    const { controller } = watch(GetDayController.provider);
    const fetching = controller.fetch();
    (await api.call(0)).resolve('{"data":null}');
    // The kind tells success from failure, so a caller has to look at it and not at whether there
    // is a value.
    await expect(fetching).resolves.toEqual({ kind: 'data', value: undefined });
  });

  it('fails a NoResponse endpoint whose answer is empty even with status 200', async () => {
    const { controller } = watch(DeleteItemController.provider);
    const deleting = controller.fetch(new SearchParams('a/b'));
    expect((await api.call(0)).path).toBe('/api/items/a%2Fb');
    // The client itself succeeds here. An empty text is no JSON document, so it is the reading of
    // the answer that fails, and the controller has to treat that like a failed request.
    (await api.call(0)).resolve('');
    const result = await deleting;
    expect(result.kind).toBe('error');
    expect(controller.state.error?.message).toMatch(/JSON/);
    expect(controller.state.error?.errorKey).toBeUndefined();
  });

  it('never rejects: a client that cannot be created becomes an error in the state', async () => {
    // A container of its own, because the shared one always builds a working fake. The factory
    // throws when the controller asks for the client within `fetch`, so the exception has to be
    // caught there. The clean-up is done by hand, as `afterEach` knows only the shared container.
    const broken = new ProviderContainer({
      observers: [new WeakProviderObserver()],
      overrides: [
        overrideWith(apiProvider, () => {
          throw new Error('The HTTP client is not configured');
        }),
      ],
    });
    const stop = broken.subscribe(GetAllItemsController.provider, () => {});
    const result = await broken.read(GetAllItemsController.provider).fetch();
    expect(result).toEqual({ kind: 'error', error: new ApiError('The HTTP client is not configured') });
    stop();
    broken.dispose();
  });

  it('never rejects because a follower of its state throws', async () => {
    // Keeps whatever is written to the error console because of the throwing follower out of the
    // test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller } = watch(SearchItemsController.provider);
    stops.push(
      container.subscribe(SearchItemsController.provider, (_prev, next) => {
        // Throws only for a state with data, so the loading state passes and the exception strikes
        // at the moment the answer is published. Neither the result nor the state may suffer from
        // it.
        if (next.data) throw new Error('a broken list patch');
      }),
    );
    const fetching = controller.fetch(new SearchParams('a'));
    (await api.call(0)).resolve(body(itemA));
    await expect(fetching).resolves.toEqual({ kind: 'data', value: [itemA] });
    expect(controller.state.data).toEqual([itemA]);
  });

  it('completes a request whose provider was disposed meanwhile, publishing to nobody', async () => {
    const seen: unknown[] = [];
    // Subscribed by hand and not through `watch`, because this test has to end the subscription
    // while the request is still running.
    const stop = container.subscribe(SearchItemsController.provider, (_p, next) => seen.push(next));
    const controller = container.read(SearchItemsController.provider);
    const fetching = controller.fetch(new SearchParams('a'));
    stop();
    // Losing the last subscriber does not dispose the provider on the spot. A timer callback runs
    // after the pending promise callbacks, which gives the container its chance to dispose before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.isAlive(SearchItemsController.provider)).toBe(false);

    (await api.call(0)).resolve(body(itemA));
    await expect(fetching).resolves.toEqual({ kind: 'data', value: [itemA] });
    expect(seen).toHaveLength(1); // the loading state only
  });
});

describe('a superseded answer is dropped', () => {
  it('when the older request completes last: the state keeps the newer answer', async () => {
    const { controller, states } = watch(SearchItemsController.provider);
    const older = controller.fetch(new SearchParams('ad'));
    const newer = controller.fetch(new SearchParams('adam'));
    // Calls are numbered in the order they were sent, so call 1 belongs to the newer fetch.
    // Answering it first turns the older answer into the late one.
    (await api.call(1)).resolve(body(itemB));
    await newer;
    (await api.call(0)).resolve(body(itemA));
    await older;

    expect(controller.state.data).toEqual([itemB]);
    expect(controller.state.params).toEqual(new SearchParams('adam'));
    // Three states and not four: the late answer published nothing. The second row has no data
    // because no answer had arrived when the newer fetch began.
    expect(states.map((s) => [s.isLoading, s.params?.text, s.data])).toEqual([
      [true, 'ad', undefined],
      [true, 'adam', undefined],
      [false, 'adam', [itemB]],
    ]);
  });

  it('when the older request completes first: the state stays loading and that fetch returns its own answer', async () => {
    const { controller } = watch(SearchItemsController.provider);
    const older = controller.fetch(new SearchParams('ad'));
    const newer = controller.fetch(new SearchParams('adam'));
    (await api.call(0)).resolve(body(itemA));
    // Being superseded affects only the state; whoever awaits the older fetch still gets what its
    // own request brought.
    await expect(older).resolves.toEqual({ kind: 'data', value: [itemA] });
    expect(summary(controller.state)).toEqual({ isLoading: true, params: new SearchParams('adam') });

    (await api.call(1)).resolve(body(itemB));
    await expect(newer).resolves.toEqual({ kind: 'data', value: [itemB] });
  });

  it('and so is a superseded failure', async () => {
    const { controller } = watch(SearchItemsController.provider);
    const older = controller.fetch(new SearchParams('ad'));
    const newer = controller.fetch(new SearchParams('adam'));
    (await api.call(1)).resolve(body(itemB));
    await newer;
    // A late failure needs the same check as a late success: without it, this error would wipe out
    // the newer list.
    (await api.call(0)).reject(axiosFailure(500, '{"message":"stale"}'));
    await older;
    expect(summary(controller.state)).toEqual({
      isLoading: false,
      data: [itemB],
      params: new SearchParams('adam'),
    });
  });

  it('after a reset: an answer that arrives later does not bring the old data back', async () => {
    const { controller, states } = watch(SearchItemsController.provider);
    const fetching = controller.fetch(new SearchParams('a'));
    // A reset makes the running request stale just as a newer fetch would, although nothing new is
    // sent.
    controller.reset();
    (await api.call(0)).resolve(body(itemA));
    await fetching;
    expect(summary(controller.state)).toEqual({ isLoading: false });
    // The loading state and the state of the reset; the late answer adds none.
    expect(states).toHaveLength(2);
  });
});

describe('a superseded fetch resolves with its own outcome', () => {
  type Answer = 'ok' | 'fails';
  // Requests: 'A' and 'B' are fetches started in this order; 'reset' is a reset after A started.
  // The answers come in the order given; each fetch must resolve with what its own request gave,
  // while the state shows the newest request only.
  it.each<{
    name: string;
    /**
     * The steps run one after another without waiting for an answer, so both fetches are in flight
     * before the first answer is released.
     */
    steps: ReadonlyArray<'A' | 'B' | 'reset'>;
    answers: ReadonlyArray<['A' | 'B', Answer]>;
    state: { isLoading: boolean; data?: Item[]; error?: string };
  }>([
    {
      name: 'B answers, then A fails',
      steps: ['A', 'B'],
      answers: [
        ['B', 'ok'],
        ['A', 'fails'],
      ],
      state: { isLoading: false, data: [itemB] },
    },
    {
      name: 'B answers, then A answers',
      steps: ['A', 'B'],
      answers: [
        ['B', 'ok'],
        ['A', 'ok'],
      ],
      state: { isLoading: false, data: [itemB] },
    },
    {
      name: 'A fails, then B answers',
      steps: ['A', 'B'],
      answers: [
        ['A', 'fails'],
        ['B', 'ok'],
      ],
      state: { isLoading: false, data: [itemB] },
    },
    {
      name: 'B fails, then A answers',
      steps: ['A', 'B'],
      answers: [
        ['B', 'fails'],
        ['A', 'ok'],
      ],
      state: { isLoading: false, error: 'B refused' },
    },
    {
      name: 'A is reset, then answers',
      steps: ['A', 'reset'],
      answers: [['A', 'ok']],
      state: { isLoading: false },
    },
    {
      name: 'A is reset, then fails',
      steps: ['A', 'reset'],
      answers: [['A', 'fails']],
      state: { isLoading: false },
    },
  ])('$name', async ({ steps, answers, state }) => {
    const { controller } = watch(SearchItemsController.provider);
    const fetches = new Map<'A' | 'B', Promise<AsyncValue<Item[]>>>();
    const calls = new Map<'A' | 'B', number>();
    for (const step of steps) {
      if (step === 'reset') {
        controller.reset();
        continue;
      }
      // The size is read before the entry is added, so the first fetch gets call number 0 and the
      // second 1. A reset sends nothing and takes no number.
      calls.set(step, calls.size);
      fetches.set(step, controller.fetch(new SearchParams(step)));
    }
    const expected = new Map<'A' | 'B', AsyncValue<Item[]>>();
    for (const [request, answer] of answers) {
      const call = await api.call(calls.get(request)!);
      if (answer === 'ok') {
        const item = request === 'A' ? itemA : itemB;
        call.resolve(body(item));
        expected.set(request, { kind: 'data', value: [item] });
      } else {
        // The message names the request, so a failure that ended up with the wrong fetch would
        // show in the comparison.
        call.reject(axiosFailure(409, JSON.stringify({ message: `${request} refused` })));
        expected.set(request, { kind: 'error', error: new ApiError(`${request} refused`) });
      }
      // Lets this answer pass through the controller completely before the next is released, so
      // the order of the list is the order in which the answers land.
      await settle();
    }
    // Each fetch is held to its own request's answer. When B answers and A then fails, A resolves
    // with "A refused" while the state goes on showing itemB. Giving the letter to `expect` names
    // the fetch in a failure message.
    for (const [request, fetching] of fetches)
      await expect(fetching, request).resolves.toEqual(expected.get(request));
    // The two undefined fields come first and the case's own fields overwrite them, so whatever a
    // case leaves out is expected to be absent.
    expect({
      isLoading: controller.state.isLoading,
      data: controller.state.data,
      error: controller.state.error?.message,
    }).toEqual({ data: undefined, error: undefined, ...state });
  });
});

describe('parseError', () => {
  // Has no response, as when the connection fails, so there is no body to read and only the
  // error's own message is left.
  const network = new AxiosError('Network Error', AxiosError.ERR_NETWORK, {
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig);

  // A body that can be read decides alone, even when it says little: `{}` gives an error without a
  // message. One that cannot be read as an error object falls back to the failure's own text:
  // `[1]` with status 500 gives "Request failed with status code 500".
  it.each<[string, unknown, ApiError]>([
    [
      'a JSON error body',
      axiosFailure(409, '{"message":"Zmiana w toku","errorKey":"E_USER_DAY_LOG_IN_PROGRESS"}'),
      new ApiError('Zmiana w toku', ErrorKeys.dayLogInProgress),
    ],
    [
      'a body with a key outside the table',
      axiosFailure(400, '{"errorKey":"E_NEW"}'),
      new ApiError(undefined, ErrorKeys.unknown),
    ],
    ['a body without a message', axiosFailure(400, '{}'), new ApiError(undefined, undefined)],
    ['an empty body', axiosFailure(502, ''), new ApiError('Request failed with status code 502')],
    [
      'a body that is not JSON',
      axiosFailure(502, '<html>Bad gateway</html>'),
      new ApiError('Request failed with status code 502'),
    ],
    [
      'a body that is a JSON list',
      axiosFailure(500, '[1]'),
      new ApiError('Request failed with status code 500'),
    ],
    [
      'a body whose message is not text',
      axiosFailure(500, '{"message":5}'),
      new ApiError('Request failed with status code 500'),
    ],
    ['no answer at all', network, new ApiError('Network Error')],
    ['any other failure', new TypeError('boom'), new ApiError('boom')],
    ['a thrown text', 'plain', new ApiError('plain')],
  ])('reads %s', (_case, failure, expected) => {
    const error = parseError(failure);
    expect(error).toBeInstanceOf(ApiError);
    // Compared as plain fields, so that the key surely takes part and the check does not depend on
    // how the matcher compares Error objects.
    expect({ message: error.message, errorKey: error.errorKey }).toEqual({
      message: expected.message,
      errorKey: expected.errorKey,
    });
  });

  it('turns a broken successful answer into its read error text, naming the key path', async () => {
    const { controller } = watch(SearchItemsController.provider);
    const fetching = controller.fetch(new SearchParams('a'));
    // An object stands where the reader wants a list. The message has to name the place and the
    // expected shape without repeating the value "tok-77" found there.
    (await api.call(0)).resolve('{"data":{"id":"tok-77"}}');
    await fetching;
    expect(controller.state.error?.message).toMatch(/data: expected a list/);
    expect(controller.state.error?.message).not.toContain('tok-77');
    expect(controller.state.error?.errorKey).toBeUndefined();
  });
});

describe('toAsyncValue', () => {
  const error = new ApiError('x');
  // Loading comes before everything else, then an error. A state that has neither counts as data,
  // even if nothing was ever fetched. The 0 in the last row checks that a falsy value is still a
  // value. The constructor takes data, error, loading flag and parameters in this order.
  it.each<[string, APIResponseState<number, string>, AsyncValue<number>]>([
    ['loading over data and an error', new APIResponseState(1, error, true, 'p'), { kind: 'loading' }],
    ['an error', new APIResponseState<number, string>(undefined, error), { kind: 'error', error }],
    ['no data', new APIResponseState<number, string>(), { kind: 'data', value: undefined }],
    ['data', new APIResponseState<number, string>(0, undefined, false, 'p'), { kind: 'data', value: 0 }],
  ])('gives %s', (_case, state, expected) => {
    expect(toAsyncValue(state)).toEqual(expected);
  });
});

describe('copyWith', () => {
  it('replaces the fields given, even with none, and keeps the others', () => {
    const error = new ApiError('x');
    const state = new APIResponseState([itemA], error, true, 'p');
    expect(summary(state.copyWith({ data: [itemB] }))).toEqual({
      isLoading: true,
      data: [itemB],
      error: { message: 'x', errorKey: undefined },
      params: 'p',
    });
    // A key given as undefined clears its field, while a key left out keeps it. So `copyWith` has
    // to look at whether the key is present; testing the value against undefined would make an
    // error impossible to remove.
    expect(summary(state.copyWith({ error: undefined, params: undefined }))).toEqual({
      isLoading: true,
      data: [itemA],
    });

    // The last two arguments are the flags for loading previous and loading more items, in this
    // order, so false and true are read back the other way round below. A copy of the plain state
    // class would lose both.
    const paged = new PaginatedAPIResponseState([itemA], undefined, false, 'p', false, true);
    const copy = paged.copyWith({ data: [] });
    expect(copy).toBeInstanceOf(PaginatedAPIResponseState);
    expect([copy.isLoadingMore, copy.isLoadingPrevious, copy.params]).toEqual([true, false, 'p']);
  });
});

describe('PaginatedAPIController', () => {
  const flags = (s: PaginatedAPIResponseState<Item, Page>) => ({
    isLoading: s.isLoading,
    isLoadingMore: s.isLoadingMore,
    isLoadingPrevious: s.isLoadingPrevious,
  });
  const idle = { isLoading: false, isLoadingMore: false, isLoadingPrevious: false };

  // Brings a feed to its first page. That takes call number 0, so the requests a test sends
  // afterwards start at 1.
  async function loaded(...items: Item[]) {
    const watched = watch(GetFeedController.provider);
    const fetching = watched.controller.fetch({ limit: 2 });
    (await api.call(0)).resolve(body(...items));
    await fetching;
    return watched;
  }

  it('starts idle and loads the first page without keeping the parameters', async () => {
    const { controller } = watch(GetFeedController.provider);
    expect(flags(controller.state)).toEqual(idle);
    const fetching = controller.fetch({ limit: 2 });
    expect(flags(controller.state)).toEqual({ ...idle, isLoading: true });
    expect(controller.state.params).toEqual({ limit: 2 });
    (await api.call(0)).resolve(body(itemA, itemB));
    await expect(fetching).resolves.toEqual({ kind: 'data', value: [itemA, itemB] });
    expect(flags(controller.state)).toEqual(idle);
    // A plain controller keeps the parameters of a successful fetch; the paged one drops them once
    // the page has landed, since its list may be made of several requests.
    expect(controller.state.params).toBeUndefined();
  });

  it('fetchMore shows loading more over the data, then appends the page', async () => {
    const { controller } = await loaded(itemA, itemB);
    const more = controller.fetchMore({ afterId: 2, limit: 2 });
    // Unlike `fetch`, `fetchMore` publishes its loading state only after an await, so the queue
    // has to run before the flag can be seen.
    await settle();
    expect(flags(controller.state)).toEqual({ ...idle, isLoadingMore: true });
    expect(controller.state.data).toEqual([itemA, itemB]);
    expect(controller.state.params).toEqual({ afterId: 2, limit: 2 });
    expect((await api.call(1)).options).toEqual({ params: { afterId: 2, limit: 2 } });

    (await api.call(1)).resolve(body(itemC));
    // The caller gets the items of this page, not the joined list that the state holds.
    await expect(more).resolves.toEqual({ items: [itemC], answered: 1 });
    expect(controller.state.data).toEqual([itemA, itemB, itemC]);
    expect(flags(controller.state)).toEqual(idle);
    expect(controller.state.params).toBeUndefined();
  });

  it('fetchPrevious puts the newer items in front without any loading flag', async () => {
    const { controller } = await loaded(itemA, itemB);
    const previous = controller.fetchPrevious({ beforeId: 1, limit: 2 });
    await settle();
    // No flag tells that newer items are on their way, so a screen that watches the state sees no
    // change until they land.
    expect(flags(controller.state)).toEqual(idle);
    expect(controller.state.data).toEqual([itemA, itemB]);
    (await api.call(1)).resolve(body(itemC));
    await previous;
    expect(controller.state.data).toEqual([itemC, itemA, itemB]);
  });

  it('fetchMore on a state without data gives the page alone', async () => {
    const { controller } = watch(GetFeedController.provider);
    const more = controller.fetchMore({ afterId: 9, limit: 2 });
    await settle();
    (await api.call(0)).resolve(body(itemC));
    await more;
    // A missing list counts as an empty one when the page is joined to it.
    expect(controller.state.data).toEqual([itemC]);
  });

  it.each(['fetchMore', 'fetchPrevious'] as const)(
    'a failed %s leaves the error and no items',
    async (method) => {
      const { controller } = await loaded(itemA, itemB);
      const paging = controller[method]({ afterId: 2, limit: 2 });
      await settle();
      (await api.call(1)).reject(axiosFailure(500, '{"message":"Błąd serwera"}'));
      // A failed page gives undefined and no error object; the reason is found in the state only.
      // The items loaded before are gone from the state too, as after any failure.
      await expect(paging).resolves.toBeUndefined();
      expect(controller.state.data).toBeUndefined();
      expect(controller.state.error?.message).toBe('Błąd serwera');
      expect(flags(controller.state)).toEqual(idle);
    },
  );

  it('two pages in flight both land, each composed with the data at its completion', async () => {
    const { controller } = await loaded(itemA);
    const first = controller.fetchMore({ afterId: 1, limit: 1 });
    const second = controller.fetchPrevious({ beforeId: 1, limit: 1 });
    await settle();
    // Finds a request by the key it carries and not by its number, so the test does not depend on
    // which of the two was sent first.
    const pageWith = (key: keyof Page) =>
      api.calls.find((call) => key in ((call.options as GetOptions).params ?? {}));
    pageWith('beforeId')?.resolve(body(itemC));
    await second;
    // The list goes from [A] to [C, A] to [C, A, B]. Had this page been joined to the list as it
    // was when the page was requested, itemC would be lost.
    pageWith('afterId')?.resolve(body(itemB));
    await first;
    expect(controller.state.data).toEqual([itemC, itemA, itemB]);
  });

  it.each([
    ['answers before the new fetch', true],
    ['answers after the new fetch', false],
  ])('drops a page when a fetch started meanwhile (the page %s)', async (_case, pageFirst) => {
    const { controller, states } = await loaded(itemA, itemB);
    const more = controller.fetchMore({ afterId: 2, limit: 2 });
    await settle();
    // The page in flight continues a list that is about to be replaced, so from here on it is
    // stale. Call 0 was the first page, call 1 is the stale page and call 2 this reload.
    const reload = controller.fetch({ limit: 2 });
    if (pageFirst) {
      (await api.call(1)).resolve(body(itemC));
      // A stale page is not given back: the paging must not judge by it.
      await expect(more).resolves.toBeUndefined();
      // The stale page must not end the loading that now belongs to the reload.
      expect(controller.state.isLoading).toBe(true);
    }
    (await api.call(2)).resolve(body(itemB));
    await reload;
    if (!pageFirst) {
      (await api.call(1)).resolve(body(itemC));
      await expect(more).resolves.toBeUndefined();
    }
    expect(controller.state.data).toEqual([itemB]);
    // The stale page had switched its own loading flag on and never lands, so the reload has to
    // clear that flag as well; otherwise the list would seem to load more items forever.
    expect(flags(controller.state)).toEqual(idle);
    expect(states.at(-1)).toBe(controller.state);
  });

  it('drops a page that a reset overtook, even before the page showed its loading', async () => {
    const { controller, states } = await loaded(itemA);
    // Counted before the page is asked for, so the single state added by the end can only be the
    // reset's: the page published not even its loading.
    const published = states.length;
    const more = controller.fetchMore({ afterId: 1, limit: 2 });
    controller.reset(); // before fetchMore has even obtained the client
    await more;
    expect(api.calls).toHaveLength(1); // no request is sent for a page that is already stale
    expect(controller.state.data).toBeUndefined();
    expect(flags(controller.state)).toEqual(idle);
    expect(states).toHaveLength(published + 1);
  });
});

// A refresh may skip the parsing and put the earlier state object back when both the request and
// the text of its answer equal those of the last refresh. These tests fix when that shortcut
// applies and when the answer has to be read anew.
describe('a refresh answered as the last one', () => {
  // Counts the items read, so that a test sees whether an answer was read at all.
  let reads = 0;
  // Counts items, not answers: a body with two items adds 2, and an answer whose text was never
  // parsed adds nothing.
  const countedItem = (json: JsonValue) => {
    reads += 1;
    return itemFromJson(json);
  };
  class CountedItemsController extends APIController<Item[], SearchParams> {
    static readonly provider = autoDispose((ref) => new CountedItemsController(ref.read));
    /** Sent with each request, as a session's header would be. */
    header = 'one';
    async prepareRequest(api: ApiClient, params: SearchParams): Promise<Item[]> {
      // The header comes from the controller and is no part of the parameters. A comparison of
      // parameters alone would take two requests with different headers for the same one.
      const text = await api.get('/api/items', {
        params: { search: params.text },
        headersOverride: { 'x-test': this.header },
      });
      return parseList(text, countedItem);
    }
  }
  class TwoCallsController extends APIController<Item[]> {
    static readonly provider = autoDispose((ref) => new TwoCallsController(ref.read));
    async prepareRequest(api: ApiClient): Promise<Item[]> {
      // The two gets run one after the other, so the second request appears only once the first is
      // answered; the helper `answer` resolves them in that order.
      const first = parseList(await api.get('/api/items'), countedItem);
      const second = parseList(await api.get('/api/more'), countedItem);
      return [...first, ...second];
    }
  }
  // Its answer is a list like the others, yet the tests expect an identical one to be read again,
  // because the request is a post.
  class PostItemsController extends APIController<Item[]> {
    static readonly provider = autoDispose((ref) => new PostItemsController(ref.read));
    async prepareRequest(api: ApiClient): Promise<Item[]> {
      return parseList(await api.post('/api/items/search'), countedItem);
    }
  }
  // The request is a plain get, so only the result type sets it apart: a `NoResponse` says nothing
  // beyond "it succeeded", and a new one for each answer makes successes distinguishable by
  // identity.
  class FollowedDeleteController extends APIController<NoResponse> {
    static readonly provider = autoDispose((ref) => new FollowedDeleteController(ref.read));
    async prepareRequest(api: ApiClient): Promise<NoResponse> {
      return parseItem(await api.get('/api/ping'), () => new NoResponse());
    }
  }

  beforeEach(() => {
    // The counter belongs to the whole block, so without this it would carry the reads of one test
    // into the next.
    reads = 0;
  });

  /** Answers the controller's next request with `text` (and the second call, if any, with `more`). */
  async function answer(fetching: Promise<unknown>, text: string, more?: string) {
    // The caller has already started the fetch when this runs, but its request is recorded only
    // after an await. The length therefore still is the number of the request about to come.
    const first = api.calls.length;
    (await api.call(first)).resolve(text);
    if (more !== undefined) (await api.call(first + 1)).resolve(more);
    return fetching;
  }

  it('gives the state back as the same object, without reading the text, and still ends the loading', async () => {
    const { controller, states } = watch(CountedItemsController.provider);
    const params = new SearchParams('a');
    await answer(controller.refresh(params), body(itemA, itemB));
    const held = controller.state;
    // Two items were parsed. The same 2 further down proves that the second answer was not.
    expect(reads).toBe(2);

    const refetched = controller.refresh(new SearchParams('a'));
    expect(controller.state.isLoading).toBe(true);
    await expect(answer(refetched, body(itemA, itemB))).resolves.toEqual({
      kind: 'data',
      value: [itemA, itemB],
    });
    expect(controller.state).toBe(held);
    expect(reads).toBe(2);
    // The watchers heard the loading and its end: the end is the very state they had before.
    expect(states.slice(-2).map((s) => s.isLoading)).toEqual([true, false]);
    expect(states.at(-1)).toBe(held);

    // Again and again: the held answer stays the one to compare with.
    await answer(controller.refresh(params), body(itemA, itemB));
    expect(controller.state).toBe(held);
    expect(reads).toBe(2);
  });

  it('is news to a plain fetch: an identical answer to a request the user made is published anew', async () => {
    const { controller } = watch(CountedItemsController.provider);
    await answer(controller.refresh(new SearchParams('a')), body(itemA));
    const held = controller.state;
    await answer(controller.fetch(new SearchParams('a')), body(itemA));
    expect(controller.state).not.toBe(held);
    // The content is equal but the list is a new object, so a watcher that compares by reference
    // notices the answer to the user's request.
    expect(controller.state.data).not.toBe(held.data);
    expect(reads).toBe(2);
    // and what a plain fetch brought is not held for the next refresh either
    const fetched = controller.state;
    await answer(controller.refresh(new SearchParams('a')), body(itemA));
    expect(controller.state).not.toBe(fetched);
    expect(reads).toBe(3);
  });

  // Each case: what happens between two requests answered with the same text; the second must be read.
  it.each<{
    name: string;
    /**
     * Runs once the first refresh has been answered. It may give a promise, which is awaited
     * before the second refresh is sent.
     */
    between: (controller: CountedItemsController) => void | Promise<unknown>;
    params?: SearchParams;
  }>([
    { name: 'other parameters', between: () => {}, params: new SearchParams('b') },
    {
      name: 'the request sent otherwise (another header)',
      between: (controller) => {
        controller.header = 'two';
      },
    },
    {
      name: 'a failure between them',
      between: async (controller) => {
        // The parameters are the same as before, so it is the failure alone that has to make the
        // controller forget the held answer.
        const failing = controller.refresh(new SearchParams('a'));
        (await api.call(api.calls.length)).reject(axiosFailure(500, '{"message":"down"}'));
        await failing;
      },
    },
    {
      name: 'a different answer between them',
      // This text takes the place of the held one, so itemA's text counts as a change when it
      // comes back.
      between: (controller) => answer(controller.refresh(new SearchParams('a')), body(itemC)),
    },
    { name: 'a reset between them', between: (controller) => controller.reset() },
    {
      name: 'the state changed by someone else (a list patched in place)',
      // The held answer now belongs to a state that is no longer shown. Taking the next identical
      // text for "nothing new" would leave the patched list in place.
      between: (controller) => controller.set(controller.state.copyWith({ data: [itemC] })),
    },
  ])('is read again after $name', async ({ between, params }) => {
    const { controller } = watch(CountedItemsController.provider);
    await answer(controller.refresh(new SearchParams('a')), body(itemA));
    await between(controller);
    const before = controller.state;
    // Taken after the step in between, since that step may read items itself: the different
    // answer, for one, adds 1.
    const readsBefore = reads;
    const result = await answer(controller.refresh(params ?? new SearchParams('a')), body(itemA));
    expect(result).toEqual({ kind: 'data', value: [itemA] });
    expect(reads).toBe(readsBefore + 1);
    expect(controller.state).not.toBe(before);
    expect(controller.state.data).toEqual([itemA]);
  });

  it('is always read when the answer differs, even by one character', async () => {
    const { controller } = watch(CountedItemsController.provider);
    await answer(controller.refresh(new SearchParams('a')), body(itemA));
    // Both texts have the same length, so only a comparison of their characters tells them apart.
    await answer(controller.refresh(new SearchParams('a')), body({ ...itemA, name: 'A' }));
    expect(controller.state.data).toEqual([{ id: 1, name: 'A' }]);
    expect(reads).toBe(2);
  });

  it('fails as before when the same request fails: an error is never taken for the held answer', async () => {
    const { controller } = watch(CountedItemsController.provider);
    await answer(controller.refresh(new SearchParams('a')), body(itemA));
    const failing = controller.refresh(new SearchParams('a'));
    (await api.call(1)).reject(axiosFailure(500, '{"message":"down"}'));
    await expect(failing).resolves.toMatchObject({ kind: 'error' });
    expect(controller.state.error?.message).toBe('down');
    expect(controller.state.data).toBeUndefined();
  });

  it.each([
    ['a request of two calls', TwoCallsController.provider, 2],
    ['a request that posts', PostItemsController.provider, 1],
  ] as const)('is read again for %s', async (_name, p, calls) => {
    const { controller } = watch(p as Provider<APIController<Item[]>>);
    // Only the controller with two calls sends a second request. For the other, undefined keeps
    // the helper from waiting for a call that never comes.
    const more = calls === 2 ? body(itemB) : undefined;
    await answer(controller.refresh(), body(itemA), more);
    const before = controller.state;
    await answer(controller.refresh(), body(itemA), more);
    expect(controller.state).not.toBe(before);
    // Each call brings one item and there are two refreshes: 2 * 2 = 4 reads for the two calls, 2
    // * 1 = 2 for the post.
    expect(reads).toBe(2 * calls);
  });

  it('publishes every success of an endpoint without a result of its own as news', async () => {
    const { controller } = watch(FollowedDeleteController.provider);
    await answer(controller.refresh(), '{}');
    const first = controller.state;
    await answer(controller.refresh(), '{}');
    expect(controller.state).not.toBe(first);
    // The data are two separate `NoResponse` objects; if one were reused, a follower that reacts
    // to new data would miss the second success.
    expect(controller.state.data).not.toBe(first.data);
  });

  it('tells followers that the request ended, also when it was superseded', async () => {
    const heard: Array<[boolean, boolean]> = [];
    // Exists only to give `listenWeak` a ref; its value 0 is not used. The subscription below
    // keeps it alive, and with it the listener.
    const follower = autoDispose((ref) => {
      listenWeak(ref, CountedItemsController.provider, (prev, next) =>
        heard.push([prev.isLoading, next.isLoading]),
      );
      return 0;
    });
    stops.push(container.subscribe(follower, () => {}));
    const { controller } = watch(CountedItemsController.provider);
    await answer(controller.refresh(new SearchParams('a')), body(itemA));
    const held = controller.state;
    // Empties the array in place, because the listener goes on pushing to this very object.
    heard.length = 0;

    await answer(controller.refresh(new SearchParams('a')), body(itemA));
    expect(heard).toEqual([
      [false, true],
      [true, false],
    ]);

    // Superseded by a newer fetch: its own end is reported, and the newer one decides the state.
    heard.length = 0;
    // Read before both refreshes start, so the older one is this number and the newer one the
    // next.
    const sent = api.calls.length;
    const older = controller.refresh(new SearchParams('a'));
    const newer = controller.refresh(new SearchParams('b'));
    (await api.call(sent)).resolve(body(itemA));
    await expect(older).resolves.toEqual({ kind: 'data', value: [itemA] });
    // The follower hears of an ended request while the controller's state still loads for the
    // newer one. What a follower is told about a request can therefore differ from the state it
    // would read at that moment.
    expect(heard.at(-1)).toEqual([true, false]);
    expect(controller.state.isLoading).toBe(true);
    (await api.call(sent + 1)).resolve(body(itemB));
    await newer;
    expect(controller.state).not.toBe(held);
    expect(controller.state.data).toEqual([itemB]);
  });
});

describe('a paged list refreshed with the same answers', () => {
  // Starts with a refresh where the helper of the other paging tests starts with a fetch: the
  // answer of a plain fetch is not held for comparison, so the next refresh would be read anew.
  async function loaded(...items: Item[]) {
    const watched = watch(GetFeedController.provider);
    const fetching = watched.controller.refresh({ limit: 2 });
    (await api.call(0)).resolve(body(...items));
    await fetching;
    return watched;
  }

  it('keeps its state object through an identical first page', async () => {
    const { controller } = await loaded(itemA, itemB);
    const held = controller.state;
    const again = controller.refresh({ limit: 2 });
    (await api.call(1)).resolve(body(itemA, itemB));
    await again;
    expect(controller.state).toBe(held);
  });

  it('keeps its state object through an empty page of newer items, and composes a page with items', async () => {
    const { controller, states } = await loaded(itemA, itemB);
    const held = controller.state;
    const empty = controller.refreshPrevious({ beforeId: 1, limit: 2 });
    await settle();
    (await api.call(1)).resolve(body());
    await empty;
    // Putting nothing in front of the list leaves it as it was, so the state can stay the same
    // object and a screen has nothing to draw again.
    expect(controller.state).toBe(held);
    // Watchers are still told that the request has ended; what they receive is the object they
    // already had.
    expect(states.at(-1)).toBe(held);

    const full = controller.refreshPrevious({ beforeId: 1, limit: 2 });
    await settle();
    (await api.call(2)).resolve(body(itemC));
    await full;
    expect(controller.state.data).toEqual([itemC, itemA, itemB]);
  });

  it.each(['fetchPrevious', 'fetchMore'] as const)(
    'publishes an empty page of %s, which is no refresh, as a new list',
    async (method) => {
      const { controller } = await loaded(itemA, itemB);
      const held = controller.state;
      const empty = controller[method]({ beforeId: 1, limit: 2 });
      await settle();
      (await api.call(1)).resolve(body());
      await empty;
      // The items are the same, but here the answer has to show as a new state holding a new list,
      // as with a plain fetch of the first page.
      expect(controller.state).not.toBe(held);
      expect(controller.state.data).not.toBe(held.data);
      expect(controller.state.data).toEqual([itemA, itemB]);
    },
  );

  it('composes an empty page with a state that changed while it was on its way', async () => {
    const { controller } = await loaded(itemA);
    const empty = controller.refreshPrevious({ beforeId: 1, limit: 2 });
    const other = controller.fetchMore({ afterId: 1, limit: 2 });
    await settle();
    const pageWith = (key: keyof Page) =>
      api.calls.find((call) => key in ((call.options as GetOptions).params ?? {}));
    pageWith('afterId')?.resolve(body(itemB));
    await other;
    // The list has grown from [A] to [A, B] since this page was asked for. Putting back the state
    // from that time would take itemB away again, so the shortcut for empty pages holds only while
    // the state has not changed.
    pageWith('beforeId')?.resolve(body());
    await empty;
    expect(controller.state.data).toEqual([itemA, itemB]);
    expect(controller.state.isLoadingMore).toBe(false);
  });
});

describe('a change sent twice while it runs', () => {
  it('goes out once: the second fetch resolves at once as loading, and the state follows the first', async () => {
    const { controller, states } = watch(RenameItemController.provider);
    const first = controller.fetch(new SearchParams('a'));
    // Awaited although call 0 is still unanswered: the turned-away fetch has no request to wait
    // for. If it joined the first one instead, the test would hang here.
    const second = await controller.fetch(new SearchParams('a'));
    expect(second).toEqual({ kind: 'loading' });
    await settle();
    expect(api.calls).toHaveLength(1);
    // An empty object is enough for an endpoint without a result, whereas an empty text would fail
    // as unreadable.
    (await api.call(0)).resolve('{}');
    expect((await first).kind).toBe('data');
    // One loading state, one answer: nothing of the turned-away fetch reaches those who watch.
    expect(states.map((state) => [state.isLoading, state.data !== undefined])).toEqual([
      [true, false],
      [false, true],
    ]);
    // Once answered, the same change may be sent again.
    void controller.fetch(new SearchParams('a'));
    await settle();
    expect(api.calls).toHaveLength(2);
  });

  it('sends another change (other parameters) meanwhile, and opens again after a failure', async () => {
    const controller = container.read(RenameItemController.provider);
    const a = controller.fetch(new SearchParams('a'));
    void controller.fetch(new SearchParams('b'));
    await settle();
    // It is equal parameters that bar a change, not the mere fact that another is running, so "b"
    // goes out beside the unanswered "a".
    expect(api.calls.map((call) => call.options)).toEqual([
      { params: { name: 'a' } },
      { params: { name: 'b' } },
    ]);
    // Asked with a new instance, so the running changes have to be looked up by the content of
    // their parameters.
    expect(controller.isSending(new SearchParams('a'))).toBe(true);
    (await api.call(0)).reject(axiosFailure(409, '{"errorKey":"conflict","message":"x"}'));
    expect((await a).kind).toBe('error');
    // A failure has to lift the bar as a success does; otherwise a change refused once could not
    // be sent again.
    expect(controller.isSending(new SearchParams('a'))).toBe(false);
    void controller.fetch(new SearchParams('a'));
    await settle();
    // The first "a", then "b", then "a" once more after its failure.
    expect(api.calls).toHaveLength(3);
  });

  it('leaves a fetch of a reading controller as it was: a second one supersedes the first', async () => {
    const controller = container.read(SearchItemsController.provider);
    void controller.fetch(new SearchParams('a'));
    void controller.fetch(new SearchParams('a'));
    await settle();
    // A reading controller sends equal parameters again, because the newer answer may differ; a
    // changing one would have sent a single request.
    expect(api.calls).toHaveLength(2);
  });
});

describe('whenSettled', () => {
  it('resolves once the running request has ended, at once when none runs', async () => {
    const controller = container.read(GetAllItemsController.provider);
    let settled = false;
    // No request has been started, so this line passes only if an idle controller counts as
    // settled.
    await whenSettled(controller);
    void controller.fetch();
    // Noted through a callback, since awaiting it here would stop the test before it reaches the
    // line that answers the request.
    void whenSettled(controller).then(() => (settled = true));
    await settle();
    // Rules out that the promise resolves merely because time passes: the queue has run, but the
    // request is still open.
    expect(settled).toBe(false);
    (await api.call(0)).resolve(body(itemA));
    await settle();
    expect(settled).toBe(true);
  });
});
