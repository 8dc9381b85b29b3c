// Workers for tests, over a real MessageChannel: what goes between the page and the worker is
// structured-cloned and its buffers transferred exactly as with a Worker, in this thread.
import { vi } from 'vitest';
import type { ServeScope } from '@/utils/worker_call/serve_requests';
import type { WorkerLike } from '@/utils/worker_call/worker_client';

export interface ChannelWorker extends WorkerLike {
  readonly terminate: ReturnType<typeof vi.fn<() => void>>;
  /** Fires an event that a Worker fires by itself ('error', 'messageerror', a stray 'message'). */
  fire(event: Event): void;
}

/** Starts a worker whose module is `serve`, one per start; `started` lists them in order. */
export function channelWorkers(serve: (scope: ServeScope) => void) {
  const started: ChannelWorker[] = [];
  const start = (): ChannelWorker => {
    const { port1, port2 } = new MessageChannel();
    // The page's listeners, beside the port's own: a test fires the worker's failures here.
    const own = new EventTarget();
    serve(port2 as unknown as ServeScope);
    port1.start();
    port2.start();
    const worker: ChannelWorker = {
      postMessage: (message, options) => port1.postMessage(message, options),
      addEventListener: (type, listener) => {
        own.addEventListener(type, listener);
        if (type === 'message') port1.addEventListener(type, listener);
      },
      removeEventListener: (type, listener) => {
        own.removeEventListener(type, listener);
        if (type === 'message') port1.removeEventListener(type, listener);
      },
      terminate: vi.fn(() => {
        port1.close();
        port2.close();
      }),
      fire: (event) => own.dispatchEvent(event),
    };
    started.push(worker);
    return worker;
  };
  return { start, started };
}
