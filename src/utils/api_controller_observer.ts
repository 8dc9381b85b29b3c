import type { Provider, ProviderContainer, ProviderObserver, Ref, StateOf } from './providers';

type Callback = (prev: unknown, next: unknown) => void;

/**
 * The one observer of every provider update. A list follows a mutation controller through it without
 * keeping that controller alive: while nothing else uses the followed provider, nothing is called.
 *
 * Entries are keyed by the provider's key; a follower's callbacks go with its disposal, and the
 * provider's entry goes when no follower is left.
 */
export class WeakProviderObserver implements ProviderObserver {
  #listeners = new Map<string, Map<object, Callback[]>>();

  register(providerKey: string, listenerKey: object, callback: Callback): void {
    const current = this.#listeners.get(providerKey) ?? new Map<object, Callback[]>();
    // A new map, so that a running notification never walks a changed one.
    const next = new Map(current);
    next.set(listenerKey, [...(current.get(listenerKey) ?? []), callback]);
    this.#listeners.set(providerKey, next);
  }

  unregister(providerKey: string, listenerKey: object): void {
    const current = this.#listeners.get(providerKey);
    if (!current) return;
    const next = new Map(current);
    next.delete(listenerKey);
    if (next.size === 0) this.#listeners.delete(providerKey);
    else this.#listeners.set(providerKey, next);
  }

  /** Whether anyone follows the provider (for tests and diagnostics). */
  hasFollowers(providerKey: string): boolean {
    return this.#listeners.has(providerKey);
  }

  didUpdateProvider(
    provider: Provider<unknown>,
    prev: unknown,
    next: unknown,
    _container: ProviderContainer,
  ): void {
    const map = this.#listeners.get(provider.key);
    if (!map) return;
    for (const callbacks of map.values()) for (const callback of callbacks) callback(prev, next);
  }

  /** A request's own outcome that the controller's state no longer shows (a newer request or a reset
   * came first): a follower hears it as it would have heard the request end, so that what the
   * server has done is never hidden from the lists that follow. */
  didReportProvider(
    provider: Provider<unknown>,
    prev: unknown,
    next: unknown,
    container: ProviderContainer,
  ): void {
    this.didUpdateProvider(provider, prev, next, container);
  }
}

/**
 * Follows another provider's state from inside a provider's create function, without keeping it
 * alive; the registration goes when the listening provider is disposed.
 */
export function listenWeak<V>(
  ref: Ref,
  listened: Provider<V>,
  callback: (prev: StateOf<V>, next: StateOf<V>) => void,
): void {
  const observer = ref.container.findObserver(WeakProviderObserver);
  if (!observer) throw new Error('The provider container has no WeakProviderObserver');
  const listenerKey = ref.element;
  observer.register(listened.key, listenerKey, callback as Callback);
  ref.onDispose(() => observer.unregister(listened.key, listenerKey));
}
