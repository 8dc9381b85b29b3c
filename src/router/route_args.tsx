import { useMemo, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import {
  routeDefinitions,
  type AppRoute,
  type OptionalQueryParamName,
  type PathParamName,
  type QueryParamName,
} from './app_routes';
import { lazyComponent } from './flow_screens';

// Shown only when a location lacks a parameter, so it stays out of the entry chunk.
const NotFound = lazyComponent(() => import('./NotFound'), 'NotFound');

/** What a route's screen is built from: its path and query parameters, by name. */
export type RouteArgs<R extends AppRoute> = {
  readonly [K in PathParamName<R> | QueryParamName<R>]: string;
} & {
  readonly [K in OptionalQueryParamName<R>]?: string;
};

/**
 * The parameters of a location for a route, or none when a required one is missing. Query values
 * take the place of path values of the same name (the screen reads those from the query).
 */
export function readRouteArgs<R extends AppRoute>(
  route: R,
  pathParams: Readonly<Record<string, string | undefined>>,
  search: string,
): RouteArgs<R> | undefined {
  const definition: {
    pathParams: readonly string[];
    query: readonly string[];
    optionalQuery: readonly string[];
  } = routeDefinitions[route];
  const query = new URLSearchParams(search);
  const args: Record<string, string> = {};
  for (const name of definition.pathParams) {
    const value = pathParams[name];
    if (value === undefined) return undefined;
    args[name] = value;
  }
  for (const name of definition.query) {
    const value = query.get(name);
    if (value === null) return undefined;
    args[name] = value;
  }
  for (const name of definition.optionalQuery) {
    const value = query.get(name);
    if (value !== null) args[name] = value;
  }
  return args as RouteArgs<R>;
}

/** Builds a route's screen from the location's parameters; the not-found page when one is missing. */
export function RouteScreen<R extends AppRoute>({
  route,
  build,
}: {
  route: R;
  build: (args: RouteArgs<R>) => ReactNode;
}) {
  const params = useParams();
  const { search } = useLocation();
  const paramsKey = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const args = useMemo(() => readRouteArgs(route, params, search), [route, paramsKey, search]);
  return args === undefined ? <NotFound /> : build(args);
}

/** A start index written as a decimal integer ("2", "-1"); anything else ("2x", "2.5", "") is none. */
export function parseStartIndex(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
