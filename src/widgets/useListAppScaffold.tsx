import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLoadFailed, useLoadFailure } from '@/hooks/useLoadFailure';
import type { APIResponseState } from '@/utils/api_controller';
import { useWatch } from '@/utils/provider_scope';
import type { Notifier, Provider } from '@/utils/providers';
import { AppScaffold } from './AppScaffold';

/**
 * The scaffold of a list page: the list whenever there is one (also during a refresh), the loading
 * indicator while a request runs with nothing to show yet, and "no data" when the list is empty or
 * absent and no request runs, or the failed load with its retry when the screen gives `onRetry`. The scaffold is made again only when the loading flag, the data, the
 * title or the actions change: an inline `builder` (a new function at every render) does not make it
 * again; the latest one builds the list when it is made.
 */
export function useListAppScaffold<T, P>(
  builder: (list: readonly T[]) => ReactNode,
  provider: Provider<Notifier<APIResponseState<T[], P>>>,
  title: string,
  options: { customBarActions?: readonly ReactNode[]; onRetry?: () => void } = {},
): ReactNode {
  const isLoading = useWatch(provider, (state) => state.isLoading);
  const data = useWatch(provider, (state) => state.data);
  const hasData = data !== undefined && data.length > 0;
  const { customBarActions, onRetry } = options;
  const failure = useLoadFailure(useLoadFailed(provider) && onRetry !== undefined, () => onRetry?.());
  const latestBuilder = useRef(builder);
  useLayoutEffect(() => {
    latestBuilder.current = builder;
  });
  return useMemo(
    () => (
      <AppScaffold
        title={title}
        customBarActions={customBarActions}
        hasData={hasData}
        failure={failure}
        isLoading={data !== undefined ? false : isLoading}
        bodyBuilder={() => (data !== undefined ? latestBuilder.current(data) : null)}
      />
    ),
    [isLoading, data, title, customBarActions, hasData, failure],
  );
}
