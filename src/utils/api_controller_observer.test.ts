/*
 * Checks how one provider can follow another's state without holding it alive, using a real
 * provider container and in-memory API clients. A post controller changes state, the container
 * passes the previous and next state to the observer, and the observer calls the follower's
 * callback, which may start a list fetch that shows up in the client's recorded paths. The client,
 * observer and container are rebuilt before each test. Disposal and the fetches started by
 * callbacks finish later, so tests run the fake timers before checking either.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { apiProvider } from './api';
import type { ApiClient } from './api_client';
import { APIController, APIResponseState, NoParams, NoResponse } from './api_controller';
import { listenWeak, WeakProviderObserver } from './api_controller_observer';
import { parseItem, parseList } from './api_parser';
import { JsonObjectReader, type JsonValue } from './json_reader';
import { autoDispose, overrideWith, provider, ProviderContainer, type Provider, type Ref } from './providers';

interface Item {
  id: number;
}

const itemFromJson = (json: JsonValue): Item => ({ id: JsonObjectReader.of(json).int('id') });

class NameParams {
  constructor(readonly name: string) {}
}

/** The mutation that lists follow. */
class PostItemController extends APIController<NoResponse, NameParams> {
  static readonly provider = autoDispose((ref) => new PostItemController(ref.read), 'postItem');
  async prepareRequest(api: ApiClient, params: NameParams): Promise<NoResponse> {
    // The parser ignores the body and returns the shared instance, so a successful post has data
    // that is not undefined. Followers rely on that to tell success from a failure or a reset.
    return parseItem(
      await api.post('/api/items', { params: { name: params.name } }),
      () => NoResponse.instance,
    );
  }
}

class GetItemsController extends APIController<Item[]> {
  async prepareRequest(api: ApiClient): Promise<Item[]> {
    return parseList(await api.get('/api/items'), itemFromJson);
  }
}

type PostState = APIResponseState<NoResponse, NameParams>;

/** A client that answers every request at once: posts with `{}` (or `postFailure`), lists with one item. */
class InstantApi implements ApiClient {
  /**
   * Requests in the order they were made. Gets and posts are recorded before any wait or failure,
   * so a post that is held back or refused still counts as sent.
   */
  readonly paths: string[] = [];
  /**
   * Null lets posts succeed. Once set, it fails each later post until it is changed again.
   */
  postFailure: unknown = null;
  /** When set, posts wait for it. */
  gate: Promise<void> | null = null;
  async get(path: string) {
    this.paths.push(`GET ${path}`);
    return '{"data":[{"id":1}]}';
  }
  async post(path: string) {
    this.paths.push(`POST ${path}`);
    if (this.gate) await this.gate;
    if (this.postFailure) throw this.postFailure;
    return '{}';
  }
  async patch(path: string) {
    return path;
  }
  async delete(path: string) {
    return path;
  }
}

let api: InstantApi;
let observer: WeakProviderObserver;
let container: ProviderContainer;

// The fake timers go in before the container exists, so that work it schedules is under the
// control of runAllTimersAsync. The override returns the client built for the current test.
beforeEach(() => {
  vi.useFakeTimers();
  api = new InstantApi();
  observer = new WeakProviderObserver();
  container = new ProviderContainer({
    observers: [observer],
    overrides: [overrideWith(apiProvider, () => api)],
  });
});

afterEach(() => {
  // The container goes while the timers are still fake; real timers come back only afterwards.
  container.dispose();
  vi.useRealTimers();
});

