// `npm run backend`: the local back-end on 127.0.0.1 (BACKEND_PORT, default DEFAULT_PORT of ./ports). BACKEND_LOG picks
// the access log: "changes" (the default: changes and failures), "all" or "none".

import { DEFAULT_PORT } from './ports';
import { startBackendServer } from './server';
import { demoSignIns } from './banner';
import { createBackendState } from './state';

async function main(): Promise<void> {
  const port = Number(process.env.BACKEND_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`BACKEND_PORT is not a port: ${process.env.BACKEND_PORT}`);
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
