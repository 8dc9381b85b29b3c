import { useLayoutEffect, useMemo, useRef } from 'react';
import type { APIResponseState } from '@/utils/api_controller';
import { useWatch } from '@/utils/provider_scope';
import type { Notifier, Provider } from '@/utils/providers';
import { APISelectors } from './api_selectors';

/** A load that failed: what the screen shows instead of its content, with a way to try again. */
export interface LoadFailure {
  readonly onRetry: () => void;
  /** The load is being tried again. */
  readonly isRetrying: boolean;
}

/**
 * The failure to show while `failed` holds, else none. The object changes only with `isRetrying`
 * (the latest `retry` runs), so that a memoised view is not drawn again for a new callback.
 */
export function useLoadFailure(
  failed: boolean,
  retry: () => void,
  isRetrying: boolean = false,
): LoadFailure | undefined {
  const latest = useRef(retry);
  useLayoutEffect(() => {
    latest.current = retry;
  });
  const failure = useMemo<LoadFailure>(() => ({ onRetry: () => latest.current(), isRetrying }), [isRetrying]);
  return failed ? failure : undefined;
}

/** Whether the controller's last load failed with nothing to show, followed. */
export function useLoadFailed<S extends APIResponseState<unknown, unknown>>(
  provider: Provider<Notifier<S>>,
): boolean {
  return useWatch(provider, APISelectors.selectLoadFailed);
}

/** `useLoadFailure` of one controller's load. */
export function useLoadFailureOf<S extends APIResponseState<unknown, unknown>>(
  provider: Provider<Notifier<S>>,
  retry: () => void,
): LoadFailure | undefined {
  return useLoadFailure(useLoadFailed(provider), retry, useWatch(provider, APISelectors.selectRetrying));
}
