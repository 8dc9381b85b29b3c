// The application's one router: a stack of pages kept in the session history, so that the browser's
// back and forward buttons move through it and a reload rebuilds it. Every navigation, every move
// through the history and every refresh runs the redirect rules before the new stack is published.

import { v4 as uuidv4 } from 'uuid';
import { Notifier } from '@/utils/providers';
import { buildLocation, type AppRoute, type ScreenLocationArgs } from './app_routes';
import type { HistoryEntry, HistoryPort } from './history';

/** One page of the stack: its location and the key that keeps it the same page while it lives. */
export interface PageEntry {
  readonly key: string;
  readonly location: string;
}

export class RouterState {
  constructor(readonly pages: readonly PageEntry[]) {}

  /** The page on top. */
  get top(): PageEntry {
    return this.pages[this.pages.length - 1]!;
  }

  /** The whole location (path and query) of the page on top. */
  get location(): string {
    return this.top.location;
  }
}

export interface RouterRules {
  /**
   * Where a page's location must go instead, or null to stay. `isTop` tells the page on top (all
   * rules apply) from a page beneath it (which only has to be allowed to the user). When any page
   * has to go, the stack becomes the one page of the target.
   */
  redirect(location: string, isTop: boolean): string | null;
  /**
   * Whether a location only holds the screen while the session loads (the splash). The stack that
   * was sent there is kept and comes back, through the rules, once they send the holding page on:
   * so a reload or a typed location opens what was asked for once the session is known.
   */
  isHolding?(location: string): boolean;
}

/** The key of the page stack in `history.state`. */
export const pagesStateKey = 'pages';

/** Redirects that lead on to further redirects stop after this many. */
const maxRedirects = 8;

/**
 * A location as the browser keeps it: path and query, percent-encoded, without a fragment. A path
 * that starts with several slashes (an empty first segment, as left by a missing parameter) stays a
 * path of this application: read as it stands it would name another host.
 */
export function normalizeLocation(location: string): string {
  const url = new URL(location.replace(/^[/\\]+/, '/'), 'http://localhost');
  return `${url.pathname}${url.search}`;
}

function newPage(location: string): PageEntry {
  return { key: uuidv4(), location: normalizeLocation(location) };
}

function samePages(a: readonly PageEntry[], b: readonly PageEntry[]): boolean {
  return (
    a.length === b.length && a.every((page, i) => page.key === b[i]!.key && page.location === b[i]!.location)
  );
}

function isPageEntry(value: unknown): value is PageEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry['key'] === 'string' &&
    typeof entry['location'] === 'string' &&
    entry['location'].startsWith('/')
  );
}

/** The stack stored with a history entry, or one page of the entry's location when it has none. */
function pagesOf(entry: HistoryEntry): { pages: PageEntry[]; stored: boolean } {
  const state = entry.state;
  if (typeof state === 'object' && state !== null) {
    const stored = (state as Record<string, unknown>)[pagesStateKey];
    if (Array.isArray(stored) && stored.length > 0 && stored.every(isPageEntry)) {
      const pages = stored.map((page) => ({ key: page.key, location: page.location }));
      if (pages[pages.length - 1]!.location === normalizeLocation(entry.location))
        return { pages, stored: true };
    }
  }
  return { pages: [newPage(entry.location)], stored: false };
}

export class AppRouter extends Notifier<RouterState> {
  readonly #history: HistoryPort;
  readonly #rules: RouterRules;
  readonly #unlisten: () => void;
  /** The stack waiting behind the holding page. */
  #held: PageEntry[] | undefined;

  constructor(history: HistoryPort, rules: RouterRules) {
    const { pages, stored } = pagesOf(history.current());
    super(new RouterState(pages));
    this.#history = history;
    this.#rules = rules;
    this.#unlisten = history.listen(() => this.#onMove());
    const resolved = this.#resolve(pages);
    if (resolved !== pages || !stored) this.#commit(resolved, 'replace');
  }