/** A list that records what it hears of the mutation, and refetches when the mutation has succeeded. */
function followingList(name = 'list') {
  // Lives outside the create function, so it keeps its pairs across rebuilds and disposal of the
  // list.
  const heard: Array<[PostState, PostState]> = [];
  const p = autoDispose((ref: Ref) => {
    const list = new GetItemsController(ref.read);
    listenWeak(ref, PostItemController.provider, (prev, next) => {
      heard.push([prev, next]);
      // Only the end of a successful request passes. Initial to loading fails the first test,
      // loading to failed or to a reset state has no data, and a reset of a finished mutation has
      // a previous state that is not loading. The callback is synchronous, so the fetch is left
      // running and tests must let it settle.
      if (prev.isLoading && !next.isLoading && next.data !== undefined) void list.fetch();
    });
    return list;
  }, name);
  return { p, heard };
}

/**
 * The listener is empty because the subscription alone keeps the provider alive. Calling the
 * returned function ends it; tests that ignore the result leave the provider subscribed until the
 * container is disposed.
 */
function keepAlive(p: Provider<unknown>): () => void {
  return container.subscribe(p, () => {});
}

describe('listenWeak', () => {
  it('neither creates nor keeps alive the provider it follows, and hears nothing while it is not alive', async () => {
    const { p, heard } = followingList();
    keepAlive(p);
    expect(container.isAlive(PostItemController.provider)).toBe(false);
    expect(observer.hasFollowers(PostItemController.provider.key)).toBe(true);

    // a screen starts the mutation and leaves before the answer: the follower did not hold the
    // mutation, which goes a task later, and its late answer reaches nobody
    let open = () => {};
    // A promise runs its executor at once, so open already holds the real resolver when the post
    // starts.
    api.gate = new Promise<void>((resolve) => (open = resolve));
    const stopScreen = keepAlive(PostItemController.provider);
    const post = container.read(PostItemController.provider);
    // Not awaited, since the gate is closed. The loading state is set synchronously, which is why
    // one pair has been heard on the very next line.
    const posting = post.fetch(new NameParams('x'));
    expect(heard).toHaveLength(1);
    stopScreen();
    await vi.runAllTimersAsync();
    expect(container.isAlive(PostItemController.provider)).toBe(false);

    open();
    // The controller still takes the answer into its own state, seen through the reference held
    // here, but no pair reaches the follower: the count stays at one.
    await posting;
    expect(post.state.data).toBe(NoResponse.instance);
    expect(heard).toHaveLength(1);
    expect(api.paths).toEqual(['POST /api/items']); // and the list did not refetch
  });

  it('hears two updates per fetch and one per reset, as previous and next pairs', async () => {
    const { p, heard } = followingList();
    keepAlive(p);
    keepAlive(PostItemController.provider); // a screen uses the mutation
    const post = container.read(PostItemController.provider);
    const initial = post.state;

    const params = new NameParams('Gniazdo 1');
    await post.fetch(params);
    // Both states are taken from the next side of the pairs, so the comparison below proves that
    // there are exactly two pairs and that the second starts where the first ended.
    const [loading, success] = [heard[0]?.[1], heard[1]?.[1]];
    expect(heard).toEqual([
      [initial, loading],
      [loading, success],
    ]);
    expect(loading).toMatchObject({ isLoading: true, params });
    expect(success).toMatchObject({ isLoading: false, data: NoResponse.instance, params });
    // Deep equality would accept a copy, so identity is checked separately: the pairs carry the
    // controller's actual state objects.
    expect(heard[0]?.[0]).toBe(initial);
    expect(heard[1]?.[0]).toBe(loading);

    post.reset();
    expect(heard).toHaveLength(3);
    // Compared by content with a newly built state: after a reset neither data nor parameters of
    // the earlier fetch remain.
    expect(heard[2]).toEqual([success, new APIResponseState()]);
  });

  it('lets the list refetch after a successful mutation, and not after a failed one', async () => {
    const { p, heard } = followingList();
    keepAlive(p);
    keepAlive(PostItemController.provider);
    const post = container.read(PostItemController.provider);

    await post.fetch(new NameParams('a'));
    // Awaiting the post does not wait for the list fetch that its success started, so that one is
    // given time to finish here.
    await vi.runAllTimersAsync();
    expect(api.paths).toEqual(['POST /api/items', 'GET /api/items']);
    expect(container.read(p).state.data).toEqual([{ id: 1 }]);

    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    // The body is JSON text, like the strings the client returns on success, and its message is
    // what must appear as the error's message in the state.
    api.postFailure = new AxiosError(
      'Request failed',
      AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      {
        data: '{"message":"Nazwa zajęta"}',
        status: 409,
        statusText: '',
        headers: {},
        config,
      },
    );
    // The fetch resolves even though the post is refused; the failure is found in the state, not
    // in a rejected promise.
    await post.fetch(new NameParams('a'));
    await vi.runAllTimersAsync();
    expect(heard.at(-1)?.[1].error?.message).toBe('Nazwa zajęta');
    expect(api.paths).toEqual(['POST /api/items', 'GET /api/items', 'POST /api/items']);
  });

  it('stops once the follower is disposed, and the entry goes with the last follower', async () => {
    const first = followingList('first');
    const second = followingList('second');
    const stopFirst = keepAlive(first.p);
    const stopSecond = keepAlive(second.p);
    keepAlive(PostItemController.provider);
    const post = container.read(PostItemController.provider);

    stopFirst();
    await vi.runAllTimersAsync();
    expect(container.isAlive(first.p)).toBe(false);
    await post.fetch(new NameParams('a'));
    // The first follower left before the fetch, so only the second hears its two updates, loading
    // and success. Both shared one entry in the observer, which must outlast the first one's
    // departure.
    expect(first.heard).toHaveLength(0);
    expect(second.heard).toHaveLength(2);
    expect(observer.hasFollowers(PostItemController.provider.key)).toBe(true);

    stopSecond();
    await vi.runAllTimersAsync();
    expect(observer.hasFollowers(PostItemController.provider.key)).toBe(false);
    // The mutation is still alive and does update, but with its entry gone the observer finds
    // nobody to call.
    post.reset();
    expect(second.heard).toHaveLength(2);
  });

  // Registering appends to a follower's callbacks instead of replacing them, so a build that left
  // its registration behind would make one reset heard more than once. The disposal callback of
  // each build has to run before the next build registers.
  it('registers a rebuilt follower once, not once per build', () => {
    const { p, heard } = followingList();
    keepAlive(p);
    container.invalidate(p);
    container.invalidate(p);
    keepAlive(PostItemController.provider);
    container.read(PostItemController.provider).reset();
    expect(heard).toHaveLength(1);
  });

  it('keeps following across a dispose and re-creation of the followed provider', async () => {
    const { p, heard } = followingList();
    keepAlive(p);
    const stop = keepAlive(PostItemController.provider);
    // A reset counts as an update even when nothing was ever fetched, which makes it the simplest
    // way to trigger a notification.
    container.read(PostItemController.provider).reset();
    stop();
    await vi.runAllTimersAsync();
    expect(container.isAlive(PostItemController.provider)).toBe(false);

    // The registration is filed under the provider's key, not under a controller instance, so the
    // newly created controller is followed without registering again.
    keepAlive(PostItemController.provider);
    container.read(PostItemController.provider).reset();
    expect(heard).toHaveLength(2);
  });

  it('calls followers in the order of their first registration, each callback in order', () => {
    const calls: string[] = [];
    // This controller is only ever reset, never fetched, so it gets by with a reader that returns
    // nothing.
    const followed = autoDispose(() => new GetItemsController(() => undefined as never));
    const follower = (name: string, callbacks: number) =>
      provider((ref) => {
        // Calls from the same follower share one listener key and add to one array. After both
        // reads the entry holds b with b1 and b2, then a with a1, and a map keeps a key's first
        // position when its value is replaced.
        for (let i = 1; i <= callbacks; i++) listenWeak(ref, followed, () => calls.push(`${name}${i}`));
        return name;
      });
    container.read(follower('b', 2));
    container.read(follower('a', 1));
    keepAlive(followed);
    container.read(followed).reset();
    expect(calls).toEqual(['b1', 'b2', 'a1']);
  });

  it('does not call a follower registered while a notification runs until the next update', () => {
    const calls: string[] = [];
    const followed = autoDispose(() => new GetItemsController(() => undefined as never));
    const late = provider((ref) => {
      listenWeak(ref, followed, () => calls.push('late'));
      return null;
    });
    const early = provider((ref) => {
      listenWeak(ref, followed, () => {
        calls.push('early');
        // Registering puts a changed copy of the map in place while the walk continues over the
        // old one; walking a live map would reach the new entry in the same pass. The second reset
        // calls late once, because reading an already built provider does not run its create
        // function again.
        container.read(late); // registers another follower in the middle of the walk
      });
      return null;
    });
    container.read(early);
    keepAlive(followed);
    const controller = container.read(followed);
    controller.reset();
    expect(calls).toEqual(['early']);
    controller.reset();
    expect(calls).toEqual(['early', 'early', 'late']);
  });

  it('needs the weak provider observer on the container', () => {
    const bare = new ProviderContainer();
    const { p } = followingList();
    // The missing observer is reported as soon as the follower is created, rather than showing up
    // later as updates that never arrive. The text needs only to occur within the error's message.
    expect(() => bare.read(p)).toThrow('WeakProviderObserver');
    bare.dispose();
  });
});

