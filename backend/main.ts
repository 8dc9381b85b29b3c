// `npm run backend`: the local back-end on 127.0.0.1 (BACKEND_PORT, default 8787). BACKEND_LOG picks
// the access log: "changes" (the default: changes and failures), "all" or "none".

import { DEFAULT_PORT, startBackendServer } from './server';
import { createBackendState, DEMO_ACCOUNTS, DEMO_ORGS, type BackendSettings } from './state';

/** The demo sign-ins, for the start banner. Secrets set through the environment are not echoed. */
export function demoSignIns(settings: BackendSettings): string {
  const { secrets, fromEnv } = settings;
  const shown = (key: keyof typeof secrets, value: string | undefined) =>
    value === undefined ? '—' : fromEnv.has(key) ? '(z ustawień)' : value;
  const lines: string[] = [];
  for (const org of [DEMO_ORGS.demo, DEMO_ORGS.tna]) {
    const orgPassword = org === DEMO_ORGS.demo ? shown('orgPassword', secrets.orgPassword) : shown('tnaOrgPassword', secrets.tnaOrgPassword);
    lines.push(`  Organizacja "${org.domain}" (${org.name}, plan ${org.plan}, id ${org.id}), hasło organizacji: ${orgPassword}`);
    for (const a of DEMO_ACCOUNTS.filter((x) => x.orgDomain === org.domain)) {
      const notes = [a.roles.join('+'), a.mustResetPassword ? 'musi zmienić hasło' : ''].filter(Boolean).join(', ');
      const code = secrets.syncCodes[a.username];
      lines.push(
        `    ${a.username.padEnd(14)} hasło ${shown('userPassword', secrets.userPassword)}  PIN ${shown('pins', secrets.pins[a.username])}  QR ${code ? (fromEnv.has('syncCodes') ? '(z ustawień)' : `${org.id};${code}`) : '—'}  (${notes})`,
      );
    }
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = Number(process.env.BACKEND_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`BACKEND_PORT is not a port: ${process.env.BACKEND_PORT}`);
  const state = createBackendState();
  const logSetting = process.env.BACKEND_LOG;
  const log = logSetting === 'all' || logSetting === 'none' ? logSetting : 'changes';
  const backend = await startBackendServer(state, { port, log });
  console.info(`Lokalny back-end: ${backend.url} (token dostępu ważny ${state.settings.tokenTtlSeconds} s)`);
  console.info('Konta demonstracyjne:');
  console.info(demoSignIns(state.settings));
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
