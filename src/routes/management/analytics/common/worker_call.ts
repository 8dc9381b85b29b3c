// One request to a module running in a Web Worker, and the worker's side that answers it. Heavy
// encoders run there so that the page keeps drawing and answering taps while they work.
//
// The worker answers once, with { ok: true, value } or { ok: false, message }; anything else (the
// script failing to load, an error thrown outside the handler, a reply that cannot be read) is a
// failure too, so that a broken worker never looks like an empty result.

/** What the page needs of a worker: a Worker, or a test's stand-in over a MessageChannel. */
export interface WorkerLike {
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
  removeEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/** What the worker's handler needs of its global scope. */
export interface RequestScope {
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export type WorkerReply<T> = { ok: true; value: T } | { ok: false; message: string };

/** A handler's answer, with the buffers to move rather than copy to the page. */
export interface Answer<T> {
  value: T;
  transfer?: Transferable[];
}

function isReply(data: unknown): data is WorkerReply<unknown> {
  if (typeof data !== 'object' || data === null || !('ok' in data)) return false;
  return data.ok === true ? 'value' in data : data.ok === false && 'message' in data;
}

/**
 * Starts a worker, sends it the request and settles with its one answer. The worker is terminated
 * as soon as it has answered or failed: each call has a worker of its own.
 */
export function callWorker<T>(
  start: () => WorkerLike,
  request: unknown,
  transfer: Transferable[] = [],
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let worker: WorkerLike;
    try {
      worker = start();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const finish = () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('messageerror', onMessageError);
      worker.removeEventListener('error', onError);
      worker.terminate();
    };
    const onMessage = (event: Event) => {
      finish();
      const data = (event as MessageEvent).data;
      if (!isReply(data)) reject(new Error('The worker sent an answer that is not one'));
      else if (data.ok) resolve(data.value as T);
      else reject(new Error(data.message));
    };
    const onMessageError = () => {
      finish();
      reject(new Error('The worker’s answer could not be read'));
    };
    const onError = (event: Event) => {
      // Keeps the error from also being reported as the page's own uncaught one.
      event.preventDefault();
      finish();
      const message = event instanceof ErrorEvent && event.message ? event.message : 'it could not start';
      reject(new Error(`The worker failed: ${message}`));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('messageerror', onMessageError);
    worker.addEventListener('error', onError);
    try {
      worker.postMessage(request, { transfer });
    } catch (error) {
      finish();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** The worker's side: answers every request with the handler's value, or with its failure. */
export function answerRequests<Q, T>(scope: RequestScope, handle: (request: Q) => Promise<Answer<T>>): void {
  scope.addEventListener('message', (event) => {
    void (async () => {
      let reply: WorkerReply<T>;
      let transfer: Transferable[] = [];
      try {
        const answer = await handle(event.data as Q);
        reply = { ok: true, value: answer.value };
        transfer = answer.transfer ?? [];
      } catch (error) {
        reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
      scope.postMessage(reply, { transfer });
    })();
  });
}
