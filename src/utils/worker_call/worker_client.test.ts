/*
 * Runs `WorkerClient` against `serveRequests`, or against hand-written worker sides that
 * misbehave, with `channelWorkers` supplying the workers. Each row of the table pairs a lifetime
 * and a worker's side with the steps taken on the page's side. The shared body gives each row a
 * fresh client, runs the steps, then stops the client and checks that each worker started was
 * terminated exactly once and that no timer is left. Only `setTimeout` and `clearTimeout` are
 * faked, so a row moves the idle stop by hand. A start that throws is tested apart, as it leaves
 * no worker to count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelWorkers, type ChannelWorker } from '@/testing/channel_workers';
import { serveRequests, type ServeScope } from './serve_requests';
import { WorkerClient, type WorkerLifetime } from './worker_client';

/**
 * `extra` exists to carry something that structured cloning refuses, such as a function; `bytes`
 * carries a buffer to transfer.
 */
type Ask = { text: string; bytes?: Uint8Array; extra?: unknown };

/** Echoes the text; fails on "bad"; never answers "hang". */
const echo = (scope: ServeScope) =>
  serveRequests<Ask>(scope, async ({ text }) => {
    if (text === 'bad') throw new Error('disk full');
    // This promise never settles, so `serveRequests` never gets to post an answer and the call
    // stays open until its worker fails or is stopped.
    if (text === 'hang') return new Promise(() => {});
    return { value: text };
  });

/** Holds the first request and answers both, the second first, once the second has come. */
const reversed = (scope: ServeScope) => {
  // The requests carry the ids that the client gave them, so the replies go out as id 2, then id
  // 1. A client that matched answers by arrival would swap the two values.
  const held: { id: number; text: string }[] = [];
  scope.addEventListener('message', (event) => {
    held.push(event.data);
    if (held.length < 2) return;
    for (const { id, text } of held.reverse()) scope.postMessage({ id, ok: true, value: text });
  });
};

/** Answers every request with `reply` (given the request's id). */
const replying = (reply: (id: number) => unknown) => (scope: ServeScope) =>
  scope.addEventListener('message', (event) => scope.postMessage(reply(event.data.id)));

interface Run {
  client: WorkerClient<Ask>;
  started: ChannelWorker[];
  /**
   * Passed on so that `brokenBy` can serve both lifetimes, which differ in how many calls share
   * one worker.
   */
  lifetime: WorkerLifetime;
}

const keepAlive: WorkerLifetime = { idleMs: 1000 };
/** The bytes the worker sent back, as the worker still holds them. */
let served: Uint8Array | undefined;
/**
 * Handles a rejection from the moment the call is made. A call that fails while the test awaits
 * something else would otherwise count as an unhandled rejection.
 */
const outcome = (call: Promise<unknown>): Promise<{ value?: unknown; error?: string }> =>
  call.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );

/** A failure of the worker itself: every open call fails with `message`, the worker is ended and
 * heard no more, and the next call starts a new one. */
const brokenBy =
  (event: () => Event, message: RegExp) =>
  async ({ client, started, lifetime }: Run) => {
    // A kept worker has both calls open on it; a worker of its own, one.
    const open = Array.from({ length: lifetime === 'perCall' ? 1 : 2 }, () =>
      outcome(client.call({ text: 'hang' })),
    );
    // The client starts its worker synchronously inside `call`, so it can be counted before
    // anything is awaited.
    expect(started).toHaveLength(1);
    const fired = event();
    started[0]!.fire(fired);
    for (const settled of await Promise.all(open)) expect(settled.error).toMatch(message);
    // The client prevents the default only of `error` events, and that shows only on a cancelable
    // event, which is why the rows create theirs with `cancelable: true`.
    if (fired.type === 'error') expect(fired.defaultPrevented).toBe(true);
    expect(started[0]!.terminate).toHaveBeenCalledOnce();
    expect(client.running).toBe(false);
    // What the ended worker still says reaches no one.
    started[0]!.fire(new MessageEvent('message', { data: { id: 1, ok: true, value: 'late' } }));
    await expect(client.call({ text: 'next' })).resolves.toBe('next');
    expect(started).toHaveLength(2);
  };

/** A reply that is no answer: the worker is taken as broken, like one that crashed. */
const malformed = async ({ client, started }: Run) => {
  // Two calls are open, but the first bad reply is enough to fail both, since `fail` rejects
  // everything pending on the connection. With `id + 100`, call 1 is answered as 101, which no
  // open call has.
  const open = [outcome(client.call({ text: 'a' })), outcome(client.call({ text: 'b' }))];
  for (const settled of await Promise.all(open)) expect(settled.error).toMatch(/not one/);
  expect(started[0]!.terminate).toHaveBeenCalledOnce();
  expect(client.running).toBe(false);
};

