// How a flow tells the route table what its screens are. Each flow (a folder under src/routes/)
// exports one `FlowScreens` object; the composition root merges them into the whole table. A
// builder gets the route's parameters only: whatever a screen needs beyond them (its providers,
// its controllers) it wires itself, inside its own lazily loaded module, so that none of it lands
// in the entry chunk.

import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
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

/** How each component whose module could not be loaded gets a fresh start. */
const failedLoads = new Set<() => void>();

/** Lets the components whose modules could not be loaded load them again when next drawn (a retry
 * after a dropped connection). */
export function retryFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  for (const renew of renewals) renew();
}

/** A component loaded with `import()`, whose module can be asked for before it is first drawn. */
export interface LazyScreenComponent<P> extends FunctionComponent<P> {
  /** Loads the module; once it is there, the component draws at once, without suspending. */
  preload(): Promise<void>;
}

/**
 * A component that is loaded with `import()` the first time it is drawn; until then the page
 * stack's (or the dialog host's) suspense fallback shows. Once its module is there (drawn before,
 * or asked for with `preload`), a newly mounted one draws in the same render.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreenComponent<M[K] extends ComponentType<infer P> ? P : never> {
  type P = M[K] extends ComponentType<infer Q> ? Q : never;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const suspendingOne = () => lazy(async () => ({ default: await fetchModule() }));
  const fetchModule = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<P>),
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again by the next one that asks. React keeps
        // a lazy component's failure: a new one takes its place once a retry is asked for (not at
        // once, or React's own retry of the failed render would load again and again).
        loading = undefined;
        failedLoads.add(() => (Suspending = suspendingOne()));
        throw error;
      },
    );
    return loading;
  };
  let Suspending = suspendingOne();
  function LazyScreen(props: P) {
    // Chosen once per mount: one drawn through the suspending component keeps it when the module
    // arrives, rather than being remounted (its state lost) as the loaded one.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Screen as ComponentType<object>, props as object);
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  LazyScreen.preload = () => fetchModule().then(() => undefined);
  return LazyScreen;
}
