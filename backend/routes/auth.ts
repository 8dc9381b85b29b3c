// Sign-in and the organisation connection.

import { consumeRefreshToken, issueLogin, issueOrgToken } from '../auth';
import { hashSecret, randomCode, verifySecret } from '../crypto';
import { ApiFailure } from '../errors';
import { ok, type RouteDef } from '../http_types';
import type { Organization, User } from '../model';
import { pinUser } from '../wire';
import { body, int, str } from '../validate';

/**
 * Login, PIN, sync code, password change and the PIN list all pick users through this filter, so a
 * deleted user or one of another organisation counts as unknown.
 */
function orgUsers(org: Organization, users: User[]): User[] {
  return users.filter((u) => u.orgId === org.id && !u.deleted);
}

/**
 * One answer for an unknown name and for a wrong password, so the caller cannot tell which of them
 * failed.
 */
const badCredentials = () => new ApiFailure(401, 'Nieprawidłowa nazwa użytkownika lub hasło.');

export const MIN_PASSWORD_LENGTH = 6;

export const authRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/orgAuth/connect',
    auth: 'none',
    handler: ({ state, body: b }) => {
      const o = body(b);
      // " Demo " becomes "demo", so a stored domain has to be in lower case to be found. The
      // password is taken exactly as typed.
      const domain = str(o, 'orgDomain').trim().toLowerCase();
      const password = str(o, 'orgPassword');
      const org = state.db.orgs.find((x) => x.domain === domain);
      if (!org || !verifySecret(password, org.passwordHash)) {
        throw new ApiFailure(401, 'Nieprawidłowa organizacja lub hasło organizacji.', 'E_ORG_CONNECT_FAILED');
      }
      return ok({ accessToken: issueOrgToken(state, org), name: org.name });
    },
  },
  {
    method: 'POST',
    path: '/api/auth/login',
    auth: 'public',
    handler: ({ state, org, body: b }) => {
      const o = body(b);
      const username = str(o, 'username').trim();
      const password = str(o, 'password');
      const user = orgUsers(org, state.db.users).find((u) => u.username === username);
      if (!user || !verifySecret(password, user.passwordHash)) throw badCredentials();
      // Asked only after the password matched, so just a caller who knows the password learns that
      // it must be changed. No tokens are issued until resetPassword clears the flag.
      if (user.mustResetPassword) {
        throw new ApiFailure(403, 'Musisz ustawić nowe hasło.', 'E_USER_RESET_PASSWORD_REQUIRED');
      }
      return ok(issueLogin(state, org, user));
    },
  },
  {
    method: 'POST',
    path: '/api/auth/pinLogin',
    auth: 'public',
    handler: ({ state, org, body: b }) => {
      const o = body(b);
      const userId = str(o, 'userId');
      const pin = str(o, 'userPin');
      const user = orgUsers(org, state.db.users).find((u) => u.id === userId);
      if (!user || !verifySecret(pin, user.pinHash)) throw new ApiFailure(401, 'Nieprawidłowy PIN.');
      return ok(issueLogin(state, org, user));
    },
  },
  {
    method: 'POST',
    path: '/api/auth/syncCode',
    auth: 'none',
    handler: ({ state, body: b }) => {
      const o = body(b);
      const code = str(o, 'syncCode');
      // Mode 'none' sets no organisation in the context, so it is found by the number in the body.
      const orgId = int(o, 'organizationId');
      const org = state.db.orgs.find((x) => x.id === orgId);
      // An empty code is refused before the search. Codes are compared within one organisation
      // only.
      const user =
        org && code !== '' ? orgUsers(org, state.db.users).find((u) => u.syncCode === code) : undefined;
      if (!org || !user) throw new ApiFailure(401, 'Nieprawidłowy kod QR.');
      // The client sent only a number, so the answer adds the domain, which later requests name in
      // their organisation header.
      return ok({ ...issueLogin(state, org, user), organizationDomain: org.domain });
    },
  },
  {
    method: 'POST',
    path: '/api/auth/refresh',
    auth: 'public',
    handler: ({ state, org, body: b }) => {
      const token = str(body(b), 'refreshToken');
      // This uses the token up, so the client must keep the new pair from the answer; sending the
      // old token again is refused.
      const user = consumeRefreshToken(state, org, token);
      return ok(issueLogin(state, org, user));
    },
  },
  {
    method: 'GET',
    path: '/api/auth/loginUsers',
    auth: 'orgToken',
    // Users without a PIN are left out, as they could not finish a PIN sign-in.
    handler: ({ state, org }) =>
      ok({
        data: orgUsers(org, state.db.users)
          .filter((u) => u.pinHash !== null)
          .map(pinUser),
      }),
  },
  {
    method: 'POST',
    path: '/api/auth/resetPassword',
    auth: 'public',
    handler: ({ state, org, body: b }) => {
      const o = body(b);
      const username = str(o, 'username').trim();
      const oldPassword = str(o, 'oldPassword');
      const newPassword = str(o, 'newPassword');
      const user = orgUsers(org, state.db.users).find((u) => u.username === username);
      // The old password may be a one-time one, since that is stored in the same field. It is
      // checked before the length, so five characters give 400 only after a correct old password;
      // six are enough.
      if (!user || !verifySecret(oldPassword, user.passwordHash)) throw badCredentials();
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        throw new ApiFailure(400, `Hasło musi mieć co najmniej ${MIN_PASSWORD_LENGTH} znaków.`);
      }
      // The hash and the flag change together; with the flag left set, login would go on answering
      // 403. No tokens are issued here, so the user signs in afterwards.
      user.passwordHash = hashSecret(newPassword);
      user.mustResetPassword = false;
      return ok({});
    },
  },
];

/** A one-time password that replaces the user's password until the user sets a new one. */
export function resetPassword(user: User): string {
  // Only the hash is stored, so the caller must pass on the returned text; it cannot be read back
  // later.
  const oneTime = randomCode(10);
  user.passwordHash = hashSecret(oneTime);
  user.mustResetPassword = true;
  return oneTime;
}
