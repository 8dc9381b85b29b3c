import { AppRoute, appRouteValues, routeDefinitions, ScreenData } from './app_routes';

/** The routes as the router matches them: one flat entry per route, with its full location pattern. */
export const routeMatchObjects: readonly { readonly id: AppRoute; readonly path: string }[] =
  appRouteValues.map((route) => ({ id: route, path: ScreenData.fullPath(route) }));

export interface AppRouteMatch {
  readonly route: AppRoute;
  /** The path parameters, decoded. */
  readonly params: Readonly<Record<string, string | undefined>>;
}

interface CompiledRoute {
  readonly route: AppRoute;
  readonly pattern: RegExp;
  readonly paramNames: readonly string[];
}

/**
 * A route's pattern as the page stack's router reads it: case-insensitive, trailing slashes
 * allowed, a `:name` segment for one non-empty segment. (The table has neither optional segments
 * nor splats, which read otherwise; a pattern with one is refused.)
 */
function compileRoute(route: AppRoute, path: string): CompiledRoute {
  if (/[?*]/.test(path))
    throw new Error(`The route ${route} has a pattern this matcher cannot read: ${path}`);
  const paramNames: string[] = [];
  const source = path
    .replace(/\/*$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_segment, name: string) => {
      paramNames.push(name);
      return '/([^\\/]+)';
    });
  return { route, pattern: new RegExp(`^${source}\\/*$`, 'i'), paramNames };
}

/** The router's rank of a pattern: more segments first, a fixed segment above a parameter. */
function rankOf(path: string): number {
  const segments = path.split('/');
  return segments.reduce(
    (score, segment) => score + (/^:[\w-]+$/.test(segment) ? 3 : segment === '' ? 1 : 10),
    segments.length,
  );
}

// Compiled once, best rank first (the declared order among equals): the same order and the same
// patterns in which react-router's `matchRoutes` tries the table, which it would rank and compile
// again on every call.
const compiledRoutes: readonly CompiledRoute[] = routeMatchObjects
  .map((entry, index) => ({ entry, index, rank: rankOf(entry.path) }))
  .sort((a, b) => b.rank - a.rank || a.index - b.index)
  .map(({ entry }) => compileRoute(entry.id, entry.path));

/** The path of a location, each segment decoded (a decoded "/" kept as "%2F" until the parameters). */
function decodedPathOf(location: string): string {
  const path = location.split('#')[0]!.split('?')[0]!;
  const pathname = path === '' ? '/' : path;
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

/** The route that shows a location (path and query), matched as the page stack matches it. */
export function matchAppRoute(location: string): AppRouteMatch | undefined {
  const pathname = decodedPathOf(location);
  for (const { route, pattern, paramNames } of compiledRoutes) {
    const found = pattern.exec(pathname);
    if (!found) continue;
    const params: Record<string, string> = {};
    paramNames.forEach((name, index) => {
      params[name] = (found[index + 1] ?? '').replace(/%2F/g, '/');
    });
    return { route, params: Object.freeze(params) };
  }
  return undefined;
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
