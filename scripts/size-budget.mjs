// The size budget of the connect screen, run after the build (`npm test`): it prints the raw and the
// gzip size of every JavaScript chunk of the build and fails when the JavaScript that the connect
// screen loads (the entry of index.html and, transitively, every chunk it imports statically)
// exceeds the budget. Sizes are in kB of 1000 bytes; gzip is node:zlib's default level (6), what a
// web server usually sends.
//
//   node scripts/size-budget.mjs [outDir]        (outDir: dist by default)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The most JavaScript, gzip, that the connect screen may load. */
export const connectScreenBudgetBytes = 170_000;

/** Where Vite writes the build's manifest inside the output directory. */
export const manifestPath = '.vite/manifest.json';

/**
 * The files of the JavaScript that the page loads before it shows the connect screen: the entry
 * chunk of index.html and the closure of its static imports, entry first. (Dynamic imports are
 * loaded when a screen other than the connect screen is drawn, so they are left out.)
 */
export function connectScreenFiles(manifest, entryKey = 'index.html') {
  const entry = manifest[entryKey];
  if (!entry?.isEntry) throw new Error(`The manifest has no entry ${entryKey}`);
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names a chunk it does not list: ${key}`);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  return files;
}

/**
 * The scripts that the page itself names and the bundle does not hold (files of public/, served as
 * they are): every page loads them, the connect screen too.
 */
export function pageScripts(html, manifest) {
  const bundled = new Set(Object.values(manifest).map((chunk) => chunk.file));
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"?#]+\.js)"/g)]
    .map((match) => match[1])
    .filter((file) => !bundled.has(file));
}

/** Everything the connect screen loads: the bundle's entry with its static imports, and the page's own scripts. */
export function connectScreenScripts(manifest, html) {
  return [...connectScreenFiles(manifest), ...pageScripts(html, manifest)];
}

/** The raw and gzip size of every chunk, and the connect screen's total. */
export function measure(chunks, connectFiles) {
  const rows = chunks.map(({ file, bytes }) => ({
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    connect: connectFiles.includes(file),
  }));
  const missing = connectFiles.filter((file) => !rows.some((row) => row.file === file));
  if (missing.length > 0) throw new Error(`The build lacks the chunks ${missing.join(', ')}`);
  const connect = rows.filter((row) => row.connect);
  return {
    rows,
    connectRaw: connect.reduce((sum, row) => sum + row.raw, 0),
    connectGzip: connect.reduce((sum, row) => sum + row.gzip, 0),
  };
}

const kB = (bytes) => (bytes / 1000).toFixed(2).padStart(9);

/** The printed table (largest chunk first) and whether the connect screen is within the budget. */
export function report({ rows, connectRaw, connectGzip }, budget = connectScreenBudgetBytes) {
  const lines = ['  raw kB  gzip kB  chunk (* = loaded by the connect screen)'];
  for (const row of [...rows].sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file))) {
    lines.push(`${kB(row.raw)}${kB(row.gzip)}  ${row.connect ? '*' : ' '} ${row.file}`);
  }
  const ok = connectGzip <= budget;
  lines.push(
    `${kB(connectRaw)}${kB(connectGzip)}  = the connect screen's JavaScript; budget ${kB(budget).trim()} kB gzip: ${
      ok ? 'within' : 'EXCEEDED'
    }`,
  );
  return { text: lines.join('\n'), ok };
}

function jsFiles(outDir, dir = '') {
  return readdirSync(join(outDir, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = dir === '' ? entry.name : `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === '.vite' ? [] : jsFiles(outDir, path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Measures the build in `outDir`; returns the exit code. */
export function run(outDir, print = console.log) {
  const manifest = JSON.parse(readFileSync(join(outDir, manifestPath), 'utf8'));
  const indexFile = join(outDir, 'index.html');
  const html = existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : '';
  const connectFiles = connectScreenScripts(manifest, html);
  const chunks = jsFiles(outDir).map((file) => ({ file, bytes: readFileSync(join(outDir, file)) }));
  const { text, ok } = report(measure(chunks, connectFiles));
  print(text);
  return ok ? 0 : 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = run(resolve(process.argv[2] ?? 'dist'));
}
