// Test scaffolding: a window whose session history behaves as a browser's does, with back and go
// landing a task later (a timer of 0 ms) and reported by popstate; writes happen at once.

export interface TestWindowEntry {
  readonly url: string;
  readonly state: unknown;
}

/**
 * A live view: `entries` and `index` are getters, so reading them after a navigation gives the new
 * values. The history replaces its array instead of changing it, so a list read earlier stays as
 * it was.
 */
export interface TestWindow {
  readonly window: Window;
  readonly entries: readonly TestWindowEntry[];
  readonly index: number;
  /** The popstate listeners registered on the window. */
  readonly popStateListeners: number;
  /** The user's Back or forward: not started by the application. */
  userGo(delta: number): void;
}

export function createTestWindow(
  urls: readonly string[] = ['/'],
  options: { index?: number; navigationApi?: boolean } = {},
): TestWindow {
  let entries: TestWindowEntry[] = urls.map((url) => ({ url, state: null }));
  // Starts on the last entry unless told otherwise, as if the URLs had been visited in turn.
  let index = options.index ?? entries.length - 1;
  const listeners = new Set<EventListener>();
  const url = () => new URL(entries[index]!.url, 'http://localhost');
  const go = (delta: number) => {
    setTimeout(() => {
      // The target is worked out when the timer fires, not at the call, so moves add up: two
      // go(-1) calls from index 2 land on 1 and then on 0.
      const next = index + delta;
      // A move by 0 or past either end does nothing and fires no popstate.
      if (delta === 0 || next < 0 || next >= entries.length) return;
      index = next;
      const event = Object.assign(new Event('popstate'), { state: entries[index]!.state });
      // Loops over a copy, so a listener that adds or removes listeners does not affect the
      // current round.
      for (const listener of [...listeners]) listener(event);
    }, 0);
  };
  // Resolves the target against the current entry and keeps only path and query: '?tab=2' on
  // '/tasks' gives '/tasks?tab=2', and a hash is dropped. Without a target the current URL stays.
  const write = (state: unknown, target: string | URL | null | undefined) => ({
    url:
      target == null ? entries[index]!.url : new URL(target, url()).pathname + new URL(target, url()).search,
    state,
  });
  const history = {
    get state() {
      return entries[index]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _title: string, target?: string | URL | null) {
      // Pushing discards the forward entries: at index 0 of three, the result is two entries with
      // index 1. `write` must run before `index` moves, because it resolves against the entry
      // being left.
      entries = [...entries.slice(0, index + 1), write(state, target)];
      index = entries.length - 1;
    },
    // Swaps the current entry in place; length and index stay, and no popstate fires.
    replaceState(state: unknown, _title: string, target?: string | URL | null) {
      entries = entries.map((entry, i) => (i === index ? write(state, target) : entry));
    },
    go,
    back: () => go(-1),
    forward: () => go(1),
  };
  const navigation = {
    get currentEntry() {
      return { index };
    },
    entries: () => entries,
  };
  const win = {
    history,
    location: {
      get pathname() {
        return url().pathname;
      },
      get search() {
        return url().search;
      },
      get href() {
        return url().href;
      },
    },
    // Listeners of other event types are ignored, so `popStateListeners` counts popstate alone and
    // a test can check that it drops back after clean-up.
    addEventListener: (type: string, listener: EventListener) => {
      if (type === 'popstate') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: EventListener) => {
      if (type === 'popstate') listeners.delete(listener);
    },
    ...(options.navigationApi === false ? {} : { navigation }),
  };
  return {
    window: win as unknown as Window,
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get popStateListeners() {
      return listeners.size;
    },
    userGo: go,
  };
}
