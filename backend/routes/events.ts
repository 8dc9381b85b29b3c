// The organisation's event feed and one user's feed, newest first, paged.

import { ok, type RouteDef } from '../http_types';
import { eventData } from '../wire';
import { selfOrSupervisor, SUPERVISORS } from './roles';
import { page } from './paging';

/**
 * Filters the stored events by organisation, and for one person's feed by user as well, then
 * leaves the cut to page. Nothing is sorted here, so db.events must already be oldest first.
 */
export const eventRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/feed',
    auth: 'user',
    roles: SUPERVISORS,
    handler: ({ state, org, query }) => {
      const events = state.db.events.filter((e) => e.orgId === org.id);
      return ok({ data: page(events, query).map((e) => eventData(state.db, e)) });
    },
  },
  {
    method: 'GET',
    path: '/api/users/:id/feed',
    auth: 'user',
    handler: (ctx) => {
      // An ordinary user asking for somebody else's feed gets a 403 here, before any event is
      // read.
      const user = selfOrSupervisor(ctx, ctx.params.id!);
      const events = ctx.state.db.events.filter((e) => e.orgId === ctx.org.id && e.userId === user.id);
      return ok({ data: page(events, ctx.query).map((e) => eventData(ctx.state.db, e)) });
    },
  },
];
