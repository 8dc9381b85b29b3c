import { useContainer, useWatch } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import type { AppRoute, ScreenLocationArgs } from './app_routes';
import type { AppRouter } from './app_router';
import { routerProvider } from './router_provider';

type RouterSource = AppRouter | ProviderContainer;

function routerOf(source: RouterSource): AppRouter {
  return 'read' in source ? source.read(routerProvider) : source;
}

/**
 * Navigation by route name. Each operation takes the router (from `useAppRouter`) or, outside
 * React, the provider container. Nothing is awaited; the redirect rules run on the new location.
 */
export const RouterHelper = {
  /** Pushes the route's page on top of the open ones; back returns to them. */
  pushScreen<R extends AppRoute>(source: RouterSource, route: R, ...args: ScreenLocationArgs<R>): void {
    routerOf(source).pushScreen(route, ...args);
  },

  /** Replaces the page on top with the route's page (what a pop followed by a push means). */
  replaceScreen<R extends AppRoute>(source: RouterSource, route: R, ...args: ScreenLocationArgs<R>): void {
    routerOf(source).replaceScreen(route, ...args);
  },

  /** Closes the page on top. */
  pop(source: RouterSource): void {
    routerOf(source).pop();
  },

  /**
   * Goes back to the page beneath; a page opened on its own (by a redirect or a reload, with nothing
   * beneath) is replaced with the route's page instead.
   */
  popOrReplace<R extends AppRoute>(source: RouterSource, route: R, ...args: ScreenLocationArgs<R>): void {
    const router = routerOf(source);
    if (router.canPop) router.pop();
    else router.replaceScreen(route, ...args);
  },
} as const;

/** The application's router (a stable object; it does not re-render the caller). */
export function useAppRouter(): AppRouter {
  return useContainer().read(routerProvider);
}

/** The whole location (path and query) of the page on top, followed. */
export function useRouterLocation(): string {
  return useWatch(routerProvider, (state) => state.location);
}
