// The transport-neutral request and answer of the local back-end, shared by the node:http server
// and the MSW adapter.

import type { Organization, Role, User } from './model';
import type { BackendState } from './state';

export interface BackendRequest {
  method: string;
  /** The path without the query, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string | undefined>;
  /** The raw body text ("" when there is none). */
  bodyText: string;
}

export interface BackendResponse {
  status: number;
  /** A JSON value to send, or undefined for an empty body. */
  body?: unknown;
}

export type AuthMode =
  /** No organisation header, no token (the organisation comes in the body). */
  | 'none'
  /** The organisation header, no token. */
  | 'public'
  /** The organisation header and the organisation token as the bearer. */
  | 'orgToken'
  /** The organisation header and a user's access token. */
  | 'user';

export interface RouteContext {
  state: BackendState;
  now: Date;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  /** Set for every mode but 'none'. */
  org: Organization;
  /** Set in mode 'user'. */
  user: User;
}

export interface RouteDef {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Literal segments and ":name" parameters, e.g. "/api/tasks/:id/pause". */
  path: string;
  auth: AuthMode;
  /** When set, the user needs one of these roles. */
  roles?: readonly Role[];
  handler: (ctx: RouteContext) => BackendResponse;
}

export const ok = (body: unknown = {}): BackendResponse => ({ status: 200, body });
export const created = (body: unknown = {}): BackendResponse => ({ status: 201, body });
export const noContent = (): BackendResponse => ({ status: 204 });
