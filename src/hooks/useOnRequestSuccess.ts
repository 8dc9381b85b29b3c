import { tr } from '@/i18n';
import { usePage } from '@/router/page_context';
import type { AppRoute, PathParamName } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import type { APIResponseState } from '@/utils/api_controller';
import { notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Notifier, Provider } from '@/utils/providers';
import { useBuildEffect } from './useBuildEffect';

/** A route that can be opened without parameters: where a page opened on its own goes back to. */
export type ParentRoute = { [R in AppRoute]: [PathParamName<R>] extends [never] ? R : never }[AppRoute];

/**
 * Once the controller's request has returned data: shows "changesSaved" and closes the page (when
 * it is the page on top), to `parent` when nothing lies beneath it (opened by address or after a
 * reload). A later reset (data gone) does nothing.
 */
export function useOnRequestSuccess<S extends APIResponseState<unknown, unknown>>(
  provider: Provider<Notifier<S>>,
  parent: ParentRoute,
): void {
  const container = useContainer();
  const router = useAppRouter();
  const page = usePage();
  const hasData = useWatch(provider, (state) => state.data !== undefined);
  useBuildEffect(() => {
    if (!hasData) return;
    container.read(notificationController).showSuccess(tr('changesSaved'));
    if (page === null || page.isTop) RouterHelper.popOrReplace(router, parent);
  }, [hasData]);
}
