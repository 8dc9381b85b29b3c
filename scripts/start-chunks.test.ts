import { startChunks, type BundleChunk } from './start-chunks.mjs';

// A build as the bundler hands it to a plugin: the entry with its runtime; the HTTP client and the
// main screen's chunk; the board's, which imports both; the rest of the floor's, which imports the
// board's; a dialog that nobody starts at.
const chunk = (name: string, imports: string[] = [], isEntry = false): BundleChunk => ({
  type: 'chunk',
  name,
  fileName: `assets/${name}-x.js`,
  isEntry,
  imports: imports.map((imported) => `assets/${imported}-x.js`),
});
const bundle = Object.fromEntries(
  [
    chunk('index', ['runtime'], true),
    chunk('runtime'),
    chunk('api', ['index', 'runtime']),
    chunk('mainscreen', ['api', 'index']),
    chunk('board', ['mainscreen', 'api', 'index']),
    chunk('floor', ['board', 'mainscreen', 'index']),
    chunk('Dialog', ['floor']),
    { type: 'asset' as const, fileName: 'assets/index-x.css' },
  ].map((output) => [output.fileName, output]),
);

describe('startChunks', () => {
  it('gives each start its chunks and what they import, dependencies first, without the entry’s', () => {
    expect(
      startChunks(bundle, {
        '/': ['api', 'mainscreen'],
        '/desktop': ['board'],
        '*': ['api', 'floor'],
      }),
    ).toEqual({
      '/': ['/assets/api-x.js', '/assets/mainscreen-x.js'],
      '/desktop': ['/assets/api-x.js', '/assets/mainscreen-x.js', '/assets/board-x.js'],
      '*': ['/assets/api-x.js', '/assets/mainscreen-x.js', '/assets/board-x.js', '/assets/floor-x.js'],
    });
  });

  it('leaves out a start whose chunk the build does not have, and never names the entry', () => {
    expect(startChunks(bundle, { '/': ['api', 'missing'], '/x': ['index'] })).toEqual({});
  });
});
