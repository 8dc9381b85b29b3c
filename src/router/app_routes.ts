// The named routes of the application: every route's place in the tree, its path, the parameters
// that its screen reads and its page transition. Navigation goes by name; the locations are built
// here, with every path segment and query value percent-encoded.

/** The routes, in their declared order. A member's value is its name. */
export const AppRoute = {
  login: 'login',
  main: 'main',
  connect: 'connect',
  splash: 'splash',
  desktop: 'desktop',
  desktopTna: 'desktopTna',
  loginWithPin: 'loginWithPin',
  duties: 'duties',
  management: 'management',
  managementEmployees: 'managementEmployees',
  managementAddEmployee: 'managementAddEmployee',
  managementEditEmployee: 'managementEditEmployee',
  managementDuties: 'managementDuties',
  managementTemplates: 'managementTemplates',
  managementEditTemplate: 'managementEditTemplate',
  quickEditTempalte: 'quickEditTempalte',
  managementNests: 'managementNests',
  dutyDetails: 'dutyDetails',
  activeTaskView: 'activeTaskView',
  webView: 'webView',
  nests: 'nests',
  process: 'process',
  processExtended: 'processExtended',
  processInNest: 'processInNest',
  processesInNest: 'processesInNest',
  userDetails: 'userDetails',
  tasks: 'tasks',
  addTask: 'addTask',
  editTask: 'editTask',
  managementSettings: 'managementSettings',
  analytics: 'analytics',
  addCustomField: 'addCustomField',
  editCustomField: 'editCustomField',
  managementFileImport: 'managementFileImport',
  connectWithQrScanner: 'connectWithQrScanner',
  timeRegistry: 'timeRegistry',
  userTimeRegistry: 'userTimeRegistry',
  taskScanner: 'taskScanner',
} as const;
export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];

/** The members in their declared order. */
export const appRouteValues: readonly AppRoute[] = Object.values(AppRoute);

/** The text form of a member: "AppRoute.login". */
export function appRouteText(route: AppRoute): string {
  return `AppRoute.${route}`;
}

export type PageTransition = 'fade' | 'default';

interface RouteDefinition {
  /** The route that this one lies below; none for the top-level routes. */
  readonly parent?: AppRoute;
  /** The path within the parent's location. */
  readonly path: string;
  readonly pathParams: readonly string[];
  /** Query parameters that the screen needs. */
  readonly query: readonly string[];
  /** Query parameters that the screen reads when they are there. */
  readonly optionalQuery: readonly string[];
  readonly transition: PageTransition;
}

const none = [] as const;

function route<
  const P extends readonly string[] = typeof none,
  const Q extends readonly string[] = typeof none,
  const O extends readonly string[] = typeof none,
>(definition: {
  parent?: AppRoute;
  path: string;
  pathParams?: P;
  query?: Q;
  optionalQuery?: O;
  transition?: PageTransition;
}) {
  return {
    parent: definition.parent,
    path: definition.path,
    pathParams: (definition.pathParams ?? none) as P,
    query: (definition.query ?? none) as Q,
    optionalQuery: (definition.optionalQuery ?? none) as O,
    transition: definition.transition ?? 'default',
  } satisfies RouteDefinition;
}

