import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  connectScreenBudgetBytes,
  connectScreenFiles,
  manifestPath,
  pageScripts,
  run,
  type Manifest,
} from './size-budget.mjs';

// A build as Vite's manifest describes it: the entry imports a vendor chunk statically, which
// imports a shared chunk; the login screen and a dialog are dynamic imports (the login screen also
// shares the vendor chunk, and the dialog imports the login screen), and the entry has a CSS file.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    isEntry: true,
    imports: ['_vendor-b.js'],
    dynamicImports: ['src/Login.tsx'],
  },
  '_vendor-b.js': { file: 'assets/vendor-b.js', imports: ['_shared-c.js', '_vendor-b.css'] },
  '_shared-c.js': { file: 'assets/shared-c.js', imports: ['_vendor-b.js'] },
  '_vendor-b.css': { file: 'assets/vendor-b.css' },
  'src/Login.tsx': {
    file: 'assets/Login-d.js',
    imports: ['_vendor-b.js'],
    dynamicImports: ['src/Dialog.tsx'],
  },
  'src/Dialog.tsx': { file: 'assets/Dialog-e.js', imports: ['src/Login.tsx'] },
};

describe('connectScreenFiles', () => {
  it('is the entry and the closure of its static imports, without dynamic imports or CSS', () => {
    expect(connectScreenFiles(manifest)).toEqual([
      'assets/index-a.js',
      'assets/vendor-b.js',
      'assets/shared-c.js',
    ]);
  });

  it.each([
    ['no entry', { 'src/x.ts': { file: 'assets/x.js' } }, /no entry index.html/],
    [
      'an import it does not list',
      { 'index.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] } },
      /_gone\.js/,
    ],
  ])('refuses a manifest with %s', (_name, broken: Manifest, message) => {
    expect(() => connectScreenFiles(broken)).toThrow(message);
  });
});

describe('pageScripts', () => {
  it('are the scripts the page names outside the bundle', () => {
    const html =
      '<script async src="/start_hint.js"></script><script type="module" crossorigin src="/assets/index-a.js"></script>';
    expect(pageScripts(html, manifest)).toEqual(['start_hint.js']);
  });
});

describe('run', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'size-budget-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  /** Writes the fixture build, with entry and vendor chunks of text that gzip hardly shrinks. */
  function writeBuild(entryBytes: number, vendorBytes: number): void {
    const files: Record<string, string> = {
      [manifestPath]: JSON.stringify(manifest),
      'assets/index-a.js': randomText(entryBytes),
      'assets/vendor-b.js': randomText(vendorBytes),
      'assets/shared-c.js': randomText(1000),
      'assets/vendor-b.css': randomText(50_000),
      'assets/Login-d.js': randomText(300_000),
      'assets/Dialog-e.js': 'export {};',
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(outDir, file)), { recursive: true });
      writeFileSync(join(outDir, file), text);
    }
  }

  function runQuietly(): { code: number; lines: string[] } {
    const lines: string[] = [];
    const code = run(outDir, (text) => lines.push(...text.split('\n')));
    return { code, lines };
  }

  it('prints every chunk and passes when only lazily loaded chunks are large', () => {
    writeBuild(1000, 1000);
    const { code, lines } = runQuietly();
    expect(code).toBe(0);
    for (const file of ['index-a.js', 'vendor-b.js', 'shared-c.js', 'Login-d.js', 'Dialog-e.js']) {
      expect(lines.filter((line) => line.endsWith(`assets/${file}`))).toHaveLength(1);
    }
    expect(lines.find((line) => line.endsWith('assets/Login-d.js'))).not.toMatch(/\*/);
    expect(lines.find((line) => line.endsWith('assets/vendor-b.js'))).toMatch(/\* assets/);
    expect(lines.at(-1)).toMatch(/connect screen.*within/);
  });

  it('counts a script that the page names beside its entry', () => {
    // Within the budget without the page's script, over it with that script.
    writeBuild(150_000, 40_000);
    expect(runQuietly().code).toBe(0);
    writeFileSync(join(outDir, 'start_hint.js'), randomText(60_000));
    writeFileSync(join(outDir, 'index.html'), '<script async src="/start_hint.js"></script>');
    const { code, lines } = runQuietly();
    expect(lines.find((line) => line.endsWith('start_hint.js'))).toMatch(/\* start_hint\.js/);
    expect(code).toBe(1);
  });

  it('fails when the connect screen’s chunks together exceed the budget', () => {
    // The entry alone stays under the budget; with the vendor chunk it imports it is over it.
    writeBuild(200_000, 40_000);
    expect(gzipSync(readFileSync(join(outDir, 'assets/index-a.js'))).length).toBeLessThan(
      connectScreenBudgetBytes,
    );
    const { code, lines } = runQuietly();
    expect(code).toBe(1);
    expect(lines.at(-1)).toMatch(/EXCEEDED/);
  });
});

/** Text that gzip cannot shrink much (base64 of random bytes: 6 bits of entropy per character). */
function randomText(length: number): string {
  return randomBytes(Math.ceil((length * 3) / 4))
    .toString('base64')
    .slice(0, length);
}
