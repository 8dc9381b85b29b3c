// The state of the local back-end: its settings (the demo secrets among them, each overridable by
// an environment variable), the seed of the two demo organisations, and the reset.

import { randomToken, hashSecret } from './crypto';
import {
  addEvent,
  closeSegment,
  createProcesses,
  finishProcess,
  startSegment,
  taskProcesses,
} from './domain';
import type {
  CustomFieldDef,
  Db,
  DayLogRec,
  Duty,
  Nest,
  Organization,
  ProcessRec,
  Role,
  Task,
  TaskStatus,
  Template,
  TemplateNode,
  User,
} from './model';
import { emptyDb, nextId } from './model';

// ---- settings ----

export interface DemoAccount {
  orgDomain: string;
  username: string;
  firstName: string;
  lastName: string;
  roles: Role[];
  hourlyRate: number | null;
  pin: string | null;
  syncCode: string | null;
  mustResetPassword?: boolean;
  color: string;
}

export interface SeedSecrets {
  /** The organisation password of "demo" (kiosk mode connects with it). */
  orgPassword: string;
  /** The organisation password of "demo-tna". */
  tnaOrgPassword: string;
  /** The password of every demo account. */
  userPassword: string;
  /** PIN by user name; a user without an entry has no PIN. */
  pins: Record<string, string>;
  /** Sync code (the QR badge) by user name; a user without an entry has none. */
  syncCodes: Record<string, string>;
}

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

/** "large" adds to the demo organisation a floor of the size a big plant has (see `seedLargeFloor`). */
export type SeedName = 'demo' | 'large';

export const DEMO_ORGS = {
  demo: { id: 101, domain: 'demo', name: 'Meblarnia Demo', plan: 'normal' },
  tna: { id: 102, domain: 'demo-tna', name: 'Biuro RCP Demo', plan: 'tna' },
} as const;

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    orgDomain: 'demo',
    username: 'admin',
    firstName: 'Anna',
    lastName: 'Nowak',
    roles: ['admin'],
    hourlyRate: 6000,
    pin: '1111',
    syncCode: 'ADM7Q2KX',
    color: '#ff263d77',
  },
  {
    orgDomain: 'demo',
    username: 'manager',
    firstName: 'Marek',
    lastName: 'Wiśniewski',
    roles: ['manager'],
    hourlyRate: 4500,
    pin: '2222',
    syncCode: 'MNG4T8WZ',
    color: '#ff9932cc',
  },
  {
    orgDomain: 'demo',
    username: 'foreman',
    firstName: 'Fabian',
    lastName: 'Zieliński',
    roles: ['foreman', 'employee'],
    hourlyRate: 3800,
    pin: '3333',
    syncCode: 'FRM9D3HP',
    color: '#ffff9933',
  },
  {
    orgDomain: 'demo',
    username: 'jan.kowalski',
    firstName: 'Jan',
    lastName: 'Kowalski',
    roles: ['employee'],
    hourlyRate: 3200,
    pin: '4444',
    syncCode: 'JKW2B6NM',
    color: '#ff44bcb5',
  },
  {
    orgDomain: 'demo',
    username: 'ewa.lis',
    firstName: 'Ewa',
    lastName: 'Lis',
    roles: ['employee'],
    hourlyRate: 3000,
    pin: '5555',
    syncCode: 'ELS5R7CV',
    color: '#ff33cc33',
  },
  {
    orgDomain: 'demo',
    username: 'piotr.mazur',
    firstName: 'Piotr',
    lastName: 'Mazur',
    roles: ['employee'],
    hourlyRate: 3000,
    pin: '6666',
    syncCode: 'PMZ8K4JT',
    mustResetPassword: true,
    color: '#ff2196f3',
  },
  {
    orgDomain: 'demo',
    username: 'kasia.wojcik',
    firstName: 'Katarzyna',
    lastName: 'Wójcik',
    roles: ['employee'],
    hourlyRate: 2900,
    pin: null,
    syncCode: null,
    color: '#ffef5350',
  },
  {
    orgDomain: 'demo-tna',
    username: 'kierownik',
    firstName: 'Tomasz',
    lastName: 'Kaczmarek',
    roles: ['admin'],
    hourlyRate: 5000,
    pin: '7777',
    syncCode: 'TKC3W9QF',
    color: '#ff263d77',
  },
  {
    orgDomain: 'demo-tna',
    username: 'ola.krawczyk',
    firstName: 'Aleksandra',
    lastName: 'Krawczyk',
    roles: ['employee'],
    hourlyRate: 3100,
    pin: '8888',
    syncCode: 'AKR6M2XD',
    color: '#ff44bcb5',
  },
];

