// The state of the local back-end: its settings, its clock and its data, and the reset that puts
// the seed back.

import type { Db } from './model';
import { emptyDb } from './model';
import { seed } from './seed';
import { settingsFromEnv, type BackendSettings, type SeedName } from './settings';

export interface BackendState {
  settings: BackendSettings;
  /** The settings the state was created with; a reset starts again from them. */
  readonly initialSettings: BackendSettings;
  /** The server's clock; tests may replace it. */
  clock: () => Date;
  /** The clock the state was created with; a reset puts it back. */
  readonly initialClock: () => Date;
  db: Db;
}

export interface CreateStateOptions {
  settings?: Partial<BackendSettings>;
  clock?: () => Date;
  env?: Record<string, string | undefined>;
}

export function createBackendState(options: CreateStateOptions = {}): BackendState {
  const settings = { ...settingsFromEnv(options.env ?? process.env), ...options.settings };
  const clock = options.clock ?? (() => new Date());
  const state: BackendState = {
    settings,
    initialSettings: settings,
    clock,
    initialClock: clock,
    db: emptyDb(),
  };
  state.db = seed(settings.secrets, clock(), settings.seed);
  return state;
}

export interface ResetOptions {
  /** The lifetime of access tokens from now on; without it, the lifetime the state started with. */
  tokenTtlSeconds?: number;
  /** The seed to put back; without it, the one the state started with. */
  seed?: SeedName;
}

/**
 * Puts the seed back (the ids are the same each time) and the clock the state was created with.
 * Refresh tokens issued before are gone; an access token stays valid until it expires, as the
 * signing key and the seeded user ids stay.
 */
export function resetBackendState(state: BackendState, options: ResetOptions = {}): void {
  state.clock = state.initialClock;
  state.settings = {
    ...state.initialSettings,
    tokenTtlSeconds: options.tokenTtlSeconds ?? state.initialSettings.tokenTtlSeconds,
  };
  state.db = seed(state.settings.secrets, state.clock(), options.seed ?? state.initialSettings.seed);
}

/**
 * Sets the server's clock to `nowMs` (ms since 1970), running on from there at the pace of the
 * clock the state was created with: a page on a fake clock can keep the server at its own time,
 * so that the tokens it is given expire when the page expects them to.
 */
export function setBackendClock(state: BackendState, nowMs: number): void {
  const base = state.initialClock;
  const setAt = base().getTime();
  state.clock = () => new Date(nowMs + (base().getTime() - setAt));
}
