// A small provider container: lazily created, application-wide holders that screens read or watch.
//
// A provider is a descriptor (a stable string key and a create function). Its value lives in a
// container element, created on first read. When the value is a `Notifier`, watchers follow its
// state; otherwise they follow the value itself. An auto-disposed provider is disposed one task after
// its last watcher leaves, unless a watcher comes back before that.

export type StateListener<S> = (prev: S, next: S) => void;

/** A holder of one immutable state object; every `set` publishes, without comparing. */
export class Notifier<S> {
  #state: S;
  readonly #listeners = new Set<StateListener<S>>();
  readonly #reportListeners = new Set<StateListener<S>>();
  readonly #idleListeners = new Set<() => void>();
  #held = 0;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  set(next: S): void {
    const prev = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(prev, next);
  }

  /** @internal used by the container; returns the unsubscribe function. */
  addListener(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Tells the container's observers of a change that this notifier went through without keeping it
   * (the outcome of work that a newer state has superseded). The state stays as it is and its
   * watchers hear nothing.
   */
  protected report(prev: S, next: S): void {
    for (const listener of [...this.#reportListeners]) listener(prev, next);
  }

  /**
   * Keeps this notifier in its container until the work settles, though nothing watches it any more:
   * a change that is on its way when its screen goes (Back, a closed dialog) must still reach the
   * lists that follow it. The work's outcome is published before the notifier may go.
   */
  protected holdWhile<T>(work: Promise<T>): Promise<T> {
    this.#held++;
    const release = () => {
      this.#held--;
      if (this.#held === 0) for (const listener of [...this.#idleListeners]) listener();
    };
    work.then(release, release);
    return work;
  }

  /** @internal used by the container: whether work holds this notifier (see `holdWhile`). */
  get isHeld(): boolean {
    return this.#held > 0;
  }

  /** @internal used by the container; called once no work holds the notifier any more. */
  addIdleListener(listener: () => void): () => void {
    this.#idleListeners.add(listener);
    return () => this.#idleListeners.delete(listener);
  }

  /** @internal used by the container; returns the unsubscribe function. */
  addReportListener(listener: StateListener<S>): () => void {
    this.#reportListeners.add(listener);
    return () => this.#reportListeners.delete(listener);
  }
}

/** The state that watchers of a provider see: the notifier's state, or the value itself. */
export type StateOf<V> = V extends Notifier<infer S> ? S : V;

export interface Ref {
  readonly container: ProviderContainer;
  /** The provider's value, without following it. */
  read<V>(provider: Provider<V>): V;
  /** The provider's value; this provider is rebuilt whenever the watched one publishes. */
  watch<V>(provider: Provider<V>): V;
  /** Follows the provider's state until this provider is disposed; keeps it alive meanwhile. */
  listen<V>(provider: Provider<V>, listener: StateListener<StateOf<V>>): void;
  onDispose(callback: () => void): void;
  /** The identity of this provider's element (stable while it lives). */
  readonly element: object;
}

export interface Provider<V> {
  readonly key: string;
  readonly autoDispose: boolean;
  readonly create: (ref: Ref) => V;
  readonly debugName?: string;
}

export interface ProviderObserver {
  didUpdateProvider?(
    provider: Provider<unknown>,
    prev: unknown,
    next: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: Provider<unknown>, container: ProviderContainer): void;
  /** A change that the provider's notifier reported without keeping it (see `Notifier.report`). */
  didReportProvider?(
    provider: Provider<unknown>,
    prev: unknown,
    next: unknown,
    container: ProviderContainer,
  ): void;
}

let nextProviderId = 0;

/** A provider that lives as long as the application once created. */
export function provider<V>(create: (ref: Ref) => V, debugName?: string): Provider<V> {
  return {
    key: `p${nextProviderId++}${debugName ? `:${debugName}` : ''}`,
    autoDispose: false,
    create,
    debugName,
  };
}

/** A provider disposed when nothing watches it any more. */
export function autoDispose<V>(create: (ref: Ref) => V, debugName?: string): Provider<V> {
  return {
    key: `a${nextProviderId++}${debugName ? `:${debugName}` : ''}`,
    autoDispose: true,
    create,
    debugName,
  };
}

export interface FamilyOptions {
  autoDispose?: boolean;
  debugName?: string;
}

/** One provider per key. The descriptors are cheap and compare by key, so a family may hand out a new
 * descriptor on every call; the container keeps one element per key and drops it on dispose. */
export function family<A extends string | number, V>(
  create: (ref: Ref, arg: A) => V,
  options: FamilyOptions = {},
): (arg: A) => Provider<V> {
  const id = `f${nextProviderId++}${options.debugName ? `:${options.debugName}` : ''}`;
  const autoDisposeEntries = options.autoDispose ?? false;
  return (arg: A) => ({
    key: `${id}(${typeof arg}:${String(arg)})`,
    autoDispose: autoDisposeEntries,
    create: (ref: Ref) => create(ref, arg),
    debugName: options.debugName,
  });
}

type Subscriber = (prev: unknown, next: unknown) => void;

class Element {
  value: unknown;
  /** Set when the create function threw: every access raises it again until the element is rebuilt. */
  failure: { readonly error: unknown } | null = null;
  mounted = true;
  readonly subscribers = new Set<Subscriber>();
  readonly disposers: Array<() => void> = [];
  /** Elements this one depends on through `watch`/`listen`, with the unsubscribe functions. */
  readonly dependencies: Array<() => void> = [];
  detachValue: (() => void) | null = null;
  disposeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly provider: Provider<unknown>) {}

  get(): unknown {
    if (this.failure) throw this.failure.error;
    return this.value;
  }

  snapshot(): unknown {
    const value = this.get();
    return value instanceof Notifier ? value.state : value;
  }
}

function guarded(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    console.error('A listener of a provider failed', error);
  }
}

export interface ProviderOverride {
  readonly key: string;
  readonly create: (ref: Ref) => unknown;
}

/** Replaces a provider's create function in one container (tests, a different platform). */
export function overrideWith<V>(provider: Provider<V>, create: (ref: Ref) => V): ProviderOverride {
  return { key: provider.key, create };
}

export interface ContainerOptions {
  observers?: ProviderObserver[];
  overrides?: ProviderOverride[];
}

export class ProviderContainer {
  readonly observers: readonly ProviderObserver[];
  readonly #elements = new Map<string, Element>();
  readonly #overrides: ReadonlyMap<string, (ref: Ref) => unknown>;
  #disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.observers = options.observers ?? [];
    this.#overrides = new Map((options.overrides ?? []).map((o) => [o.key, o.create]));
  }

  /** The first observer of the given class, if the container has one. */
  findObserver<T extends ProviderObserver>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.observers.find((o): o is T => o instanceof type);
  }

  isAlive(provider: Provider<unknown>): boolean {
    return this.#elements.has(provider.key);
  }

  read<V>(provider: Provider<V>): V {
    const element = this.#element(provider);
    if (provider.autoDispose && element.subscribers.size === 0) this.#scheduleDispose(element);
    return element.get() as V;
  }

  /** The state that watchers see (see `StateOf`). */
  state<V>(provider: Provider<V>): StateOf<V> {
    const element = this.#element(provider);
    if (provider.autoDispose && element.subscribers.size === 0) this.#scheduleDispose(element);
    return element.snapshot() as StateOf<V>;
  }

  /** Subscribes to every publish of the provider (state changes and rebuilds); keeps it alive. */
  subscribe<V>(provider: Provider<V>, listener: StateListener<StateOf<V>>): () => void {
    const element = this.#element(provider);
    const subscriber: Subscriber = (prev, next) => listener(prev as StateOf<V>, next as StateOf<V>);
    element.subscribers.add(subscriber);
    this.#cancelDispose(element);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      element.subscribers.delete(subscriber);
      if (element.mounted && element.subscribers.size === 0 && element.provider.autoDispose) {
        this.#scheduleDispose(element);
      }
    };
  }

  /** Runs the element's disposers and creates its value again at once, telling its watchers. */
  invalidate(provider: Provider<unknown>): void {
    const element = this.#elements.get(provider.key);
    if (element) this.#rebuild(element);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const element of [...this.#elements.values()]) this.#disposeElement(element);
  }

  #element(provider: Provider<unknown>): Element {
    let element = this.#elements.get(provider.key);
    if (!element) {
      if (this.#disposed) throw new Error('The provider container has been disposed');
      element = new Element(provider);
      this.#elements.set(provider.key, element);
      this.#build(element);
    }
    return element;
  }

  #build(element: Element): void {
    const ref: Ref = {
      container: this,
      element,
      read: (p) => this.read(p),
      watch: (p) => {
        const unsubscribe = this.subscribe(p, () => {
          if (element.mounted) this.#rebuild(element);
        });
        element.dependencies.push(unsubscribe);
        return this.#elements.get(p.key)!.get() as never;
      },
      listen: (p, listener) => {
        element.dependencies.push(this.subscribe(p, listener));
      },
      onDispose: (callback) => {
        element.disposers.push(callback);
      },
    };
    const create = this.#overrides.get(element.provider.key) ?? element.provider.create;
    element.failure = null;
    try {
      element.value = create(ref);
    } catch (error) {
      element.value = undefined;
      element.failure = { error };
      return;
    }
    this.#attachValue(element);
  }

  #attachValue(element: Element): void {
    const value = element.value;
    if (value instanceof Notifier) {
      const detachState = value.addListener((prev, next) => this.#publish(element, prev, next));
      const detachReports = value.addReportListener((prev, next) => this.#report(element, prev, next));
      element.detachValue = () => {
        detachState();
        detachReports();
      };
    }
  }

  #report(element: Element, prev: unknown, next: unknown): void {
    if (!element.mounted) return;
    for (const observer of this.observers) {
      guarded(() => observer.didReportProvider?.(element.provider, prev, next, this));
    }
  }

  /** Tells the observers, then the subscribers. A listener that throws is reported and skipped: it
   * neither stops the others nor fails the code that published the state. */
  #publish(element: Element, prev: unknown, next: unknown): void {
    if (!element.mounted) return;
    for (const observer of this.observers) {
      guarded(() => observer.didUpdateProvider?.(element.provider, prev, next, this));
    }
    for (const subscriber of [...element.subscribers]) guarded(() => subscriber(prev, next));
  }

  /** Runs the element's disposers and creates its value again, telling its watchers. */
  #rebuild(element: Element): void {
    const prev = element.failure ? undefined : element.snapshot();
    this.#teardown(element);
    this.#build(element);
    this.#publish(element, prev, element.failure ? undefined : element.snapshot());
  }

  #teardown(element: Element): void {
    element.detachValue?.();
    element.detachValue = null;
    for (const unsubscribe of element.dependencies.splice(0)) unsubscribe();
    for (const callback of element.disposers.splice(0)) callback();
  }

  #scheduleDispose(element: Element): void {
    if (element.disposeTimer !== null) return;
    element.disposeTimer = setTimeout(() => {
      element.disposeTimer = null;
      if (!element.mounted || element.subscribers.size > 0) return;
      const value = element.value;
      if (value instanceof Notifier && value.isHeld) {
        // Looked at again once the work is done, unless a watcher has come back meanwhile.
        const stop = value.addIdleListener(() => {
          stop();
          if (element.mounted && element.subscribers.size === 0) this.#scheduleDispose(element);
        });
        element.disposers.push(stop);
        return;
      }
      this.#disposeElement(element);
    }, 0);
  }

  #cancelDispose(element: Element): void {
    if (element.disposeTimer !== null) {
      clearTimeout(element.disposeTimer);
      element.disposeTimer = null;
    }
  }

  #disposeElement(element: Element): void {
    if (!element.mounted) return;
    this.#cancelDispose(element);
    element.mounted = false;
    if (this.#elements.get(element.provider.key) === element) this.#elements.delete(element.provider.key);
    this.#teardown(element);
    for (const observer of this.observers) observer.didDisposeProvider?.(element.provider, this);
  }
}
