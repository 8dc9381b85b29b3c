import { tr } from '@/i18n';
import { usePage } from '@/router/page_context';
import { useAppRouter } from '@/router/router_helper';
import type { APIResponseState } from '@/utils/api_controller';
import { notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Notifier, Provider } from '@/utils/providers';
import { useBuildEffect } from './useBuildEffect';

/**
 * Once the controller's request has returned data: shows "changesSaved" and closes the page (when
 * it is the page on top). A later reset (data gone) does nothing.
 */
export function useOnRequestSuccess<S extends APIResponseState<unknown, unknown>>(
  provider: Provider<Notifier<S>>,
): void {
  const container = useContainer();
  const router = useAppRouter();
  const page = usePage();
  const hasData = useWatch(provider, (state) => state.data !== undefined);
  useBuildEffect(() => {
    if (!hasData) return;
    container.read(notificationController).showSuccess(tr('changesSaved'));
    if (page === null || page.isTop) router.pop();
  }, [hasData]);
}
