// One entry for every request: the test reset, routing, the organisation header, the tokens, the
// roles, the JSON body and the error bodies. The HTTP server and the MSW adapter both call it.

import { authenticateOrg, authenticateUser } from './auth';
import type { BackendRequest, BackendResponse, RouteContext, RouteDef } from './http_types';
import { ApiFailure, errorBody } from './errors';
import type { Organization, User } from './model';
import { allRoutes } from './routes/index';
import type { BackendState } from './state';
import { resetBackendState, setBackendClock } from './state';
import { isObject } from './validate';

export const RESET_PATH = '/__test__/reset';
/** Sets the server's clock; guarded as the reset is, and undone by it. */
export const CLOCK_PATH = '/__test__/clock';
/**
 * The reset answers only requests that carry this header with the value "1". A custom header cannot
 * be sent across origins without a preflight, which the back-end refuses for foreign origins and
 * which never allows this header, so a foreign page cannot reset the back-end with a plain POST.
 */
export const RESET_HEADER = 'x-ostrel-test-reset';
export const ORG_HEADER = 'x-ostrel-domain-name';
/** The request headers the application sends, allowed by CORS. */
export const ALLOWED_HEADERS = ['Content-Type', 'Accept', 'Authorization', ORG_HEADER];

interface CompiledRoute {
  def: RouteDef;
  segments: string[];
}

function compile(routes: readonly RouteDef[]): CompiledRoute[] {
  return routes.map((def) => ({ def, segments: def.path.split('/').filter(Boolean) }));
}

/**
 * A literal segment goes before a parameter in the same place ("/api/tasks/gantt" before
 * "/api/tasks/:id"), so that no route file's order can hide an endpoint behind another one.
 */
function bySpecificity(a: CompiledRoute, b: CompiledRoute): number {
  const n = Math.min(a.segments.length, b.segments.length);
  for (let i = 0; i < n; i += 1) {
    const aParam = a.segments[i]!.startsWith(':');
    if (aParam !== b.segments[i]!.startsWith(':')) return aParam ? 1 : -1;
  }
  return a.segments.length - b.segments.length;
}

const compiled = compile(allRoutes).sort(bySpecificity);

/** The route that answers `method` on the decoded path segments; 'method' when only other methods do. */
export function findRoute(
  method: string,
  parts: readonly string[],
): { def: RouteDef; params: Record<string, string> } | 'method' | undefined {
  let pathKnown = false;
  for (const r of compiled) {
    const params = match(r, parts);
    if (!params) continue;
    pathKnown = true;
    if (r.def.method === method) return { def: r.def, params };
  }
  return pathKnown ? 'method' : undefined;
}

function match(route: CompiledRoute, parts: readonly string[]): Record<string, string> | null {
  if (route.segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const want = route.segments[i]!;
    const got = parts[i]!;
    if (want.startsWith(':')) params[want.slice(1)] = got;
    else if (want !== got) return null;
  }
  return params;
}

function failure(e: ApiFailure): BackendResponse {
  return { status: e.status, body: errorBody(e.message, e.errorKey) };
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiFailure(400, 'Treść żądania nie jest poprawnym JSON-em.');
  }
}

function findOrg(state: BackendState, header: string | undefined): Organization {
  if (header === undefined || header.trim() === '') throw new ApiFailure(400, `Brak nagłówka ${ORG_HEADER}.`);
  const domain = header.trim().toLowerCase();
  const org = state.db.orgs.find((o) => o.domain === domain);
  if (!org) throw new ApiFailure(404, `Nie znaleziono organizacji „${header}”.`);
  return org;
}

function reset(state: BackendState, req: BackendRequest): BackendResponse {
  const parsed = parseBody(req.bodyText);
  let tokenTtlSeconds: number | undefined;
  let seed: 'demo' | 'large' | undefined;
  if (parsed !== undefined) {
    if (!isObject(parsed)) throw new ApiFailure(400, 'Treść żądania musi być obiektem JSON.');
    const ttl = parsed.tokenTtlSeconds;
    if (ttl !== undefined) {
      if (typeof ttl !== 'number' || !Number.isSafeInteger(ttl) || ttl <= 0) {
        throw new ApiFailure(400, 'Pole „tokenTtlSeconds” musi być dodatnią liczbą całkowitą.');
      }
      tokenTtlSeconds = ttl;
    }
    if (parsed.seed !== undefined && parsed.seed !== 'demo' && parsed.seed !== 'large') {
      throw new ApiFailure(400, 'Pole „seed” musi mieć wartość „demo” albo „large”.');
    }
    seed = parsed.seed;
  }
  resetBackendState(state, { tokenTtlSeconds, seed });
  return { status: 200, body: { tokenTtlSeconds: state.settings.tokenTtlSeconds } };
}

function setClock(state: BackendState, req: BackendRequest): BackendResponse {
  const parsed = parseBody(req.bodyText);
  const now = isObject(parsed) ? parsed.now : undefined;
  if (typeof now !== 'number' || !Number.isSafeInteger(now) || now <= 0) {
    throw new ApiFailure(400, 'Pole „now” musi być liczbą milisekund od 1970 roku.');
  }
  setBackendClock(state, now);
  return { status: 200, body: { now: state.clock().getTime() } };
}

function route(state: BackendState, req: BackendRequest): BackendResponse {
  const method = req.method.toUpperCase();
  if (req.path === RESET_PATH || req.path === CLOCK_PATH) {
    // A test tool: off unless the test configuration turns it on, and then only for the tests' own calls.
    if (!state.settings.testReset) throw new ApiFailure(404, `Nie znaleziono: ${method} ${req.path}.`);
    if (method !== 'POST') throw new ApiFailure(405, 'Dozwolona jest tylko metoda POST.');
    if (req.headers[RESET_HEADER] !== '1') throw new ApiFailure(403, `Brak nagłówka ${RESET_HEADER}.`);
    return req.path === RESET_PATH ? reset(state, req) : setClock(state, req);
  }
  let parts: string[];
  try {
    parts = req.path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    throw new ApiFailure(400, 'Nieprawidłowa ścieżka.');
  }
  const found = findRoute(method, parts);
  if (found === 'method') throw new ApiFailure(405, `Metoda ${method} nie jest obsługiwana dla ${req.path}.`);
  if (found === undefined) throw new ApiFailure(404, `Nie znaleziono: ${method} ${req.path}.`);
  const { def, params } = found;

  let org: Organization | undefined;
  let user: User | undefined;
  if (def.auth !== 'none') org = findOrg(state, req.headers[ORG_HEADER]);
  if (def.auth === 'user') user = authenticateUser(state, req.headers.authorization, org!);
  if (def.auth === 'orgToken') authenticateOrg(state, req.headers.authorization, org!);
  if (def.roles && !def.roles.some((r) => user!.roles.includes(r))) {
    throw new ApiFailure(403, 'Brak uprawnień do tej operacji.');
  }
  const ctx: RouteContext = {
    state,
    now: state.clock(),
    params,
    query: req.query,
    body: method === 'GET' ? undefined : parseBody(req.bodyText),
    // In the modes that have no organisation or user the handlers do not read them.
    org: org as Organization,
    user: user as User,
  };
  return def.handler(ctx);
}

/** Answers one request. Never throws: every failure becomes an error body. */
export function handleBackendRequest(state: BackendState, req: BackendRequest): BackendResponse {
  try {
    return route(state, req);
  } catch (e) {
    if (e instanceof ApiFailure) return failure(e);
    console.error('backend: unexpected failure', e);
    return { status: 500, body: errorBody('Wewnętrzny błąd serwera.') };
  }
}
