// Where the session sends a location. Screens never navigate after a sign-in, a logout or an
// organisation (dis)connection: they change the session and these rules move the user.
//
// A location is judged by the route that shows it, so a query, a trailing "/" or another letter
// case (all of which show the same screen) cannot keep a signed-in user on a sign-in screen.

import { OrganizationPlan } from '@/structs/organization_plan';
import { AppRoute, pinLoginLocation, ScreenData } from './app_routes';
import { isRouteWithin, mainLocation, matchAppRoute } from './route_match';

/** What the rules read of the session. */
export interface RedirectSession {
  readonly isInitialized: boolean;
  readonly isConnected: boolean;
  readonly isLoggedIn: boolean;
  readonly isAdmin: boolean;
  readonly isManager: boolean;
  readonly isForeman: boolean;
  readonly organizationPlan: OrganizationPlan;
  /** The PIN login lists its users with it: without it that screen would stay empty. */
  readonly organizationToken: string;
}

export interface RedirectInput {
  readonly session: RedirectSession;
  /** The remember-PIN flag: a logged-out user goes back to the PIN login screen. */
  readonly rememberPin: boolean;
}

const signInRoutes: ReadonlySet<AppRoute> = new Set([
  AppRoute.login,
  AppRoute.connect,
  AppRoute.connectWithQrScanner,
  AppRoute.loginWithPin,
  AppRoute.splash,
]);

/** No redirect when the location shows `route` already, else the route's location. */
function redirectUnlessOn(current: AppRoute | undefined, route: AppRoute): string | null {
  return current === route ? null : ScreenData.fullPath(route);
}

/** The location to go to instead of `location`, or null to stay. */
export function redirectLogic({ session, rememberPin }: RedirectInput, location: string): string | null {
  const current = matchAppRoute(location)?.route;
  if (!session.isInitialized) return redirectUnlessOn(current, AppRoute.splash);
  if (!session.isConnected) {
    if (current === AppRoute.connectWithQrScanner) return null;
    return redirectUnlessOn(current, AppRoute.connect);
  }
  if (session.isLoggedIn) {
    if (current !== undefined && signInRoutes.has(current)) return mainLocation;
    return current !== undefined && !isRouteAllowed(session, current) ? mainLocation : null;
  }
  const canLoginWithPin = session.organizationToken !== '';
  if (current === AppRoute.loginWithPin && canLoginWithPin) return null;
  if (rememberPin && canLoginWithPin) return pinLoginLocation;
  return redirectUnlessOn(current, AppRoute.login);
}

const taskRoutes: ReadonlySet<AppRoute> = new Set([
  AppRoute.tasks,
  AppRoute.addTask,
  AppRoute.editTask,
  AppRoute.quickEditTempalte,
]);

const boardRoutes: ReadonlySet<AppRoute> = new Set([
  AppRoute.desktop,
  AppRoute.userDetails,
  AppRoute.desktopTna,
]);

/**
 * Whether the signed-in user's roles and plan offer the route: the router checks what the menus
 * hide (the back-end remains the real check). The management menu itself is everybody's (it holds
 * the own PIN and password); the screens below it are the administrator's.
 */
export function isRouteAllowed(session: RedirectSession, route: AppRoute): boolean {
  if (route !== AppRoute.management && isRouteWithin(route, AppRoute.management)) return session.isAdmin;
  if (taskRoutes.has(route)) {
    return (session.isAdmin || session.isManager) && session.organizationPlan !== OrganizationPlan.tna;
  }
  if (boardRoutes.has(route)) return session.isAdmin || session.isManager || session.isForeman;
  return true;
}

/** Whether a location may stay in the page stack beneath the top page (signed-in users only). */
export function isLocationAllowed(session: RedirectSession, location: string): boolean {
  if (!session.isLoggedIn) return true;
  const current = matchAppRoute(location)?.route;
  return current === undefined || isRouteAllowed(session, current);
}

/** The session flags whose change makes the router run its rules again. */
export function redirectFlags(session: RedirectSession): string {
  const flags = [
    session.isInitialized,
    session.isConnected,
    session.isLoggedIn,
    session.organizationToken !== '',
  ];
  return flags.map((flag) => (flag ? 1 : 0)).join('');
}
