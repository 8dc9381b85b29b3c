// The board's shared state: the one five-second ticker of every column and the search text.

import { autoDispose, Notifier, provider } from '@/utils/providers';
import { freshBoard, type BoardFreshness } from './board_freshness';
import { timerProvider } from '@/utils/timer_notifier';

/** The board's ticker: it runs while a column of the board follows it, and stops with the last. */
export const desktopTimerProvider = timerProvider(5, 'desktopTimerProvider');

/** The board's search text; it outlives the board, so a text typed earlier is there on return. */
export const desktopSearchProvider = provider(() => new Notifier(''), 'desktopSearchProvider');

/** Whether the board's columns are live, while the board is shown. */
export const boardFreshnessProvider = autoDispose(
  () => new Notifier<BoardFreshness>(freshBoard),
  'boardFreshnessProvider',
);
