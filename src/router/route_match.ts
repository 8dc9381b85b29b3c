import { matchRoutes } from 'react-router';
import { AppRoute, appRouteValues, routeDefinitions, ScreenData } from './app_routes';

/** The routes as the router matches them: one flat entry per route, with its full location pattern. */
export const routeMatchObjects: readonly { readonly id: AppRoute; readonly path: string }[] =
  appRouteValues.map((route) => ({ id: route, path: ScreenData.fullPath(route) }));

export interface AppRouteMatch {
  readonly route: AppRoute;
  /** The path parameters, decoded. */
  readonly params: Readonly<Record<string, string | undefined>>;
}

/** The route that shows a location (path and query), matched as the page stack matches it. */
export function matchAppRoute(location: string): AppRouteMatch | undefined {
  const matches = matchRoutes([...routeMatchObjects], location);
  const last = matches?.[matches.length - 1];
  if (!last) return undefined;
  return { route: last.route.id, params: last.params };
}

/** Whether `route` is `ancestor` or lies below it. */
export function isRouteWithin(route: AppRoute, ancestor: AppRoute): boolean {
  let current: AppRoute | undefined = route;
  while (current !== undefined) {
    if (current === ancestor) return true;
    current = parentOf(current);
  }
  return false;
}

function parentOf(route: AppRoute): AppRoute | undefined {
  const definition: { readonly parent?: AppRoute } = routeDefinitions[route];
  return definition.parent;
}

/** The main route's location. */
export const mainLocation = ScreenData.fullPath(AppRoute.main);
