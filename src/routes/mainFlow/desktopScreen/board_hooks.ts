// The hooks every column of the board shares: its refresh on the board's ticker, the rows it keeps
// through a failed refresh, and the objects it keeps for rows that did not change.

import { useEffect, useRef, useState } from 'react';
import { usePage } from '@/router/page_context';
import type { APIResponseState } from '@/utils/api_controller';
import { useContainer } from '@/utils/provider_scope';
import type { Notifier, Provider } from '@/utils/providers';
import { afterColumnRequest, requestEnded } from './board_freshness';
import { boardFreshnessProvider, desktopTimerProvider } from './desktop_providers';
import { ListStabilizer } from './stable_list';

/**
 * Runs the callback after the column's first frame and at every tick of the board's ticker, for as
 * long as the board is the page on top. Beneath another page the column lets go of the ticker (it
 * stops when no column holds it) and refreshes again when it is back on top.
 */
export function useBoardRefresh(callback: () => void): void {
  const container = useContainer();
  const page = usePage();
  const active = page === null || page.isTop;
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!active) return;
    latest.current();
    return container.subscribe(desktopTimerProvider, () => latest.current());
  }, [active, container]);
}

/**
 * A failed request of the controller would leave it without data, and the column blank until the
 * server is back. While the column is shown, a failure keeps the data held before it (the error
 * stays beside it, so a later request still knows the last one failed), and the board hears how
 * each request ended, so that it can say since when its rows are not live.
 */
export function useKeepDataThroughFailures<S extends APIResponseState<unknown, unknown>>(
  provider: Provider<Notifier<S>>,
): void {
  const container = useContainer();
  const key = provider.key;
  useEffect(
    () =>
      container.subscribe(provider, (prev, next) => {
        const state = next as S;
        const before = prev as S;
        if (requestEnded(before, state)) {
          const freshness = container.read(boardFreshnessProvider);
          freshness.set(afterColumnRequest(freshness.state, key, state.error !== undefined, new Date()));
        }
        if (state.error !== undefined && state.data === undefined && before.data !== undefined) {
          container.read(provider).set(state.copyWith({ data: before.data }));
        }
      }),
    // the key identifies the provider
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, key],
  );
}

/** The list with each unchanged item kept as the object it was at the last render. */
export function useStableList<T>(
  list: readonly T[] | undefined,
  keyOf: (item: T) => string,
): readonly T[] | undefined {
  const [stabilizer] = useState(() => new ListStabilizer(keyOf));
  return stabilizer.apply(list);
}
