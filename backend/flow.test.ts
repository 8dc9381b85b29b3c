// @vitest-environment node
// Whole flows over real HTTP: a worker's day, the feed and its paging, tokens, CORS and the reset.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_ORIGIN, APP_ORIGINS } from './ports';
import { startBackendServer, type RunningBackend } from './server';
import { createBackendState, type BackendState } from './state';
import { jwtClaims, resetBackend, TestClient } from './testing';

let backend: RunningBackend;
let state: BackendState;
/**
 * The server's clock reads this variable, so the tests move time by changing it instead of
 * waiting.
 */
let nowMs = Date.now();

beforeAll(async () => {
  // The clock is a closure that reads nowMs at each call; passing a fixed Date would leave tick
  // without effect. The reset endpoint answers 404 unless the settings turn it on, hence the
  // environment value.
  state = createBackendState({ clock: () => new Date(nowMs), env: { BACKEND_TEST_RESET: '1' } });
  // Port 0 lets the system pick a free port, so the tests take the address from backend.url.
  backend = await startBackendServer(state, { port: 0 });
});

afterAll(async () => {
  await backend.close();
});

// One server and one state serve all the tests, so each test starts from a reset. The time is set
// back first, so that ticks of an earlier test do not carry over, and a refused reset fails here
// rather than later on leftover data.
beforeEach(async () => {
  nowMs = Date.now();
  const reset = await resetBackend(backend.url);
  expect(reset.status).toBe(200);
});

const tick = (seconds: number) => {
  nowMs += seconds * 1000;
};

/**
 * Returns the whole queue of the named nest, not just its first process. The queue is a snapshot,
 * so a test has to call this again after a change to see its effect.
 */
async function firstReadyIn(client: TestClient, nestName: string) {
  const nests = await client.get('/api/nests/active');
  const nest = nests.json.data.find((n: { nestName: string }) => n.nestName === nestName);
  const queue = await client.get(
    `/api/processes/activeProcessesForNest?nestId=${encodeURIComponent(nest.nestId)}`,
  );
  return {
    nestId: nest.nestId as string,
    queue: queue.json.data as { id: string; name: string; task: { id: string } }[],
  };
}

