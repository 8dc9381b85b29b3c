/*
 * Checks one request to a worker from both of its ends, the page's call and the worker's answer.
 * Where a real reply matters, the two are joined by a MessageChannel, so that values are cloned
 * and buffers moved as between threads. Browser events that the channel does not raise by itself
 * are fired by hand on a plain event target. Wherever a worker was started, the test also checks
 * that it was terminated exactly once, however the call settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerRequests, callWorker, type RequestScope, type WorkerLike } from './worker_call';

/** A worker whose module is `serve`, over a real MessageChannel (structured clone and transfer). */
function channelWorker(serve: (scope: RequestScope) => void) {
  const { port1, port2 } = new MessageChannel();
  serve(port2 as unknown as RequestScope);
  // A port listened to through addEventListener holds its messages until it is started. Without
  // these two calls the request would never arrive and the call would stay pending.
  port2.start();
  port1.start();
  const terminate = vi.fn(() => {
    port1.close();
    port2.close();
  });
  const worker: WorkerLike = {
    postMessage: (message, options) => port1.postMessage(message, options),
    addEventListener: (type, listener) => port1.addEventListener(type, listener),
    removeEventListener: (type, listener) => port1.removeEventListener(type, listener),
    terminate,
  };
  return { worker, terminate };
}

/** A worker that never answers by itself: the test fires its events. */
function silentWorker() {
  const target = new EventTarget();
  const terminate = vi.fn();
  const posted: unknown[] = [];
  const worker: WorkerLike = {
    postMessage: (message) => posted.push(message),
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    terminate,
  };
  return { worker, terminate, posted, fire: (event: Event) => target.dispatchEvent(event) };
}

describe('a request to a worker', () => {
  it('settles with the handler’s answer, its buffers moved, and the worker ended', async () => {
    let sent: Uint8Array | undefined;
    const { worker, terminate } = channelWorker((scope) =>
      answerRequests<{ text: string }, Uint8Array>(scope, async ({ text }) => {
        sent = new TextEncoder().encode(text);
        // Only buffers listed in `transfer` are moved. Left out of the list, the seven bytes of
        // 'Rejestr' would be cloned and `sent` would keep its length.
        return { value: sent, transfer: [sent.buffer] };
      }),
    );
    const bytes = await callWorker<Uint8Array>(() => worker, { text: 'Rejestr' });
    expect(new TextDecoder().decode(bytes)).toBe('Rejestr');
    // Moved, not copied: the worker's own buffer is gone.
    expect(sent!.byteLength).toBe(0);
    expect(terminate).toHaveBeenCalledOnce();
  });

  // The first row goes through answerRequests and comes back as { ok: false, message }. The other
  // two post raw data that isReply refuses: undefined is no object, and { ok: true } has no
  // `value`.
  it.each<[string, (scope: RequestScope) => void, RegExp]>([
    [
      'the handler fails',
      (scope) =>
        answerRequests(scope, async () => {
          throw new Error('no memory left');
        }),
      /no memory left/,
    ],
    [
      'the answer is no reply',
      (scope) => scope.addEventListener('message', () => scope.postMessage(undefined)),
      /not one/,
    ],
    [
      'the answer claims success without a value',
      (scope) => scope.addEventListener('message', () => scope.postMessage({ ok: true })),
      /not one/,
    ],
  ])('fails when %s, and ends the worker', async (_label, serve, message) => {
    const { worker, terminate } = channelWorker(serve);
    await expect(callWorker(() => worker, {})).rejects.toThrow(message);
    expect(terminate).toHaveBeenCalledOnce();
  });

  // A plain Event carries no message, so the first row gets the fallback text, while the
  // ErrorEvent's own message is passed on.
  it.each<[string, Event, RegExp]>([
    ['its script cannot be loaded', new Event('error', { cancelable: true }), /could not start/],
    [
      'it throws outside the handler',
      new ErrorEvent('error', { message: 'Uncaught SyntaxError', cancelable: true }),
      /Uncaught SyntaxError/,
    ],
    ['its answer cannot be read', new MessageEvent('messageerror'), /could not be read/],
  ])('fails when %s, and ends the worker', async (_label, event, message) => {
    const { worker, terminate, posted, fire } = silentWorker();
    const settled = callWorker(() => worker, { sheetName: 'Rejestr' });
    // No await is needed: callWorker adds its listeners and posts the request before it returns,
    // so an event fired next is not lost.
    expect(posted).toEqual([{ sheetName: 'Rejestr' }]);
    fire(event);
    await expect(settled).rejects.toThrow(message);
    expect(terminate).toHaveBeenCalledOnce();
    // A later answer changes nothing and reaches no listener.
    fire(new MessageEvent('message', { data: { ok: true, value: 1 } }));
    expect(terminate).toHaveBeenCalledOnce();
  });

  it('fails when no worker can be started', async () => {
    // There is no worker to terminate here. The failure of `start` itself must come back as a
    // rejection, not as a throw from callWorker.
    await expect(
      callWorker(() => {
        throw new DOMException('Workers are disabled', 'SecurityError');
      }, {}),
    ).rejects.toThrow(/Workers are disabled/);
  });
});
