// Which chunks a signed-in start asks for beside the entry, by the path it starts at. The build
// names them in the page (public/start_hint.js reads them); each start gets the chunks of its
// screen and every chunk that those import, which the entry does not already load, in the order
// the start needs them.

/** The chunks (by the names that vite.config.ts gives them) that each start needs; '*' for the rest. */
export const signedInStarts = {
  '/': ['api', 'mainscreen'],
  '/desktop': ['api', 'mainscreen', 'board'],
  '*': ['api', 'mainscreen', 'board', 'floor'],
};

/**
 * For every start, the files to ask for: its chunks and their static imports (depth first, each
 * once), leaving out the entry and what it imports. `bundle` is the build's output, as Rollup hands
 * it to a plugin; a start whose chunks the build does not have is left out.
 */
export function startChunks(bundle, starts = signedInStarts) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByEntry = new Set();
  const markEntry = (file) => {
    if (loadedByEntry.has(file)) return;
    loadedByEntry.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) markEntry(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) markEntry(chunk.fileName);

  const result = {};
  for (const [path, names] of Object.entries(starts)) {
    const files = [];
    const visit = (file) => {
      if (loadedByEntry.has(file) || files.includes(file)) return;
      for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
      files.push(file);
    };
    const named = names.map((name) => chunks.find((chunk) => chunk.name === name && !chunk.isEntry));
    if (named.some((chunk) => chunk === undefined)) continue;
    for (const chunk of named) visit(chunk.fileName);
    result[path] = files.map((file) => `/${file}`);
  }
  return result;
}
