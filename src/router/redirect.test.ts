/*
 * Exercises the redirect rules as plain functions, with hand-made session objects and no router,
 * history or container. Each session is spread from one signed-in employee, so a case differs from
 * it only in the fields it names. The first tables give a session, the PIN flag and a location,
 * and expect the target, where null means stay. The role and plan guards are asked directly and
 * then again through the redirect, which turns a refusal into the main location. The last block
 * compares the flag strings that decide whether a session change runs the rules again.
 */
import { OrganizationPlan } from '@/structs/organization_plan';
import { AppRoute, appRouteValues, buildLocation, ScreenData } from './app_routes';
import {
  isLocationAllowed,
  isRouteAllowed,
  redirectFlags,
  redirectLogic,
  type RedirectSession,
} from './redirect';

/**
 * The organisation token must be non-empty here: the PIN login cases rely on it, and the cases
 * without one blank it themselves.
 */
const base: RedirectSession = {
  isInitialized: true,
  isConnected: true,
  isLoggedIn: true,
  isAdmin: false,
  isManager: false,
  isForeman: false,
  organizationPlan: OrganizationPlan.normal,
  organizationToken: 'org-token',
};
/**
 * The token stays set while loading and while disconnected. The rules test initialisation first
 * and connection second, so neither state gets as far as reading it.
 */
const loading = { ...base, isInitialized: false, isConnected: false, isLoggedIn: false };
const disconnected = { ...base, isConnected: false, isLoggedIn: false };
const loggedOut = { ...base, isLoggedIn: false };
const employee = base;
const admin = { ...base, isAdmin: true };

describe('redirect rules', () => {
  it.each([
    // 1. the session is still loading: everything waits on the splash screen
    ['loading, at the root', loading, false, '/', '/splash'],
    ['loading, on the splash', loading, false, '/splash', null],
    ['loading, deep in the tree', loading, true, '/desktop', '/splash'],
    ['loading, on the splash with a query', loading, false, '/splash?x=1', null],
    // 2. no organisation: the connect screen, unless the QR connect screen is open
    ['not connected, at the root', disconnected, false, '/', '/connect'],
    ['not connected, on connect', disconnected, false, '/connect', null],
    ['not connected, on the QR connect', disconnected, true, '/connectWithQrScanner', null],
    ['not connected, on login', disconnected, false, '/login', '/connect'],
    ['not connected, on the splash', disconnected, false, '/splash', '/connect'],
    [
      'not connected, a stray session flag does not matter',
      { ...disconnected, isLoggedIn: true },
      false,
      '/',
      '/connect',
    ],
    // 3. logged in: sign-in screens lead to the main screen, anything else stays
    ['logged in, on login', employee, false, '/login', '/'],
    ['logged in, on connect', employee, false, '/connect', '/'],
    ['logged in, on the QR connect', employee, false, '/connectWithQrScanner', '/'],
    ['logged in, on the PIN login', employee, true, '/login/loginWithPin', '/'],
    ['logged in, on the splash', employee, false, '/splash', '/'],
    ['logged in, on login with a query', employee, false, '/login?from=menu', '/'],
    ['logged in, on login with a trailing slash', employee, false, '/login/', '/'],
    ['logged in, at the root', employee, false, '/', null],
    ['logged in, on the duties', employee, false, '/duties', null],
    [
      'logged in, on a process with its query',
      employee,
      false,
      '/p1/process?nestId=n&nestName=A&startIndex=0',
      null,
    ],
    ['logged in, on an unknown location (the not-found page)', employee, false, '/no/such/page', null],
    // 4. connected and logged out: the PIN login while the flag holds, else the login screen
    ['logged out, at the root', loggedOut, false, '/', '/login'],
    ['logged out, on login', loggedOut, false, '/login', null],
    ['logged out, on login with a query', loggedOut, false, '/login?x=1', null],
    ['logged out, on connect (just connected)', loggedOut, false, '/connect', '/login'],
    ['logged out, deep in the tree', loggedOut, false, '/desktop/u1/userDetails', '/login'],
    ['logged out with the PIN flag, on login', loggedOut, true, '/login', '/login/loginWithPin'],
    ['logged out with the PIN flag, on connect', loggedOut, true, '/connect', '/login/loginWithPin'],
    [
      'logged out with the PIN flag, deep in the tree',
      loggedOut,
      true,
      '/desktop/u1/userDetails',
      '/login/loginWithPin',
    ],
    ['logged out with the PIN flag, on the PIN login', loggedOut, true, '/login/loginWithPin', null],
    ['logged out without the flag, on the PIN login', loggedOut, false, '/login/loginWithPin', null],
    // The PIN login lists its users with the organisation token: without one it leads to the login.
    [
      'without an organisation token, on the PIN login',
      { ...loggedOut, organizationToken: '' },
      false,
      '/login/loginWithPin',
      '/login',
    ],
    [
      'without an organisation token, with the PIN flag',
      { ...loggedOut, organizationToken: '' },
      true,
      '/',
      '/login',
    ],
    [
      'without an organisation token, with the PIN flag, on login',
      { ...loggedOut, organizationToken: '' },
      true,
      '/login',
      null,
    ],
  ] as const)('%s', (_name, session, rememberPin, location, expected) => {
    // The strict comparison keeps "stay" (null) apart from a redirect to "/". Example: logged out
    // with the PIN flag at /desktop/u1/userDetails passes the first three checks, has a token and
    // is not on the PIN login, so the flag yields /login/loginWithPin.
    expect(redirectLogic({ session, rememberPin }, location)).toBe(expected);
  });

  it('sends every location of a signed-out device to the PIN login while the flag holds, and it stays there', () => {
    for (const route of appRouteValues) {
      // Fills each path parameter with "x", so a pattern such as /desktop/:userId/userDetails
      // becomes a location that can be matched. Query parameters can be left out because matching
      // ignores them.
      const location = ScreenData.fullPath(route).replace(/:(\w+)/g, 'x');
      const target = redirectLogic({ session: loggedOut, rememberPin: true }, location);
      // A null target means the location is already the final one, so the location itself is
      // compared. Since the PIN login is one of the routes tried, this also proves that the target
      // does not redirect any further.
      expect(target === null ? location : target).toBe('/login/loginWithPin');
    }
  });
});