const DEFAULT_SECRETS: SeedSecrets = {
  orgPassword: 'demo-org-pass',
  tnaOrgPassword: 'demo-tna-pass',
  userPassword: 'demo1234',
  pins: Object.fromEntries(DEMO_ACCOUNTS.filter((a) => a.pin).map((a) => [a.username, a.pin!])),
  syncCodes: Object.fromEntries(
    DEMO_ACCOUNTS.filter((a) => a.syncCode).map((a) => [a.username, a.syncCode!]),
  ),
};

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

// ---- state ----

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

// ---- seed ----

const SCHEMA: CustomFieldDef[] = [
  { id: 'cf_odbiorca', name: 'Odbiorca', type: 'string', required: true },
  { id: 'cf_ilosc', name: 'Ilość', type: 'number', required: false },
  { id: 'cf_wartosc', name: 'Wartość zamówienia', type: 'money', required: false },
  { id: 'cf_pilne', name: 'Pilne', type: 'boolean', required: false },
];

interface Clock {
  now: Date;
  /** Local time on the day `dayOffset` days from today. */
  at(dayOffset: number, hours: number, minutes?: number): Date;
  /** "yyyy-MM-dd" of the local day `dayOffset` days from today. */
  day(dayOffset: number): string;
  ago(minutes: number): Date;
}

function makeClock(now: Date): Clock {
  const at = (dayOffset: number, hours: number, minutes = 0) => {
    const d = new Date(now);
    d.setDate(d.getDate() + dayOffset);
    d.setHours(hours, minutes, 0, 0);
    return d;
  };
  const day = (dayOffset: number) => {
    const d = at(dayOffset, 12);
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    return `${d.getFullYear()}-${mm}-${dd}`;
  };
  return { now, at, day, ago: (minutes) => new Date(now.getTime() - minutes * 60_000) };
}

function seed(secrets: SeedSecrets, now: Date, name: SeedName = 'demo'): Db {
  const db = emptyDb();
  const clock = makeClock(now);

  const demo: Organization = {
    ...DEMO_ORGS.demo,
    passwordHash: hashSecret(secrets.orgPassword),
    customFieldsSchema: SCHEMA.map((f) => ({ ...f })),
    preferences: {
      daysBeforeTaskDeadlineWarning: 3,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: ['f:templateName', 's: ', 's:–', 's: ', 'cf:cf_odbiorca'],
    },
  };
  const tna: Organization = {
    ...DEMO_ORGS.tna,
    passwordHash: hashSecret(secrets.tnaOrgPassword),
    customFieldsSchema: [],
    preferences: {
      daysBeforeTaskDeadlineWarning: 3,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: [],
    },
  };
  db.orgs.push(demo, tna);

  const users = new Map<string, User>();
  for (const a of DEMO_ACCOUNTS) {
    const org = a.orgDomain === demo.domain ? demo : tna;
    const pin = secrets.pins[a.username];
    const syncCode = secrets.syncCodes[a.username];
    const user: User = {
      id: nextId(db, 'usr'),
      orgId: org.id,
      username: a.username,
      firstName: a.firstName,
      lastName: a.lastName,
      roles: [...a.roles],
      hourlyRate: a.hourlyRate,
      passwordHash: hashSecret(secrets.userPassword),
      mustResetPassword: a.mustResetPassword ?? false,
      pinHash: pin ? hashSecret(pin) : null,
      syncCode: syncCode ?? null,
      color: a.color,
      deleted: false,
    };
    db.users.push(user);
    users.set(a.username, user);
  }
  const u = (name: string): User => users.get(name)!;

  seedDemoFloor(db, demo, clock, u);
  seedTna(db, tna, clock, u);
  if (name === 'large')
    seedLargeFloor(db, demo, clock, u('jan.kowalski').passwordHash ?? hashSecret(secrets.userPassword));
  seedFloorQueue(db, demo, clock);
  seedProcessPage(db, demo, clock, secrets);

  // The feed is read in the order of the ids: number the events by time.
  db.events.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.seq - b.seq);
  db.events.forEach((e, i) => {
    e.seq = i + 1;
    e.id = `ev_${i + 1}`;
  });
  db.counters.set('ev', db.events.length);
  return db;
}

function addNest(db: Db, org: Organization, name: string): Nest {
  const pt = { id: nextId(db, 'pt'), orgId: org.id, name };
  db.processTypes.push(pt);
  const nest: Nest = { id: nextId(db, 'nest'), orgId: org.id, name, processTypeId: pt.id, deleted: false };
  db.nests.push(nest);
  return nest;
}

function addDuty(db: Db, org: Organization, name: string): Duty {
  const duty: Duty = { id: nextId(db, 'duty'), orgId: org.id, name, deleted: false };
  db.duties.push(duty);
  return duty;
}

