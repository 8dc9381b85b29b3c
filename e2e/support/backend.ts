// The local back-end as the browser flows drive it directly: the reset to its seed before each
// flow, and the organisation token of a kiosk device. A demo user's session is in `session.ts`.
import { expect, type APIRequestContext } from '@playwright/test';
import { backend } from './env';
import { demoOrganization } from './session';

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

/** The organisation token of "demo", as a kiosk device gets it when it connects. */
export async function organizationToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${backend}/api/orgAuth/connect`, {
    data: { orgDomain: demoOrganization, orgPassword: 'demo-org-pass' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}
