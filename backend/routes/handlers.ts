// The shapes that many endpoints share: the record named by the ":id" parameter, the list of the
// organisation's live records, and the delete that only marks a record deleted.

import { findOwned, live } from '../domain';
import { noContent, ok, type RouteContext, type RouteDef } from '../http_types';
import type { Db } from '../model';

/** The collections whose records belong to one organisation and are deleted by a mark. */
type OwnedCollection = 'users' | 'nests' | 'duties' | 'templates' | 'tasks';
type RecordOf<K extends OwnedCollection> = Db[K][number];

/** The organisation's record named by the ":id" parameter; a 404 naming `what` when it is not there. */
export function byId<K extends OwnedCollection>(ctx: RouteContext, collection: K, what: string): RecordOf<K> {
  return findOwned<RecordOf<K>>(ctx.state.db[collection] as RecordOf<K>[], ctx.org.id, ctx.params.id!, what);
}

/** A list: the organisation's live records as the wire writes them, under "data". */
export function listOf<K extends OwnedCollection>(
  collection: K,
  toWire: (record: RecordOf<K>, db: Db) => unknown,
): RouteDef['handler'] {
  return ({ state, org }) =>
    ok({
      data: live(state.db[collection] as RecordOf<K>[], org.id).map((record) => toWire(record, state.db)),
    });
}

/** A delete that marks the record deleted (it stays for the history that names it). */
export function markDeleted<K extends OwnedCollection>(collection: K, what: string): RouteDef['handler'] {
  return (ctx) => {
    byId(ctx, collection, what).deleted = true;
    return noContent();
  };
}
