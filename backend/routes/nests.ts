// Nests: the list, the queue and the people of each, and their management.

import { isJoinable, live, processTask } from '../domain';
import { ApiFailure } from '../errors';
import { created, ok, type RouteContext, type RouteDef } from '../http_types';
import type { Nest, ProcessRec, ProcessType } from '../model';
import { nextId } from '../model';
import { nestData } from '../wire';
import { body, name, str } from '../validate';
import { ADMIN } from './roles';
import { byId, listOf, markDeleted } from './handlers';

/** The queue of a nest: the processes of its type that can be worked on, most urgent first. */
export function nestQueue(ctx: RouteContext, nest: Nest): ProcessRec[] {
  const { db } = ctx.state;
  // The filter gives a new array, so sorting leaves db.processes as it is. Higher priority comes
  // first, then lower task rank, then id, which keeps ties in a fixed order. Priorities 5, 5 and 2
  // with ranks 7, 3 and 1 come out as second, first, third.
  return db.processes
    .filter((p) => p.orgId === ctx.org.id && p.processTypeId === nest.processTypeId && isJoinable(db, p))
    .sort(
      (a, b) =>
        b.priority - a.priority ||
        processTask(db, a).rank - processTask(db, b).rank ||
        a.id.localeCompare(b.id),
    );
}

export const nestRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/nests',
    auth: 'user',
    handler: listOf('nests', (n, db) => nestData(db, n)),
  },
  {
    method: 'GET',
    path: '/api/nests/active',
    auth: 'user',
    handler: (ctx) => {
      const { db } = ctx.state;
      // Both counts are sent as strings. People are counted by open process segments in the nest,
      // so somebody on a break or on a duty is not included.
      const data = live(db.nests, ctx.org.id).map((n) => ({
        processQueueCount: String(nestQueue(ctx, n).length),
        usersInNestCount: String(
          db.segments.filter((s) => s.endedAt === null && s.kind === 'process' && s.nestId === n.id).length,
        ),
        nestId: n.id,
        nestName: n.name,
      }));
      return ok({ data });
    },
  },
  {
    method: 'POST',
    path: '/api/nests/simple',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const { db } = ctx.state;
      const nestName = name(body(ctx.body), 'name');
      // The process type is made first because the nest stores its id. nestQueue matches on that
      // id, so the new nest's queue stays empty until there are processes of this type.
      const pt: ProcessType = { id: nextId(db, 'pt'), orgId: ctx.org.id, name: nestName };
      db.processTypes.push(pt);
      const nest: Nest = {
        id: nextId(db, 'nest'),
        orgId: ctx.org.id,
        name: nestName,
        processTypeId: pt.id,
        deleted: false,
      };
      db.nests.push(nest);
      return created(nestData(db, nest));
    },
  },
  {
    method: 'PATCH',
    path: '/api/nests/:id/simple',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const { db } = ctx.state;
      const nest = byId(ctx, 'nests', 'gniazdo');
      const o = body(ctx.body);
      const nestName = name(o, 'name');
      const typeId = str(o, 'processTypeId');
      // Another organisation's type gets the same 400 as an unknown one. The check comes before
      // the first change, so a refused request leaves nest and type as they were.
      const pt = db.processTypes.find((x) => x.id === typeId && x.orgId === ctx.org.id);
      if (!pt) throw new ApiFailure(400, 'Nieznany typ procesu.');
      // A nest's own process type carries its name.
      if (nest.processTypeId === pt.id && pt.name === nest.name) pt.name = nestName;
      // Set only after the comparison above, which needs the old name and type id. With nest and
      // type both called "A", renaming to "B" changes both; a type called "C" keeps its name.
      nest.name = nestName;
      nest.processTypeId = pt.id;
      return ok(nestData(db, nest));
    },
  },
  {
    method: 'DELETE',
    path: '/api/nests/:id',
    auth: 'user',
    roles: ADMIN,
    handler: markDeleted('nests', 'gniazdo'),
  },
];
