/*
 * Checks that route names, path patterns and built locations agree with one another. A
 * hand-written table states each route's own path and full pattern, and the first tests hold the
 * derived values to it. The later tests build concrete locations with `buildLocation`, pass them
 * to `matchAppRoute` and, through the `pushed` helper, on to `readRouteArgs`, so that writing and
 * reading a location are tested as one path. The tests share only constants, so they can run in
 * any order.
 */
import {
  AppRoute,
  appRouteText,
  appRouteValues,
  buildLocation,
  pinLoginLocation,
  qrConnectLocation,
  ScreenData,
  type ScreenLocationArgs,
} from './app_routes';
import { readRouteArgs } from './route_args';
import { matchAppRoute } from './route_match';

// [route, path within the parent, full location pattern]
const table: readonly (readonly [AppRoute, string, string])[] = [
  [AppRoute.login, '/login', '/login'],
  [AppRoute.main, '/', '/'],
  [AppRoute.connect, '/connect', '/connect'],
  [AppRoute.splash, '/splash', '/splash'],
  [AppRoute.desktop, 'desktop', '/desktop'],
  [AppRoute.desktopTna, 'desktopTna', '/desktopTna'],
  [AppRoute.loginWithPin, 'loginWithPin', '/login/loginWithPin'],
  [AppRoute.duties, 'duties', '/duties'],
  [AppRoute.management, 'management', '/management'],
  [AppRoute.managementEmployees, 'managementEmployees', '/management/managementEmployees'],
  [
    AppRoute.managementAddEmployee,
    'managementAddEmployee',
    '/management/managementEmployees/managementAddEmployee',
  ],
  [
    AppRoute.managementEditEmployee,
    ':userId/managementEditEmployee',
    '/management/managementEmployees/:userId/managementEditEmployee',
  ],
  [AppRoute.managementDuties, 'managementDuties', '/management/managementDuties'],
  [AppRoute.managementTemplates, 'managementTemplates', '/management/managementTemplates'],
  [
    AppRoute.managementEditTemplate,
    ':templateId/managementEditTemplate',
    '/management/managementTemplates/:templateId/managementEditTemplate',
  ],
  [AppRoute.quickEditTempalte, 'quickEditTempalte', '/quickEditTempalte'],
  [AppRoute.managementNests, 'managementNests', '/management/managementNests'],
  [AppRoute.dutyDetails, ':dutyId/dutyDetails', '/duties/:dutyId/dutyDetails'],
  [AppRoute.activeTaskView, ':taskId/activeTask', '/:taskId/activeTask'],
  [AppRoute.webView, 'webView', '/webView'],
  [AppRoute.nests, 'nests', '/nests'],
  [AppRoute.process, ':processId/process', '/:processId/process'],
  [AppRoute.processExtended, ':processId/processExtended', '/:processId/processExtended'],
  [
    AppRoute.processInNest,
    ':processId/processInNest',
    '/nests/:nestId/processesInNest/:processId/processInNest',
  ],
  [AppRoute.processesInNest, ':nestId/processesInNest', '/nests/:nestId/processesInNest'],
  [AppRoute.userDetails, ':userId/userDetails', '/desktop/:userId/userDetails'],
  [AppRoute.tasks, 'tasks', '/tasks'],
  [AppRoute.addTask, 'addTask', '/tasks/addTask'],
  [AppRoute.editTask, ':taskId/tasks', '/tasks/:taskId/tasks'],
  [AppRoute.managementSettings, 'managementSettings', '/management/managementSettings'],
  [AppRoute.analytics, 'analytics', '/management/analytics'],
  [AppRoute.addCustomField, 'addCustomField', '/management/managementSettings/addCustomField'],
  [AppRoute.editCustomField, ':fieldId/tasks', '/management/managementSettings/:fieldId/tasks'],
  [AppRoute.managementFileImport, 'managementFileImport', '/management/managementFileImport'],
  [AppRoute.connectWithQrScanner, '/connectWithQrScanner', '/connectWithQrScanner'],
  [AppRoute.timeRegistry, 'timeRegistry', '/management/timeRegistry'],
  [AppRoute.userTimeRegistry, ':userId/userTimeRegistry', '/management/analytics/:userId/userTimeRegistry'],
  [AppRoute.taskScanner, 'taskScanner', '/taskScanner'],
];