describe('role and plan guards', () => {
  const manager = { ...base, isManager: true };
  const foreman = { ...base, isForeman: true };
  const tnaAdmin = { ...admin, organizationPlan: OrganizationPlan.tna };

  // The trailing slash leaves out /management itself. The routes are picked here by their path
  // text, while the guard follows parent links, so the two ways of telling what lies below the
  // menu are checked against each other.
  const adminOnly = appRouteValues.filter((route) => ScreenData.fullPath(route).startsWith('/management/'));

  it('keeps the management screens below the menu to administrators; the menu itself is everybody’s', () => {
    // The fixed count stops the loop from passing on an empty list, and it makes adding or
    // removing a management screen a deliberate change here.
    expect(adminOnly).toHaveLength(14);
    for (const route of adminOnly) {
      expect(isRouteAllowed(admin, route)).toBe(true);
      for (const other of [employee, manager, foreman]) expect(isRouteAllowed(other, route)).toBe(false);
    }
    expect(isRouteAllowed(employee, AppRoute.management)).toBe(true);
  });

  it.each([
    ['admin', admin, true, true],
    ['manager', manager, true, true],
    ['foreman', foreman, false, true],
    ['employee', employee, false, false],
    ['admin on tna', tnaAdmin, false, true],
    ['manager on tna', { ...manager, organizationPlan: OrganizationPlan.tna }, false, true],
  ] as const)('%s: tasks %s, desktop board %s', (_name, session, tasks, board) => {
    // Tasks need an administrator or manager and also a plan other than tna. For the admin on tna
    // the role half is true and the plan half false, so the result is false.
    for (const route of [AppRoute.tasks, AppRoute.addTask, AppRoute.editTask, AppRoute.quickEditTempalte]) {
      expect(isRouteAllowed(session, route)).toBe(tasks);
    }
    // The board looks at roles alone, so the tna plan that closes the tasks leaves it open, and a
    // foreman gets in as well.
    for (const route of [AppRoute.desktop, AppRoute.userDetails, AppRoute.desktopTna]) {
      expect(isRouteAllowed(session, route)).toBe(board);
    }
  });

  it.each([
    ['an admin screen typed by an employee', employee, '/management/analytics', '/'],
    ['an admin screen in other letter case', employee, '/MANAGEMENT/Analytics/', '/'],
    [
      'an admin screen with its parameters',
      employee,
      buildLocation(AppRoute.userTimeRegistry, {
        params: { userId: 'u' },
        queryParams: { startDate: 'a', endDate: 'b', name: 'n' },
      }),
      '/',
    ],
    ['an admin screen typed by an admin', admin, '/management/analytics', null],
    ['the management menu typed by an employee', employee, '/management', null],
    ['the tasks typed by a foreman', foreman, '/tasks', '/'],
    ['a task form typed by a manager', manager, '/tasks/t1/tasks', null],
    ['the board typed by an employee', employee, '/desktop', '/'],
    ['an employee feed typed by a foreman', foreman, '/desktop/u1/userDetails', null],
    ['the task viewer typed by an employee (a scanned label opens it)', employee, '/t1/activeTask', null],
  ] as const)('%s', (_name, session, location, expected) => {
    // The PIN flag has no effect in these cases: every session is signed in, and that branch
    // returns before the flag is read.
    expect(redirectLogic({ session, rememberPin: false }, location)).toBe(expected);
  });

  it('judges pages beneath the top one only by the guards, and only for a signed-in user', () => {
    expect(isLocationAllowed(employee, '/management/analytics')).toBe(false);
    // The redirect would move a signed-in user off /login, but this check asks the role and plan
    // guards alone, and they do not cover sign-in screens.
    expect(isLocationAllowed(employee, '/login')).toBe(true);
    // Without a signed-in user the answer is true before the location is even matched, so roles
    // play no part.
    expect(isLocationAllowed(loggedOut, '/management/analytics')).toBe(true);
  });
});

describe('redirect flags', () => {
  it('change with the initialised, connected and logged-in flags only', () => {
    // The flags are a string of digits, so toBe compares them by value. The employee gives 1111,
    // and changing the role or plan leaves that as it is.
    const flags = redirectFlags(employee);
    expect(redirectFlags({ ...employee, isAdmin: true, organizationPlan: OrganizationPlan.tna })).toBe(flags);
    // Logged out reads 1101, disconnected 1001 and loading 0001, so each step from loading to
    // signed in changes the string.
    expect(redirectFlags(loggedOut)).not.toBe(flags);
    expect(redirectFlags(disconnected)).not.toBe(redirectFlags(loggedOut));
    expect(redirectFlags(loading)).not.toBe(redirectFlags(disconnected));
  });
});
