// What each route shows. Every flow registers its own screens (src/routes/<flow>/<flow>Routes.tsx);
// this table merges them, so that adding a screen edits only its flow's files. Outside the sign-in
// flow and the splash, every screen is loaded with import() the first time it is drawn.

import { isValidElement, type ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { dutiesListScreens } from '@/routes/dutiesList/dutiesListRoutes';
import { harnessRoutes } from '@/routes/harness/harness_build';
import { loginFlowScreens } from '@/routes/loginFlow/loginFlowRoutes';
import { desktopScreens } from '@/routes/mainFlow/desktopScreen/desktopScreenRoutes';
import { mainFlowScreens } from '@/routes/mainFlow/mainFlowRoutes';
import { processDetailsScreens } from '@/routes/mainFlow/processDetails/processDetailsRoutes';
import { analyticsScreens } from '@/routes/management/analytics/analyticsRoutes';
import { managementScreens } from '@/routes/management/managementRoutes';
import { settingsScreens } from '@/routes/management/settings/settingsRoutes';
import { managementEmployeeDetailsScreens } from '@/routes/managementEmployeeDetails/managementEmployeeDetailsRoutes';
import { managementEmployeesListScreens } from '@/routes/managementEmployeesList/managementEmployeesListRoutes';
import { Splash } from '@/routes/splash/Splash';
import { tasksScreens } from '@/routes/tasks/tasksRoutes';
import { templatesScreens } from '@/routes/templates/templatesRoutes';
import { AppRoute, appRouteValues, ScreenData } from './app_routes';
import { FadeIn } from './fade_in';
import { lazyComponent, mergeFlowScreens, type FlowScreens, type LazyScreenComponent } from './flow_screens';
import { readRouteArgs, RouteScreen } from './route_args';
import { matchAppRoute } from './route_match';

const WebView = lazyComponent(() => import('@/routes/webView/WebView'), 'WebView');
// Shown only for a mistyped or stale location, so it stays out of the entry chunk.
const NotFound = lazyComponent(() => import('./NotFound'), 'NotFound');

const shellScreens: FlowScreens = {
  splash: () => <Splash />,
  webView: ({ name, url }) => <WebView name={name} url={url} />,
};

/** Every flow's screens, by flow. */
export const appFlowScreens: Readonly<Record<string, FlowScreens>> = {
  shell: shellScreens,
  loginFlow: loginFlowScreens,
  mainFlow: mainFlowScreens,
  processDetails: processDetailsScreens,
  desktopScreen: desktopScreens,
  dutiesList: dutiesListScreens,
  tasks: tasksScreens,
  templates: templatesScreens,
  management: managementScreens,
  settings: settingsScreens,
  analytics: analyticsScreens,
  managementEmployeesList: managementEmployeesListScreens,
  managementEmployeeDetails: managementEmployeeDetailsScreens,
};

export const screenBuilders = mergeFlowScreens(appRouteValues, appFlowScreens);

function routeElement<R extends AppRoute>(route: R): ReactNode {
  const screen = <RouteScreen route={route} build={screenBuilders[route]} />;
  return ScreenData.transition(route) === 'fade' ? <FadeIn>{screen}</FadeIn> : screen;
}

/** The routes as the page stack renders them, with the not-found page for any other location. */
export const appRouteObjects: RouteObject[] = [
  ...appRouteValues.map((route) => ({
    id: route,
    path: ScreenData.fullPath(route),
    element: routeElement(route),
  })),
  ...harnessRoutes,
  { id: 'notFound', path: '*', element: <NotFound /> },
];

function isLazyScreen(type: unknown): type is LazyScreenComponent<unknown> {
  return (
    typeof type === 'function' &&
    typeof (type as Partial<LazyScreenComponent<unknown>>).preload === 'function'
  );
}

/**
 * Loads the module of the screen that shows `location` (path and query), when that screen is
 * loaded with import(); settles at once for a screen in the entry and for a location that shows
 * none (a missing parameter, no route).
 */
export function preloadScreenAt(location: string, builders = screenBuilders): Promise<void> {
  const match = matchAppRoute(location);
  if (match === undefined) return Promise.resolve();
  const withoutHash = location.split('#')[0]!;
  const queryAt = withoutHash.indexOf('?');
  const args = readRouteArgs(match.route, match.params, queryAt < 0 ? '' : withoutHash.slice(queryAt));
  if (args === undefined) return Promise.resolve();
  // A builder only puts the route's parameters into an element, so it can be called outside a render.
  const screen = (builders[match.route] as (args: unknown) => ReactNode)(args);
  return isValidElement(screen) && isLazyScreen(screen.type) ? screen.type.preload() : Promise.resolve();
}