describe('the route table', () => {
  it('has the 38 routes in their order, each with its path and full location', () => {
    // Array equality covers order and completeness: a route added to `AppRoute` without a row here
    // fails at this line, whereas the loop below visits only the rows that exist.
    expect(appRouteValues).toEqual(table.map(([route]) => route));
    for (const [route, path, full] of table) {
      expect(ScreenData.path(route)).toBe(path);
      // The full pattern is built up from the parents. For `managementAddEmployee` it grows from
      // "/" to "/management", then "/management/managementEmployees", then the whole; the root
      // adds no slash of its own, so none is doubled.
      expect(ScreenData.fullPath(route)).toBe(full);
    }
    expect(appRouteText(AppRoute.quickEditTempalte)).toBe('AppRoute.quickEditTempalte');
    // Both constants come from `fullPath`, so they follow the tree: the first joins the path of
    // its parent `login` to its own, the second has no parent and is returned as it stands.
    expect(pinLoginLocation).toBe('/login/loginWithPin');
    expect(qrConnectLocation).toBe('/connectWithQrScanner');
  });

  it('matches each full location to its own route', () => {
    for (const [route, , full] of table) {
      // Each placeholder becomes a plain value, so "/tasks/:taskId/tasks" is matched as
      // "/tasks/id-taskId/tasks". The `g` flag matters for `processInNest`, which has two
      // placeholders. When nothing matches, the optional chaining yields undefined and the
      // comparison fails.
      expect(matchAppRoute(full.replace(/:(\w+)/g, 'id-$1'))?.route).toBe(route);
    }
  });
});

// Texts that encoding must carry through: a space, "&", "=", "/", "?", "#", "%", "+" and Polish letters.
const tricky = 'Gniazdo ł&ó=1/2?#%+';

/**
 * Builds a location and reads it back. The generic signature keeps the compiler's check of the
 * parameters against the route, which the casts elsewhere in these tests give up. If no route
 * matches, `route` and `args` are both undefined, so the failure shows up in the caller's
 * comparison.
 */
function pushed<R extends AppRoute>(route: R, ...args: ScreenLocationArgs<R>) {
  const location = buildLocation(route, ...args);
  const match = matchAppRoute(location);
  // The first "?" starts the query, because one inside a value is written as "%3F". The slice
  // keeps the "?" itself: "/p1/process?nestId=n1" gives "?nestId=n1", and a location without a
  // query gives an empty string.
  const search = location.includes('?') ? location.slice(location.indexOf('?')) : '';
  return { location, route: match?.route, args: match && readRouteArgs(match.route, match.params, search) };
}