type NodeSpec = [
  key: string,
  name: string,
  nest: Nest,
  target: string | null,
  x: number,
  y: number,
  extra?: Partial<TemplateNode>,
];

function addTemplate(db: Db, org: Organization, name: string, specs: NodeSpec[]): Template {
  const ids = new Map(specs.map(([key]) => [key, nextId(db, 'node')]));
  const nodes = specs.map(([key, nodeName, nest, target, x, y, extra]): TemplateNode => ({
    id: ids.get(key)!,
    x,
    y,
    name: nodeName,
    targetId: target ? ids.get(target)! : null,
    processTypeId: nest.processTypeId,
    dependsOnTemplates: (extra?.dependsOnTemplates ?? []).map((k) => ids.get(k)!),
    priority: extra?.priority ?? 0,
    ...(extra?.isInitiallyReleased !== undefined ? { isInitiallyReleased: extra.isInitiallyReleased } : {}),
  }));
  const t: Template = { id: nextId(db, 'tpl'), orgId: org.id, name, nodes, deleted: false };
  db.templates.push(t);
  return t;
}

interface TaskSpec {
  name: string;
  template: Template | null;
  status: TaskStatus;
  start: number;
  end: number;
  deadline: number;
  color: string | null;
  docsLink?: string;
  fields: { odbiorca: string; ilosc?: number; wartosc?: number; pilne?: boolean };
}

function addTask(db: Db, org: Organization, spec: TaskSpec, clock: Clock, rank: number): Task {
  const values: Record<string, unknown> = {
    cf_odbiorca: spec.fields.odbiorca,
    cf_ilosc: spec.fields.ilosc,
    cf_wartosc: spec.fields.wartosc,
    cf_pilne: spec.fields.pilne,
  };
  const task: Task = {
    id: nextId(db, 'task'),
    orgId: org.id,
    name: spec.name,
    templateId: spec.template?.id ?? null,
    templateName: spec.template?.name ?? '',
    docsLink: spec.docsLink ?? null,
    ganttStart: clock.day(spec.start),
    ganttEnd: clock.day(spec.end),
    deadlineDate: clock.day(spec.deadline),
    ganttColor: spec.color,
    customFields: org.customFieldsSchema
      .filter((f) => values[f.id] !== undefined)
      .map((f) => ({ ...f, value: values[f.id] })),
    status: spec.status,
    forceStopped: false,
    rank,
    createdAt: clock.at(spec.start - 3, 9),
    finishedAt: null,
    deleted: false,
  };
  db.tasks.push(task);
  if (spec.template) createProcesses(db, task, spec.template.nodes);
  return task;
}

/** A working day of one user with its segments, each a process, a duty or a break. */
interface DayPlan {
  user: User;
  start: Date;
  end: Date | null;
  parts: {
    kind: 'process' | 'duty' | 'break';
    from: Date;
    to: Date | null;
    process?: ProcessRec;
    duty?: Duty;
    startIndex?: number;
  }[];
}

function nestForProcess(db: Db, p: ProcessRec): Nest | undefined {
  return db.nests.find((n) => n.processTypeId === p.processTypeId && !n.deleted);
}

function playDay(db: Db, org: Organization, plan: DayPlan): DayLogRec {
  const log: DayLogRec = {
    id: nextId(db, 'daylog'),
    orgId: org.id,
    userId: plan.user.id,
    startedAt: plan.start,
    finishedAt: null,
    forced: false,
  };
  db.dayLogs.push(log);
  addEvent(db, org.id, 'day_log_started', plan.user.id, plan.start, { dayLogId: log.id });
  plan.parts.forEach((part, i) => {
    const p = part.process;
    const before = plan.parts[i - 1];
    const beforeBreak = plan.parts[i - 2];
    const seg = startSegment(db, {
      orgId: org.id,
      user: plan.user,
      dayLog: log,
      kind: part.kind,
      at: part.from,
      processId: p?.id ?? null,
      dutyId: part.duty?.id ?? null,
      nestId: p ? (nestForProcess(db, p)?.id ?? null) : null,
      fromProcessId: part.kind === 'break' ? (before?.process?.id ?? null) : null,
    });
    if (p) {
      addEvent(db, org.id, 'process_entered', plan.user.id, part.from, {
        processId: p.id,
        isReturnigFromBreak: before?.kind === 'break' && beforeBreak?.process?.id === p.id,
        processName: p.name,
        startIndex: part.startIndex ?? 0,
      });
    }
    if (part.to) closeSegment(db, seg, part.to, { forced: false });
  });
  if (plan.end) {
    log.finishedAt = plan.end;
    addEvent(db, org.id, 'day_log_finished', plan.user.id, plan.end, { forced: false });
  }
  return log;
}

function isWeekday(d: Date): boolean {
  const day = d.getDay();
  return day !== 0 && day !== 6;
}

