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

/** How many locations keep their match: enough for every page of a deep stack and the redirects
 * between them, few enough that a long day of different ids holds no memory worth a thought. */
const rememberedMatches = 64;
const matches = new Map<string, AppRouteMatch | undefined>();

/**
 * The route that shows a location (path and query), matched as the page stack matches it. The
 * router asks about the same few locations over and over (every rule, on every page of the stack),
 * and each match ranks the whole table and compiles its patterns again, so the answers are kept:
 * the table never changes, so neither does the answer for a location.
 */
export function matchAppRoute(location: string): AppRouteMatch | undefined {
  if (matches.has(location)) return matches.get(location);
  const found = matchRoutes([...routeMatchObjects], location)?.at(-1);
  const match = found ? { route: found.route.id, params: Object.freeze({ ...found.params }) } : undefined;
  if (matches.size >= rememberedMatches) matches.delete(matches.keys().next().value!);
  matches.set(location, match);
  return match;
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
