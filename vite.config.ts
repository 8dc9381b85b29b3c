import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Each build has its own version text; the deployed one is published as /version.json, so that a
// running application can tell that a newer build is there.
const buildVersion = `${pkg.version}+${Date.now().toString(36)}`;

const versionFile: Plugin = {
  name: 'version-file',
  apply: 'build',
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version: buildVersion }) });
  },
};

// The built pages only run scripts from their own origin. (The dev server injects inline scripts of
// its own, so the policy is added to the production build only.)
const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: {
        'http-equiv': 'Content-Security-Policy',
        content: "script-src 'self'; object-src 'none'; base-uri 'self'",
      },
      injectTo: 'head-prepend',
    },
  ],
};

export default defineConfig({
  plugins: [react(), contentSecurityPolicy, versionFile],
  define: {
    __APP_VERSION__: JSON.stringify(buildVersion),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The manifest tells the size budget (scripts/size-budget.mjs) which chunks the connect screen loads.
  build: { target: 'es2022', sourcemap: false, manifest: true },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    env: { TZ: 'Europe/Warsaw' },
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      // Local-time formatting is also checked in a zone behind UTC.
      {
        extends: true,
        test: { name: 'tz-new-york', include: ['src/**/*.tz.test.ts'], env: { TZ: 'America/New_York' } },
      },
    ],
  },
});
