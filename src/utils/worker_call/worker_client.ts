// The page's side of a request to a Web Worker. Heavy encoders (the PDF writer, the XLSX writer)
// run in workers so that the page keeps drawing and answering taps while they work.
//
// Each request goes out with an id and settles with the answer that carries the same id:
// { id, ok: true, value } or { id, ok: false, message }. Anything else is a failure too, so that a
// broken worker never looks like an empty result: the script failing to load, an error thrown
// outside the handler, a reply that cannot be read or is not an answer. A worker that failed in
// any of these ways answers nothing more, so every call still open on it fails with it.

/** What the page needs of a worker: a Worker, or a test's stand-in. */
export interface WorkerLike {
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
  addEventListener(type: WorkerEventType, listener: (event: Event) => void): void;
  removeEventListener(type: WorkerEventType, listener: (event: Event) => void): void;
  terminate(): void;
}

type WorkerEventType = 'message' | 'messageerror' | 'error';

/** A request as it goes to the worker. */
export type WorkerRequest<Q> = Q & { readonly id: number };

/** The worker's one answer to a request. */
export type WorkerAnswer<T = unknown> =
  | { readonly id: number; readonly ok: true; readonly value: T }
  | { readonly id: number; readonly ok: false; readonly message: string };

/**
 * How long a worker lives: one worker for each call, ended once the call has settled; or one
 * worker kept for every call, stopped once it has been idle for `idleMs`.
 */
export type WorkerLifetime = 'perCall' | { readonly idleMs: number };

export interface WorkerClientOptions {
  /** Starts a worker (the feature's own `new Worker(new URL(…), { type: 'module' })`). */
  readonly start: () => WorkerLike;
  /** How failures name the worker, e.g. "The PDF worker". */
  readonly name: string;
  readonly lifetime: WorkerLifetime;
}

