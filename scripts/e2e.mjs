// Runs the browser flows: makes sure Chromium is there, builds the application for the checks (the
// production build plus the components' test page, in dist-e2e/), then hands over to Playwright, whose
// config starts the local back-end and serves that build.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { e2ePorts, urlOf } from './ports.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = ensureChromium();
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_APP_ENV: 'dev',
    VITE_E2E_HARNESS: '1',
    VITE_API_URL_DEV: urlOf(e2ePorts.backend),
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