function seedDemoFloor(db: Db, org: Organization, clock: Clock, u: (name: string) => User): void {
  const rozkroj = addNest(db, org, 'Rozkrój');
  const okleinowanie = addNest(db, org, 'Okleinowanie');
  const wiercenie = addNest(db, org, 'Wiercenie CNC');
  const montaz = addNest(db, org, 'Montaż');
  const lakiernia = addNest(db, org, 'Lakiernia');
  const pakowanie = addNest(db, org, 'Pakowanie');

  addDuty(db, org, 'Sprzątanie stanowiska');
  const konserwacja = addDuty(db, org, 'Konserwacja maszyn');
  const rozladunek = addDuty(db, org, 'Rozładunek dostawy');
  addDuty(db, org, 'Szkolenie BHP');

  const szafka = addTemplate(db, org, 'Szafka kuchenna', [
    ['cut', 'Rozkrój płyt', rozkroj, 'edge', 0, 0, { priority: 5 }],
    ['edge', 'Okleinowanie krawędzi', okleinowanie, 'drill', 300, 0, { priority: 4 }],
    ['drill', 'Wiercenie otworów', wiercenie, 'mount', 600, 0, { priority: 3 }],
    ['mount', 'Montaż korpusu', montaz, 'pack', 900, 0, { priority: 2 }],
    ['pack', 'Pakowanie', pakowanie, null, 1200, 0],
  ]);
  const stol = addTemplate(db, org, 'Stół dębowy', [
    ['top', 'Rozkrój blatu', rozkroj, 'varnish', 0, 0, { priority: 6 }],
    ['legs', 'Rozkrój nóg', rozkroj, 'mount', 0, 250, { priority: 6 }],
    ['varnish', 'Lakierowanie blatu', lakiernia, 'mount', 300, 0, { priority: 4 }],
    ['mount', 'Montaż stołu', montaz, 'pack', 600, 120, { priority: 2 }],
    ['pack', 'Pakowanie', pakowanie, null, 900, 120, { isInitiallyReleased: false }],
  ]);
  const regal = addTemplate(db, org, 'Regał biurowy', [
    ['cut', 'Rozkrój płyt', rozkroj, 'mount', 0, 0, { priority: 3 }],
    ['edge', 'Okleinowanie półek', okleinowanie, 'mount', 0, 250, { priority: 3 }],
    ['mount', 'Montaż regału', montaz, null, 300, 120, { dependsOnTemplates: ['cut'] }],
  ]);

  let rank = 1;
  const task = (spec: TaskSpec) => addTask(db, org, spec, clock, rank++);
  const doneOld = task({
    name: 'Szafka kuchenna – Dom Kowalskich',
    template: szafka,
    status: 'released',
    start: -16,
    end: -9,
    deadline: -7,
    color: '#ff44bcb5',
    fields: { odbiorca: 'Dom Kowalskich', ilosc: 4, wartosc: 480000 },
  });
  const doneLipa = task({
    name: 'Stół dębowy – Restauracja Lipa',
    template: stol,
    status: 'released',
    start: -10,
    end: -4,
    deadline: -3,
    color: '#ff9932cc',
    docsLink: 'https://example.com/dokumentacja/stol-debowy',
    fields: { odbiorca: 'Restauracja Lipa', ilosc: 6, wartosc: 1260000, pilne: true },
  });
  const stopped = task({
    name: 'Regał biurowy – Kancelaria Prawna',
    template: regal,
    status: 'released',
    start: -6,
    end: -2,
    deadline: -1,
    color: '#ff2196f3',
    fields: { odbiorca: 'Kancelaria Prawna', ilosc: 2 },
  });
  const nova = task({
    name: 'Szafka kuchenna – Biuro Nova',
    template: szafka,
    status: 'released',
    start: -3,
    end: 1,
    deadline: 2,
    color: '#ffff9933',
    fields: { odbiorca: 'Biuro Nova', ilosc: 8, wartosc: 720000, pilne: true },
  });
  const szkola = task({
    name: 'Regał biurowy – Szkoła nr 5',
    template: regal,
    status: 'released',
    start: -1,
    end: 4,
    deadline: 6,
    color: '#ff33cc33',
    fields: { odbiorca: 'Szkoła nr 5', ilosc: 12, wartosc: 960000 },
  });
  const nowicki = task({
    name: 'Szafka kuchenna – Pan Nowicki',
    template: szafka,
    status: 'paused',
    start: -4,
    end: 3,
    deadline: 5,
    color: '#ffef5350',
    fields: { odbiorca: 'Pan Nowicki', ilosc: 3 },
  });
  const zamek = task({
    name: 'Stół dębowy – Hotel Zamek',
    template: stol,
    status: 'released',
    start: 0,
    end: 7,
    deadline: 10,
    color: '#ff263d77',
    docsLink: 'https://example.com/dokumentacja/hotel-zamek',
    fields: { odbiorca: 'Hotel Zamek', ilosc: 10, wartosc: 2150000, pilne: false },
  });
  task({
    name: 'Szafka kuchenna – Kowalscy',
    template: szafka,
    status: 'ready',
    start: 2,
    end: 9,
    deadline: 12,
    color: '#ff44bcb5',
    fields: { odbiorca: 'Kowalscy', ilosc: 2, wartosc: 260000 },
  });
  task({
    name: 'Regał biurowy – Księgarnia Pod Sową',
    template: regal,
    status: 'ready',
    start: 5,
    end: 12,
    deadline: 14,
    color: null,
    fields: { odbiorca: 'Księgarnia Pod Sową', ilosc: 5 },
  });
  task({
    name: 'Naprawa gwarancyjna – Jan Zalewski',
    template: null,
    status: 'ready',
    start: 1,
    end: 2,
    deadline: 3,
    color: '#ffa0a0a0',
    fields: { odbiorca: 'Jan Zalewski' },
  });

  const procs = (t: Task) => taskProcesses(db, t.id);
  // The processes worked on in the past, in the order they were done.
  const pool: ProcessRec[] = [
    ...procs(doneOld),
    ...procs(doneLipa),
    ...procs(stopped).slice(0, 2),
    procs(nova)[0]!,
    procs(nowicki)[0]!,
  ];

  const workers = ['foreman', 'jan.kowalski', 'ewa.lis', 'piotr.mazur', 'kasia.wojcik'].map(u);
  const days: number[] = [];
  for (let d = -21; d <= -1; d += 1) if (isWeekday(clock.at(d, 12))) days.push(d);
  const slotsPerProcess = Math.max(1, Math.ceil((days.length * workers.length * 2) / pool.length));
  let slot = 0;
  const lastSlotOf = new Map<string, { user: User; end: Date }>();
  const takeProcess = (user: User, end: Date): ProcessRec => {
    const p = pool[Math.min(pool.length - 1, Math.floor(slot / slotsPerProcess))]!;
    slot += 1;
    lastSlotOf.set(p.id, { user, end });
    return p;
  };
  const duties = [konserwacja, rozladunek];
  days.forEach((d, di) => {
    workers.forEach((user, wi) => {
      const shift = wi * 4;
      const start = clock.at(d, 7, shift);
      const breakAt = clock.at(d, 10, shift);
      const backAt = clock.at(d, 10, shift + 20);
      const dutyAt = clock.at(d, 12, 30);
      const afterDuty = clock.at(d, 13, 30);
      const end = clock.at(d, 15, shift);
      const first = takeProcess(user, dutyAt);
      const second = takeProcess(user, end);
      playDay(db, org, {
        user,
        start,
        end,
        parts: [
          {
            kind: 'process',
            from: clock.at(d, 7, shift + 5),
            to: breakAt,
            process: first,
            startIndex: wi % 3,
          },
          { kind: 'break', from: breakAt, to: backAt },
          { kind: 'process', from: backAt, to: dutyAt, process: first },
          { kind: 'duty', from: dutyAt, to: afterDuty, duty: duties[(di + wi) % duties.length]! },
          { kind: 'process', from: afterDuty, to: clock.at(d, 14, 55), process: second, startIndex: 0 },
        ],
      });
    });
  });
  // Each process of the pool was finished by the last one who worked on it.
  for (const p of pool) {
    const last = lastSlotOf.get(p.id);
    if (last) finishProcess(db, p, last.user, last.end);
  }
  const manager = u('manager');
  const stopAt = clock.at(-2, 15, 30);
  stopped.status = 'finished';
  stopped.forceStopped = true;
  stopped.finishedAt = stopAt;
  addEvent(db, org.id, 'task_force_stopped', manager.id, stopAt, {
    taskId: stopped.id,
    taskName: stopped.name,
  });

  // Today: Jan works on the edges of Biuro Nova after a break, Ewa services the machines, the
  // foreman is on a break from Szkoła nr 5; nobody else has started the day.
  const [novaCut, novaEdge] = procs(nova);
  playDay(db, org, {
    user: u('jan.kowalski'),
    start: clock.ago(120),
    end: null,
    parts: [
      { kind: 'process', from: clock.ago(115), to: clock.ago(70), process: novaEdge!, startIndex: 0 },
      { kind: 'break', from: clock.ago(70), to: clock.ago(55) },
      { kind: 'process', from: clock.ago(55), to: null, process: novaEdge!, startIndex: 0 },
    ],
  });
  playDay(db, org, {
    user: u('ewa.lis'),
    start: clock.ago(180),
    end: null,
    parts: [{ kind: 'duty', from: clock.ago(175), to: null, duty: konserwacja }],
  });
  const szkolaCut = procs(szkola)[0]!;
  playDay(db, org, {
    user: u('foreman'),
    start: clock.ago(60),
    end: null,
    parts: [
      { kind: 'process', from: clock.ago(55), to: clock.ago(25), process: szkolaCut, startIndex: 1 },
      { kind: 'break', from: clock.ago(25), to: null },
    ],
  });

  const comment = (p: ProcessRec, user: User, content: string, at: Date) => {
    const c = {
      id: nextId(db, 'cmt'),
      orgId: org.id,
      processId: p.id,
      taskId: p.taskId,
      userId: user.id,
      content,
      createdAt: at,
    };
    db.comments.push(c);
    const t = db.tasks.find((x) => x.id === p.taskId)!;
    addEvent(db, org.id, 'process_comment_created', user.id, at, {
      taskId: t.id,
      content,
      taskName: t.name,
      commentId: c.id,
      processId: p.id,
      processName: p.name,
    });
  };
  comment(novaCut!, u('ewa.lis'), 'Płyty pocięte, wymiary sprawdzone.', clock.at(-2, 14, 40));
  comment(
    novaEdge!,
    u('jan.kowalski'),
    'Brakuje obrzeża w kolorze dąb sonoma – zamówione.',
    clock.at(-1, 9, 15),
  );
  comment(novaEdge!, u('foreman'), 'Obrzeże dotarło, można kontynuować.', clock.ago(100));
  comment(procs(zamek)[0]!, manager, 'Blat wymaga szlifowania przed lakierowaniem.', clock.ago(240));

  // ---- The template canvas: a template for the editor's browser flows ----
  // Seven processes: a target chain with its feeders listed, a dashed extra prerequisite
  // (the fronts before the assembly) and a process whose target names a node the template lacks
  // (as older templates may). Seeded last, so that the ids of everything above stay as they were.
  const komoda = addTemplate(db, org, 'Komoda sześcioszufladowa', [
    ['cut', 'Rozkrój korpusu', rozkroj, 'edge', 0, 0, { priority: 5 }],
    [
      'edge',
      'Okleinowanie korpusu',
      okleinowanie,
      'drill',
      320,
      0,
      { dependsOnTemplates: ['cut'], priority: 4 },
    ],
    ['drill', 'Wiercenie korpusu', wiercenie, 'mount', 640, 0, { dependsOnTemplates: ['edge'] }],
    ['fronts', 'Rozkrój frontów', rozkroj, null, 320, 340, { priority: 2.5 }],
    ['mount', 'Montaż komody', montaz, 'pack', 960, 0, { dependsOnTemplates: ['drill', 'fronts'] }],
    [
      'pack',
      'Pakowanie komody',
      pakowanie,
      null,
      1280,
      0,
      { dependsOnTemplates: ['mount'], isInitiallyReleased: false },
    ],
    ['handles', 'Montaż uchwytów', montaz, null, 960, 340],
  ]);
  komoda.nodes.find((n) => n.name === 'Montaż uchwytów')!.targetId = 'node_usuniety';
}

