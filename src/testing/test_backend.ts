// The local back-end in-process for screen tests: MSW handlers over the back-end's own dispatcher, so
// a screen test gets the very answers (bodies, errors, roles) that the browser flows get. The state
// is the back-end's seed, put back after every test.

import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { backendHandlers } from '../../backend/msw';
import { DEMO_ORGS } from '../../backend/seed';

/** The seeded process page's ids, for tests of that page against the local back-end. */
export { PROCESS_PAGE_SEED } from '../../backend/seed';
import { createBackendState, resetBackendState, type BackendState } from '../../backend/state';
import { DirectClient } from '../../backend/testing';
import { BaseUrl, environment } from '@/enviorment_config';
import { StorageKeys } from '@/user_data_helper';

/** The seeded users a test can be signed in as, by what they are. */
export const seededSessions = {
  admin: { org: DEMO_ORGS.demo.domain, username: 'admin' },
  manager: { org: DEMO_ORGS.demo.domain, username: 'manager' },
  foreman: { org: DEMO_ORGS.demo.domain, username: 'foreman' },
  worker: { org: DEMO_ORGS.demo.domain, username: 'jan.kowalski' },
  tnaAdmin: { org: DEMO_ORGS.tna.domain, username: 'kierownik' },
  tnaWorker: { org: DEMO_ORGS.tna.domain, username: 'ola.krawczyk' },
} as const;

/** A seeded user, or 'connected' for a device connected to "demo" with nobody signed in. */
export type SeededSession = keyof typeof seededSessions | 'connected';

export interface TestBackend {
  readonly state: BackendState;
  readonly server: SetupServer;
  /** The address the application's HTTP client sends to, which the handlers answer. */
  readonly baseUrl: string;
  /** What the secure storage holds for `session`, signed in through the back-end (real tokens). */
  storedSession(session: SeededSession): Record<string, string>;
}

/**
 * Starts the in-process back-end for the calling test file: call it once at the top level. Any
 * request to another address fails the test.
 */
export function startTestBackend(): TestBackend {
  // The back-end hashes passwords and PINs as it does for real (the seed too, on every reset), which
  // a busy machine makes slow: these tests get more time than a jsdom test of a component.
  vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });
  const state = createBackendState({ env: {} });
  const baseUrl = BaseUrl.getUrl(environment);
  const server = setupServer(...backendHandlers(state, { baseUrl }));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetBackendState(state);
  });
  afterAll(() => server.close());
  return {
    state,
    server,
    baseUrl,
    storedSession: (session) => storedSession(state, session),
  };
}

function storedSession(state: BackendState, session: SeededSession): Record<string, string> {
  if (session === 'connected') return { [StorageKeys.organizationName]: DEMO_ORGS.demo.domain };
  const { org, username } = seededSessions[session];
  const answer = new DirectClient(state, org).login(username);
  if (answer.status !== 200) throw new Error(`the back-end refused to sign ${username} in: ${answer.text}`);
  const login = answer.json as Record<string, unknown>;
  return {
    [StorageKeys.accessToken]: String(login['accessToken']),
    [StorageKeys.refreshToken]: String(login['refreshToken']),
    [StorageKeys.userId]: String(login['userId']),
    [StorageKeys.roles]: JSON.stringify(login['roles']),
    [StorageKeys.organizationPlan]: String(login['organizationPlan'] ?? 'normal'),
    [StorageKeys.organizationName]: org,
  };
}
