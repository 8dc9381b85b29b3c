// The worker's side of a request from the page (see worker_client.ts): every request is answered
// once, by its id, with the handler's value or with its failure.
import type { WorkerAnswer } from './worker_client';

/** What the worker's handler needs of its global scope. */
export interface ServeScope {
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** A handler's answer, with the buffers to move rather than copy to the page. */
export interface Served<T> {
  value: T;
  transfer?: Transferable[];
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function serveRequests<Q>(scope: ServeScope, handle: (request: Q) => Promise<Served<unknown>>): void {
  scope.addEventListener('message', (event) => {
    void (async () => {
      const id = (event.data as { id?: unknown } | null)?.id as number;
      let answer: WorkerAnswer;
      let transfer: Transferable[] = [];
      try {
        const served = await handle(event.data as Q);
        answer = { id, ok: true, value: served.value };
        transfer = served.transfer ?? [];
      } catch (error) {
        answer = { id, ok: false, message: messageOf(error) };
      }
      try {
        scope.postMessage(answer, { transfer });
      } catch (error) {
        // A value that cannot be copied to the page: the call still gets its answer, a failure,
        // rather than waiting for one that never comes.
        scope.postMessage({ id, ok: false, message: messageOf(error) } satisfies WorkerAnswer);
      }
    })();
  });
}
