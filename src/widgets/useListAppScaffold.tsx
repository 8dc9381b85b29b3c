import { useMemo, type ReactNode } from 'react';
import type { APIResponseState } from '../utils/api_controller';
import { useWatch } from '../utils/provider_scope';
import type { Notifier, Provider } from '../utils/providers';
import { AppScaffold } from './AppScaffold';

/**
 * The scaffold of a list page: the list whenever there is one (also during a refresh), the loading
 * indicator while a request runs with nothing to show yet, and "no data" when the list is empty or
 * absent and no request runs. The scaffold is made again only when its inputs change: pass a stable
 * `builder` (and actions) to keep it.
 */
export function useListAppScaffold<T, P>(
  builder: (list: readonly T[]) => ReactNode,
  provider: Provider<Notifier<APIResponseState<T[], P>>>,
  title: string,
  options: { customBarActions?: readonly ReactNode[] } = {},
): ReactNode {
  const isLoading = useWatch(provider, (state) => state.isLoading);
  const data = useWatch(provider, (state) => state.data);
  const hasData = data !== undefined && data.length > 0;
  const { customBarActions } = options;
  return useMemo(
    () => (
      <AppScaffold
        title={title}
        customBarActions={customBarActions}
        hasData={hasData}
        isLoading={data !== undefined ? false : isLoading}
        bodyBuilder={() => (data !== undefined ? builder(data) : null)}
      />
    ),
    [isLoading, data, title, customBarActions, hasData, builder],
  );
}
