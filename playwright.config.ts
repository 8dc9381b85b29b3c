import { defineConfig } from '@playwright/test';

const isRoot = process.getuid?.() === 0;
// The build points at the local back-end's default port, so the flows use the default ports too.
const backendPort = 8787;
const appPort = 4173;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: '.e2e-artifacts',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    headless: true,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // A closed network: nothing in the background may try to reach the outside.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx backend/main.ts`,
      port: backendPort,
      env: { BACKEND_PORT: String(backendPort), BACKEND_CORS_ORIGINS: `http://127.0.0.1:${appPort}` },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      port: appPort,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
