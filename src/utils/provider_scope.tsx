import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { WeakProviderObserver } from './api_controller_observer';
import { ProviderContainer, type Provider, type StateOf } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** The container to use; when absent, the scope makes one of its own (with the weak provider
   * observer installed) and disposes it on unmount. */
  container?: ProviderContainer;
  children?: ReactNode;
}

export function ProviderScope({ container, children }: ProviderScopeProps) {
  const [own] = useState(() =>
    container ? null : new ProviderContainer({ observers: [new WeakProviderObserver()] }),
  );
  // The disposal waits a task: a development remount (effects run, cleaned up and run again at once)
  // must not dispose the container that the scope goes on using.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!own) return;
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    return () => {
      pendingDispose.current = setTimeout(() => own.dispose(), 0);
    };
  }, [own]);
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ProviderScope above it');
  return container;
}

const identity = <T,>(value: T): T => value;

/** Watches a provider (keeping it alive) and re-renders when the selected part changes. */
export function useWatch<V>(provider: Provider<V>): StateOf<V>;
export function useWatch<V, R>(
  provider: Provider<V>,
  selector: (state: StateOf<V>) => R,
  equal?: (a: R, b: R) => boolean,
): R;
export function useWatch<V, R>(
  provider: Provider<V>,
  selector?: (state: StateOf<V>) => R,
  equal?: (a: R, b: R) => boolean,
): R {
  const container = useContainer();
  const key = provider.key;
  // Keyed by the provider's key, so that a family descriptor built anew on every render is one store.
  const store = useMemo(
    () => ({
      subscribe: (onChange: () => void) => container.subscribe(provider, onChange),
      getSnapshot: () => container.state(provider),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, key],
  );
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
    (selector ?? identity) as (state: StateOf<V>) => R,
    equal,
  );
}

/** Keeps a provider alive while the component is mounted, without re-rendering on its changes. */
export function useKeepAlive(provider: Provider<unknown>): void {
  const container = useContainer();
  const key = provider.key;
  useEffect(
    () => container.subscribe(provider, () => {}),
    // the key identifies the provider; a family descriptor may be a new object on each render
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, key],
  );
}
