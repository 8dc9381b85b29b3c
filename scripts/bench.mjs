// The benchmarks (`npm run bench`, not part of `npm test`): builds the application (the production
// build, and the build of the browser checks where a figure needs what it records), an empty Vite +
// React page as the start-up reference, starts the local back-end on ports of its own, and measures
// in headless Chromium at 4× CPU slowdown. Every figure is a median of several runs beside its
// reference taken in the same run; the table is printed and written to bench-results/.
//
//   npm run bench [-- --runs 5] [--only size,startup,mobile,canvas,labels,badges,registry,board] [--soak-ticks 1000]
//                 [--skip-build]
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { benchPorts, host, urlOf } from './ports.mjs';
import { serve } from '../bench/lib/server.mjs';
import { backendClient, cpuSlowdown } from '../bench/lib/session.mjs';
import { table } from '../bench/lib/stats.mjs';
import { measures } from '../bench/measures.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'soak-ticks': { type: 'string', default: '1000' },
    only: { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
// Number() turns text such as "five" into NaN, and isInteger refuses that as well as 2.5, so a
// mistyped count stops the script before any build starts.
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs is not a count: ${options.runs}`);
const soakTicks = Number(options['soak-ticks']);
if (!Number.isInteger(soakTicks) || soakTicks < 0)
  throw new Error(`--soak-ticks is not a count: ${options['soak-ticks']}`);
/**
 * Null stands for every measure. A list only filters: `--only board,size` still runs the two in
 * the order that `measures` has them.
 */
const only = options.only ? new Set(options.only.split(',')) : null;
const chosen = measures.filter((m) => only === null || only.has(m.name));

const urls = {
  backend: urlOf(benchPorts.backend),
  app: urlOf(benchPorts.app),
  harness: urlOf(benchPorts.harness),
  empty: urlOf(benchPorts.empty),
};
const dirs = {
  app: resolve('dist-bench/app'),
  harness: resolve('dist-bench/harness'),
  empty: resolve('dist-bench/empty'),
};

/**
 * Settles on the child's exit: code 0 resolves, and anything else rejects, including the null code
 * of a child ended by a signal. `env` is laid over the current environment, so its entries win.
 */
function run(command, args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')}: exit ${code}`)),
    );
  });
}

/**
 * Vite writes VITE_ variables into the bundle, so the back-end's address is fixed at build time.
 * Builds reused with --skip-build must therefore have been made for the same back-end port.
 */
const viteBuild = (outDir, env = {}) =>
  run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    VITE_APP_ENV: 'dev',
    VITE_API_URL_DEV: urls.backend,
    ...env,
  });

/**
 * Any HTTP answer ends the wait, even a 404, because fetch rejects only when the request itself
 * fails. The deadline is checked after a failed attempt, and attempts are 250 ms apart.
 */
async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`Nothing answers at ${url}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

const load = () => loadavg().map((l) => Number(l.toFixed(2)));
const startedAt = new Date();
/**
 * Taken before the builds, which load the machine themselves, so that it shows what was running
 * beforehand.
 */
const loadBefore = load();

if (!options['skip-build']) {
  console.info('Building the application, the build of the browser checks and the empty page…');
  // Each build empties and fills a folder of its own, which lets the three run at once. This
  // happens before the back-end is spawned, so a failed build leaves no server to stop.
  await Promise.all([
    viteBuild(dirs.app),
    viteBuild(dirs.harness, { VITE_E2E_HARNESS: '1' }),
    run('npx', [
      'vite',
      'build',
      '--config',
      'bench/empty/vite.config.mjs',
      '--outDir',
      dirs.empty,
      '--emptyOutDir',
      '--bypass-lock',
    ]),
  ]);
}

/**
 * `detached` makes the child the leader of a new process group on POSIX systems, which the
 * negative pid in stopAll relies on. Both builds call this back-end from different ports, hence
 * different origins, so CORS has to list the two.
 */
const backendProcess = spawn('npx', ['tsx', 'backend/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
  env: {
    ...process.env,
    BACKEND_PORT: String(benchPorts.backend),
    BACKEND_CORS_ORIGINS: [urls.app, urls.harness].join(','),
    BACKEND_TEST_RESET: '1',
    BACKEND_SEED: 'large',
  },
});
const servers = [];
let browser;
const stopAll = async () => {
  await browser?.close().catch(() => {});
  for (const server of servers) server.close();
  // The back-end runs under npx in a group of its own: end that group only.
  try {
    process.kill(-backendProcess.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
};

const figures = [];
const failures = [];
// An error in the set-up, such as a port already taken, still passes through stopAll and then ends
// the script without writing a result file.
try {
  servers.push(await serve(dirs.app, benchPorts.app, host));
  servers.push(await serve(dirs.harness, benchPorts.harness, host));
  servers.push(await serve(dirs.empty, benchPorts.empty, host));
  await waitFor(`${urls.backend}/`);
  // Chromium does not start as root with its sandbox on. getuid is missing on Windows, where this
  // is simply false.
  const isRoot = process.getuid?.() === 0;
  browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
  const api = backendClient(urls.backend);
  for (const measure of chosen) {
    console.info(`Measuring ${measure.name}…`);
    // A measure that fails is recorded and the next one still runs. Its figures are added only
    // once its run has resolved, so a failure halfway leaves no partial figures.
    try {
      const got = await measure.run({ browser, urls, dirs, runs, api, soakTicks });
      figures.push(...got);
      console.info(table(got));
    } catch (error) {
      failures.push({ measure: measure.name, error: String(error?.stack ?? error) });
      console.error(`${measure.name} failed:`, error);
    }
  }
} finally {
  await stopAll();
}

const result = {
  startedAt: startedAt.toISOString(),
  cpuSlowdown,
  runs,
  machine: {
    cpus: cpus().length,
    loadBefore,
    loadAfter: load(),
    node: process.version,
    chromium: browser?.version(),
  },
  figures,
  failures,
};
mkdirSync('bench-results', { recursive: true });
/**
 * Colons are not allowed in Windows file names, so a time like 09:30:15.250Z becomes
 * 09-30-15-250Z.
 */
const file = `bench-results/bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`;
writeFileSync(file, JSON.stringify(result, null, 2));
writeFileSync('bench-results/latest.json', JSON.stringify(result, null, 2));

console.info(
  `\n${cpuSlowdown}× CPU slowdown, median of ${runs} runs; load average ${loadBefore.join(' ')} before, ${result.machine.loadAfter.join(' ')} after (${result.machine.cpus} CPUs).`,
);
// Looks at the highest of the six averages (1, 5 and 15 minutes, before and after). With 8 CPUs,
// 4.5 prints the warning and 4 does not.
if (Math.max(...loadBefore, ...result.machine.loadAfter) > result.machine.cpus / 2) {
  console.info('The machine was busy: take the figures again on a quiet machine before comparing them.');
}
console.info(table(figures));
for (const f of failures) console.error(`not measured: ${f.measure}`);
console.info(`\nWritten to ${file}`);
// Set after the results are written, so a run with one failed measure keeps its other figures and
// still reports failure to the shell.
process.exitCode = failures.length > 0 ? 1 : 0;
