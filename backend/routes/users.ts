// The organisation's users: the employees list, details, PINs, password resets, QR sync codes,
// the live board of who works on what, and the forced end of a working day.

import { hashSecret, randomCode } from '../crypto';
import { findOwned, live, runningDayLog } from '../domain';
import { ApiFailure } from '../errors';
import { created, noContent, ok, type RouteContext, type RouteDef } from '../http_types';
import type { Role, User } from '../model';
import { nextId, ROLES } from '../model';
import { activeUser, userDetails } from '../wire';
import { body, int, name, str, strArr } from '../validate';
import { ADMIN, selfOrSupervisor, SUPERVISORS } from './roles';
import { byId, listOf } from './handlers';
import { resetPassword } from './auth';
import { endDayLog } from './working_day';

/**
 * New users take these in turn, chosen by the number of user records at the time.
 */
const COLORS = ['#ff263d77', '#ff44bcb5', '#ff9932cc', '#ffff9933', '#ff33cc33', '#ff2196f3', '#ffef5350'];

/**
 * Reads the fields an administrator may set. Creating and editing share it, so an edit must send
 * the full set and not just the changed fields.
 */
function readUserBody(raw: unknown) {
  const o = body(raw);
  const roles = strArr(o, 'roles');
  // One unknown role refuses the whole request. Repeated roles are accepted and collapsed below,
  // so admin, admin, foreman becomes admin, foreman.
  for (const r of roles)
    if (!(ROLES as readonly string[]).includes(r)) throw new ApiFailure(400, `Nieznana rola „${r}”.`);
  return {
    firstName: name(o, 'firstName'),
    lastName: name(o, 'lastName'),
    username: name(o, 'username').trim(),
    roles: [...new Set(roles)] as Role[],
    hourlyRate: int(o, 'hourlyRate', 0),
  };
}

/**
 * Names are compared exactly, including case, and only within the caller's organisation. An edit
 * passes the user's own id as exceptId, since otherwise saving without a new name would clash with
 * itself.
 */
function checkUsernameFree(ctx: RouteContext, username: string, exceptId?: string): void {
  if (live(ctx.state.db.users, ctx.org.id).some((u) => u.username === username && u.id !== exceptId)) {
    throw new ApiFailure(409, `Nazwa użytkownika „${username}” jest już zajęta.`);
  }
}

/**
 * Draws codes until one is unused in the organisation. The user's current code is among the taken
 * ones, so generating again for the same person gives a different code. Codes may repeat between
 * organisations, and the handlers return the organisation id next to the code.
 */
function newSyncCode(ctx: RouteContext): string {
  const taken = new Set(ctx.state.db.users.filter((u) => u.orgId === ctx.org.id).map((u) => u.syncCode));
  let code = randomCode(8);
  while (taken.has(code)) code = randomCode(8);
  return code;
}

