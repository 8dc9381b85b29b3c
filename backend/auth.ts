// Tokens: access tokens and organisation tokens are JWTs signed with the back-end's key; refresh
// tokens are random, kept only as their hash and replaced by a new one at every refresh.

import { randomToken, sha256, signJwt, verifyJwt } from './crypto';
import { ApiFailure } from './errors';
import type { Organization, User } from './model';
import type { BackendState } from './state';

export interface LoginAnswer {
  refreshToken: string;
  accessToken: string;
  userId: string;
  roles: string[];
  organizationPlan: string;
}

/**
 * The caller must already have established who the user is: no password is checked here, nor that
 * the user belongs to `org`.
 */
export function issueLogin(state: BackendState, org: Organization, user: User): LoginAnswer {
  const now = state.clock();
  // JWT times count whole seconds, so a clock at 1700000000999 ms gives 1700000000.
  const iat = Math.floor(now.getTime() / 1000);
  const accessToken = signJwt(
    {
      typ: 'access',
      sub: user.id,
      org: org.id,
      roles: user.roles,
      jti: randomToken(9),
      iat,
      exp: iat + state.settings.tokenTtlSeconds,
    },
    state.settings.jwtSecret,
  );
  const refreshToken = randomToken(32);
  // The organisation is stored with the hash so that consumeRefreshToken can refuse the token
  // under another one.
  state.db.refreshTokens.set(sha256(refreshToken), {
    userId: user.id,
    orgId: org.id,
    expiresAt: new Date(now.getTime() + state.settings.refreshTtlSeconds * 1000),
  });
  // The roles are copied, so changing the answer leaves the stored user's array alone.
  return { refreshToken, accessToken, userId: user.id, roles: [...user.roles], organizationPlan: org.plan };
}

export function issueOrgToken(state: BackendState, org: Organization): string {
  const iat = Math.floor(state.clock().getTime() / 1000);
  return signJwt(
    { typ: 'org', org: org.id, iat, exp: iat + state.settings.orgTokenTtlSeconds },
    state.settings.jwtSecret,
  );
}

/** Uses up a refresh token: it is valid once. */
export function consumeRefreshToken(state: BackendState, org: Organization, token: string): User {
  const key = sha256(token);
  const rec = state.db.refreshTokens.get(key);
  // This refusal comes before the delete, so presenting a token to the wrong organisation does not
  // use it up.
  if (!rec || rec.orgId !== org.id) throw new ApiFailure(401, 'Sesja wygasła. Zaloguj się ponownie.');
  // Deleting before the expiry and account checks means a token that fails either of them is gone
  // as well.
  state.db.refreshTokens.delete(key);
  if (rec.expiresAt.getTime() <= state.clock().getTime())
    throw new ApiFailure(401, 'Sesja wygasła. Zaloguj się ponownie.');
  const user = state.db.users.find((u) => u.id === rec.userId && !u.deleted);
  if (!user) throw new ApiFailure(401, 'Konto nie istnieje.');
  return user;
}

/**
 * A missing header, another scheme or a blank token all give the same result, which verifyBearer
 * refuses as no token.
 */
function bearer(header: string | undefined): string {
  if (!header || !header.startsWith('Bearer ')) return '';
  return header.slice('Bearer '.length).trim();
}

function verifyBearer(state: BackendState, header: string | undefined, typ: string, org: Organization) {
  const token = bearer(header);
  if (token === '') throw new ApiFailure(401, 'Brak tokenu dostępu. Zaloguj się.');
  const check = verifyJwt(token, state.settings.jwtSecret, state.clock().getTime());
  if (!check.ok) {
    throw new ApiFailure(401, check.reason === 'expired' ? 'Token wygasł.' : 'Nieprawidłowy token.');
  }
  // Both kinds of token share one signing key, so this check is what keeps an organisation token
  // from passing as an access token.
  if (check.claims.typ !== typ) throw new ApiFailure(401, 'Nieprawidłowy token.');
  if (check.claims.org !== org.id) throw new ApiFailure(401, 'Token należy do innej organizacji.');
  return check.claims;
}

/** The user of a valid access token of this organisation, or 401. */
export function authenticateUser(state: BackendState, header: string | undefined, org: Organization): User {
  const claims = verifyBearer(state, header, 'access', org);
  // The account is looked up again on each call, so a deleted user is refused before the token
  // expires, and roles come from the stored user, not the claims.
  const user = state.db.users.find((u) => u.id === claims.sub && u.orgId === org.id && !u.deleted);
  if (!user) throw new ApiFailure(401, 'Konto nie istnieje.');
  return user;
}

export function authenticateOrg(state: BackendState, header: string | undefined, org: Organization): void {
  verifyBearer(state, header, 'org', org);
}
