import { defineConfig } from '@playwright/test';
import { e2ePorts, urlOf } from './scripts/ports.mjs';

const isRoot = process.getuid?.() === 0;
// The flows' own ports (scripts/ports.mjs); the build made for them points at this back-end.
const backendPort = e2ePorts.backend;
const appPort = e2ePorts.app;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  // The board's large floor and the PDF pages take a few seconds to draw on a busy machine.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '.e2e-artifacts',
  use: {
    baseURL: urlOf(appPort),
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
      env: {
        BACKEND_PORT: String(backendPort),
        BACKEND_CORS_ORIGINS: urlOf(appPort),
        BACKEND_TEST_RESET: '1',
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // Vite lets one preview per project run; this one, on a port and a build of its own, may run
      // beside `npm start`'s.
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort --bypass-lock`,
      port: appPort,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