// ---- the worker's floor: a nest with a queue of its own ----
// "Szlifowanie" holds four processes of two running tasks: the fronts for Studio Forma end in two
// days (within the deadline-warning days), those for Pracownia Dąb in ten. Added after the rest of
// the seed, so that every id above stays as it was.
function seedFloorQueue(db: Db, org: Organization, clock: Clock): void {
  const szlifowanie = addNest(db, org, 'Szlifowanie');
  const fronty = addTemplate(db, org, 'Fronty lakierowane', [
    ['rough', 'Szlifowanie wstępne', szlifowanie, null, 0, 0, { priority: 3 }],
    ['fine', 'Szlifowanie końcowe', szlifowanie, null, 0, 250, { priority: 2 }],
  ]);
  const rank = Math.max(0, ...db.tasks.map((t) => t.rank)) + 1;
  addTask(
    db,
    org,
    {
      name: 'Fronty lakierowane – Studio Forma',
      template: fronty,
      status: 'released',
      start: -1,
      end: 2,
      deadline: 4,
      color: '#ff9932cc',
      fields: { odbiorca: 'Studio Forma', ilosc: 6 },
    },
    clock,
    rank,
  );
  addTask(
    db,
    org,
    {
      name: 'Fronty lakierowane – Pracownia Dąb',
      template: fronty,
      status: 'released',
      start: 1,
      end: 10,
      deadline: 12,
      color: '#ff44bcb5',
      fields: { odbiorca: 'Pracownia Dąb', ilosc: 4 },
    },
    clock,
    rank + 1,
  );
}

