// The settings of the local back-end: token lifetimes, the signing key, the seed to start from, and
// the demo secrets, each overridable by an environment variable.

import { randomToken } from './crypto';
import { DEFAULT_SECRETS, type SeedName, type SeedSecrets } from './seed/accounts';

export type { SeedName, SeedSecrets } from './seed/accounts';

export interface BackendSettings {
  /** The HMAC-SHA256 key of the JWTs. */
  jwtSecret: string;
  /** Lifetime of an access token. */
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
  orgTokenTtlSeconds: number;
  secrets: SeedSecrets;
  /** Names of the secrets that came from the environment; the start banner does not print them. */
  fromEnv: ReadonlySet<keyof SeedSecrets>;
  /** The seed to start from: the demo alone, or the demo with a large floor added (BACKEND_SEED). */
  seed: SeedName;
  /** Whether the test reset is served (BACKEND_TEST_RESET=1; the browser checks turn it on). */
  testReset: boolean;
}

/** "user=value,user=value" laid over the defaults. */
function parseMap(text: string, defaults: Record<string, string>): Record<string, string> {
  const out = { ...defaults };
  for (const entry of text.split(',')) {
    const [user, value] = entry.split('=').map((s) => s.trim());
    if (user && value) out[user] = value;
  }
  return out;
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * Settings from the environment: BACKEND_TOKEN_TTL_S, BACKEND_JWT_SECRET (a random key for each
 * start when unset), BACKEND_ORG_PASSWORD, BACKEND_TNA_ORG_PASSWORD, BACKEND_USER_PASSWORD,
 * BACKEND_USER_PINS and BACKEND_SYNC_CODES ("user=value,…"), and BACKEND_TEST_RESET ("1" serves the
 * test reset).
 */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): BackendSettings {
  const fromEnv = new Set<keyof SeedSecrets>();
  const pick = (key: keyof SeedSecrets, name: string, fallback: string): string => {
    const v = env[name];
    if (v === undefined || v === '') return fallback;
    fromEnv.add(key);
    return v;
  };
  const secrets: SeedSecrets = {
    orgPassword: pick('orgPassword', 'BACKEND_ORG_PASSWORD', DEFAULT_SECRETS.orgPassword),
    tnaOrgPassword: pick('tnaOrgPassword', 'BACKEND_TNA_ORG_PASSWORD', DEFAULT_SECRETS.tnaOrgPassword),
    userPassword: pick('userPassword', 'BACKEND_USER_PASSWORD', DEFAULT_SECRETS.userPassword),
    pins: DEFAULT_SECRETS.pins,
    syncCodes: DEFAULT_SECRETS.syncCodes,
  };
  if (env.BACKEND_USER_PINS) {
    secrets.pins = parseMap(env.BACKEND_USER_PINS, DEFAULT_SECRETS.pins);
    fromEnv.add('pins');
  }
  if (env.BACKEND_SYNC_CODES) {
    secrets.syncCodes = parseMap(env.BACKEND_SYNC_CODES, DEFAULT_SECRETS.syncCodes);
    fromEnv.add('syncCodes');
  }
  return {
    jwtSecret: env.BACKEND_JWT_SECRET || randomToken(32),
    tokenTtlSeconds: positiveInt(env.BACKEND_TOKEN_TTL_S, 900),
    refreshTtlSeconds: 30 * 24 * 3600,
    orgTokenTtlSeconds: 180 * 24 * 3600,
    secrets,
    fromEnv,
    testReset: env.BACKEND_TEST_RESET === '1',
    seed: env.BACKEND_SEED === 'large' ? 'large' : 'demo',
  };
}
