// For the shared components: a fresh container with a router on a page stack in
// memory and a day-log controller whose state a test sets.

import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/i18n';
import { GetDaylog, type GetDaylogParams } from '@/api/working_day';
import { AppRouter } from '@/router/app_router';
import { memoryHistory } from '@/router/history';
import { routerProvider } from '@/router/router_provider';
import type { DayLog } from '@/structs/day_log';
import { APIResponseState } from '@/utils/api_controller';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith, ProviderContainer, type ProviderOverride } from '@/utils/providers';

/**
 * `container_` carries the underscore because RenderResult already has a `container`, the DOM
 * element that the tree is rendered into.
 */
export interface WidgetScope extends RenderResult {
  container_: ProviderContainer;
  router: AppRouter;
  /**
   * Null and undefined are both passed on as the data of a new response state, so either replaces
   * what the controller held before.
   */
  setDayLog: (dayLog: DayLog | null | undefined) => void;
}

export function renderInScope(
  ui: ReactNode,
  options: { location?: string; dayLog?: DayLog | null; overrides?: ProviderOverride[] } = {},
): WidgetScope {
  const history = memoryHistory(options.location ?? '/');
  // The redirect hook answers null for every location, so no test location is sent elsewhere by
  // it.
  const router = new AppRouter(history, { redirect: () => null });
  const container = new ProviderContainer({
    overrides: [
      overrideWith(routerProvider, () => router),
      overrideWith(GetDaylog.provider, (ref) => {
        const controller = new GetDaylog(ref.read);
        // Only undefined leaves the controller in the state its constructor gave it. Null is set
        // as an answer, so `dayLog: null` and no `dayLog` at all are different cases.
        if (options.dayLog !== undefined)
          controller.set(new APIResponseState<DayLog | null, GetDaylogParams>(options.dayLog));
        return controller;
      }),
      ...(options.overrides ?? []),
    ],
  });
  const result = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  return {
    ...result,
    container_: container,
    router,
    // Reads the controller from the container the tree was rendered with, so the new state lands
    // where the components look.
    setDayLog: (dayLog) =>
      container.read(GetDaylog.provider).set(new APIResponseState<DayLog | null, GetDaylogParams>(dayLog)),
  };
}