/** The route tree, in the order in which the routes are declared. */
export const routeDefinitions = {
  splash: route({ path: '/splash' }),
  connect: route({ path: '/connect', transition: 'fade' }),
  connectWithQrScanner: route({ path: '/connectWithQrScanner' }),
  login: route({ path: '/login', transition: 'fade' }),
  loginWithPin: route({ parent: 'login', path: 'loginWithPin', transition: 'fade' }),

  main: route({ path: '/', transition: 'fade' }),
  activeTaskView: route({ parent: 'main', path: ':taskId/activeTask', pathParams: ['taskId'] }),
  webView: route({ parent: 'main', path: 'webView', query: ['name', 'url'] }),
  process: route({
    parent: 'main',
    path: ':processId/process',
    pathParams: ['processId'],
    query: ['nestId', 'nestName'],
    optionalQuery: ['startIndex'],
  }),
  processExtended: route({
    parent: 'main',
    path: ':processId/processExtended',
    pathParams: ['processId'],
    query: ['nestId', 'nestName'],
  }),
  management: route({ parent: 'main', path: 'management' }),
  managementSettings: route({ parent: 'management', path: 'managementSettings' }),
  addCustomField: route({ parent: 'managementSettings', path: 'addCustomField' }),
  editCustomField: route({ parent: 'managementSettings', path: ':fieldId/tasks', pathParams: ['fieldId'] }),
  managementDuties: route({ parent: 'management', path: 'managementDuties' }),
  managementTemplates: route({ parent: 'management', path: 'managementTemplates' }),
  managementEditTemplate: route({
    parent: 'managementTemplates',
    path: ':templateId/managementEditTemplate',
    pathParams: ['templateId'],
  }),
  managementEmployees: route({ parent: 'management', path: 'managementEmployees' }),
  managementEditEmployee: route({
    parent: 'managementEmployees',
    path: ':userId/managementEditEmployee',
    pathParams: ['userId'],
  }),
  managementAddEmployee: route({ parent: 'managementEmployees', path: 'managementAddEmployee' }),
  managementNests: route({ parent: 'management', path: 'managementNests' }),
  managementFileImport: route({ parent: 'management', path: 'managementFileImport' }),
  timeRegistry: route({ parent: 'management', path: 'timeRegistry' }),
  analytics: route({ parent: 'management', path: 'analytics' }),
  userTimeRegistry: route({
    parent: 'analytics',
    path: ':userId/userTimeRegistry',
    pathParams: ['userId'],
    query: ['startDate', 'endDate', 'name'],
  }),
  desktop: route({ parent: 'main', path: 'desktop' }),
  userDetails: route({ parent: 'desktop', path: ':userId/userDetails', pathParams: ['userId'] }),
  desktopTna: route({ parent: 'main', path: 'desktopTna' }),
  taskScanner: route({ parent: 'main', path: 'taskScanner' }),
  quickEditTempalte: route({ parent: 'main', path: 'quickEditTempalte' }),
  duties: route({ parent: 'main', path: 'duties' }),
  dutyDetails: route({
    parent: 'duties',
    path: ':dutyId/dutyDetails',
    pathParams: ['dutyId'],
    query: ['name'],
  }),
  tasks: route({ parent: 'main', path: 'tasks' }),
  addTask: route({ parent: 'tasks', path: 'addTask' }),
  editTask: route({ parent: 'tasks', path: ':taskId/tasks', pathParams: ['taskId'] }),
  nests: route({ parent: 'main', path: 'nests' }),
  processesInNest: route({
    parent: 'nests',
    path: ':nestId/processesInNest',
    pathParams: ['nestId'],
    query: ['name'],
  }),
  processInNest: route({
    parent: 'processesInNest',
    path: ':processId/processInNest',
    // "nestId" is in the path for the tree's sake; the screen takes the nest from the query.
    pathParams: ['nestId', 'processId'],
    query: ['nestId', 'nestName'],
    optionalQuery: ['startIndex'],
  }),
} as const;

// Every route has its definition (and the tree is made of routes).
const _everyRouteDefined: Readonly<Record<AppRoute, RouteDefinition>> = routeDefinitions;

type Definitions = typeof routeDefinitions;

/** The names of the route's path parameters. */
export type PathParamName<R extends AppRoute> = Definitions[R]['pathParams'][number];
/** The names of the query parameters that the route's screen needs. */
export type QueryParamName<R extends AppRoute> = Definitions[R]['query'][number];
/** The names of the query parameters that the route's screen reads when present. */
export type OptionalQueryParamName<R extends AppRoute> = Definitions[R]['optionalQuery'][number];

export const ScreenData = {
  /** The route's path within its parent route. */
  path(route: AppRoute): string {
    return routeDefinitions[route].path;
  },

  /** The route's full location pattern: the parent's, then "/" unless that is "/", then its own path. */
  fullPath(route: AppRoute): string {
    const definition: RouteDefinition = routeDefinitions[route];
    if (definition.parent === undefined) return definition.path;
    const parent = ScreenData.fullPath(definition.parent);
    return parent === '/' ? `/${definition.path}` : `${parent}/${definition.path}`;
  },

  transition(route: AppRoute): PageTransition {
    return routeDefinitions[route].transition;
  },
} as const;

/** The location of the PIN login screen. */
export const pinLoginLocation = ScreenData.fullPath(AppRoute.loginWithPin);
/** The location of the QR connect screen. */
export const qrConnectLocation = ScreenData.fullPath(AppRoute.connectWithQrScanner);

export type QueryValue = string | number;

export interface ScreenLocationOptions<R extends AppRoute> {
  params?: Readonly<Record<PathParamName<R>, string>>;
  /** Query values, in order; numbers are written as their decimal text. */
  queryParams?: Readonly<Record<string, QueryValue>>;
}

/** The options of a navigation: required when the route has path parameters. */
export type ScreenLocationArgs<R extends AppRoute> = [PathParamName<R>] extends [never]
  ? [options?: ScreenLocationOptions<R>]
  : [options: ScreenLocationOptions<R> & { params: Readonly<Record<PathParamName<R>, string>> }];

/**
 * The whole location of a route: its path with the parameters put in (each segment encoded), then
 * the query in the given order. A parameter that is missing leaves its segment empty, which matches
 * no route, so the not-found page shows instead of some other screen.
 */
export function buildLocation<R extends AppRoute>(route: R, ...[options]: ScreenLocationArgs<R>): string {
  const params: Readonly<Record<string, string | undefined>> = options?.params ?? {};
  const path = ScreenData.fullPath(route)
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? encodeURIComponent(params[segment.slice(1)] ?? '') : segment,
    )
    .join('/');
  const query = Object.entries(options?.queryParams ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
