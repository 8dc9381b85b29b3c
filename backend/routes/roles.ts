// Who may call what: the role groups that the endpoints name, and the checks that go beyond one
// route's roles.

import { ApiFailure } from '../errors';
import { findOwned } from '../domain';
import type { RouteContext } from '../http_types';
import type { Role, User } from '../model';

/** Organisation management: employees, duties, nests, templates, settings, analytics. */
export const ADMIN: readonly Role[] = ['admin'];
/** Those who plan tasks. */
export const PLANNERS: readonly Role[] = ['admin', 'manager'];
/** Those who watch the floor: the feed, the board, the task queue, releasing blocked processes. */
export const SUPERVISORS: readonly Role[] = ['admin', 'manager', 'foreman'];

export function isSupervisor(u: User): boolean {
  return u.roles.some((r) => SUPERVISORS.includes(r));
}

/** The user itself, or a supervisor looking at somebody of the organisation. */
export function selfOrSupervisor(ctx: RouteContext, id: string): User {
  if (ctx.user.id !== id && !isSupervisor(ctx.user))
    throw new ApiFailure(403, 'Brak uprawnień do tej operacji.');
  return findOwned(ctx.state.db.users, ctx.org.id, id, 'użytkownik');
}