  /** The whole location of the page on top. */
  get location(): string {
    return this.state.location;
  }

  /** Whether there is a page beneath the top one to go back to. */
  get canPop(): boolean {
    return this.state.pages.length > 1;
  }

  /** Puts a page on top of the stack. */
  push(location: string): void {
    this.#commit(this.#resolve([...this.state.pages, newPage(location)]), 'push');
  }

  /** Replaces the page on top (a pop followed by a push). */
  replace(location: string): void {
    this.#commit(this.#resolve([...this.state.pages.slice(0, -1), newPage(location)]), 'replace');
  }

  pushScreen<R extends AppRoute>(route: R, ...args: ScreenLocationArgs<R>): void {
    this.push(buildLocation(route, ...args));
  }

  replaceScreen<R extends AppRoute>(route: R, ...args: ScreenLocationArgs<R>): void {
    this.replace(buildLocation(route, ...args));
  }

  /**
   * Closes the page on top (the browser's back); nothing when it is the only page. The page beneath
   * becomes the top when the history has moved, which in a browser is a moment later: to open
   * another page in its place, use `replace`.
   */
  pop(): void {
    if (this.canPop) this.#history.go(-1);
  }

  /** Moves through the history as the browser's buttons do. */
  go(delta: number): void {
    if (delta !== 0) this.#history.go(delta);
  }

  /** Runs the redirect rules again for the current stack (the session has changed). */
  refresh(): void {
    const pages = [...this.state.pages];
    const resolved = this.#resolve(pages);
    if (resolved !== pages) this.#commit(resolved, 'replace');
  }

  dispose(): void {
    this.#unlisten();
  }

  #onMove(): void {
    const { pages, stored } = pagesOf(this.#history.current());
    const resolved = this.#resolve(pages);
    if (resolved !== pages || !stored) this.#store(resolved, 'replace');
    if (!samePages(resolved, this.state.pages)) this.set(new RouterState(resolved));
  }

  /** The stack after the redirect rules: the same array when nothing has to move. */
  #resolve(pages: PageEntry[]): PageEntry[] {
    if (this.#isHoldingStack(pages)) {
      const held = this.#held;
      if (held === undefined) return this.#redirect(pages);
      const released = this.#redirect(held);
      if (this.#isHoldingStack(released)) return pages;
      this.#held = undefined;
      return released;
    }
    const result = this.#redirect(pages);
    if (result !== pages && this.#isHoldingStack(result)) this.#held = pages;
    return result;
  }

  #isHoldingStack(pages: readonly PageEntry[]): boolean {
    return pages.length === 1 && this.#rules.isHolding?.(pages[0]!.location) === true;
  }

  #redirect(pages: PageEntry[]): PageEntry[] {
    let result = pages;
    for (let round = 0; round < maxRedirects; round++) {
      const target = this.#firstRedirect(result);
      if (target === null) return result;
      result = [newPage(target)];
    }
    return result;
  }

  #firstRedirect(pages: readonly PageEntry[]): string | null {
    const top = pages.length - 1;
    const onTop = this.#rules.redirect(pages[top]!.location, true);
    if (onTop !== null) return onTop;
    for (let i = 0; i < top; i++) {
      const beneath = this.#rules.redirect(pages[i]!.location, false);
      if (beneath !== null) return beneath;
    }
    return null;
  }

  #commit(pages: PageEntry[], mode: 'push' | 'replace'): void {
    this.#store(pages, mode);
    this.set(new RouterState(pages));
  }

  /** Writes the stack as the entry's whole state: what was stored with a replaced entry (such as
   * the marker of a dialog open over the page) goes with the page it belonged to. */
  #store(pages: readonly PageEntry[], mode: 'push' | 'replace'): void {
    const location = pages[pages.length - 1]!.location;
    const state = { [pagesStateKey]: pages };
    if (mode === 'push') this.#history.push(location, state);
    else this.#history.replace(location, state);
  }
}
