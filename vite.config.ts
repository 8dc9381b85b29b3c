import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defaultPorts, host, urlOf } from './scripts/ports.mjs';
import { startChunks } from './scripts/start-chunks.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Each build has its own version text; the deployed one is published as /version.json, so that a
// running application can tell that a newer build is there.
const buildVersion = `${pkg.version}+${Date.now().toString(36)}`;

const versionFile: Plugin = {
  name: 'version-file',
  apply: 'build',
  generateBundle() {
    this.emitFile({
      type: 'asset',
      fileName: 'version.json',
      source: JSON.stringify({ version: buildVersion }),
    });
  },
};

/** The origin of the back-end that this build talks to (as `BaseUrl` picks it), or none for its own. */
export function apiOrigin(env: Record<string, string | undefined>): string | null {
  const name = env.VITE_APP_ENV === 'staging' || env.VITE_APP_ENV === 'prod' ? env.VITE_APP_ENV : 'dev';
  const configured = env[`VITE_API_URL_${name.toUpperCase()}`]?.trim();
  const url = configured ? configured : name === 'dev' ? urlOf(defaultPorts.backend) : '';
  if (url === '') return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The page's policy: scripts from its own origin only, connections to it and to the API only. */
export function contentSecurityPolicyOf(env: Record<string, string | undefined>): string {
  const api = apiOrigin(env);
  const connect = ["'self'", ...(api ? [api] : [])].join(' ');
  return `script-src 'self'; object-src 'none'; base-uri 'self'; connect-src ${connect}`;
}

const metaPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

// The built pages carry the policy in a meta element (the dev server injects inline scripts of its
// own, so it is added to the production build only). Framing can be forbidden only by a header, so
// `vite preview` (and with it `npm start`) sends the built page's policy as a header as well, with
// frame-ancestors 'none'.
const contentSecurityPolicy = (): Plugin => {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicyOf({ ...config.env, ...process.env });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        context.server
          ? []
          : [
              {
                tag: 'meta',
                attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
                injectTo: 'head-prepend',
              },
            ],
    },
    configurePreviewServer(server) {
      // The policy of the build being served, whatever environment the preview itself runs with.
      const indexFile = resolve(server.config.root, server.config.build.outDir, 'index.html');
      const built = existsSync(indexFile) ? metaPolicy.exec(readFileSync(indexFile, 'utf8'))?.[1] : undefined;
      const header = `${(built ?? policy).replaceAll('&#39;', "'")}; frame-ancestors 'none'`;
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', header);
        res.setHeader('X-Frame-Options', 'DENY');
        next();
      });
    },
  };
};

// The chunks of the lazily loaded screens. Left to itself the bundler makes a chunk of every set of
// screens that share some modules: about 190 files, and a screen such as the main one loaded 36 of
// them, which a phone's browser fetches six at a time, each batch a round trip. Instead the screens
// of the floor come in three chunks, each with all that it imports statically and that no chunk
// before it holds: the main screen's, the board's and the rest of the floor's (the process pages,
// the duties); the HTTP client (with axios) is one more, so that a signed-in start can send its
// screen's first reads while the screen's chunk is still on its way. The heavy features (camera
// decoding, PDF, XLSX) are imported with import() and keep chunks of their own. What the connect
// screen loads stays in the entry (its budget is checked by scripts/size-budget.mjs), and the other
// screens are left to the bundler's own split.
const lazyChunkGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 5 },
  { name: 'api', test: /[\\/]src[\\/]utils[\\/]api\.ts$/, priority: 4 },
  { name: 'mainscreen', test: /[\\/]src[\\/]routes[\\/]mainFlow[\\/]mainScreen[\\/]/, priority: 3 },
  { name: 'board', test: /[\\/]src[\\/]routes[\\/]mainFlow[\\/]desktopScreen[\\/]/, priority: 2 },
  { name: 'floor', test: /[\\/]src[\\/]routes[\\/](?:mainFlow|dutiesList)[\\/]/, priority: 1 },
];

// A signed-in start asks for its screen's chunks beside the entry (public/start_hint.js): the page
// names them by the path a start begins at (scripts/start-chunks.mjs), as only the build knows their
// files, and loads the hint's script without making the page wait for it.
const signedInChunksHint: Plugin = {
  name: 'signed-in-chunks-hint',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, context) => {
      const starts = startChunks(context.bundle ?? {});
      if (Object.keys(starts).length === 0) return [];
      return [
        {
          tag: 'meta',
          attrs: { name: 'ostrel-signed-in-chunks', content: JSON.stringify(starts) },
          injectTo: 'head',
        },
        { tag: 'script', attrs: { src: '/start_hint.js', async: true }, injectTo: 'head' },
      ];
    },
  },
};

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), versionFile, signedInChunksHint],
  define: {
    __APP_VERSION__: JSON.stringify(buildVersion),
    // The local back-end's usual address, the dev build's default (a build may name another one).
    __DEFAULT_DEV_URL__: JSON.stringify(urlOf(defaultPorts.backend)),
  },
  // `@/` is src/: imports that leave their own folder of src/ name their target from there.
  resolve: { alias: { '@/': `${resolve(import.meta.dirname, 'src')}/` } },
  server: { host, port: defaultPorts.dev },
  preview: { host, port: defaultPorts.app, strictPort: true },
  // The manifest tells the size budget (scripts/size-budget.mjs) which chunks the connect screen loads.
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: lazyChunkGroups } } },
    // Chunk sizes are held by scripts/size-budget.mjs, which prints every chunk and fails when the
    // connect screen's JavaScript outgrows its gzip budget. The chunks above Vite's 500 kB are the
    // lazily loaded PDF and XLSX writers (about 1 050 and 850 kB, loaded only to print or export)
    // and the entry, which the budget covers; the limit sits just above the PDF writer, so that a
    // chunk growing past it still warns.
    chunkSizeWarningLimit: 1100,
  },
  // Workers are module workers: their heavy libraries stay chunks of their own, loaded with import().
  worker: { format: 'es' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/testing/setup.ts'],
    restoreMocks: true,
    env: { TZ: 'Europe/Warsaw' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      // Local-time formatting is also checked in a zone behind UTC.
      {
        extends: true,
        test: { name: 'tz-new-york', include: ['src/**/*.tz.test.ts'], env: { TZ: 'America/New_York' } },
      },
    ],
  },
});