// ---- the process page ----
// A task whose custom fields stand out of schema order, one of them without a value, and whose
// receiver has Polish letters; its first process has four people of its own (not demo sign-ins):
// three on it now (one name in lower case, one with "Ł"), and Zofia, not on it any more, with two
// segments of 600 and 1200 s yesterday. Nothing else in the seed refers to them.
export const PROCESS_PAGE_SEED = {
  templateName: 'Komoda',
  taskName: 'Komoda – Łukasz Żółć',
  processName: 'Szlifowanie komody',
  nextProcessName: 'Pakowanie komody',
  nestName: 'Lakiernia',
} as const;

function seedProcessPage(db: Db, org: Organization, clock: Clock, secrets: SeedSecrets): void {
  const lakiernia = db.nests.find((n) => n.orgId === org.id && n.name === PROCESS_PAGE_SEED.nestName)!;
  const pakowanie = db.nests.find((n) => n.orgId === org.id && n.name === 'Pakowanie')!;
  const template = addTemplate(db, org, PROCESS_PAGE_SEED.templateName, [
    ['sand', PROCESS_PAGE_SEED.processName, lakiernia, 'pack', 0, 0, { priority: 1 }],
    ['pack', PROCESS_PAGE_SEED.nextProcessName, pakowanie, null, 300, 0],
  ]);
  const rank = Math.max(0, ...db.tasks.map((t) => t.rank)) + 1;
  const task = addTask(
    db,
    org,
    {
      name: PROCESS_PAGE_SEED.taskName,
      template,
      status: 'released',
      start: -1,
      end: 5,
      deadline: 7,
      color: '#ff9932cc',
      fields: { odbiorca: 'Łukasz Żółć' },
    },
    clock,
    rank,
  );
  const def = (id: string) => org.customFieldsSchema.find((f) => f.id === id)!;
  task.customFields = [
    { ...def('cf_pilne'), value: true },
    { ...def('cf_wartosc'), value: null },
    { ...def('cf_ilosc'), value: 7 },
    { ...def('cf_odbiorca'), value: 'Łukasz Żółć' },
  ];
  const [sanding] = taskProcesses(db, task.id);
  const person = (username: string, firstName: string, lastName: string): User => {
    const user: User = {
      id: nextId(db, 'usr'),
      orgId: org.id,
      username,
      firstName,
      lastName,
      roles: ['employee'],
      hourlyRate: 2800,
      passwordHash: hashSecret(secrets.userPassword),
      mustResetPassword: false,
      pinHash: null,
      syncCode: null,
      color: '#ff44bcb5',
      deleted: false,
    };
    db.users.push(user);
    return user;
  };
  const zofia = person('zofia.nowak', 'Zofia', 'Nowak');
  const people = [
    person('lukasz.zolc', 'Łukasz', 'Żółć'),
    person('adam.kowalski', 'adam', 'Kowalski'),
    person('adam.kowal', 'Adam', 'Kowal'),
  ];
  playDay(db, org, {
    user: zofia,
    start: clock.at(-1, 8, 0),
    end: clock.at(-1, 9, 0),
    parts: [
      { kind: 'process', from: clock.at(-1, 8, 5), to: clock.at(-1, 8, 15), process: sanding! },
      { kind: 'break', from: clock.at(-1, 8, 15), to: clock.at(-1, 8, 20) },
      { kind: 'process', from: clock.at(-1, 8, 20), to: clock.at(-1, 8, 40), process: sanding! },
    ],
  });
  people.forEach((user, i) => {
    playDay(db, org, {
      user,
      start: clock.ago(50 - i),
      end: null,
      parts: [{ kind: 'process', from: clock.ago(45 - i), to: null, process: sanding! }],
    });
  });
}