const cases: [string, WorkerLifetime, (scope: ServeScope) => void, (run: Run) => Promise<void>][] = [
  [
    'answers that come back out of order settle their own calls',
    keepAlive,
    reversed,
    async ({ client, started }) => {
      // Both calls must be sent before either is awaited: `reversed` stays silent until it holds
      // two requests.
      const [a, b] = await Promise.all([client.call({ text: 'first' }), client.call({ text: 'second' })]);
      expect([a, b]).toEqual(['first', 'second']);
      expect(started).toHaveLength(1);
    },
  ],
  [
    'a failure rejects with its message, and the kept worker goes on serving',
    keepAlive,
    echo,
    async ({ client, started }) => {
      await expect(client.call({ text: 'bad' })).rejects.toThrow('disk full');
      await expect(client.call({ text: 'ok' })).resolves.toBe('ok');
      expect(started).toHaveLength(1);
      expect(started[0]!.terminate).not.toHaveBeenCalled();
    },
  ],
  [
    'a worker that crashes',
    keepAlive,
    echo,
    brokenBy(
      () => new ErrorEvent('error', { message: 'Uncaught RangeError', cancelable: true }),
      /The test worker failed: Uncaught RangeError/,
    ),
  ],
  [
    'a worker whose script cannot be loaded',
    'perCall',
    echo,
    brokenBy(() => new Event('error', { cancelable: true }), /could not start/),
  ],
  [
    'a worker whose answer cannot be read',
    keepAlive,
    echo,
    brokenBy(() => new MessageEvent('messageerror'), /could not be read/),
  ],
  ['a reply that is nothing', keepAlive, replying(() => undefined), malformed],
  ['a success without a value', keepAlive, replying((id) => ({ id, ok: true })), malformed],
  ['an answer without an id', keepAlive, replying(() => ({ ok: true, value: 1 })), malformed],
  [
    'an answer to no open call',
    keepAlive,
    replying((id) => ({ id: id + 100, ok: true, value: 1 })),
    malformed,
  ],
  [
    'a request that cannot be sent fails at once, and only that call',
    keepAlive,
    echo,
    async ({ client }) => {
      // Left open on purpose: the failed send removes only its own id, and the worker lives on
      // because this call is still pending.
      const open = client.call({ text: 'still open' });
      await expect(client.call({ text: 'x', extra: () => 'no clone' })).rejects.toThrow();
      await expect(open).resolves.toBe('still open');
    },
  ],
  [
    'a request that cannot be sent ends the worker of its own',
    'perCall',
    echo,
    async ({ client, started }) => {
      await expect(client.call({ text: 'x', extra: () => 'no clone' })).rejects.toThrow();
      expect(started[0]!.terminate).toHaveBeenCalledOnce();
      expect(client.running).toBe(false);
    },
  ],
  [
    'the kept worker is stopped once idle, never while a call is open',
    keepAlive,
    echo,
    async ({ client, started }) => {
      const open = outcome(client.call({ text: 'hang' }));
      // Five times `idleMs` passes without a stop, because the idle timer is set only when a call
      // settles with nothing else pending.
      await vi.advanceTimersByTimeAsync(5000);
      expect(client.running).toBe(true);
      client.stop('left the screen');
      expect((await open).error).toBe('left the screen');

      await client.call({ text: 'b' });
      // One millisecond short of the stop. The call to "c" clears that timer, so the next 999 ms
      // do not reach it, and the stop comes a full 1000 ms after "c" settled.
      await vi.advanceTimersByTimeAsync(999);
      expect(client.running).toBe(true);
      // A new call meanwhile puts the stop off again.
      await client.call({ text: 'c' });
      await vi.advanceTimersByTimeAsync(999);
      expect(client.running).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(client.running).toBe(false);
      expect(started.at(-1)!.terminate).toHaveBeenCalledOnce();
      expect(vi.getTimerCount()).toBe(0);
    },
  ],
  [
    'each call has a worker of its own, ended once it has answered',
    'perCall',
    echo,
    async ({ client, started }) => {
      // The failure is caught inside the list, as `Promise.all` would otherwise reject at once and
      // hide the other result.
      const both = Promise.all([
        client.call({ text: 'a' }),
        client.call({ text: 'bad' }).catch(() => 'failed'),
      ]);
      expect(client.running).toBe(true);
      expect(await both).toEqual(['a', 'failed']);
      expect(started).toHaveLength(2);
      for (const worker of started) expect(worker.terminate).toHaveBeenCalledOnce();
      // Already true here: the client ends the worker in the same task that settles the call,
      // before the awaiting code resumes.
      expect(client.running).toBe(false);
    },
  ],
  [
    'a prepared worker of its own is started at once and taken by the next call alone',
    'perCall',
    echo,
    async ({ client, started }) => {
      client.prepare();
      client.prepare();
      expect(started).toHaveLength(1);
      expect(client.running).toBe(true);
      await expect(client.call({ text: 'a' })).resolves.toBe('a');
      expect(started).toHaveLength(1);
      expect(started[0]!.terminate).toHaveBeenCalledOnce();
      // Used up: the next call starts its own again.
      await expect(client.call({ text: 'b' })).resolves.toBe('b');
      expect(started).toHaveLength(2);
    },
  ],
  [
    'releasing ends the prepared worker, and never a call’s',
    'perCall',
    echo,
    async ({ client, started }) => {
      client.prepare();
      client.release();
      expect(started[0]!.terminate).toHaveBeenCalledOnce();
      expect(client.running).toBe(false);
      client.prepare();
      // Taking the spare worker empties its slot synchronously, so the `release` below finds
      // nothing to end although the call is still open.
      const open = client.call({ text: 'a' });
      client.release();
      await expect(open).resolves.toBe('a');
      expect(started).toHaveLength(2);
    },
  ],
  [
    'a prepared worker that cannot load fails no call: the next one starts another',
    'perCall',
    echo,
    async ({ client, started }) => {
      client.prepare();
      // No call is pending on the spare worker, so nothing rejects; the client just forgets it.
      started[0]!.fire(new Event('error', { cancelable: true }));
      expect(client.running).toBe(false);
      await expect(client.call({ text: 'a' })).resolves.toBe('a');
      expect(started).toHaveLength(2);
    },
  ],
  [
    'a prepared kept worker idles out like one after a call',
    keepAlive,
    echo,
    async ({ client, started }) => {
      // Preparing a kept worker goes straight to the idle countdown, with no call needed to begin
      // it.
      client.prepare();
      expect(client.running).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(client.running).toBe(false);
      client.prepare();
      await expect(client.call({ text: 'a' })).resolves.toBe('a');
      expect(started).toHaveLength(2);
    },
  ],
  [
    'buffers go both ways moved, not copied',
    'perCall',
    (scope) =>
      serveRequests<Ask>(scope, async ({ bytes }) => {
        const doubled = bytes!.map((b) => b * 2);
        served = doubled;
        return { value: doubled, transfer: [doubled.buffer] };
      }),
    async ({ client }) => {
      const bytes = new Uint8Array([1, 2, 3]);
      const value = await client.call({ text: 'x', bytes }, [bytes.buffer]);
      // A moved buffer is detached and its view reads as length 0; a copied one would still have 3
      // bytes here.
      expect(bytes.byteLength).toBe(0);
      expect(served!.byteLength).toBe(0);
      expect([...(value as Uint8Array)]).toEqual([2, 4, 6]);
    },
  ],
  [
    'a value that cannot be sent back is a failure, not a call left waiting',
    keepAlive,
    (scope) => serveRequests(scope, async () => ({ value: () => 'no clone' })),
    async ({ client }) => {
      // The first post throws in the worker's side, which then posts that error's message as a
      // failure under the same id.
      await expect(client.call({ text: 'x' })).rejects.toThrow(/could not be cloned/i);
    },
  ],
];

afterEach(() => {
  vi.useRealTimers();
});

describe('a call to a worker', () => {
  it.each(cases)('%s', async (_name, lifetime, serve, run) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { start, started } = channelWorkers(serve);
    const client = new WorkerClient<Ask>({ start, name: 'The test worker', lifetime });
    await run({ client, started, lifetime });
    // Whatever happened, stopping leaves no worker running and no timer behind.
    client.stop();
    expect(client.running).toBe(false);
    // Holds also for workers that ended during the row, as ending a connection a second time does
    // nothing.
    for (const worker of started) expect(worker.terminate).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails when no worker can be started', async () => {
    const client = new WorkerClient<Ask>({
      start: () => {
        throw new DOMException('Workers are disabled', 'SecurityError');
      },
      name: 'The test worker',
      lifetime: 'perCall',
    });
    // The throw from `start` reaches the caller as a rejection, not as an exception out of `call`
    // itself.
    await expect(client.call({ text: 'x' })).rejects.toThrow(/Workers are disabled/);
    expect(client.running).toBe(false);
    // Preparing one fails quietly: the call reports it.
    client.prepare();
    expect(client.running).toBe(false);
  });
});
