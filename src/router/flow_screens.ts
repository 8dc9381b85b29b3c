// How a flow tells the route table what its screens are. Each flow (a folder under src/routes/)
// exports one `FlowScreens` object; the composition root merges them into the whole table. A
// builder gets the route's parameters only: whatever a screen needs beyond them (its providers,
// its controllers) it wires itself, inside its own lazily loaded module, so that none of it lands
// in the entry chunk.

import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { AppRoute } from './app_routes';
import type { RouteArgs } from './route_args';

export type ScreenBuilder<R extends AppRoute> = (args: RouteArgs<R>) => ReactNode;

/** The screens of one flow: some of the routes. */
export type FlowScreens = { readonly [R in AppRoute]?: ScreenBuilder<R> };

/** The screens of every route. */
export type ScreenBuilders = { readonly [R in AppRoute]: ScreenBuilder<R> };

/**
 * The flows' screens as one table. A route that two flows claim is a programming error, and so is a
 * route that no flow claims: both throw, so that a test of the table catches them.
 */
export function mergeFlowScreens(
  routes: readonly AppRoute[],
  flows: Readonly<Record<string, FlowScreens>>,
): ScreenBuilders {
  const merged: Partial<Record<AppRoute, { flow: string; build: unknown }>> = {};
  for (const [flow, screens] of Object.entries(flows)) {
    for (const [route, build] of Object.entries(screens) as [AppRoute, unknown][]) {
      const earlier = merged[route];
      if (earlier) throw new Error(`The route ${route} is claimed by the flows ${earlier.flow} and ${flow}`);
      merged[route] = { flow, build };
    }
  }
  const missing = routes.filter((route) => merged[route] === undefined);
  if (missing.length > 0) throw new Error(`No flow shows the routes ${missing.join(', ')}`);
  return Object.fromEntries(
    routes.map((route) => [route, merged[route]?.build]),
  ) as unknown as ScreenBuilders;
}

/**
 * A component that is loaded with `import()` the first time it is drawn; until then the page
 * stack's (or the dialog host's) suspense fallback shows.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  return lazy(async () => {
    const module = await load();
    return { default: module[name] as never };
  });
}
