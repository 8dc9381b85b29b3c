// Entry size: the gzip JavaScript that the connect screen loads (the size budget's own reading of
// the build's manifest), beside the empty page's, and every lazy chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  connectScreenBudgetBytes,
  connectScreenFiles,
  manifestPath,
  measure,
} from '../scripts/size-budget.mjs';
import { figure } from './lib/stats.mjs';

function jsFiles(outDir, dir = 'assets') {
  return readdirSync(join(outDir, dir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `${dir}/${f}`);
}

function sizes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, manifestPath), 'utf8'));
  const connectFiles = connectScreenFiles(manifest);
  const chunks = jsFiles(outDir).map((file) => ({ file, bytes: readFileSync(join(outDir, file)) }));
  return measure(chunks, connectFiles);
}

/** How many lazy chunks the table names (the JSON has all of them). */
const shownChunks = 8;

export function measureSize({ dirs }) {
  const app = sizes(dirs.app);
  const empty = sizes(dirs.empty);
  const lazy = app.rows.filter((r) => !r.connect).sort((a, b) => b.gzip - a.gzip);
  const kB = (bytes) => bytes / 1000;
  return [
    figure({
      name: 'entry: JS of the connect screen, gzip',
      unit: 'kB',
      value: kB(app.connectGzip),
      reference: kB(empty.connectGzip),
      referenceName: 'empty page',
      goal: `≤ ${kB(connectScreenBudgetBytes)} kB`,
      ok: app.connectGzip <= connectScreenBudgetBytes,
      extra: { raw: kB(app.connectRaw), files: app.rows.filter((r) => r.connect).map((r) => r.file) },
    }),
    figure({
      name: `lazy chunks: ${lazy.length}, gzip total`,
      unit: 'kB',
      value: kB(lazy.reduce((sum, r) => sum + r.gzip, 0)),
      extra: { chunks: lazy.map((r) => ({ file: r.file, raw: kB(r.raw), gzip: kB(r.gzip) })) },
    }),
    ...lazy
      .slice(0, shownChunks)
      .map((r) =>
        figure({ name: `  lazy ${r.file.replace(/^assets\//, '')}`, unit: 'kB', value: kB(r.gzip) }),
      ),
  ];
}
