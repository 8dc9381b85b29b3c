// @vitest-environment node
// What the back-end writes: its access log and its start banner name no token, password, PIN or sync
// code, whatever the requests carry.

import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { demoSignIns } from './banner';
import { startBackendServer, type RunningBackend } from './server';
import { settingsFromEnv } from './settings';
import { createBackendState, type BackendState } from './state';
import { TestClient } from './testing';

let backend: RunningBackend;
let state: BackendState;

beforeAll(async () => {
  // The empty environment keeps BACKEND_ variables of the developer's shell out, so the seed's own
  // sign-in values used below stay valid.
  state = createBackendState({ env: {} });
  // Port 0 lets the system pick a free port. The log must be "all", since "changes" would leave
  // successful reads out of the output being checked.
  backend = await startBackendServer(state, { port: 0, log: 'all' });
});

afterAll(async () => {
  await backend.close();
});

// `consoleOutput` leaves its spies in place, so without this the console would stay silent for the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Everything written to the console while `run` runs. */
async function consoleOutput(run: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Errors are written out by message and stack because `JSON.stringify` skips both, and a
    // secret quoted there would go unnoticed.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((a) =>
            a instanceof Error ? `${a.message}\n${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a),
          )
          .join(' '),
      );
    });
  }
  await run();
  return lines.join('\n');
}

it('the access log of every sign-in request names no secret', async () => {
  // Holds the values known beforehand, wrong ones included, because a mistyped secret must stay
  // out of the log too. Tokens join the list once they have been issued.
  const secrets: string[] = ['demo-org-pass', 'demo1234', 'nowe-haslo', 'JKW2B6NM', '4444', 'zly-pin-9'];
  const output = await consoleOutput(async () => {
    const device = new TestClient(backend.url);
    const connected = await device.post('/api/orgAuth/connect', {
      orgDomain: 'demo',
      orgPassword: 'demo-org-pass',
    });
    const orgToken = connected.json.accessToken as string;
    await device.request('GET', '/api/auth/loginUsers', undefined, { Authorization: `Bearer ${orgToken}` });
    await device.post('/api/orgAuth/connect', { orgDomain: 'demo', orgPassword: 'zly-pin-9' });

    const admin = new TestClient(backend.url);
    await admin.login('admin');
    await admin.get('/api/duty');
    const refreshed = await admin.post('/api/auth/refresh', { refreshToken: admin.refreshToken });
    await admin.post('/api/auth/refresh', { refreshToken: admin.refreshToken }); // used up: refused
    const ids = await admin.get('/api/users');
    const jan = (ids.json.data as { id: string; username: string }[]).find(
      (u) => u.username === 'jan.kowalski',
    )!;
    const reset = await admin.post(`/api/users/${jan.id}/resetPassword`);
    await admin.get(`/api/users/${jan.id}/syncCode`);

    const worker = new TestClient(backend.url);
    await worker.post('/api/auth/pinLogin', { userId: jan.id, userPin: '4444' });
    await worker.post('/api/auth/pinLogin', { userId: jan.id, userPin: 'zly-pin-9' });
    await worker.post('/api/auth/syncCode', { syncCode: 'JKW2B6NM', organizationId: 101 });
    await worker.post('/api/auth/resetPassword', {
      username: 'piotr.mazur',
      oldPassword: 'demo1234',
      newPassword: 'nowe-haslo',
    });
    // The JSON lacks its closing brace, so parsing fails with the password in the text. A parser's
    // message may quote its input, which makes this a separate way for a secret to reach the log.
    await worker.request('POST', '/api/auth/login', '{"username": "ewa.lis", "password": "demo1234"');

    secrets.push(
      orgToken,
      admin.accessToken,
      admin.refreshToken,
      refreshed.json.accessToken,
      refreshed.json.refreshToken,
    );
    secrets.push(reset.json.resetPasswordToken, state.settings.jwtSecret);
  });
  // These two lines prove that the log was captured, with a success and a refusal in it. On empty
  // output the loop below would pass without checking anything.
  expect(output).toContain('POST /api/auth/login 200');
  expect(output).toContain('POST /api/auth/pinLogin 401');
  for (const secret of secrets) expect(output).not.toContain(secret);
});

it('the start banner shows the demo secrets of the seed, and none that came from the environment', () => {
  const defaults = demoSignIns(settingsFromEnv({}));
  expect(defaults).toContain('demo-org-pass');
  expect(defaults).toContain('demo1234');
  expect(defaults).toContain('101;JKW2B6NM');

  const configured = {
    BACKEND_ORG_PASSWORD: 'org-z-ustawien',
    BACKEND_TNA_ORG_PASSWORD: 'tna-z-ustawien',
    BACKEND_USER_PASSWORD: 'haslo-z-ustawien',
    BACKEND_USER_PINS: 'jan.kowalski=9731',
    BACKEND_SYNC_CODES: 'jan.kowalski=KODUSTAW',
    BACKEND_JWT_SECRET: 'klucz-z-ustawien',
  };
  const banner = demoSignIns(settingsFromEnv(configured));
  // The PIN and the sync code are added on their own because their settings hold "user=value"
  // pairs. The banner prints just the value, so a search for the whole pair would miss a leak.
  for (const value of [...Object.values(configured), '9731', 'KODUSTAW']) expect(banner).not.toContain(value);
  // The marker shows that the configured values were masked, not that their lines went missing.
  expect(banner).toContain('(z ustawień)');
});
