// `npm start`: builds the application for the dev environment, then runs the local back-end and
// `vite preview` side by side on 127.0.0.1. Ctrl-C (or either process ending) stops both. The build
// goes to a folder of its own, so that `npm test` (whose build empties dist/) can run beside it, and
// outside node_modules/, so that an `npm ci` in the same checkout does not delete what is served.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { host, startPorts } from './ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => {
  const file = join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
  if (!existsSync(file)) {
    console.error(`Brak ${name} w node_modules: uruchom najpierw "npm ci".`);
    process.exit(1);
  }
  return file;
};

const appPort = startPorts.app;
const backendPort = startPorts.backend;
const backendUrl = `http://${host}:${backendPort}`;
const appUrl = `http://${host}:${appPort}`;
const outDir = 'dist-start';

console.info('Budowanie aplikacji (VITE_APP_ENV=dev)…');
const build = spawnSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_APP_ENV: 'dev', VITE_API_URL_DEV: process.env.VITE_API_URL_DEV ?? backendUrl },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // Leave once every child has gone (or after a grace period).
  const deadline = setTimeout(() => process.exit(code), 5000);
  deadline.unref();
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)),
    ),
  ).then(() => process.exit(code));
}

function run(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} zakończył działanie (${signal ?? code}); zatrzymuję resztę.`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

run('Back-end', bin('tsx'), ['backend/main.ts'], {
  BACKEND_PORT: String(backendPort),
  BACKEND_CORS_ORIGINS: [process.env.BACKEND_CORS_ORIGINS, appUrl].filter(Boolean).join(','),
});
run('Podgląd aplikacji', bin('vite'), [
  'preview',
  '--outDir',
  outDir,
  '--host',
  host,
  '--port',
  String(appPort),
  '--strictPort',
]);

// The back-end prints its address and the demo sign-ins itself; say where the application is.
setTimeout(() => {
  if (!stopping) console.info(`\nAplikacja: ${appUrl}  (back-end: ${backendUrl}); Ctrl-C zatrzymuje oba.\n`);
}, 1500).unref();

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