describe('a working day over HTTP', () => {
  // The steps depend on each other: each call needs the state left by the previous ones, and the
  // feed at the end is checked against the ticks made on the way.
  it('starts the day, joins, leaves and finishes a process, ends the day; the feed holds it in order', async () => {
    const worker = new TestClient(backend.url);
    expect((await worker.login('kasia.wojcik')).status).toBe(200);
    expect((await worker.get(`/api/users/${worker.userId}/dayLog/v2`)).json).toEqual({ data: null });

    const { nestId, queue } = await firstReadyIn(worker, 'Rozkrój');
    const process = queue.find((p) => p.name === 'Rozkrój blatu')!;
    // indexOf compares by identity, which works because find returned an object of this same
    // queue. The index starts at zero and comes back later in the feed.
    const join = { processId: process.id, nestId, startIndex: queue.indexOf(process) };

    // Entering a process needs a running working day, so the same request is refused now and
    // accepted after the day has started.
    const refused = await worker.post('/api/processes/enterProcess', join);
    expect(refused.status).toBe(409);
    expect(refused.json.errorKey).toBe('E_PROCESS_DAY_LOG_REQUIRED');
    expect(typeof refused.json.message).toBe('string');

    expect((await worker.post('/api/dayLog/start')).status).toBe(201);
    const again = await worker.post('/api/dayLog/start');
    expect(again.json.errorKey).toBe('E_USER_DAY_LOG_IN_PROGRESS');

    // This minute passes before the entry and must not show up in timeInProcess.
    tick(60);
    expect((await worker.post('/api/processes/enterProcess', join)).status).toBe(200);
    const inside = await worker.get(`/api/users/${worker.userId}/dayLog/v2`);
    expect(inside.json.data.activeProcess).toEqual({ id: process.id, nest: { name: 'Rozkrój', id: nestId } });
    expect((await worker.get(`/api/processes/${process.id}`)).json.assignedUsers).toEqual([
      { id: worker.userId, firstName: 'Katarzyna', lastName: 'Wójcik' },
    ]);

    tick(600);
    expect((await worker.post('/api/processes/leaveProcess', { processId: process.id })).status).toBe(200);
    // Nobody is inside any more, yet the process can be finished: a closed segment still counts as
    // work done on it.
    const details = await worker.get(`/api/processes/${process.id}`);
    expect(details.json).toMatchObject({ canFinish: true, assignedUsers: [] });
    expect((await worker.get(`/api/users/${worker.userId}/dayLog/v2`)).json.data.activeProcess).toBeNull();

    // The varnishing waits for the cut of the top; it is ready once the cut is finished.
    const before = await firstReadyIn(worker, 'Lakiernia');
    // Matching by task id matters because the queue of a nest can hold processes of other tasks.
    expect(before.queue.some((p) => p.task.id === process.task.id)).toBe(false);
    tick(5);
    // The worker finishes without entering again. No segment is open at this point, so the 5
    // seconds since leaving add no working time.
    expect((await worker.post('/api/processes/finishProcess', { processId: process.id })).status).toBe(200);
    const after = await firstReadyIn(worker, 'Lakiernia');
    expect(after.queue.filter((p) => p.task.id === process.task.id).map((p) => p.name)).toEqual([
      'Lakierowanie blatu',
    ]);
    // A finished process can no longer be joined, and so a second finish is a conflict.
    expect((await worker.post('/api/processes/finishProcess', { processId: process.id })).status).toBe(409);

    tick(5);
    expect((await worker.post('/api/daylog/end')).status).toBe(200);
    expect((await worker.get(`/api/users/${worker.userId}/dayLog/v2`)).json).toEqual({ data: null });

    // The feed lists the newest event first. The refused second start and second finish must leave
    // no event, or the five names would shift.
    const own = await worker.get(`/api/users/${worker.userId}/feed?limit=5`);
    expect(own.json.data.map((e: { eventName: string }) => e.eventName)).toEqual([
      'day_log_finished',
      'process_finished',
      'process_left',
      'process_entered',
      'day_log_started',
    ]);
    const [ended, finished, left, entered] = own.json.data;
    expect(ended.data).toEqual({ forced: false });
    // The total is the one segment of 600 seconds; the 60 before entering and the 5 after leaving
    // fall outside it.
    expect(finished.data).toEqual({
      processId: process.id,
      processName: 'Rozkrój blatu',
      timeInProcess: 600,
    });
    // This event comes from leaving, not from finishing, and forced is false because the worker
    // left by choice.
    expect(left.data).toEqual({
      processId: process.id,
      forced: false,
      processName: 'Rozkrój blatu',
      timeInProcess: 600,
    });
    expect(entered.data).toEqual({
      processId: process.id,
      isReturnigFromBreak: false,
      processName: 'Rozkrój blatu',
      startIndex: join.startIndex,
    });
    expect(entered.user).toEqual({ id: worker.userId, firstName: 'Katarzyna', lastName: 'Wójcik' });
  });

  it('pages the organisation feed by afterId and beforeId without gaps or repeats', async () => {
    const admin = new TestClient(backend.url);
    await admin.login('admin');
    // One large page serves as the reference that the smaller pages are compared with.
    const all = (await admin.get('/api/feed?limit=1000')).json.data as { id: string; createdAt: string }[];
    expect(all.length).toBeGreaterThan(100);
    const times = all.map((e) => Date.parse(e.createdAt));
    // sort works in place, so it gets a copy. Equal times pass too, since the check only asks that
    // no event is newer than the one before it.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const first = (await admin.get('/api/feed?limit=10')).json.data as { id: string }[];
    expect(first.map((e) => e.id)).toEqual(all.slice(0, 10).map((e) => e.id));
    // afterId goes towards older events and leaves the anchor out: after the event at index 9 come
    // those at indexes 10 to 19.
    const next = (await admin.get(`/api/feed?afterId=${first[9]!.id}&limit=10`)).json.data as {
      id: string;
    }[];
    expect(next.map((e) => e.id)).toEqual(all.slice(10, 20).map((e) => e.id));
    // beforeId goes towards newer events, and nothing is newer than the first one yet.
    expect((await admin.get(`/api/feed?beforeId=${first[0]!.id}&limit=50`)).json.data).toEqual([]);

    // The clock stands still between these two calls, so different clock readings cannot be what
    // puts their events in order.
    await admin.post('/api/dayLog/start');
    await admin.post('/api/daylog/end');
    const newer = (await admin.get(`/api/feed?beforeId=${first[0]!.id}&limit=50`)).json.data;
    expect(newer.map((e: { eventName: string }) => e.eventName)).toEqual([
      'day_log_finished',
      'day_log_started',
    ]);
    // More newer events than the limit: the ones right after the anchor come first, so none is skipped.
    const oneNewer = (await admin.get(`/api/feed?beforeId=${first[0]!.id}&limit=1`)).json.data;
    expect(oneNewer.map((e: { eventName: string }) => e.eventName)).toEqual(['day_log_started']);

    // A zero limit, a limit that is not a number and two anchors at once are each refused instead
    // of being replaced by a default.
    for (const bad of ['limit=0', 'limit=abc', `afterId=${first[0]!.id}&beforeId=${first[1]!.id}`]) {
      expect((await admin.get(`/api/feed?${bad}`)).status).toBe(400);
    }
  });
});