function seedTna(db: Db, org: Organization, clock: Clock, u: (name: string) => User): void {
  const office = addDuty(db, org, 'Praca biurowa');
  const clients = addDuty(db, org, 'Obsługa klienta');
  const store = addDuty(db, org, 'Magazyn');
  const people = ['kierownik', 'ola.krawczyk'].map(u);
  for (let d = -21; d <= -1; d += 1) {
    if (!isWeekday(clock.at(d, 12))) continue;
    people.forEach((user, i) => {
      playDay(db, org, {
        user,
        start: clock.at(d, 8, i * 7),
        end: clock.at(d, 16, i * 9),
        parts: [
          {
            kind: 'duty',
            from: clock.at(d, 8, i * 7 + 2),
            to: clock.at(d, 11, 30),
            duty: i === 0 ? office : clients,
          },
          { kind: 'break', from: clock.at(d, 11, 30), to: clock.at(d, 12, 0) },
          {
            kind: 'duty',
            from: clock.at(d, 12, 0),
            to: clock.at(d, 15, 50),
            duty: d % 2 === 0 ? store : office,
          },
        ],
      });
    });
  }
  playDay(db, org, {
    user: u('ola.krawczyk'),
    start: clock.ago(90),
    end: null,
    parts: [{ kind: 'duty', from: clock.ago(88), to: null, duty: office }],
  });
}