describe('buildLocation', () => {
  // The rows include a start index given as text and as a number, a `nestId` written to both path
  // and query, and a "/" in a path value, which must become "%2F" or it would add a segment.
  it.each([
    [AppRoute.splash, {}, '/splash'],
    [AppRoute.main, {}, '/'],
    [AppRoute.loginWithPin, {}, '/login/loginWithPin'],
    [AppRoute.managementAddEmployee, {}, '/management/managementEmployees/managementAddEmployee'],
    [AppRoute.activeTaskView, { params: { taskId: 't1' } }, '/t1/activeTask'],
    [
      AppRoute.process,
      { params: { processId: 'p1' }, queryParams: { nestId: 'n1', nestName: 'Spawalnia', startIndex: '0' } },
      '/p1/process?nestId=n1&nestName=Spawalnia&startIndex=0',
    ],
    [
      AppRoute.process,
      { params: { processId: 'p1' }, queryParams: { nestId: 'n1', nestName: 'A', startIndex: 2 } },
      '/p1/process?nestId=n1&nestName=A&startIndex=2',
    ],
    [
      AppRoute.processInNest,
      { params: { nestId: 'n1', processId: 'p1' }, queryParams: { nestId: 'n1', nestName: 'A' } },
      '/nests/n1/processesInNest/p1/processInNest?nestId=n1&nestName=A',
    ],
    [
      AppRoute.webView,
      { queryParams: { name: 'Instrukcja spawania', url: 'https://docs.example/a?b=1&c=2' } },
      '/webView?name=Instrukcja%20spawania&url=https%3A%2F%2Fdocs.example%2Fa%3Fb%3D1%26c%3D2',
    ],
    [AppRoute.editCustomField, { params: { fieldId: 'f/1' } }, '/management/managementSettings/f%2F1/tasks'],
  ] as const)('%s %j gives %s', (route, options, expected) => {
    // With the route widened to `AppRoute`, the options type would demand the path parameters of
    // all routes together. The `never` cast gets past that, so the compiler does not check the
    // rows' options against their routes.
    expect(buildLocation(route as AppRoute, options as never)).toBe(expected);
  });

  it('round-trips every route’s parameters through its location, encoded', () => {
    const cases = [
      pushed(AppRoute.activeTaskView, { params: { taskId: tricky } }),
      pushed(AppRoute.process, {
        params: { processId: tricky },
        queryParams: { nestId: tricky, nestName: tricky, startIndex: 3 },
      }),
      pushed(AppRoute.processExtended, {
        params: { processId: 'p ł' },
        queryParams: { nestId: 'n&1', nestName: 'Gięcie blach' },
      }),
      pushed(AppRoute.processInNest, {
        params: { nestId: 'n 1', processId: 'p&1' },
        queryParams: { nestId: 'n 1', nestName: 'Łódź' },
      }),
      pushed(AppRoute.processesInNest, { params: { nestId: tricky }, queryParams: { name: tricky } }),
      pushed(AppRoute.managementEditEmployee, { params: { userId: tricky } }),
      pushed(AppRoute.managementEditTemplate, { params: { templateId: tricky } }),
      pushed(AppRoute.dutyDetails, {
        params: { dutyId: tricky },
        queryParams: { name: 'Sprzątanie & mycie' },
      }),
      pushed(AppRoute.userDetails, { params: { userId: tricky } }),
      pushed(AppRoute.editTask, { params: { taskId: tricky } }),
      pushed(AppRoute.editCustomField, { params: { fieldId: tricky } }),
      pushed(AppRoute.userTimeRegistry, {
        params: { userId: tricky },
        queryParams: {
          startDate: '2024-01-01T00:00:00.000',
          endDate: '2024-01-31T23:59:59.999',
          name: 'Paweł Żółć',
        },
      }),
      pushed(AppRoute.webView, { queryParams: { name: tricky, url: 'https://example.com/?q=a b&x=ł' } }),
    ];
    // Values come back as text, so the number 3 is expected as '3'. Path and query parameters end
    // up in one object, which is why the `nestId` that `processInNest` carries in both places
    // appears once.
    expect(cases.map((c) => c.args)).toEqual([
      { taskId: tricky },
      { processId: tricky, nestId: tricky, nestName: tricky, startIndex: '3' },
      { processId: 'p ł', nestId: 'n&1', nestName: 'Gięcie blach' },
      { nestId: 'n 1', processId: 'p&1', nestName: 'Łódź' },
      { nestId: tricky, name: tricky },
      { userId: tricky },
      { templateId: tricky },
      { dutyId: tricky, name: 'Sprzątanie & mycie' },
      { userId: tricky },
      { taskId: tricky },
      { fieldId: tricky },
      {
        userId: tricky,
        startDate: '2024-01-01T00:00:00.000',
        endDate: '2024-01-31T23:59:59.999',
        name: 'Paweł Żółć',
      },
      { name: tricky, url: 'https://example.com/?q=a b&x=ł' },
    ]);
    // The comparison above shows only that the values survive; this loop looks at the encoded text
    // itself.
    for (const { location } of cases) {
      // Nothing raw: no blank or Polish letter, and every "&" separates two "key=value" pairs.
      expect(location).not.toMatch(/[ ł]/u);
      const [path, query] = location.split('?');
      expect(path).not.toContain('&');
      // A route without query parameters has no `query`, and the empty list skips it. An "="
      // within a value must be written as "%3D", since a raw one would split its pair into three
      // parts.
      for (const pair of query?.split('&') ?? []) expect(pair.split('=')).toHaveLength(2);
    }
  });

  it('builds every route’s location, which matches that route', () => {
    for (const route of appRouteValues) {
      // Takes the parameter names from the pattern, so a new route is covered without an edit
      // here. "/tasks/:taskId/tasks" yields `taskId` with the value "taskId ł&"; a pattern without
      // placeholders yields an empty object.
      const params = Object.fromEntries(
        [...ScreenData.fullPath(route).matchAll(/:(\w+)/g)].map((m) => [m[1]!, `${m[1]} ł&`]),
      );
      // No query values are passed, even for routes that need them: the match below has to succeed
      // on the path alone.
      const location = buildLocation(route, { params } as never);
      expect(location.includes('ł')).toBe(false);
      expect(matchAppRoute(location)?.route).toBe(route);
    }
  });

  it('leaves the segment of a missing path parameter empty, so no screen matches', () => {
    // The pattern "/:processId/process" splits into an empty text, the placeholder and "process";
    // the missing value becomes empty, and joining gives two slashes. The cast is needed because
    // the types require `processId`.
    expect(buildLocation(AppRoute.process, { params: {} } as never)).toBe('//process');
    // This matches the text exactly as built. A location pushed through the router first goes
    // through `normalizeLocation`, which reduces the leading slashes to one.
    expect(matchAppRoute('//process')).toBeUndefined();
  });
});