export const userRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/users',
    auth: 'user',
    roles: SUPERVISORS,
    handler: listOf('users', userDetails),
  },
  {
    method: 'POST',
    path: '/api/users',
    auth: 'user',
    roles: ADMIN,
    // The username check comes before the record is built, so a clash adds nothing. The password,
    // PIN and sync code start as null and are set by their own routes.
    handler: (ctx) => {
      const v = readUserBody(ctx.body);
      checkUsernameFree(ctx, v.username);
      const { db } = ctx.state;
      // A new employee has no password yet: the administrator resets it to hand over a one-time one.
      const user: User = {
        id: nextId(db, 'usr'),
        orgId: ctx.org.id,
        ...v,
        passwordHash: null,
        mustResetPassword: true,
        pinHash: null,
        syncCode: null,
        color: COLORS[db.users.length % COLORS.length]!,
        deleted: false,
      };
      // The colour was picked from the count before this push: with 9 records, 9 % 7 is 2, which
      // gives the third colour. The count spans all organisations and includes users marked as
      // deleted.
      db.users.push(user);
      return created(userDetails(user));
    },
  },
  {
    method: 'PATCH',
    path: '/api/users/assignPin',
    auth: 'user',
    // Sets the PIN of the signed-in user only, as no user id is read from the request. The PIN
    // travels as text, so leading zeros as in "0042" survive, and just its hash is stored.
    handler: ({ user, body: b }) => {
      const pin = str(body(b), 'userPin');
      if (!/^\d{4}$/.test(pin)) throw new ApiFailure(400, 'PIN musi składać się z czterech cyfr.');
      user.pinHash = hashSecret(pin);
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/users/generateSyncCodes',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const users = live(ctx.state.db.users, ctx.org.id);
      // Fills in missing codes and keeps existing ones, so repeating the call does not invalidate
      // printed codes. newSyncCode rebuilds its taken set for each user and therefore sees codes
      // given out earlier in this loop.
      for (const u of users) if (u.syncCode === null) u.syncCode = newSyncCode(ctx);
      return ok({
        users: users.map((u) => ({
          firstName: u.firstName,
          lastName: u.lastName,
          id: u.id,
          syncCode: u.syncCode,
        })),
        organizationId: ctx.org.id,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/users/active/v2',
    auth: 'user',
    roles: SUPERVISORS,
    handler: ({ state, org, now }) => {
      const { db } = state;
      // A user without a running day log contributes an empty array, which flatMap drops, so the
      // board lists only people whose day is open.
      const rows = live(db.users, org.id).flatMap((u) => {
        const log = runningDayLog(db, u.id);
        return log ? [activeUser(db, u, log, now)] : [];
      });
      return ok({ data: rows });
    },
  },
  {
    method: 'GET',
    path: '/api/users/:id',
    auth: 'user',
    handler: (ctx) => ok(userDetails(selfOrSupervisor(ctx, ctx.params.id!))),
  },
  {
    method: 'PATCH',
    path: '/api/users/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const user = byId(ctx, 'users', 'użytkownik');
      const v = readUserBody(ctx.body);
      checkUsernameFree(ctx, v.username, user.id);
      // Stops administrators from removing their own admin role. The test runs before the
      // assignment, so a refused request changes none of the other fields.
      if (user.id === ctx.user.id && !v.roles.includes('admin')) {
        throw new ApiFailure(409, 'Nie możesz odebrać sobie roli administratora.');
      }
      Object.assign(user, v);
      return ok(userDetails(user));
    },
  },
  {
    method: 'DELETE',
    path: '/api/users/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const user = byId(ctx, 'users', 'użytkownik');
      if (user.id === ctx.user.id) throw new ApiFailure(409, 'Nie możesz usunąć własnego konta.');
      // The open day is closed before the account is marked deleted, so no running day log is left
      // behind for a user who is gone.
      if (runningDayLog(ctx.state.db, user.id)) endDayLog(ctx, user, true);
      user.deleted = true;
      // Removes the user's refresh tokens, so none of them can be used to renew a session. A Map
      // may have the current entry deleted while it is being iterated.
      for (const [key, rec] of ctx.state.db.refreshTokens)
        if (rec.userId === user.id) ctx.state.db.refreshTokens.delete(key);
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/api/users/:id/resetPassword',
    auth: 'user',
    handler: (ctx) => {
      const id = ctx.params.id!;
      // The route has no role list because users may reset their own password, so the right is
      // checked here. It comes before the lookup, so a non-admin gets 403 for another id whether
      // or not that user exists.
      if (id !== ctx.user.id && !ctx.user.roles.includes('admin'))
        throw new ApiFailure(403, 'Brak uprawnień do tej operacji.');
      const user = findOwned(ctx.state.db.users, ctx.org.id, id, 'użytkownik');
      return ok({ resetPasswordToken: resetPassword(user) });
    },
  },
  {
    method: 'POST',
    path: '/api/users/:id/generateSyncCode',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const user = byId(ctx, 'users', 'użytkownik');
      user.syncCode = newSyncCode(ctx);
      return ok({ syncCode: user.syncCode, organizationId: ctx.org.id });
    },
  },
  {
    method: 'GET',
    path: '/api/users/:id/syncCode',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const user = byId(ctx, 'users', 'użytkownik');
      // Reading never creates a code. The separate error code lets a client tell "no code yet"
      // from an unknown user.
      if (user.syncCode === null) {
        throw new ApiFailure(
          404,
          'Ten pracownik nie ma jeszcze kodu QR. Wygeneruj go w szczegółach pracownika.',
          'E_NO_QR_CODE',
        );
      }
      return ok({ syncCode: user.syncCode, organizationId: ctx.org.id });
    },
  },
  {
    method: 'DELETE',
    path: '/api/users/:id/forceEndDayLog',
    auth: 'user',
    roles: SUPERVISORS,
    handler: (ctx) => {
      const user = byId(ctx, 'users', 'użytkownik');
      endDayLog(ctx, user, true);
      return noContent();
    },
  },
];
