/*
 * Sends whole requests through the HTTP client and checks what leaves it, what is stored, what the
 * user is told and what the session holds afterwards. `start` builds a container with a stored
 * session and a fixed clock, and most tests hand it the adapter of `fakeBackend`, which records
 * requests and answers them from a function; one group uses the real transport with msw instead.
 * Token lifetimes are computed from the same fixed time that the client gets as its clock, so
 * expiry tests do not depend on when they run. The tests of several tabs start several containers
 * over one storage, lock and set of channels.
 */
import axios, { AxiosError, isAxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BaseUrl, environment } from '@/enviorment_config';
import { tr } from '@/i18n';
import { ErrorKeys } from '@/structs/error_keys';
import {
  Api,
  apiProvider,
  clientHintsProvider,
  requestTimeoutMs,
  UnreadableAnswerError,
  type RefreshLock,
} from './api';
import { parseError } from './api_controller';
import { errorColor, isLoggedInController, notificationController } from './app_state';
import { overrideWith, ProviderContainer, type ProviderOverride } from './providers';
import { MemorySecureStorage, secureStorageProvider, type SecureStorage } from './secure_storage';
import { LocalSessionChannels, sessionChannelProvider } from './session_channel';

// ---------------------------------------------------------------------------------------------
// Fixtures

const base = BaseUrl.getUrl(environment);
/**
 * In milliseconds, while a token's `exp` is in seconds, hence the divisions by 1000 below.
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const now = Date.UTC(2025, 4, 12, 8, 0, 0);

/**
 * JWT parts use the URL-safe alphabet without padding. `btoa` throws on characters above U+00FF,
 * so payloads must stay within Latin-1.
 */
function base64Url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** An unsigned JWT (the client only reads its expiry). */
function jwt(payload: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(payload)}.c2ln`;
}

/** A token that expires `seconds` after the fake clock's now. */
function expiringIn(seconds: number, subject = 'user-1'): string {
  // Fractions survive: 13.9 seconds add 13,900 ms, and `exp` ends in .9. The cases just beside the
  // refresh limit depend on that.
  return jwt({ sub: subject, exp: (now + seconds * 1000) / 1000 });
}

/**
 * With an hour left this token needs no refresh, so tests that use it see their own requests
 * alone.
 */
const freshToken = jwt({ sub: 'user-1', exp: now / 1000 + 3600 });

/**
 * A complete storage content, in the stored text forms: roles and kiosk settings are JSON inside
 * strings. The organisation entries are there so that tests can see them outlive a logout.
 */
function session(accessToken: string): Record<string, string> {
  return {
    accessToken,
    refreshToken: 'refresh-old',
    userId: 'user-1',
    roles: '["admin"]',
    organizationPlan: 'normal',
    organizationName: 'piekarnia',
    organizationToken: 'org-token',
    kioskModeSettings: '["KioskModeSettings.logoutOnJoin"]',
  };
}

/**
 * Roles and plan differ from those of `session` on purpose: a test can then tell which parts of
 * the answer go to storage and which reach the session in memory.
 */
const refreshAnswer = JSON.stringify({
  refreshToken: 'refresh-new',
  accessToken: freshToken.replace('c2ln', 'bmV3'),
  userId: 'user-1',
  roles: ['admin', 'foreman'],
  organizationPlan: 'tna',
});
/**
 * Same payload as `freshToken`, so the same expiry, but another last part: the two can be told
 * apart in a header.
 */
const newAccessToken = freshToken.replace('c2ln', 'bmV3');

/**
 * A reply without a body is delivered as the empty string.
 */
interface Reply {
  status: number;
  body?: string;
}

/**
 * One request as the adapter received it, with the query already in `url` and the body already
 * serialised by the client or by axios.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/** A back-end behind an axios adapter: it records every request exactly as the client hands it over. */
function fakeBackend(route: (sent: Sent) => Reply | Promise<Reply> | 'no-network') {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The adapter is the last step of an axios request: interceptors and body transforms have run
    // by now, so these are the final values.
    const request: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      // Header names are case-insensitive: keep them in lower case.
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON() as Record<string, unknown>).map(([k, v]) => [
          k.toLowerCase(),
          v,
        ]),
      ),
      body: config.data,
    };
    // Recorded before the route is awaited, so a test can see that a request has left while its
    // answer is still held back.
    sent.push(request);
    const reply = await route(request);
    // No response is attached, which is how axios reports a connection that failed before any
    // answer came.
    if (reply === 'no-network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      data: reply.body ?? '',
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    // Judging the status is the adapter's job in axios, so a replacement has to apply
    // `validateStatus` itself. Without such a function any status counts as a success.
    if (config.validateStatus?.(reply.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
  return { sent, adapter };
}

/**
 * Starts one instance of the client with its own container. A given `storage` takes precedence
 * over `stored`; passing the same storage to two calls makes two instances that share what is
 * saved, like two tabs.
 */
function start(options: {
  stored?: Record<string, string>;
  storage?: SecureStorage;
  adapter?: AxiosAdapter;
  overrides?: ProviderOverride[];
  refreshLock?: RefreshLock;
}) {
  const storage = options.storage ?? new MemorySecureStorage(options.stored ?? {});
  const container = new ProviderContainer({
    overrides: [
      overrideWith(secureStorageProvider, () => storage),
      overrideWith(
        apiProvider,
        (ref) =>
          new Api(ref.read, { adapter: options.adapter, now: () => now, refreshLock: options.refreshLock }),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // Collects the notifications in order, repeats included, so that a test can count messages and
  // not just see the last one. Cleared states are skipped.
  const shown: Array<{ message: string; color: number }> = [];
  container.subscribe(notificationController, (_prev, next) => {
    if (next) shown.push({ message: next.message, color: next.color });
  });
  // The cast gives tests access to `values`. A test that passes another kind of storage must not
  // use that property.
  return {
    container,
    storage: storage as MemorySecureStorage,
    api: container.read(apiProvider) as Api,
    appState: container.read(isLoggedInController),
    shown,
  };
}

const ok = (body = '{"ok":true}'): Reply => ({ status: 200, body });
const isRefresh = (request: Sent) => request.url.endsWith('/api/auth/refresh');

/**
 * A promise that the test settles by hand, to hold an answer back until it has looked around.
 * `resolve` is set by the time of the return because the Promise constructor runs its callback
 * synchronously.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Turns an expected rejection into a value that can be examined.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  // Outside the `try`, so this error is not caught and returned as if it were the request's
  // failure.
  throw new Error('The request did not fail');
}

// ---------------------------------------------------------------------------------------------
// Headers

describe('headers of a request', () => {
  it('are exactly the JSON, authorisation and organisation headers, on the base URL', async () => {
    const backend = fakeBackend(() => ok());
    const { api } = start({ stored: session(freshToken), adapter: backend.adapter });
    // The answer comes back as text exactly as received; parsing is left to the caller.
    expect(await api.get('/api/tasks/active')).toBe('{"ok":true}');

    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]).toMatchObject({ method: 'GET', url: `${base}/api/tasks/active` });
    // An exact comparison of all headers: one that axios adds by itself would fail the test too.
    expect(backend.sent[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${freshToken}`,
      'x-ostrel-domain-name': 'piekarnia',
    });
  });

  it('carry "Bearer " and an empty organisation when nobody is signed in or connected', async () => {
    const backend = fakeBackend(() => ok());
    const { api } = start({ adapter: backend.adapter });
    await api.post('/api/auth/login', { params: { username: 'jan' } });
    // Taken from the interceptor, before axios normalises anything: the names keep their case and
    // the blank after `Bearer` is still there.
    expect(api.interceptor.getHeaders()).toEqual({
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ',
      'x-ostrel-domain-name': '',
    });
    // A field value never ends in a blank on the wire (HTTP drops it, and so does axios).
    expect(backend.sent[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer',
      'x-ostrel-domain-name': '',
    });
    // An empty token is not treated as an expired one, so a login request does not start a
    // refresh.
    expect(backend.sent.some(isRefresh)).toBe(false);
  });

  it('take the string entries of headersOverride and ignore the others', async () => {
    const backend = fakeBackend(() => ok());
    const { api } = start({ stored: session(freshToken), adapter: backend.adapter });
    // One entry of each kind. The lower-case name replaces the `Authorization` of the session
    // instead of standing beside it, the number is dropped so the organisation stays `piekarnia`,
    // and the unknown name is added.
    await api.get('/api/users/pinLogin', {
      headersOverride: { authorization: 'Bearer org-token', 'x-ostrel-domain-name': 5, 'X-Extra': 'a' },
    });
    expect(backend.sent[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer org-token',
      'x-ostrel-domain-name': 'piekarnia',
      'x-extra': 'a',
    });
  });

  it('add the client hints of the platform, under the session headers', async () => {
    const backend = fakeBackend(() => ok());
    const hints = overrideWith(clientHintsProvider, () => ({
      // `Accept` collides with a header of the session on purpose: the expected `application/json`
      // shows that the session's value wins over the hint.
      headers: async () => ({ 'Sec-CH-UA-Mobile': '?1', Accept: 'text/plain' }),
    }));
    const { api } = start({ stored: session(freshToken), adapter: backend.adapter, overrides: [hints] });
    await api.get('/api/dayLog');
    expect(backend.sent[0]!.headers).toMatchObject({ 'sec-ch-ua-mobile': '?1', accept: 'application/json' });
  });

  it('add no client hint in the browser', async () => {
    // No overrides here, so this reads the provider's own default.
    const container = new ProviderContainer();
    expect(await container.read(clientHintsProvider).headers()).toEqual({});
  });
});

