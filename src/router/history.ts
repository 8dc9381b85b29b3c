// The session history that the page stack lives in: the browser's, or one in memory for tests.
//
// In the browser, back and go are asynchronous: the move lands a task or more later, and a push or
// a replace made before it lands is undone by it. Every part of the application that writes to the
// history goes through the one port of `historyProvider`, which holds those writes while a move that
// it started is still travelling and applies them, in order, once it has landed.

export interface HistoryEntry {
  /** The whole location: path and query. */
  readonly location: string;
  /** What was stored with the entry. */
  readonly state: unknown;
}

/** A move through the entries that has happened. */
export interface HistoryMove {
  /** The entry that the move landed on (writes held back for the move may lie on top of it now). */
  readonly entry: HistoryEntry;
  /** What the caller of `go` passed to tell its own moves; undefined for the user's Back and forward. */
  readonly by: unknown;
  /** How many entries the move went (negative: back), when the history can tell. */
  readonly delta?: number;
}

export interface HistoryPort {
  /** The current entry; while a move travels, the one that the writes held back for it will leave. */
  current(): HistoryEntry;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves through the entries; the move is reported to the listeners when it has happened, with
   * `by` in it. */
  go(delta: number, by?: unknown): void;
  /** Whether there is an entry that far from the current one (true when the history cannot tell). */
  canGo(delta: number): boolean;
  /** Called after every move through the entries (back, forward), not after push or replace. */
  listen(listener: (move: HistoryMove) => void): () => void;
  /** Runs the action at once, or, while a move that was started here travels, in its turn after it
   * has landed: what it reads of `current()` and writes is then in step with the history. */
  whenSettled(action: () => void): void;
}

/** How long a move may travel before the writes held for it go ahead anyway. */
export const moveFallbackMs = 1000;

type Step =
  | { readonly kind: 'write'; readonly mode: 'push' | 'replace'; readonly entry: HistoryEntry }
  | { readonly kind: 'go'; readonly delta: number; readonly by: unknown }
  | { readonly kind: 'run'; readonly action: () => void };

interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly unknown[];
}

/** The browser's history of `win`. Make one per window (the application's is `historyProvider`). */
export function browserHistory(win: Window = window): HistoryPort {
  const listeners = new Set<(move: HistoryMove) => void>();
  /** Writes and moves asked for while a move travels, in the order asked. */
  const queue: Step[] = [];
  /** The move that we started and that has not landed yet. */
  let moving: { readonly by: unknown } | null = null;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let attached = false;
  /** While a held step runs: what it asks for happens in its place, before the steps after it. */
  let running = false;
  let insertAt = 0;

  const read = (): HistoryEntry => ({
    location: `${win.location.pathname}${win.location.search}`,
    state: win.history.state,
  });

  /** The current entry's position, where the Navigation API tells it. */
  function position(): number | undefined {
    const index = (win as Window & { navigation?: NavigationLike }).navigation?.currentEntry?.index;
    return typeof index === 'number' && index >= 0 ? index : undefined;
  }
  /** The position after the last write or move, to tell how far the next move went. */
  let lastPosition = position();

  function canMove(delta: number): boolean {
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    const index = navigation?.currentEntry?.index;
    if (navigation && typeof index === 'number' && index >= 0) {
      const target = index + delta;
      return target >= 0 && target < navigation.entries().length;
    }
    // Without the Navigation API the position is unknown; the fallback releases a move that stays.
    return Math.abs(delta) < win.history.length;
  }

  function syncListening(): void {
    const needed = listeners.size > 0 || moving !== null;
    if (needed === attached) return;
    attached = needed;
    if (needed) win.addEventListener('popstate', onPopState);
    else win.removeEventListener('popstate', onPopState);
  }

  function startMove(delta: number, by: unknown): void {
    if (delta !== 0 && canMove(delta)) {
      moving = { by };
      fallback = setTimeout(release, moveFallbackMs);
      syncListening();
    }
    win.history.go(delta);
  }

  function apply(step: Step): void {
    switch (step.kind) {
      case 'write':
        if (step.mode === 'push') win.history.pushState(step.entry.state, '', step.entry.location);
        else win.history.replaceState(step.entry.state, '', step.entry.location);
        lastPosition = position();
        return;
      case 'go':
        startMove(step.delta, step.by);
        return;
      case 'run':
        try {
          step.action();
        } catch (error) {
          // The steps after it still run; the fault is reported as an uncaught one.
          queueMicrotask(() => {
            throw error;
          });
        }
    }
  }

  function submit(step: Step): void {
    if (moving === null && (running || queue.length === 0)) apply(step);
    else if (running) queue.splice(insertAt++, 0, step);
    else queue.push(step);
  }

  function flush(): void {
    if (running) return;
    while (moving === null && queue.length > 0) {
      const step = queue.shift()!;
      running = true;
      insertAt = 0;
      try {
        apply(step);
      } finally {
        running = false;
      }
    }
  }

  function settle(): void {
    moving = null;
    clearTimeout(fallback);
    fallback = undefined;
  }

  /** The move never landed (it could not happen after all): the held writes go ahead. */
  function release(): void {
    fallback = undefined;
    moving = null;
    flush();
    syncListening();
  }

  function onPopState(): void {
    const move = moving;
    settle();
    const entry = read();
    const before = lastPosition;
    lastPosition = position();
    const delta = before !== undefined && lastPosition !== undefined ? lastPosition - before : undefined;
    flush();
    syncListening();
    for (const listener of [...listeners]) listener({ entry, by: move?.by, delta });
  }

  return {
    current() {
      if (!running) {
        for (let i = queue.length - 1; i >= 0; i--) {
          const step = queue[i]!;
          if (step.kind === 'write') return step.entry;
          if (step.kind === 'go') break;
        }
      }
      return read();
    },
    push: (location, state) => submit({ kind: 'write', mode: 'push', entry: { location, state } }),
    replace: (location, state) => submit({ kind: 'write', mode: 'replace', entry: { location, state } }),
    go: (delta, by) => submit({ kind: 'go', delta, by }),
    canGo: (delta) => delta === 0 || canMove(delta),
    listen(listener) {
      listeners.add(listener);
      syncListening();
      return () => {
        listeners.delete(listener);
        syncListening();
      };
    },
    whenSettled: (action) => submit({ kind: 'run', action }),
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
  const listeners = new Set<(move: HistoryMove) => void>();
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
    go(delta, by) {
      const next = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (next === index) return;
      const moved = next - index;
      index = next;
      const entry = entries[index]!;
      for (const listener of [...listeners]) listener({ entry, by, delta: moved });
    },
    canGo: (delta) => index + delta >= 0 && index + delta < entries.length,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whenSettled: (action) => action(),
  };
}