describe('tokens over HTTP', () => {
  it('answers 401 to a missing or expired token and rotates the refresh token', async () => {
    // The second reset shortens the token lifetime, and it comes before the login so that the
    // token is issued with the 30 seconds.
    await resetBackend(backend.url, { tokenTtlSeconds: 30 });
    const client = new TestClient(backend.url);
    await client.login('manager');
    const claims = jwtClaims(client.accessToken);
    expect((claims.exp as number) - (claims.iat as number)).toBe(30);
    expect((await client.get('/api/duty')).status).toBe(200);

    // With exp 30 seconds after iat, 31 seconds put the clock past the expiry.
    tick(31);
    const expired = await client.get('/api/duty');
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ message: expect.any(String), errorKey: null });

    const oldRefresh = client.refreshToken;
    // The empty Authorization value shows that a refresh rests on the refresh token alone, as the
    // access token has expired by now.
    const refreshed = await client.request(
      'POST',
      '/api/auth/refresh',
      { refreshToken: oldRefresh },
      { Authorization: '' },
    );
    expect(refreshed.status).toBe(200);
    // Comparing the key list with toEqual also fixes the order of the fields in the body.
    expect(Object.keys(refreshed.json)).toEqual([
      'refreshToken',
      'accessToken',
      'userId',
      'roles',
      'organizationPlan',
    ]);
    expect(refreshed.json.refreshToken).not.toBe(oldRefresh);
    client.accessToken = refreshed.json.accessToken;
    expect((await client.get('/api/duty')).status).toBe(200);
    // A refresh token works once: the exchange above has already used this one up.
    const reused = await client.post('/api/auth/refresh', { refreshToken: oldRefresh });
    expect(reused.status).toBe(401);

    const anonymous = new TestClient(backend.url);
    expect((await anonymous.get('/api/duty')).status).toBe(401);
  });

  // The organisation is looked up before the token is checked, so an empty header gives 400 and an
  // unknown domain 404. The last domain exists, and the 401 comes from a token issued for another
  // organisation.
  it('checks the organisation header on every call', async () => {
    const client = new TestClient(backend.url);
    await client.login('admin');
    client.org = '';
    expect((await client.get('/api/duty')).status).toBe(400);
    client.org = 'nieznana';
    expect((await client.get('/api/duty')).status).toBe(404);
    client.org = 'demo-tna';
    expect((await client.get('/api/duty')).status).toBe(401);
  });
});

describe('CORS and the transport', () => {
  // Sends by hand the preflight a browser would make. Node's fetch lets the test set Origin and
  // read the CORS headers itself.
  const preflight = (origin: string) =>
    fetch(`${backend.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,x-ostrel-domain-name,accept',
      },
    });

  it('allows the application origins and the headers the client sends', async () => {
    for (const origin of APP_ORIGINS) {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      // The answer must name the asking origin itself; a wildcard would fail here.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case, so the list is lowered before comparing. Extra allowed headers
      // do not fail the test.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(
        expect.arrayContaining(['content-type', 'accept', 'authorization', 'x-ostrel-domain-name']),
      );
    }
    // This call has no organisation header and no token, so it is refused, but the grant must be
    // there all the same: without it the browser would hide the error body from the page.
    const res = await fetch(`${backend.url}/api/duty`, { headers: { Origin: APP_ORIGIN } });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('gives no CORS grant to another origin', async () => {
    const res = await preflight('http://attacker.example');
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a body that is not JSON with an error body', async () => {
    const client = new TestClient(backend.url);
    // The text breaks off after the colon, so JSON.parse throws and parseBody turns that into a
    // 400 instead of a 500.
    const res = await client.request('POST', '/api/auth/login', '{"username": ');
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message: expect.any(String), errorKey: null });
  });
});