describe('bodies', () => {
  it('post, patch and delete send JSON; post without params and delete send {}', async () => {
    const backend = fakeBackend(() => ok(''));
    const { api } = start({ stored: session(freshToken), adapter: backend.adapter });
    expect(await api.post('/api/a', { params: { name: 'Zadanie "1"', count: 2, list: [true, null] } })).toBe(
      '',
    );
    await api.post('/api/b');
    await api.patch('/api/c/1', { colour: '#ff00ff00' });
    await api.delete('/api/d/1');
    // Bodies are compared as strings, which fixes the order of the keys and the escaping. The
    // second POST and the DELETE got no parameters and still carry an empty object.
    expect(backend.sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"name":"Zadanie \\"1\\"","count":2,"list":[true,null]}'],
      ['POST', '{}'],
      ['PATCH', '{"colour":"#ff00ff00"}'],
      ['DELETE', '{}'],
    ]);
  });
});

// ---------------------------------------------------------------------------------------------
// Over the real transport (XMLHttpRequest), served by msw

describe('over the wire', () => {
  // The tests of this group pass no adapter, so axios uses its real transport and msw answers
  // underneath it.
  const server = setupServer();
  // A request that no handler expects is an error, so a wrong path cannot go unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // Handlers are added inside each test with `server.use`; they must go afterwards, or they would
  // answer the next test.
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  it('encodes query values safely, in insertion order, and returns the body as text', async () => {
    let seen: URL | undefined;
    server.use(
      http.get(`${base}/api/analytics`, ({ request }) => {
        seen = new URL(request.url);
        return new HttpResponse('{"data": [5.0]}', { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const { api } = start({ stored: session(freshToken) });
    const body = await api.get('/api/analytics', {
      params: { search: 'a b&c=d/é', limit: 20, '?x': true },
    });
    expect(body).toBe('{"data": [5.0]}');
    // Each special character of the value is encoded: the blank becomes `+`, `&` becomes `%26`,
    // `=` becomes `%3D`, `/` becomes `%2F` and `é` its two UTF-8 bytes. Left bare, the `&` would
    // split the value into two parameters. Names are encoded as well, as `?x` shows.
    expect(seen!.search).toBe('?search=a+b%26c%3Dd%2F%C3%A9&limit=20&%3Fx=true');
    expect([...seen!.searchParams.keys()]).toEqual(['search', 'limit', '?x']);
    expect(seen!.searchParams.get('search')).toBe('a b&c=d/é');
  });

  // The transport drops a Content-Type that has no body to describe; every request must carry it.
  it.each(['get', 'post', 'patch', 'delete'] as const)(
    'sends "Content-type: application/json" with %s',
    async (method) => {
      // Stays `undefined` if the handler never runs and becomes `null` if the header is missing,
      // so the two failures look different.
      let contentType: string | null | undefined;
      server.use(
        http.all(`${base}/api/tasks/active`, ({ request }) => {
          contentType = request.headers.get('content-type');
          return new HttpResponse('{}');
        }),
      );
      const { api } = start({ stored: session(freshToken) });
      // `patch` is called with its body; the other three can be called with the path alone.
      if (method === 'patch') await api.patch('/api/tasks/active', {});
      else await api[method]('/api/tasks/active');
      expect(contentType).toBe('application/json');
    },
  );

  it('fails on a status outside 2xx with the answer kept as text', async () => {
    server.use(
      http.get(`${base}/api/tasks`, () =>
        HttpResponse.text('{"message":"Brak dostępu","errorKey":"E_NO_QR_CODE"}', { status: 403 }),
      ),
    );
    const { api, shown } = start({ stored: session(freshToken) });
    const failure = await failureOf(api.get('/api/tasks'));
    // The body of a failed request is not parsed either: it stays the text that the server sent,
    // for `parseError` to read.
    expect(isAxiosError(failure) && failure.response?.data).toBe(
      '{"message":"Brak dostępu","errorKey":"E_NO_QR_CODE"}',
    );
    expect(parseError(failure)).toEqual(
      expect.objectContaining({ message: 'Brak dostępu', errorKey: ErrorKeys.noQRCode }),
    );
    expect(shown).toEqual([{ message: 'Brak dostępu', color: errorColor }]);
  });

  it('refreshes through its own request, without authorisation', async () => {
    // Filled by both handlers, so the order of the entries is the order in which the requests
    // arrived.
    const seen: Array<{ path: string; authorization: string | null; domain: string | null; body: string }> =
      [];
    server.use(
      http.post(`${base}/api/auth/refresh`, async ({ request }) => {
        seen.push({
          path: new URL(request.url).pathname,
          authorization: request.headers.get('authorization'),
          domain: request.headers.get('x-ostrel-domain-name'),
          body: await request.text(),
        });
        return HttpResponse.text(refreshAnswer);
      }),
      http.get(`${base}/api/dayLog`, ({ request }) => {
        // The organisation header is not looked at for this request: `null` and the empty body are
        // filled in by hand to keep the entries alike.
        seen.push({
          path: '/api/dayLog',
          authorization: request.headers.get('authorization'),
          domain: null,
          body: '',
        });
        return HttpResponse.text('{}');
      }),
    );
    // Five seconds are too few to send the token as it is, so the refresh has to go first.
    const { api } = start({ stored: session(expiringIn(5)) });
    await api.get('/api/dayLog');
    expect(seen).toEqual([
      {
        path: '/api/auth/refresh',
        authorization: null,
        domain: 'piekarnia',
        body: '{"refreshToken":"refresh-old"}',
      },
      { path: '/api/dayLog', authorization: `Bearer ${newAccessToken}`, domain: null, body: '' },
    ]);
  });
});

// ---------------------------------------------------------------------------------------------
// Token refresh

describe('token refresh', () => {
  // The limit lies at 14 seconds, which still counts as enough: at 14 the token is sent as it is,
  // at 13.9 it is refreshed first. The rows sit on both sides so that a change from "less than" to
  // "at most" is noticed.
  it.each([
    ['15 s left', 15, false],
    ['14.9 s left', 14.9, false],
    ['exactly 14 s left', 14, false],
    ['13.9 s left', 13.9, true],
    ['13 s left', 13, true],
    ['already expired', -600, true],
  ])('with %s: refresh first = %s', async (_case, secondsLeft, refreshes) => {
    const backend = fakeBackend((request) => (isRefresh(request) ? ok(refreshAnswer) : ok()));
    const token = expiringIn(secondsLeft);
    const { api } = start({ stored: session(token), adapter: backend.adapter });
    await api.get('/api/dayLog');

    const paths = backend.sent.map((s) => new URL(s.url).pathname);
    // The order matters as much as the count: the refresh must be answered before the waiting
    // request can carry the new token.
    expect(paths).toEqual(refreshes ? ['/api/auth/refresh', '/api/dayLog'] : ['/api/dayLog']);
    expect(backend.sent.at(-1)!.headers['authorization']).toBe(
      `Bearer ${refreshes ? newAccessToken : token}`,
    );
  });

  // Without a readable expiry the client cannot tell the token's age. It leaves the verdict to the
  // server: the token goes out unchanged and no refresh is made.
  it.each([
    ['has no expiry', jwt({ sub: 'user-1' })],
    ['is not a JWT', 'opaque-token'],
    ['has a payload that is not JSON', 'a.b.c'],
  ])('sends a token that %s as it is', async (_case, token) => {
    const backend = fakeBackend(() => ok());
    const { api } = start({ stored: session(token), adapter: backend.adapter });
    await api.get('/api/dayLog');
    expect(backend.sent.map((s) => s.headers['authorization'])).toEqual([`Bearer ${token}`]);
  });

  it('stores the new pair, puts only the tokens in the session, and sends no client hints after it', async () => {
    const backend = fakeBackend((request) => (isRefresh(request) ? ok(refreshAnswer) : ok()));
    const hints = overrideWith(clientHintsProvider, () => ({
      headers: async () => ({ 'Sec-CH-UA-Mobile': '?1' }),
    }));
    const { api, appState, storage } = start({
      stored: session(expiringIn(10)),
      adapter: backend.adapter,
      overrides: [hints],
    });
    await api.get('/api/dayLog');

    // The refresh request carries neither an authorisation header nor the client hint, though a
    // hint is provided.
    expect(backend.sent[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-ostrel-domain-name': 'piekarnia',
    });
    expect(backend.sent[0]!.body).toBe('{"refreshToken":"refresh-old"}');
    // The request that waited for the refresh goes without the hint too; the exact comparison
    // would show it.
    expect(backend.sent[1]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${newAccessToken}`,
      'x-ostrel-domain-name': 'piekarnia',
    });
    expect(storage.values.get('accessToken')).toBe(newAccessToken);
    expect(storage.values.get('refreshToken')).toBe('refresh-new');
    // Storage takes the roles of the answer, while the session in memory, checked below, keeps
    // `admin` alone as it was loaded.
    expect(storage.values.get('roles')).toBe('["admin","foreman"]');
    expect(appState.state).toMatchObject({
      accessToken: newAccessToken,
      refreshToken: 'refresh-new',
      userRoles: ['admin'],
    });
  });

  it('makes one refresh for three requests; all three then carry the new token', async () => {
    // The refresh stays unanswered until the test resolves this, which keeps all three requests
    // waiting at the same time.
    const answer = deferred<Reply>();
    const backend = fakeBackend((request) => (isRefresh(request) ? answer.promise : ok()));
    const { api } = start({ stored: session(expiringIn(3)), adapter: backend.adapter });

    const requests = [api.get('/api/one'), api.post('/api/two'), api.get('/api/three')];
    // Nothing but the refresh may be out at this point; the wait below then gives the other
    // requests a chance to slip past it, which they must not take.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    // Held while the refresh is answered.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.sent).toHaveLength(1);
    answer.resolve(ok(refreshAnswer));
    await Promise.all(requests);

    const refreshes = backend.sent.filter(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.headers).not.toHaveProperty('authorization');
    const others = backend.sent.filter((s) => !isRefresh(s));
    expect(others.map((s) => new URL(s.url).pathname)).toEqual(['/api/one', '/api/two', '/api/three']);
    // Had any request fixed its headers before waiting, it would carry the old token here.
    expect(others.map((s) => s.headers['authorization'])).toEqual(Array(3).fill(`Bearer ${newAccessToken}`));
  });

  it('takes the pair that another tab has renewed instead of spending the used refresh token', async () => {
    const storage = new MemorySecureStorage(session(expiringIn(5)));
    const backend = fakeBackend((request) => (isRefresh(request) ? ok(refreshAnswer) : ok()));
    const first = start({ storage, adapter: backend.adapter });
    const second = start({ storage, adapter: backend.adapter });
    // The second instance must hold the old pair before the first one renews it. If it loaded
    // later, it would find the new pair in storage and the test would prove nothing.
    await second.appState.loaded;

    await first.api.get('/api/one');
    await second.api.get('/api/two');

    // The second request finds a newer pair of the same user in storage and adopts it. The check
    // below covers both tokens, since keeping the old refresh token would break the next renewal.
    expect(backend.sent.filter(isRefresh)).toHaveLength(1);
    expect(backend.sent.at(-1)!.headers['authorization']).toBe(`Bearer ${newAccessToken}`);
    expect(second.appState.state).toMatchObject({ accessToken: newAccessToken, refreshToken: 'refresh-new' });
  });

  it("refreshes its own pair when the stored one is another user's", async () => {
    const storage = new MemorySecureStorage(session(expiringIn(5)));
    const backend = fakeBackend((request) => (isRefresh(request) ? ok(refreshAnswer) : ok()));
    const { api, appState } = start({ storage, adapter: backend.adapter });
    await appState.loaded;
    // Written straight to storage after the session has loaded, so the client still holds user-1.
    // The stored token is fresh and would be adopted if the user id were not compared.
    await storage.write('accessToken', freshToken);
    await storage.write('userId', 'user-2');

    await api.get('/api/one');
    expect(backend.sent.map((s) => new URL(s.url).pathname)).toEqual(['/api/auth/refresh', '/api/one']);
    expect(backend.sent[0]!.body).toBe('{"refreshToken":"refresh-old"}');
  });

  it('lets a request made while the session loads wait for it, then sends its token', async () => {
    const gate = deferred<void>();
    const inner = new MemorySecureStorage(session(freshToken));
    // There is no `readMany` here, so the session is read key by key, and every one of those reads
    // waits at the gate.
    const slow: SecureStorage = {
      read: async (key) => {
        await gate.promise;
        return inner.read(key);
      },
      write: (key, value) => inner.write(key, value),
      delete: (key) => inner.delete(key),
    };
    const backend = fakeBackend(() => ok());
    const { api } = start({ storage: slow, adapter: backend.adapter });
    const request = api.get('/api/dayLog');
    // Real time passes so that a request which did not wait for the session would have been
    // recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.sent).toHaveLength(0);
    gate.resolve();
    await request;
    expect(backend.sent.map((s) => s.headers['authorization'])).toEqual([`Bearer ${freshToken}`]);
  });
});

// ---------------------------------------------------------------------------------------------
// Failures

describe('failures', () => {
  // One failing answer and all that should follow from it. In `notification`, `null` means that
  // nothing is shown, while an empty string means that a message without text is.
  type Row = {
    name: string;
    reply: Reply | 'no-network';
    handleError?: boolean;
    notification: string | null;
    logout: boolean;
    /** What the controller makes of the failure. */
    apiError: { message?: string; errorKey?: ErrorKeys };
  };
  // The rows separate three decisions. A readable 401 logs out unless its key is that of a failed
  // organisation connection; a 401 whose body is not an object does not. `handleError: false`
  // silences the message but does not prevent the logout. A body that cannot be read, or whose
  // message is not a string, is replaced by the general text and loses its key, even a known one.
  const rows: Row[] = [
    {
      name: '401 with E_ORG_CONNECT_FAILED',
      reply: { status: 401, body: '{"message":"Złe hasło organizacji","errorKey":"E_ORG_CONNECT_FAILED"}' },
      notification: 'Złe hasło organizacji',
      logout: false,
      apiError: { message: 'Złe hasło organizacji', errorKey: ErrorKeys.organizationConnectionFailed },
    },
    {
      name: '401 with another key and handleError false',
      reply: { status: 401, body: '{"message":"Sesja wygasła","errorKey":"E_TOKEN"}' },
      handleError: false,
      notification: null,
      logout: true,
      apiError: { message: 'Sesja wygasła', errorKey: ErrorKeys.unknown },
    },
    {
      name: '401 without a key',
      reply: { status: 401, body: '{"message":"Brak sesji"}' },
      notification: 'Brak sesji',
      logout: true,
      apiError: { message: 'Brak sesji', errorKey: undefined },
    },
    {
      name: '409 with a null message and an unknown key',
      reply: { status: 409, body: '{"message":null,"errorKey":"E_SOMETHING_NEW"}' },
      notification: '',
      logout: false,
      apiError: { message: undefined, errorKey: ErrorKeys.unknown },
    },
    {
      name: '500 with an empty body',
      reply: { status: 500, body: '' },
      notification: tr('somethingWentWrong'),
      logout: false,
      apiError: { message: tr('somethingWentWrong'), errorKey: undefined },
    },
    {
      name: '401 with a body that is not an object',
      reply: { status: 401, body: '["message"]' },
      notification: tr('somethingWentWrong'),
      logout: false,
      apiError: { message: tr('somethingWentWrong'), errorKey: undefined },
    },
    {
      name: '400 whose message is not a string',
      reply: { status: 400, body: '{"message":5,"errorKey":"E_NO_QR_CODE"}' },
      notification: tr('somethingWentWrong'),
      logout: false,
      apiError: { message: tr('somethingWentWrong'), errorKey: undefined },
    },
    {
      name: 'no network',
      reply: 'no-network',
      notification: tr('noConnection'),
      logout: false,
      apiError: { message: tr('somethingWentWrong'), errorKey: undefined },
    },
  ];

  it.each(rows)('$name', async (row) => {
    const backend = fakeBackend(() => row.reply);
    const { api, appState, shown, storage } = start({
      stored: session(freshToken),
      adapter: backend.adapter,
    });
    const failure = await failureOf(api.get('/api/x', { handleError: row.handleError ?? true }));
    // The logout may finish after the request has failed, so it is waited for. In rows without a
    // logout this holds at once.
    await vi.waitFor(() => expect(appState.state.isLoggedIn).toBe(!row.logout));

    expect(shown).toEqual(
      row.notification === null ? [] : [{ message: row.notification, color: errorColor }],
    );
    expect(storage.values.has('accessToken')).toBe(!row.logout);
    // The organisation belongs to the device rather than to the user, so it stays whether or not
    // the user was signed out.
    expect(storage.values.get('organizationName')).toBe('piekarnia');
    // Derived from the expected result: the general text marks an answer that could not be read.
    // The 409 row with a null message counts as readable, because its expected message is
    // `undefined`, and so must fail as an axios error.
    const readable = typeof row.reply === 'object' && row.apiError.message !== tr('somethingWentWrong');
    expect(isAxiosError(failure)).toBe(readable);
    if (!readable) expect(failure).toBeInstanceOf(UnreadableAnswerError);
    const apiError = parseError(failure);
    expect({ message: apiError.message, errorKey: apiError.errorKey }).toEqual(row.apiError);
  });

  it('logs out before the request fails when the refresh is answered 401, and sends nothing more', async () => {
    const backend = fakeBackend((request) =>
      isRefresh(request) ? { status: 401, body: '{"message":"x"}' } : ok(),
    );
    const { api, appState, shown, storage } = start({
      stored: session(expiringIn(1)),
      adapter: backend.adapter,
    });
    // State and storage are captured inside the rejection handler, at the moment the caller learns
    // of the failure. Checked after the `await`, a logout that came slightly too late could pass
    // as well.
    const failure = await api.get('/api/dayLog').then(
      () => 'sent',
      (error: unknown) => ({
        error,
        loggedIn: appState.state.isLoggedIn,
        stored: storage.values.has('accessToken'),
      }),
    );
    // Had the request succeeded, this would be the text `sent` and would not match.
    expect(failure).toMatchObject({ loggedIn: false, stored: false });
    expect(parseError((failure as { error: unknown }).error).errorKey).toBeUndefined();
    expect(shown).toEqual([]);
    // The request that was waiting for the refresh is not sent with the old token.
    expect(backend.sent.map((s) => new URL(s.url).pathname)).toEqual(['/api/auth/refresh']);

    // Signed out: the next request goes without refreshing and with an empty bearer.
    await api.get('/api/dayLog');
    expect(backend.sent.at(-1)!.headers['authorization']).toBe('Bearer');
  });

  // Only a refusal ends the session. A server error, or a 200 whose body lacks required fields,
  // says nothing about whether the refresh token is still good, so the session is kept.
  it.each([
    ['answered 500', { status: 500, body: '{"message":"awaria"}' }],
    ['answered with an incomplete sign-in', ok('{"accessToken":"x"}')],
  ])('keeps the session when the refresh is %s; the next request tries again', async (_case, reply) => {
    const token = expiringIn(1);
    const backend = fakeBackend((request) => (isRefresh(request) ? reply : ok()));
    const { api, appState, shown } = start({ stored: session(token), adapter: backend.adapter });
    // One after the other, so that the second request meets a finished failure and not a refresh
    // still under way.
    await expect(api.get('/api/one')).rejects.toBeInstanceOf(UnreadableAnswerError);
    await expect(api.get('/api/two')).rejects.toBeInstanceOf(UnreadableAnswerError);
    // One message for both: the server failed, the session stays.
    expect(shown).toEqual([{ message: tr('somethingWentWrong'), color: errorColor }]);
    expect(appState.state).toMatchObject({ isLoggedIn: true, accessToken: token });
    // Two refreshes and neither of the two reads: a failed refresh is not remembered, and the
    // request behind it is not sent with the expiring token.
    expect(backend.sent.map((s) => new URL(s.url).pathname)).toEqual([
      '/api/auth/refresh',
      '/api/auth/refresh',
    ]);
  });
});

// ---------------------------------------------------------------------------------------------
// Tabs of one browser: one storage, one lock, one channel

/** The Web Locks of one origin, in one process: tasks run one at a time, in request order. */
class SharedLock implements RefreshLock {
  /**
   * The end of the queue: settles when the last task handed in so far has finished.
   */
  #tail: Promise<unknown> = Promise.resolve();
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(task, task);
    // The caller gets the failure through `result`; the queue keeps a version that swallows it, so
    // a failed task neither blocks the next one nor leaves an unhandled rejection.
    this.#tail = result.catch(() => undefined);
    return result;
  }
}

/** A back-end whose refresh tokens work once, as the real one's do; each answer takes a while. */
function oneUseRefreshBackend() {
  const used = new Set<string>();
  let issued = 0;
  return fakeBackend(async (request) => {
    // The pause lets requests of two tabs overlap. With instant answers the first refresh could be
    // over before the second tab came to need one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (!isRefresh(request)) return ok();
    const { refreshToken } = JSON.parse(String(request.body)) as { refreshToken: string };
    // A second use is refused, and a refused refresh signs the tab out. Two tabs that each spent
    // the same token would therefore fail the tests visibly.
    if (used.has(refreshToken)) return { status: 401, body: '{"message":"Token odświeżania wygasł"}' };
    used.add(refreshToken);
    // The counter goes into both tokens: the first renewal gives `refresh-1` and an access token
    // with `n` 1, so every issued pair is distinct.
    issued += 1;
    return ok(
      JSON.stringify({
        refreshToken: `refresh-${issued}`,
        accessToken: jwt({ sub: 'user-1', exp: now / 1000 + 3600, n: issued }),
        userId: 'user-1',
        roles: ['admin'],
        organizationPlan: 'normal',
      }),
    );
  });
}

/**
 * Each tab gets its own container, and so its own session in memory. What they share is the
 * storage, the lock around a refresh and the channels by which they hear of each other.
 */
function tabs(count: number, stored: Record<string, string>, adapter: AxiosAdapter) {
  const storage = new MemorySecureStorage(stored);
  const lock = new SharedLock();
  const channels = new LocalSessionChannels();
  return Array.from({ length: count }, () =>
    start({
      storage,
      adapter,
      refreshLock: lock,
      overrides: [overrideWith(sessionChannelProvider, () => channels.channel())],
    }),
  );
}

describe('tabs of one session', () => {
  it('whose tokens expire together make one refresh and both stay signed in', async () => {
    const backend = oneUseRefreshBackend();
    const [first, second] = tabs(2, session(expiringIn(5)), backend.adapter);
    // Both tabs must hold the same expiring pair before either sends anything, or the later one
    // could simply load the renewed pair.
    await Promise.all([first!.appState.loaded, second!.appState.loaded]);

    await Promise.all([first!.api.get('/api/one'), second!.api.get('/api/two')]);

    // The tab that gets the lock second finds the renewed pair and uses it instead of sending a
    // refresh of its own.
    expect(backend.sent.filter(isRefresh)).toHaveLength(1);
    const token = first!.appState.state.accessToken;
    expect(first!.appState.state.isLoggedIn).toBe(true);
    expect(second!.appState.state).toMatchObject({
      isLoggedIn: true,
      accessToken: token,
      refreshToken: 'refresh-1',
    });
    expect(backend.sent.filter((s) => !isRefresh(s)).map((s) => s.headers['authorization'])).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);
  });

  it('hear of a renewed pair and of a sign-out without a reload', async () => {
    const backend = oneUseRefreshBackend();
    const [first, second] = tabs(2, session(expiringIn(5)), backend.adapter);
    await Promise.all([first!.appState.loaded, second!.appState.loaded]);

    await first!.api.get('/api/one');
    // The second tab has sent no request, so it did not come to the new pair by way of a refresh.
    // Delivery may take a moment, hence the wait.
    await vi.waitFor(() => expect(second!.appState.state.refreshToken).toBe('refresh-1'));
    expect(second!.appState.state.accessToken).toBe(first!.appState.state.accessToken);

    await first!.appState.logout();
    await vi.waitFor(() => expect(second!.appState.state.isLoggedIn).toBe(false));
    // The user's fields are emptied in the other tab as well, while the organisation stays
    // connected.
    expect(second!.appState.state).toMatchObject({
      accessToken: '',
      userId: '',
      organizationName: 'piekarnia',
    });
  });

  it('a tab that comes to refresh after another signed out sends no refresh and signs out', async () => {
    const backend = oneUseRefreshBackend();
    const [first, second] = tabs(2, session(expiringIn(5)), backend.adapter);
    await Promise.all([first!.appState.loaded, second!.appState.loaded]);
    // The message of the sign-out has not reached the second tab yet: only the storage tells.
    await first!.storage.delete('accessToken');

    await expect(second!.api.get('/api/two')).rejects.toBeInstanceOf(UnreadableAnswerError);
    // Neither the refresh nor the read was sent. The refresh token is still in storage, so the
    // missing access token alone is enough to be taken as a sign-out.
    expect(backend.sent).toEqual([]);
    expect(second!.appState.state.isLoggedIn).toBe(false);
    expect(second!.shown).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Failures without a readable message

describe('an outage', () => {
  it('is told once until a request succeeds; each kind by its own words', async () => {
    // Read by the route at each request, so reassigning it changes how the server behaves from
    // then on.
    let reply: Reply | 'no-network' = 'no-network';
    const backend = fakeBackend(() => reply);
    const { api, shown } = start({ stored: session(freshToken), adapter: backend.adapter });
    const noConnection = { message: tr('noConnection'), color: errorColor };
    const serverFailure = { message: tr('somethingWentWrong'), color: errorColor };

    for (let i = 0; i < 3; i += 1) await failureOf(api.get('/api/x'));
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    await failureOf(api.post('/api/x'));
    // Four failures, one message. The 502 is a different kind of failure, but it falls into the
    // same outage and adds nothing.
    expect(shown).toEqual([noConnection]);

    reply = ok();
    // A success ends the outage, so the next failure is told again, this time in the words for a
    // server error. The DELETE after it is silent once more.
    await api.get('/api/x');
    reply = { status: 500, body: '' };
    await failureOf(api.get('/api/x'));
    await failureOf(api.delete('/api/x'));
    expect(shown).toEqual([noConnection, serverFailure]);

    // The server's own message is still shown for every request.
    reply = { status: 500, body: '{"message":"Awaria bazy"}' };
    await failureOf(api.get('/api/x'));
    await failureOf(api.get('/api/x'));
    expect(shown.slice(2)).toEqual([
      { message: 'Awaria bazy', color: errorColor },
      { message: 'Awaria bazy', color: errorColor },
    ]);
  });

  it('stays silent for a caller that handles its errors itself, and leaves the message to the next', async () => {
    const backend = fakeBackend(() => 'no-network');
    const { api, shown } = start({ stored: session(freshToken), adapter: backend.adapter });
    // A failure that its caller handles must not count as told; otherwise the read that follows
    // would fail without the user learning why.
    await failureOf(api.post('/api/processes/enterProcess', { handleError: false }));
    expect(shown).toEqual([]);
    await failureOf(api.get('/api/x'));
    expect(shown).toEqual([{ message: tr('noConnection'), color: errorColor }]);
  });
});

describe('a request without an answer', () => {
  // Restored even after a failed test, since other tests wait on real timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails after 30 s as a lost connection does', async () => {
    // Only these two are replaced. Promises keep running as usual, which the steps between the
    // timers need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A back-end that holds the request until the client gives up on it.
    const adapter: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        // The sole way in which this request ends: if the client did not abort it, it would stay
        // pending for good.
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
        );
      });
    const { api, shown, appState } = start({ stored: session(freshToken), adapter });
    // Loading is finished first so that it takes no part in the measured time.
    await appState.loaded;
    let settled: unknown = 'pending';
    const request = api.post('/api/auth/login').then(
      () => 'answered',
      (failure: unknown) => failure,
    );
    // Lets the test look at the state of the request without awaiting it, which would block while
    // it is pending.
    void request.then((value) => (settled = value));

    // Just short of the limit nothing may have happened yet; the 100 ms that follow reach it
    // exactly. Together the two steps rule out a limit that is shorter or longer.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 100);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    expect(await request).toBeInstanceOf(UnreadableAnswerError);
    expect(shown).toEqual([{ message: tr('noConnection'), color: errorColor }]);
  });

  it('that waited out its time behind a stalled refresh sends no refresh of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const backend = fakeBackend(() => ok());
    let refreshes = 0;
    // The refresh is held until the client gives up on it; the other requests are answered.
    const adapter: AxiosAdapter = (config) => {
      // Only the refresh stalls. Any other request that got through would be recorded and
      // answered, which the last check rules out.
      if (!axios.getUri(config).endsWith('/api/auth/refresh')) return backend.adapter(config);
      refreshes += 1;
      return new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
        );
      });
    };
    const { api, appState } = start({ stored: session(expiringIn(5)), adapter });
    await appState.loaded;
    // A board asking every five seconds while the refresh stalls.
    const outcomes: Array<Promise<unknown>> = [];
    // The requests start at 0, 5, 10, 15, 20 and 25 seconds and, with 30 seconds each, run out
    // between 30 and 55. When the first refresh is given up at 30, the second request has 5
    // seconds left and may still try.
    for (let i = 0; i < 6; i += 1) {
      // Caught at once: the outcomes are looked at much later, and a rejection without a handler
      // until then would be reported as unhandled.
      outcomes.push(api.get(`/api/tick/${i}`).catch((failure: unknown) => failure));
      await vi.advanceTimersByTimeAsync(5_000);
    }
    // Far more time than any request or refresh has left, so that everything has ended before the
    // count.
    await vi.advanceTimersByTimeAsync(4 * requestTimeoutMs);

    for (const outcome of outcomes) expect(await outcome).toBeInstanceOf(UnreadableAnswerError);
    // The first request's refresh, then the second request's (its time had not yet run out when the
    // first failed); none for the four given up while the second stalled.
    expect(refreshes).toBe(2);
    expect(backend.sent).toHaveLength(0);
  });
});

// ---------------------------------------------------------------------------------------------
// Reads sent at start-up

describe('an early read', () => {
  it('answers the first plain read of its path and query; any other read is sent', async () => {
    // The answer repeats its own URL, so a caller that was handed the answer of another read would
    // be noticed.
    const backend = fakeBackend((request) => ok(`{"url":"${request.url}"}`));
    const { api, appState } = start({ stored: session(freshToken), adapter: backend.adapter });
    await appState.loaded;
    api.readEarly([{ path: '/api/users/user-1/dayLog/v2' }, { path: '/api/feed', params: { limit: 10 } }]);
    expect(await api.get('/api/users/user-1/dayLog/v2')).toContain('/api/users/user-1/dayLog/v2');
    expect(await api.get('/api/feed', { params: { limit: 10 } })).toContain('limit=10');
    // Still the two early reads: both calls of `get` were served by them and sent nothing.
    expect(backend.sent).toHaveLength(2);

    // Taken once: the next read of the path is sent, as is one with another query or headers.
    await api.get('/api/users/user-1/dayLog/v2');
    api.readEarly([{ path: '/api/feed', params: { limit: 10 } }, { path: '/api/nests/active' }]);
    // The held read asked for a limit of 10, so it does not answer this one; nor does a held read
    // answer the next call, whose path matches but which brings a header of its own.
    await api.get('/api/feed', { params: { limit: 50 } });
    await api.get('/api/nests/active', { headersOverride: { 'x-extra': 'a' } });
    // Seven in all: two early reads, the repeated read, two more early reads and the two reads
    // that did not match them.
    expect(backend.sent.map((request) => request.url.replace(base, ''))).toEqual([
      '/api/users/user-1/dayLog/v2',
      '/api/feed?limit=10',
      '/api/users/user-1/dayLog/v2',
      '/api/feed?limit=10',
      '/api/nests/active',
      '/api/feed?limit=50',
      '/api/nests/active',
    ]);
    // It carries the headers of every request.
    expect(backend.sent[0]?.headers).toMatchObject({
      authorization: `Bearer ${freshToken}`,
      'content-type': 'application/json',
    });
  });

  it('that fails shows nothing; its caller sends its own read and meets its own failure', async () => {
    const backend = fakeBackend(() => 'no-network');
    const { api, appState, shown } = start({ stored: session(freshToken), adapter: backend.adapter });
    await appState.loaded;
    api.readEarly([{ path: '/api/nests/active' }]);
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    // One more turn of the event loop, so that the failure has been dealt with before the silence
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([]);
    await failureOf(api.get('/api/nests/active'));
    // The early read and the caller's own. The message below comes from the second, and the first
    // has not used up the one message of the outage.
    expect(backend.sent).toHaveLength(2);
    expect(shown).toEqual([{ message: tr('noConnection'), color: errorColor }]);
  });

  it('that fails while its caller waits on it: the caller’s own read is sent and answered', async () => {
    const first = deferred<void>();
    let reads = 0;
    // The first read is held and then fails; later ones succeed. The two reads of the same path
    // thus end differently.
    const backend = fakeBackend(async () => {
      reads += 1;
      if (reads > 1) return ok('{"data":[]}');
      await first.promise;
      return { status: 500, body: '' };
    });
    const { api, appState, shown } = start({ stored: session(freshToken), adapter: backend.adapter });
    await appState.loaded;
    api.readEarly([{ path: '/api/tasks/active' }]);
    // Called while the early read is still open, so this one is waiting on it when the failure
    // arrives.
    const answer = api.get('/api/tasks/active');
    first.resolve();
    expect(await answer).toBe('{"data":[]}');
    expect(backend.sent).toHaveLength(2);
    expect(shown).toEqual([]);
  });

  // The held answer was read before the change: the read after it must see what the change did.
  it.each([
    ['post', (api: Api) => api.post('/api/dayLog/start')],
    ['patch', (api: Api) => api.patch('/api/organization/preferences', {})],
    ['delete', (api: Api) => api.delete('/api/tasks/t1')],
  ])('is dropped when a change is sent (%s)', async (_method, change) => {
    const backend = fakeBackend(() => ok());
    const { api, appState } = start({ stored: session(freshToken), adapter: backend.adapter });
    await appState.loaded;
    api.readEarly([{ path: '/api/users/user-1/dayLog/v2' }]);
    await change(api);
    await api.get('/api/users/user-1/dayLog/v2');
    // The second GET shows that the held answer was not used after the change. The method in
    // between is left open because it differs from row to row.
    expect(backend.sent.map((request) => request.method)).toEqual(['GET', expect.any(String), 'GET']);
  });

  it('is not handed to another user of the device', async () => {
    const backend = fakeBackend((request) => ok(`{"auth":"${String(request.headers.authorization)}"}`));
    const { api, appState } = start({ stored: session(freshToken), adapter: backend.adapter });
    await appState.loaded;
    api.readEarly([{ path: '/api/tasks/active' }]);
    // Only the user id changes; the token stays the same. A second request therefore shows that
    // the held answer is tied to the user and not merely to the path.
    appState.set(appState.state.copyWith({ userId: 'user-2' }));
    await api.get('/api/tasks/active');
    expect(backend.sent).toHaveLength(2);
  });
});