export function isWorkerAnswer(data: unknown): data is WorkerAnswer {
  if (typeof data !== 'object' || data === null || !('id' in data) || !('ok' in data)) return false;
  if (typeof data.id !== 'number') return false;
  return data.ok === true ? 'value' in data : data.ok === false && 'message' in data;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** One started worker and the calls still open on it. */
class Connection {
  readonly pending = new Map<number, Pending>();
  #ended = false;

  constructor(
    private readonly worker: WorkerLike,
    private readonly onAnswer: (connection: Connection, answer: WorkerAnswer) => void,
    private readonly onFailure: (connection: Connection, error: Error) => void,
    private readonly name: string,
  ) {
    worker.addEventListener('message', this.#message);
    worker.addEventListener('messageerror', this.#messageError);
    worker.addEventListener('error', this.#error);
  }

  post(message: unknown, transfer: Transferable[]): void {
    this.worker.postMessage(message, { transfer });
  }

  /** Ends the worker and stops listening to it; the calls still open are left to the caller. */
  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.worker.removeEventListener('message', this.#message);
    this.worker.removeEventListener('messageerror', this.#messageError);
    this.worker.removeEventListener('error', this.#error);
    this.worker.terminate();
  }

  /** Ends the worker and fails every call still open on it. */
  fail(error: Error): void {
    this.end();
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of pending) reject(error);
  }

  readonly #message = (event: Event) => {
    if (this.#ended) return;
    const data = (event as MessageEvent).data;
    // An id that no open call has is as much a fault as no id: the worker mixed something up, and
    // nothing it says can be trusted any more.
    if (!isWorkerAnswer(data) || !this.pending.has(data.id)) {
      this.onFailure(this, new Error(`${this.name} sent an answer that is not one`));
      return;
    }
    this.onAnswer(this, data);
  };

  readonly #messageError = () => {
    if (this.#ended) return;
    this.onFailure(this, new Error(`${this.name}’s answer could not be read`));
  };

  readonly #error = (event: Event) => {
    // Keeps the error from also being reported as the page's own uncaught one.
    event.preventDefault();
    if (this.#ended) return;
    const reported = (event as Partial<ErrorEvent>).message;
    const message = typeof reported === 'string' && reported !== '' ? reported : 'it could not start';
    this.onFailure(this, new Error(`${this.name} failed: ${message}`));
  };
}

export class WorkerClient<Q extends object> {
  /** The worker kept between calls (with a lifetime of `idleMs`). */
  #kept: Connection | null = null;
  /** A worker of its own started ahead of the next call (`prepare`). */
  #spare: Connection | null = null;
  /** Every worker running, the kept one and those of calls of their own. */
  readonly #running = new Set<Connection>();
  #nextId = 1;
  #idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: WorkerClientOptions) {}

  /** Whether a worker is running (a kept one is stopped once idle). */
  get running(): boolean {
    return this.#running.size > 0;
  }

  /**
   * Sends the request and settles with the worker's value; `transfer` lists the request's buffers
   * to move rather than copy.
   */
  call(request: Q, transfer: Transferable[] = []): Promise<unknown> {
    this.#clearIdleTimer();
    return new Promise<unknown>((resolve, reject) => {
      let connection: Connection;
      try {
        connection = this.#connection();
      } catch (error) {
        reject(asError(error));
        return;
      }
      const id = this.#nextId;
      this.#nextId += 1;
      connection.pending.set(id, { resolve, reject });
      try {
        connection.post({ ...request, id } satisfies WorkerRequest<Q>, transfer);
      } catch (error) {
        // A request that cannot be copied to the worker (a function in it, say): the worker never
        // saw it, so only this call fails.
        connection.pending.delete(id);
        this.#settled(connection);
        reject(asError(error));
      }
    });
  }

  /**
   * Starts the worker that the next call will use, when none is ready, so that its start (loading
   * its code) is over by the time the call comes. A kept worker then idles out as after a call; a
   * worker of its own waits for its call, or for `stop`.
   */
  prepare(): void {
    if (this.#kept !== null || this.#spare !== null) return;
    let connection: Connection;
    try {
      connection = this.#connection();
    } catch {
      // The call will try again, and fail there if it must.
      return;
    }
    if (this.options.lifetime === 'perCall') this.#spare = connection;
    else this.#settled(connection);
  }

  /** Ends the worker that `prepare` started, unless a call has taken it. */
  release(): void {
    const spare = this.#spare;
    if (spare === null) return;
    this.#forget(spare);
    spare.end();
  }

  /** Stops every worker; what they were still doing fails. */
  stop(reason = `${this.options.name} was stopped`): void {
    this.#clearIdleTimer();
    this.#kept = null;
    this.#spare = null;
    const running = [...this.#running];
    this.#running.clear();
    for (const connection of running) connection.fail(new Error(reason));
  }

  #connection(): Connection {
    const lifetime = this.options.lifetime;
    if (lifetime !== 'perCall' && this.#kept !== null) return this.#kept;
    const spare = this.#spare;
    if (spare !== null) {
      this.#spare = null;
      return spare;
    }
    const connection = new Connection(this.options.start(), this.#answered, this.#failed, this.options.name);
    this.#running.add(connection);
    if (lifetime !== 'perCall') this.#kept = connection;
    return connection;
  }

  readonly #answered = (connection: Connection, answer: WorkerAnswer) => {
    const pending = connection.pending.get(answer.id)!;
    connection.pending.delete(answer.id);
    if (answer.ok) pending.resolve(answer.value);
    else pending.reject(new Error(answer.message));
    this.#settled(connection);
  };

  // The next call starts a new worker.
  readonly #failed = (connection: Connection, error: Error) => {
    this.#forget(connection);
    connection.fail(error);
  };

  /** A call on the connection has settled: the worker ends, or idles, once it has nothing open. */
  #settled(connection: Connection): void {
    if (connection.pending.size > 0 || !this.#running.has(connection)) return;
    const lifetime = this.options.lifetime;
    if (lifetime === 'perCall') {
      this.#forget(connection);
      connection.end();
      return;
    }
    this.#clearIdleTimer();
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = null;
      if (connection.pending.size === 0) this.stop();
    }, lifetime.idleMs);
  }

  #forget(connection: Connection): void {
    this.#running.delete(connection);
    if (this.#spare === connection) this.#spare = null;
    if (this.#kept !== connection) return;
    this.#kept = null;
    this.#clearIdleTimer();
  }

  #clearIdleTimer(): void {
    if (this.#idleTimer !== null) clearTimeout(this.#idleTimer);
    this.#idleTimer = null;
  }
}