describe('NoParams and the observer', () => {
  it('passes the constant parameters of a fetch without arguments to the followers', async () => {
    const seen: unknown[] = [];
    const list = autoDispose((ref) => new GetItemsController(ref.read));
    const follower = provider((ref) => {
      listenWeak(ref, list, (prev) => seen.push(prev.params));
      return null;
    });
    container.read(follower);
    keepAlive(list);
    await container.read(list).fetch();
    // The first update starts from the initial state, which has no parameters; the second starts
    // from the loading state, which carries the shared constant.
    expect(seen).toEqual([undefined, NoParams.instance]);
  });
});

describe('a mutation that a reset or a newer request overtook while it travelled', () => {
  type Step = 'M1' | 'M2' | 'reset';
  type Answer = ['M1' | 'M2', 'ok' | 'fails'];

  /** Posts wait until the test answers them, in any order; lists answer at once. */
  class GatedApi extends InstantApi {
    /**
     * Keyed by the name sent, so requests waiting at the same time need different names; a second
     * M1 would replace the first one's resolvers and leave it waiting forever.
     */
    readonly pending = new Map<string, { resolve(): void; reject(failure: unknown): void }>();
    override async post(path: string, options?: { params?: Record<string, unknown> }) {
      this.paths.push(`POST ${path}`);
      const name = String(options?.params?.['name']);
      await new Promise<void>((resolve, reject) => this.pending.set(name, { resolve, reject }));
      return '{}';
    }
  }

  const refusal = () => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const response = { data: '{"message":"Odmowa"}', status: 409, statusText: '', headers: {}, config };
    return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };

  // A list patches or refetches when it hears a request of the mutation end; what the server did
  // with each request must reach it, whatever the mutation's own state shows by then.
  it.each<{ name: string; steps: Step[]; answers: Answer[]; heard: string[]; state: string }>([
    {
      name: 'reset, then the answer succeeds',
      steps: ['M1', 'reset'],
      answers: [['M1', 'ok']],
      heard: ['ok M1'],
      state: 'initial',
    },
    {
      name: 'reset, then the answer fails',
      steps: ['M1', 'reset'],
      answers: [['M1', 'fails']],
      heard: ['failed M1'],
      state: 'initial',
    },
    {
      name: 'a newer request answers first, then the older succeeds',
      steps: ['M1', 'M2'],
      answers: [
        ['M2', 'ok'],
        ['M1', 'ok'],
      ],
      heard: ['ok M2', 'ok M1'],
      state: 'ok M2',
    },
    {
      name: 'the older succeeds first, then the newer fails',
      steps: ['M1', 'M2'],
      answers: [
        ['M1', 'ok'],
        ['M2', 'fails'],
      ],
      heard: ['ok M1', 'failed M2'],
      state: 'failed',
    },
    {
      name: 'the newer succeeds, then the older fails',
      steps: ['M1', 'M2'],
      answers: [
        ['M2', 'ok'],
        ['M1', 'fails'],
      ],
      heard: ['ok M2', 'failed M1'],
      state: 'ok M2',
    },
    {
      name: 'two requests, then a reset, then both succeed',
      steps: ['M1', 'M2', 'reset'],
      answers: [
        ['M2', 'ok'],
        ['M1', 'ok'],
      ],
      heard: ['ok M2', 'ok M1'],
      state: 'initial',
    },
  ])('$name', async ({ steps, answers, heard: expectedHeard, state }) => {
    const gated = new GatedApi();
    // A separate container, because the shared one is bound to the client that answers at once.
    const scope = new ProviderContainer({
      observers: [new WeakProviderObserver()],
      overrides: [overrideWith(apiProvider, () => gated)],
    });
    const heard: string[] = [];
    const listProvider = autoDispose((ref: Ref) => {
      const list = new GetItemsController(ref.read);
      listenWeak(ref, PostItemController.provider, (prev, next) => {
        // Starting M2 while M1 is loading gives a pair whose next state is loading, so it is
        // skipped here. A reset during loading gets past this line but has neither data nor an
        // error, so it records nothing either.
        if (!prev.isLoading || next.isLoading) return;
        if (next.data !== undefined) {
          // The name comes from the previous state, which identifies the request that ended even
          // when the controller has moved on to another.
          heard.push(`ok ${prev.params?.name}`);
          void list.fetch();
        } else if (next.error !== undefined) {
          heard.push(`failed ${prev.params?.name}`);
        }
      });
      return list;
    });
    scope.subscribe(listProvider, () => {});
    scope.subscribe(PostItemController.provider, () => {});
    const post = scope.read(PostItemController.provider);
    const fetches: Array<Promise<unknown>> = [];
    // The steps run without waiting in between, so every overtaking has happened before the first
    // answer is given.
    for (const step of steps) {
      if (step === 'reset') post.reset();
      else fetches.push(post.fetch(new NameParams(step)));
    }
    for (const [request, answer] of answers) {
      // The post may reach the client only some time after fetch was called, so there may be
      // nothing to answer yet.
      await vi.waitFor(() => expect(gated.pending.has(request)).toBe(true));
      const call = gated.pending.get(request)!;
      if (answer === 'ok') call.resolve();
      else call.reject(refusal());
      // Lets this outcome reach the follower before the next answer is given, so that the recorded
      // order is the order of the answers.
      await vi.runAllTimersAsync();
    }
    await Promise.all(fetches);
    await vi.runAllTimersAsync();

    expect(heard).toEqual(expectedHeard);
    const refetches = gated.paths.filter((path) => path.startsWith('GET')).length;
    // Each success must cause its own refetch. With M2 and then M1 succeeding after a reset, two
    // gets are expected although the mutation shows its initial state.
    expect(refetches).toBe(expectedHeard.filter((entry) => entry.startsWith('ok')).length);
    // What the controller itself shows is checked apart from what the follower heard: for M1, a
    // reset and a late success, the follower has "ok M1" while this stays "initial".
    const shown = post.state;
    const summary = shown.isLoading
      ? 'loading'
      : shown.data !== undefined
        ? `ok ${shown.params?.name}`
        : shown.error !== undefined
          ? 'failed'
          : 'initial';
    expect(summary).toBe(state);
    scope.dispose();
  });
});
