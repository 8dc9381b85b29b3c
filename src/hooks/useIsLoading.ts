/*
 * Watches a controller through selectIsLoading, so the component re-renders when the loading flag
 * flips, not when only the data or error changes.
 */
import type { APIResponseState } from '@/utils/api_controller';
import { useWatch } from '@/utils/provider_scope';
import type { Notifier, Provider } from '@/utils/providers';
import { APISelectors } from './api_selectors';

/** The controller's loading flag, followed. */
export function useIsLoading<S extends APIResponseState<unknown, unknown>>(
  provider: Provider<Notifier<S>>,
): boolean {
  return useWatch(provider, APISelectors.selectIsLoading);
}