// ---- The large floor (BACKEND_SEED=large) ----
// Added to the demo organisation after its own seed, so that everything the demo seeds keeps its
// ids: 500 more active tasks, 200 more employees at work today, and 1 000 more events. It is there
// to see the desktop board under the load of a big plant.

export const LARGE_FLOOR = { tasks: 500, employees: 200, events: 1000 } as const;

function seedLargeFloor(db: Db, org: Organization, clock: Clock, passwordHash: string): void {
  const nests = db.nests.filter((n) => n.orgId === org.id && !n.deleted);
  const [first, second] = [nests[0]!, nests[1] ?? nests[0]!];
  const template = addTemplate(db, org, 'Zlecenie seryjne', [
    ['cut', 'Przygotowanie elementów', first, 'mount', 0, 0, { priority: 2 }],
    ['mount', 'Złożenie wyrobu', second, null, 300, 0],
  ]);
  const firstRank = Math.max(0, ...db.tasks.map((t) => t.rank)) + 1;
  const tasks: Task[] = [];
  for (let i = 0; i < LARGE_FLOOR.tasks; i += 1) {
    tasks.push(
      addTask(
        db,
        org,
        {
          name: `Zlecenie seryjne nr ${String(i + 1).padStart(3, '0')}`,
          template,
          status: i % 9 === 4 ? 'paused' : 'released',
          start: -(i % 5),
          end: 2 + (i % 7),
          deadline: 3 + (i % 11),
          color: null,
          fields: { odbiorca: `Odbiorca ${(i % 40) + 1}` },
        },
        clock,
        firstRank + i,
      ),
    );
  }
  const duty = db.duties.find((d) => d.orgId === org.id && !d.deleted)!;
  const eventsBefore = db.events.length;
  for (let i = 0; i < LARGE_FLOOR.employees; i += 1) {
    const user: User = {
      id: nextId(db, 'usr'),
      orgId: org.id,
      username: `pracownik.${i + 1}`,
      firstName: `Pracownik${i + 1}`,
      lastName: `Seryjny${(i % 26) + 1}`,
      roles: ['employee'],
      hourlyRate: 3000,
      passwordHash,
      mustResetPassword: false,
      pinHash: null,
      syncCode: null,
      color: '#ff44bcb5',
      deleted: false,
    };
    db.users.push(user);
    const process = taskProcesses(db, tasks[i % tasks.length]!.id)[0]!;
    const start = clock.ago(30 + (i % 240));
    const workFrom = new Date(start.getTime() + 5 * 60_000);
    const kind = i % 7 === 3 ? 'break' : i % 5 === 1 ? 'duty' : 'process';
    // Every other one worked yesterday as well (a finished day), then everyone's running day today.
    if (i % 2 === 0)
      playDay(db, org, {
        user,
        start: clock.at(-1, 7, i % 50),
        end: clock.at(-1, 15, i % 50),
        parts: [
          {
            kind: 'process',
            from: clock.at(-1, 7, (i % 50) + 2),
            to: clock.at(-1, 14, 50),
            process,
            startIndex: i % 4,
          },
        ],
      });
    playDay(db, org, {
      user,
      start,
      end: null,
      parts:
        kind === 'break'
          ? [
              { kind: 'process', from: workFrom, to: clock.ago(20), process, startIndex: i % 3 },
              { kind: 'break', from: clock.ago(20), to: null },
            ]
          : kind === 'duty'
            ? [{ kind: 'duty', from: workFrom, to: null, duty }]
            : [{ kind: 'process', from: workFrom, to: null, process, startIndex: i % 3 }],
    });
  }
  // Comments fill the feed up to its count.
  for (let i = 0; db.events.length - eventsBefore < LARGE_FLOOR.events; i += 1) {
    const task = tasks[i % tasks.length]!;
    const process = taskProcesses(db, task.id)[0]!;
    const user = db.users[db.users.length - 1 - (i % LARGE_FLOOR.employees)]!;
    const at = clock.ago(300 + i);
    const content = `Uwaga do zlecenia ${i + 1}`;
    const c = {
      id: nextId(db, 'cmt'),
      orgId: org.id,
      processId: process.id,
      taskId: task.id,
      userId: user.id,
      content,
      createdAt: at,
    };
    db.comments.push(c);
    addEvent(db, org.id, 'process_comment_created', user.id, at, {
      taskId: task.id,
      content,
      taskName: task.name,
      commentId: c.id,
      processId: process.id,
      processName: process.name,
    });
  }
}
