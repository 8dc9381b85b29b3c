// The in-process adapter as the client's unit tests use it: axios over XMLHttpRequest in jsdom,
// answered by the back-end's MSW handlers.

import axios from 'axios';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { backendHandlers } from './msw';
import { DEFAULT_BASE_URL } from './ports';
import { createBackendState } from './state';

/**
 * One state serves both tests, and the empty env keeps the demo password valid whatever the shell
 * has set.
 */
const backend = createBackendState({ env: {} });
const server = setupServer(...backendHandlers(backend));
// A request that no handler matches, say to another origin, fails the test instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const client = axios.create({
  baseURL: DEFAULT_BASE_URL,
  responseType: 'text',
  // Replaces axios's own JSON parsing, so data stays text for failures too and the tests parse it
  // themselves.
  transformResponse: (t: string) => t,
});
/**
 * The empty default suits the login, which needs the organisation header but no token.
 */
const headers = (token = '') => ({
  'Content-type': 'application/json',
  Accept: 'application/json',
  Authorization: `Bearer ${token}`,
  'x-ostrel-domain-name': 'demo',
});

it('signs in and reads a list with the bearer token', async () => {
  const login = await client.post(
    '/api/auth/login',
    { username: 'admin', password: 'demo1234' },
    { headers: headers() },
  );
  const { accessToken } = JSON.parse(login.data as string) as { accessToken: string };
  const duties = await client.get('/api/duty', { headers: headers(accessToken) });
  expect(JSON.parse(duties.data as string).data.length).toBeGreaterThan(0);
});

it('fails a refused request with the error body as text', async () => {
  // Turns the rejection into a value; had the request succeeded, this would be a plain response
  // and the isAxiosError check would fail.
  const failure = await client
    .get('/api/duty', { headers: headers('expired.or.wrong') })
    .catch((e: unknown) => e);
  expect(axios.isAxiosError(failure)).toBe(true);
  const response = (failure as import('axios').AxiosError).response!;
  expect(response.status).toBe(401);
  expect(JSON.parse(response.data as string)).toEqual({ message: expect.any(String), errorKey: null });
});
