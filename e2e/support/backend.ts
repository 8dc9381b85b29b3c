// The local back-end's test reset, as the browser flows call it: the configuration turns it on, and
// it answers only requests with its own header.
import { expect, type APIRequestContext } from '@playwright/test';
import { backend } from './env';

export const resetHeader = 'x-ostrel-test-reset';

/** Puts the seed back (and, when given, sets the access tokens' lifetime in seconds). */
export async function resetBackend(request: APIRequestContext, options: { tokenTtlSeconds?: number } = {}) {
  const answer = await request.post(`${backend}/__test__/reset`, {
    headers: { [resetHeader]: '1' },
    data: options,
  });
  expect(answer.ok()).toBe(true);
}
