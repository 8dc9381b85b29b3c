// Selectors of a request controller's state, for `useWatch(provider, selector)`: a watcher
// re-renders only when the selected value changes.

import type { KeyExtractor } from '@/structs/key_extractor';
import type { NormalizedList } from '@/structs/normalized_list';
import type { ApiError } from '@/structs/api_error';
import type { APIResponseState } from '@/utils/api_controller';

type AnyState = APIResponseState<unknown, unknown>;

export const APISelectors = {
  selectData: <R>(state: APIResponseState<R, unknown>): R | undefined => state.data,
  selectIsLoading: (state: AnyState): boolean => state.isLoading,
  selectError: (state: AnyState): ApiError | undefined => state.error,
  /** A first load with nothing to show yet: loading, and neither data nor an error. */
  selectIsPositiveLoading: (state: AnyState): boolean =>
    state.isLoading && state.data === undefined && state.error === undefined,
  /** The last load failed and there is nothing to show (also while it is tried again). */
  selectLoadFailed: (state: AnyState): boolean => state.error !== undefined && state.data === undefined,
  /** A failed load that is being tried again. */
  selectRetrying: (state: AnyState): boolean =>
    state.isLoading && state.error !== undefined && state.data === undefined,
  selectSuccess: (state: AnyState): boolean => state.error === undefined && state.data !== undefined,
  /** A constant: watching it keeps the controller alive without ever re-rendering. */
  keepAlive: (_state: AnyState): number => -1,
} as const;

export const APINormalizedListSelectors = {
  /** The item stored under `key`, or none. */
  selectNormalizedItem:
    (key: string) =>
    <T extends KeyExtractor>(state: APIResponseState<NormalizedList<T>, unknown>): T | undefined =>
      state.data?.nomalizedItems.get(key),
  /** The items in their order, or none without data. */
  selectDenormalizedList: <T extends KeyExtractor>(
    state: APIResponseState<NormalizedList<T>, unknown>,
  ): readonly T[] | undefined => state.data?.denormalizedItems,
} as const;
