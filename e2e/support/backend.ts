// The local back-end as the browser flows drive it directly: the reset to its seed before each
// flow, and the real session of a demo user without going through the sign-in screens.
import { expect, type APIRequestContext } from '@playwright/test';
import { backend } from './env';

export const demoOrganization = 'demo';
export const demoPassword = 'demo1234';

/** The header without which the back-end's test reset answers nothing. */
export const resetHeader = 'x-ostrel-test-reset';

/**
 * Puts the seed back (the large floor added with `seed: 'large'`; when given, the access tokens'
 * lifetime in seconds). Call it in
 * every spec's beforeEach; the configuration turns the reset on for the flows' back-end.
 */
export async function resetBackend(
  request: APIRequestContext,
  options: { tokenTtlSeconds?: number; seed?: 'demo' | 'large' } = {},
) {
  const answer = await request.post(`${backend}/__test__/reset`, {
    headers: { [resetHeader]: '1' },
    data: options,
  });
  expect(answer.ok()).toBe(true);
}

/** A real session of a demo user, as the application stores it after a password login. */
export async function signedInSessionOf(
  request: APIRequestContext,
  username: string,
  organization = demoOrganization,
): Promise<Record<string, string>> {
  const response = await request.post(`${backend}/api/auth/login`, {
    headers: {
      'x-ostrel-domain-name': organization,
      'Content-type': 'application/json',
      Accept: 'application/json',
    },
    data: { username, password: demoPassword },
  });
  expect(response.ok()).toBe(true);
  const login = (await response.json()) as Record<string, unknown>;
  return {
    accessToken: String(login['accessToken']),
    refreshToken: String(login['refreshToken']),
    userId: String(login['userId']),
    roles: JSON.stringify(login['roles']),
    organizationPlan: String(login['organizationPlan'] ?? 'normal'),
    organizationName: organization,
  };
}

/** The organisation token of "demo", as a kiosk device gets it when it connects. */
export async function organizationToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${backend}/api/orgAuth/connect`, {
    data: { orgDomain: demoOrganization, orgPassword: 'demo-org-pass' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}
