/*
 * Lets a component follow the loading flag of an API notifier, by handing the shared selector to
 * useWatch.
 */
import type { APIResponseState } from '../utils/api_controller';
import { useWatch } from '../utils/provider_scope';
import type { Notifier, Provider } from '../utils/providers';
import { APISelectors } from './api_selectors';

/** The controller's loading flag, followed. */
export function useIsLoading(provider: Provider<Notifier<APIResponseState<unknown, unknown>>>): boolean {
  return useWatch(provider, APISelectors.selectIsLoading);
}
