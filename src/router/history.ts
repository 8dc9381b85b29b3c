// The session history that the page stack lives in: the browser's, or one in memory for tests.

export interface HistoryEntry {
  /** The whole location: path and query. */
  readonly location: string;
  /** What was stored with the entry. */
  readonly state: unknown;
}

export interface HistoryPort {
  current(): HistoryEntry;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves through the entries; the move is reported to the listener when it has happened. */
  go(delta: number): void;
  /** Called after every move through the entries (back, forward), not after push or replace. */
  listen(listener: () => void): () => void;
}

/** The browser's history of `win`. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    current: () => ({ location: `${win.location.pathname}${win.location.search}`, state: win.history.state }),
    push: (location, state) => win.history.pushState(state, '', location),
    replace: (location, state) => win.history.replaceState(state, '', location),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      const onPopState = () => listener();
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

export interface MemoryHistory extends HistoryPort {
  readonly entries: readonly HistoryEntry[];
  readonly index: number;
}

/** A history in memory: moves happen at once (the browser's are reported a task later). */
export function memoryHistory(initialLocation = '/', initialState: unknown = null): MemoryHistory {
  let entries: HistoryEntry[] = [{ location: initialLocation, state: initialState }];
  let index = 0;
  const listeners = new Set<() => void>();
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    current: () => entries[index]!,
    push(location, state) {
      entries = [...entries.slice(0, index + 1), { location, state }];
      index = entries.length - 1;
    },
    replace(location, state) {
      entries = entries.map((entry, i) => (i === index ? { location, state } : entry));
    },
    go(delta) {
      const next = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (next === index) return;
      index = next;
      for (const listener of [...listeners]) listener();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
