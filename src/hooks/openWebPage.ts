import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { AppRouter } from '@/router/app_router';
import type { ProviderContainer } from '@/utils/providers';

/** Opens the web view page titled `name` on `url` (which the page opens only when it is http or https). */
export function openWebPage(url: string, name: string, router: AppRouter | ProviderContainer): void {
  RouterHelper.pushScreen(router, AppRoute.webView, { queryParams: { name, url } });
}
