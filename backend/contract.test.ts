// The contract between the back-end and the client: every endpoint's answer on the seed is read by
// the client's own model readers, and every error key the client acts on is produced by some
// request. The calls go through the MSW adapter, as the client's unit tests use it.

import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PostTemplateData } from '../src/api/templates';
import { ActiveTemplateData } from '../src/structs/active_template';
import { AnalitycsDetailsGeneric } from '../src/structs/analitycs_details_generic';
import { AnalitycsDutyDetailsData } from '../src/structs/analitycs_duty_details';
import { AnalitycsListGenericData } from '../src/structs/analitycs_generic';
import { AnalitycsTaskData } from '../src/structs/analitycs_task';
import { AnalitycsTaskDetailsData } from '../src/structs/analitycs_task_details_data';
import { AnalitycsUserData } from '../src/structs/analitycs_user';
import { ApiError } from '../src/structs/api_error';
import { CommentData } from '../src/structs/comment';
import { CustomFieldBase } from '../src/structs/custom_field';
import { DashboardDutyData } from '../src/structs/dashboard_duty';
import { DashboardNestData } from '../src/structs/dashboard_nest';
import { DashboardTasksData } from '../src/structs/dashboard_tasks';
import { DashboardWorkTimeData } from '../src/structs/dashboard_work_time';
import { DayLog } from '../src/structs/day_log';
import { DutyData } from '../src/structs/duty';
import { ErrorKeys } from '../src/structs/error_keys';
import { EventData } from '../src/structs/event';
import { EventName } from '../src/structs/event_name';
import { ExtendedProcessDetailsData } from '../src/structs/extended_process_details';
import { GeneratedSyncCodes } from '../src/structs/generated_sync_codes';
import { LoginData, LoginDataQRCode } from '../src/structs/login';
import { LoginWithPinUserData } from '../src/structs/login_with_pin_user';
import { NestData } from '../src/structs/nest';
import { NestActiveData } from '../src/structs/nest_active';
import { OrganizationAuthData } from '../src/structs/organization_auth';
import { OrganizationPreferencesData } from '../src/structs/organization_preferences_data';
import { Process } from '../src/structs/process';
import { ProcessDetailsData } from '../src/structs/process_details';
import { ResetPasswordToken } from '../src/structs/reset_password_token';
import { SyncCodeData } from '../src/structs/sync_code';
import { TaskActiveData } from '../src/structs/task_active';
import { TaskDetailsData } from '../src/structs/task_details';
import { TaskTemplateData } from '../src/structs/task_template';
import { TnaDaylogData } from '../src/structs/tna_daylog';
import { TnaUserDaylogData } from '../src/structs/tna_user_daylog_data';
import { ActiveUserData } from '../src/structs/user_active';
import { UserDetailsData } from '../src/structs/user_details';
import { parseItem, parseList, type FromJson } from '../src/utils/api_parser';
import { decodeJson, JsonObjectReader } from '../src/utils/json_reader';
import { allRoutes } from './routes/index';
import { backendHandlers } from './msw';
import { DEFAULT_BASE_URL } from './ports';
import { createBackendState, type BackendState } from './state';
import { resetBackend, TestClient } from './testing';

/**
 * The handlers serve this same object that the `id` lookups below read, so ids found here are
 * valid in the requests.
 */
const state: BackendState = createBackendState({ env: { BACKEND_TEST_RESET: '1' } });
const server = setupServer(...backendHandlers(state));

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Many rows change data, for example by deleting a user or finishing a process, so each test
// starts from a reset back-end. Checking the status makes a failed reset show up here and not as
// an odd failure in a later row.
beforeEach(async () => {
  expect((await resetBackend(DEFAULT_BASE_URL)).status).toBe(200);
});

// ---- how each answer is read, as the client's controllers read it ----

type Reader = (body: string) => unknown;
/**
 * Takes a model's `fromJson` and returns a reader for a whole response body. A reader reports a
 * mismatch by throwing, which the test runner below turns into a failed assertion.
 */
const object =
  <T>(fromJson: FromJson<T>): Reader =>
  (body) =>
    parseItem(body, fromJson);
/**
 * Like `object`, but for a list answer. The minimum matters because an empty list would pass
 * without a single row having been read; rows that know more about the seed ask for a higher
 * count.
 */
const list =
  <T>(fromJson: FromJson<T>, minimum = 1): Reader =>
  (body) => {
    const items = parseList(body, fromJson);
    expect(items.length).toBeGreaterThanOrEqual(minimum);
    return items;
  };
/** A bare list, read strictly: the client would show an empty list for a broken row. */
const bare =
  <T>(fromJson: FromJson<T>): Reader =>
  (body) => {
    // The JSON is decoded and mapped here without parseList, so an exception from one row's
    // `fromJson` reaches the test.
    const json = decodeJson(body);
    expect(Array.isArray(json)).toBe(true);
    const items = (json as unknown[]).map((item) => fromJson(item as never));
    // Mapping an empty array calls no reader at all, so without this check an empty answer would
    // count as readable.
    expect(items.length).toBeGreaterThan(0);
    return items;
  };
/**
 * Runs parseItem with a reader that returns null, so no field of the item is checked.
 */
const ignoredObject: Reader = (body) => parseItem(body, () => null);
/**
 * Leaves the body untouched, so for rows using it the status range is the whole check.
 */
const notRead: Reader = () => null;
const dayLog: Reader = (body) => {
  // The day log sits under `data` and is optional to the JSON reader. An absent one becomes null
  // here, and the instance check on the next line then fails, so an answer without a day log
  // cannot pass.
  const log = parseItem(body, (json) => JsonObjectReader.of(json).optObject('data', DayLog.fromJson) ?? null);
  expect(log).toBeInstanceOf(DayLog);
  return log;
};
const events: Reader = (body) => {
  const items = parseList(body, EventData.fromJson);
  expect(items.length).toBeGreaterThan(0);
  // Reading the list is not enough for events: a name the client does not know is turned into
  // `unknown` without an exception, and the payload is decoded in a separate step. Both are
  // therefore tried for each event; the decoded payload itself is dropped, since only an exception
  // matters.
  for (const e of items) {
    expect(e.eventName).not.toBe(EventName.unknown);
    e.decodePayload();
  }
  return items;
};

// ---- the seed ----

const id = {
  // These lookups run against the current state each time they are called. The names have to exist
  // in the seed: `find` gives undefined for an unknown one, and reading `id` from that throws a
  // TypeError.
  user: (username: string) => state.db.users.find((u) => u.username === username)!.id,
  task: (name: string) => state.db.tasks.find((t) => t.name === name)!.id,
  nest: (name: string) => state.db.nests.find((n) => n.name === name)!.id,
  duty: (name: string) => state.db.duties.find((d) => d.name === name)!.id,
  template: (name: string) => state.db.templates.find((t) => t.name === name)!.id,
  // A process name alone is ambiguous, as several tasks can have the same step: "Pakowanie" is
  // requested below for both LIPA and NOVA. The task is resolved first and narrows the search.
  process: (task: string, name: string) =>
    state.db.processes.find((p) => p.taskId === id.task(task) && p.name === name)!.id,
  // Looks up by nest name but returns the id of the nest's process type, which is what template
  // nodes and the nest rename send.
  processType: (nest: string) => state.db.nests.find((n) => n.name === nest)!.processTypeId,
};
/**
 * Task names must match the seed character for character, including the long dash.
 */
const NOVA = 'Szafka kuchenna – Biuro Nova';
const ZAMEK = 'Stół dębowy – Hotel Zamek';
const KOWALSCY = 'Szafka kuchenna – Kowalscy';
const LIPA = 'Stół dębowy – Restauracja Lipa';
/**
 * The query for the last 30 days, built once when the module loads and shared by the dashboard,
 * analytics and time registry rows.
 */
const RANGE = (() => {
  const from = new Date();
  // `setDate` accepts values below 1 and rolls back over the month: on 5 March 2030 it gets -25
  // and lands on 3 February.
  from.setDate(from.getDate() - 30);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Formats local time without an offset and cuts the seconds, so 5 March 2030 at 07:04:31 becomes
  // 2030-03-05T07:04:00.000. Months count from 0 in JavaScript, hence the added 1.
  const local = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
  return `fromDate=${local(from)}&toDate=${local(new Date())}`;
})();

/**
 * A function, not a constant, because the template id has to be looked up when the request is
 * made. The custom fields mix text, numbers and a null, so a field sent without a value is covered
 * too.
 */
const taskBody = () => ({
  name: 'Szafka – nowa',
  docsLink: 'https://example.com/szafka',
  templateId: id.template('Szafka kuchenna'),
  ganttStart: '2030-01-02',
  ganttEnd: '2030-01-09',
  deadlineDate: '2030-01-10',
  ganttColor: '#ff44bcb5',
  customFields: [
    { id: 'cf_odbiorca', value: 'Ktoś' },
    { id: 'cf_ilosc', value: 3 },
    { id: 'cf_wartosc', value: 12550 },
    { id: 'cf_pilne', value: null },
  ],
});
/**
 * Builds one node of a template graph. `targetId` names the node it leads to and null ends the
 * chain, so node('a', 'b') with node('b', null) describes a graph of two steps.
 */
const node = (nodeId: string, targetId: string | null) => ({
  id: nodeId,
  x: 10.5,
  y: 20,
  name: `Węzeł ${nodeId}`,
  targetId,
  processTypeId: id.processType('Montaż'),
  dependsOnTemplates: [],
  priority: 2,
});
/**
 * Holds no ids, so unlike `taskBody` it can be a plain constant. The edit row spreads it and
 * overrides two fields.
 */
const userBody = {
  firstName: 'Olga',
  lastName: 'Nowicka',
  username: 'olga',
  roles: ['employee'],
  hourlyRate: 3300,
};

/**
 * One request under test together with its preparation. The runner applies the fields in a fixed
 * order: sign-in, `before`, `token`, then the request and `read`.
 */
interface Row {
  /**
   * Used as the test's title, so a failing endpoint can be found by it.
   */
  name: string;
  /** Who calls (a user name of "demo"), or nobody; `org` picks another organisation header. */
  as?: string;
  org?: string;
  /** Requests made before the one under test. */
  before?: (c: TestClient) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /**
   * A function so that ids are looked up while the test runs. The coverage test calls it as well,
   * so it must work without a signed-in client and without side effects.
   */
  path: () => string;
  /**
   * When left out, the request is made with an undefined body.
   */
  body?: () => unknown;
  /** The bearer token when it is not the user's (the organisation token). */
  token?: (c: TestClient) => Promise<string>;
  read: Reader;
}

/**
 * Fetches the organisation token with the demo organisation's password. It returns the token and
 * leaves it to the runner to put it on the client.
 */
const orgToken = async (c: TestClient) =>
  (await c.post('/api/orgAuth/connect', { orgDomain: 'demo', orgPassword: 'demo-org-pass' })).json
    .accessToken as string;
/**
 * Has the shape of `before`, so rows can name it directly when their request needs a running
 * working day.
 */
const startDay = (c: TestClient) => c.post('/api/dayLog/start');
/**
 * Starts the day and then joins, in that order, because a join without a started day is refused.
 * The first answer is not checked; a failed start would show in the status of the join.
 */
const joinZamekCut = async (c: TestClient) => {
  await startDay(c);
  return c.post('/api/processes/enterProcess', {
    processId: id.process(ZAMEK, 'Rozkrój blatu'),
    nestId: id.nest('Rozkrój'),
    startIndex: 0,
  });
};

const rows: Row[] = [
  // sign-in, organisation and users
  {
    name: 'connect',
    method: 'POST',
    path: () => '/api/orgAuth/connect',
    body: () => ({ orgDomain: 'demo', orgPassword: 'demo-org-pass' }),
    read: object(OrganizationAuthData.fromJson),
  },
  {
    name: 'login',
    method: 'POST',
    path: () => '/api/auth/login',
    body: () => ({ username: 'admin', password: 'demo1234' }),
    read: object(LoginData.fromJson),
  },
  {
    name: 'PIN login',
    method: 'POST',
    path: () => '/api/auth/pinLogin',
    // Nobody is signed in beforehand: the body names the user by id together with the PIN.
    body: () => ({ userId: id.user('jan.kowalski'), userPin: '4444' }),
    read: object(LoginData.fromJson),
  },
  {
    name: 'QR login',
    org: '',
    method: 'POST',
    path: () => '/api/auth/syncCode',
    body: () => ({ syncCode: 'JKW2B6NM', organizationId: 101 }),
    read: object(LoginDataQRCode.fromJson),
  },
  {
    name: 'refresh',
    as: 'admin',
    method: 'POST',
    path: () => '/api/auth/refresh',
    token: async () => '',
    // Reads `current` only when the runner calls it, after signing in. The variable is declared
    // further down, so using it directly in this table would throw while the module loads.
    body: () => ({ refreshToken: current.refreshToken }),
    read: object(LoginData.fromJson),
  },
  {
    name: 'PIN users',
    method: 'GET',
    // There is no user here: the runner replaces the client's access token with the organisation
    // token before the request.
    path: () => '/api/auth/loginUsers',
    token: orgToken,
    read: list(LoginWithPinUserData.fromJson),
  },
  {
    name: 'change password',
    method: 'POST',
    path: () => '/api/auth/resetPassword',
    // The row has no `as`, since a normal sign-in of this account is refused until its password is
    // changed, as the error key tests show. The body carries the user name and old password
    // instead.
    body: () => ({ username: 'piotr.mazur', oldPassword: 'demo1234', newPassword: 'nowe-haslo' }),
    read: ignoredObject,
  },
  {
    name: 'users',
    as: 'admin',
    method: 'GET',
    path: () => '/api/users',
    read: list(UserDetailsData.fromJson),
  },
  {
    name: 'user details',
    as: 'admin',
    method: 'GET',
    path: () => `/api/users/${id.user('kasia.wojcik')}`,
    read: object(UserDetailsData.fromJson),
  },
  {
    name: 'add user',
    as: 'admin',
    method: 'POST',
    path: () => '/api/users',
    body: () => userBody,
    read: ignoredObject,
  },
  {
    name: 'edit user',
    as: 'admin',
    method: 'PATCH',
    path: () => `/api/users/${id.user('ewa.lis')}`,
    // Keeps the account's own user name and replaces the other details. The rate of 0 checks that
    // zero is accepted as a value.
    body: () => ({ ...userBody, username: 'ewa.lis', hourlyRate: 0 }),
    read: ignoredObject,
  },
  {
    name: 'delete user',
    as: 'admin',
    method: 'DELETE',
    path: () => `/api/users/${id.user('ewa.lis')}`,
    read: notRead,
  },
  {
    name: 'assign PIN',
    as: 'kasia.wojcik',
    method: 'PATCH',
    path: () => '/api/users/assignPin',
    body: () => ({ userPin: '2468' }),
    read: notRead,
  },
  {
    name: 'reset password',
    as: 'admin',
    method: 'POST',
    path: () => `/api/users/${id.user('jan.kowalski')}/resetPassword`,
    read: object(ResetPasswordToken.fromJson),
  },
  {
    name: 'generate sync code',
    as: 'admin',
    method: 'POST',
    path: () => `/api/users/${id.user('kasia.wojcik')}/generateSyncCode`,
    read: object(SyncCodeData.fromJson),
  },
  {
    name: 'sync code',
    as: 'admin',
    method: 'GET',
    path: () => `/api/users/${id.user('jan.kowalski')}/syncCode`,
    read: object(SyncCodeData.fromJson),
  },
  {
    name: 'all sync codes',
    as: 'admin',
    method: 'POST',
    path: () => '/api/users/generateSyncCodes',
    read: object(GeneratedSyncCodes.fromJson),
  },
  {
    name: 'active users',
    as: 'foreman',
    method: 'GET',
    // Asks for at least three users, so the seed must keep that many active.
    path: () => '/api/users/active/v2',
    read: list(ActiveUserData.fromJson, 3),
  },
  {
    name: 'force end of day',
    as: 'foreman',
    method: 'DELETE',
    path: () => `/api/users/${id.user('ewa.lis')}/forceEndDayLog`,
    read: notRead,
  },

  // working day, duties, nests, processes
  { name: 'start day', as: 'admin', method: 'POST', path: () => '/api/dayLog/start', read: ignoredObject },
  { name: 'end day', as: 'jan.kowalski', method: 'POST', path: () => '/api/daylog/end', read: ignoredObject },
  {
    name: 'day log in a process',
    as: 'jan.kowalski',
    method: 'GET',
    // This endpoint is read three times, for a user in a process, one in a duty and one on a
    // break, so that the same reader meets each kind of current activity. The seed has to hold
    // these users in those states, as no row prepares them.
    path: () => `/api/users/${id.user('jan.kowalski')}/dayLog/v2`,
    read: dayLog,
  },
  {
    name: 'day log in a duty',
    as: 'ewa.lis',
    method: 'GET',
    path: () => `/api/users/${id.user('ewa.lis')}/dayLog/v2`,
    read: dayLog,
  },
  {
    name: 'day log on a break',
    as: 'foreman',
    method: 'GET',
    path: () => `/api/users/${id.user('foreman')}/dayLog/v2`,
    read: dayLog,
  },
  {
    name: 'duties',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => '/api/duty',
    read: list(DutyData.fromJson),
  },
  {
    name: 'add duty',
    as: 'admin',
    method: 'POST',
    path: () => '/api/duty',
    body: () => ({ name: 'Inwentaryzacja' }),
    read: object(DutyData.fromJson),
  },
  {
    name: 'rename duty',
    as: 'admin',
    method: 'PATCH',
    path: () => `/api/duty/${id.duty('Szkolenie BHP')}`,
    body: () => ({ name: 'Szkolenie' }),
    read: object(DutyData.fromJson),
  },
  {
    name: 'delete duty',
    as: 'admin',
    method: 'DELETE',
    path: () => `/api/duty/${id.duty('Szkolenie BHP')}`,
    read: notRead,
  },
  {
    name: 'join duty',
    as: 'admin',
    before: startDay,
    method: 'POST',
    // The day must be started first; otherwise the answer is the refusal that the
    // dutyDayLogRequired case below provokes.
    path: () => `/api/duty/${id.duty('Szkolenie BHP')}/start`,
    read: object(DutyData.fromJson),
  },
  {
    name: 'leave duty',
    as: 'ewa.lis',
    method: 'POST',
    // Needs no preparation because the seed already has this user in the duty.
    path: () => `/api/duty/${id.duty('Konserwacja maszyn')}/end`,
    read: object(DutyData.fromJson),
  },
  { name: 'nests', as: 'admin', method: 'GET', path: () => '/api/nests', read: list(NestData.fromJson) },
  {
    name: 'active nests',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => '/api/nests/active',
    read: list(NestActiveData.fromJson),
  },
  {
    name: 'add nest',
    as: 'admin',
    method: 'POST',
    path: () => '/api/nests/simple',
    // The new nest is sent with a name alone, while the rename below also sends the process type.
    body: () => ({ name: 'Szlifiernia' }),
    read: notRead,
  },
  {
    name: 'rename nest',
    as: 'admin',
    method: 'PATCH',
    path: () => `/api/nests/${id.nest('Montaż')}/simple`,
    body: () => ({ name: 'Montaż końcowy', processTypeId: id.processType('Montaż') }),
    read: notRead,
  },
  {
    name: 'delete nest',
    as: 'admin',
    method: 'DELETE',
    path: () => `/api/nests/${id.nest('Pakowanie')}`,
    read: notRead,
  },
  {
    name: 'processes of a nest',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => `/api/processes/activeProcessesForNest?nestId=${id.nest('Rozkrój')}`,
    read: list(Process.fromJson),
  },
  {
    name: 'process',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => `/api/processes/${id.process(NOVA, 'Okleinowanie krawędzi')}`,
    read: object(ProcessDetailsData.fromJson),
  },
  {
    name: 'finished process, extended',
    as: 'jan.kowalski',
    method: 'GET',
    // A finished and a running process go through the same extended reader, which has to accept
    // both forms of the answer.
    path: () => `/api/processes/${id.process(LIPA, 'Pakowanie')}/extended`,
    read: object(ExtendedProcessDetailsData.fromJson),
  },
  {
    name: 'running process, extended',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => `/api/processes/${id.process(NOVA, 'Okleinowanie krawędzi')}/extended`,
    read: object(ExtendedProcessDetailsData.fromJson),
  },
  {
    name: 'join process',
    as: 'admin',
    before: startDay,
    method: 'POST',
    path: () => '/api/processes/enterProcess',
    // The chosen process belongs to ZAMEK and is joined at the nest "Rozkrój". The same three
    // values are repeated in `joinZamekCut` and in the dayLogRequired case, so a change to the
    // seed affects all three places.
    body: () => ({
      processId: id.process(ZAMEK, 'Rozkrój blatu'),
      nestId: id.nest('Rozkrój'),
      startIndex: 0,
    }),
    read: notRead,
  },
  {
    name: 'leave process',
    as: 'jan.kowalski',
    method: 'POST',
    path: () => '/api/processes/leaveProcess',
    // Leaving, going on break and finishing all act on the process this user is working on in the
    // seed. They do not disturb one another because the back-end is reset between tests.
    body: () => ({ processId: id.process(NOVA, 'Okleinowanie krawędzi') }),
    read: notRead,
  },
  {
    name: 'go on break',
    as: 'jan.kowalski',
    method: 'POST',
    path: () => '/api/processes/goOnBreak',
    body: () => ({ processId: id.process(NOVA, 'Okleinowanie krawędzi') }),
    read: notRead,
  },
  {
    name: 'finish process',
    as: 'jan.kowalski',
    method: 'POST',
    path: () => '/api/processes/finishProcess',
    body: () => ({ processId: id.process(NOVA, 'Okleinowanie krawędzi') }),
    read: notRead,
  },
  {
    name: 'release process',
    as: 'admin',
    method: 'POST',
    path: () => '/api/processes/release',
    // Uses a different process of the same task than the rows above, and an admin who is not
    // working on it.
    body: () => ({ processId: id.process(NOVA, 'Pakowanie') }),
    read: ignoredObject,
  },
  {
    name: 'restore process',
    as: 'admin',
    method: 'POST',
    path: () => '/api/processes/resurrect',
    body: () => ({ processId: id.process(NOVA, 'Rozkrój płyt') }),
    read: ignoredObject,
  },
  {
    name: 'comment',
    as: 'jan.kowalski',
    method: 'POST',
    path: () => `/api/processes/${id.process(NOVA, 'Okleinowanie krawędzi')}/comments`,
    body: () => ({ content: 'Gotowe do wiercenia.' }),
    read: notRead,
  },

  // tasks, templates, settings
  {
    name: 'tasks',
    as: 'manager',
    method: 'GET',
    // The minimum of 10 here against 4 for the active tasks below makes the test notice if the
    // seed loses tasks that the readers should meet.
    path: () => '/api/tasks/gantt',
    read: list(TaskActiveData.fromJson, 10),
  },
  {
    name: 'active tasks',
    as: 'foreman',
    method: 'GET',
    path: () => '/api/tasks/active',
    read: list(TaskActiveData.fromJson, 4),
  },
  {
    name: 'priority',
    as: 'foreman',
    method: 'PATCH',
    path: () => `/api/tasks/${id.task(ZAMEK)}/priority`,
    // Places ZAMEK before NOVA. One neighbour is given and the other is null, so the body also
    // covers a move with a single reference point.
    body: () => ({ moveDownAfterTaskId: null, moveUpBeforeTaskId: id.task(NOVA) }),
    read: ignoredObject,
  },
  {
    name: 'task details',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => `/api/tasks/${id.task(NOVA)}`,
    read: object(TaskDetailsData.fromJson),
  },
  {
    name: 'task without template',
    as: 'jan.kowalski',
    method: 'GET',
    // Checks that the task reader also copes with a task that has no template behind it.
    path: () => `/api/tasks/${id.task('Naprawa gwarancyjna – Jan Zalewski')}`,
    read: object(TaskDetailsData.fromJson),
  },
  {
    name: 'task graph',
    as: 'admin',
    method: 'GET',
    path: () => `/api/tasks/${id.task(NOVA)}/processes`,
    read: object(ActiveTemplateData.fromJson),
  },
  {
    name: 'comments',
    as: 'jan.kowalski',
    method: 'GET',
    // At least three comments must come back, so the seed's comments for NOVA are really read.
    path: () => `/api/tasks/${id.task(NOVA)}/comments?limit=500`,
    read: list(CommentData.fromJson, 3),
  },
  {
    name: 'add task',
    as: 'manager',
    method: 'POST',
    path: () => '/api/tasks',
    // The plain case: an existing template is named by `templateId`, and both fields for an
    // adjusted graph are null.
    body: () => ({ ...taskBody(), newTemplate: null, derivedFromTemplateId: null }),
    read: notRead,
  },
  {
    name: 'add task from an adjusted graph',
    as: 'manager',
    method: 'POST',
    path: () => '/api/tasks',
    // The opposite case: `templateId` is null and the graph travels in the body, with the template
    // it came from named separately. The overrides must stay after the spread, or the values of
    // `taskBody` would win.
    body: () => ({
      ...taskBody(),
      docsLink: null,
      templateId: null,
      newTemplate: { name: 'Szafka kuchenna', template: [node('a', 'b'), node('b', null)] },
      derivedFromTemplateId: id.template('Szafka kuchenna'),
    }),
    read: notRead,
  },
  {
    name: 'edit task',
    as: 'manager',
    method: 'PATCH',
    path: () => `/api/tasks/${id.task(KOWALSCY)}`,
    body: taskBody,
    read: notRead,
  },
  {
    name: 'pause task',
    as: 'manager',
    method: 'POST',
    path: () => `/api/tasks/${id.task(NOVA)}/pause`,
    read: notRead,
  },
  {
    name: 'resume task',
    as: 'manager',
    method: 'POST',
    // Uses a different task from the pause row, so neither row depends on the other having run.
    path: () => `/api/tasks/${id.task('Szafka kuchenna – Pan Nowicki')}/resume`,
    read: notRead,
  },
  {
    name: 'release task',
    as: 'manager',
    method: 'POST',
    path: () => `/api/tasks/${id.task(KOWALSCY)}/start`,
    read: notRead,
  },
  {
    name: 'force-stop task',
    as: 'manager',
    method: 'POST',
    path: () => `/api/tasks/${id.task(ZAMEK)}/forceStop`,
    read: notRead,
  },
  {
    name: 'delete task',
    as: 'manager',
    method: 'DELETE',
    path: () => `/api/tasks/${id.task(KOWALSCY)}`,
    read: notRead,
  },
  {
    name: 'field schema',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => '/api/tasks/fieldsSchema',
    read: bare(CustomFieldBase.fromJson),
  },
  {
    name: 'save schema',
    as: 'admin',
    method: 'PATCH',
    path: () => '/api/organization/settings',
    // Sends a schema with a single field, while `taskBody` fills four. The reset before the next
    // test keeps this change from reaching the task rows.
    body: () => ({
      customTaskFieldsSchema: [{ id: 'cf_odbiorca', name: 'Klient', type: 'string', required: true }],
    }),
    read: notRead,
  },
  {
    name: 'templates',
    as: 'manager',
    method: 'GET',
    path: () => '/api/taskTemplates',
    read: list(TaskTemplateData.fromJson),
  },
  {
    name: 'template',
    as: 'manager',
    method: 'GET',
    path: () => `/api/taskTemplates/${id.template('Stół dębowy')}`,
    read: object(TaskTemplateData.fromJson),
  },
  {
    name: 'add template',
    as: 'admin',
    method: 'POST',
    path: () => '/api/taskTemplates',
    // An empty graph is a valid body here; saving a template below sends a graph of one node.
    body: () => ({ name: 'Komoda', template: [] }),
    read: object(PostTemplateData.fromJson),
  },
  {
    name: 'save template',
    as: 'admin',
    method: 'PATCH',
    path: () => `/api/taskTemplates/${id.template('Regał biurowy')}`,
    // A single node with a null target is the smallest graph that is not empty.
    body: () => ({ name: 'Regał', template: [node('a', null)] }),
    read: notRead,
  },
  {
    name: 'delete template',
    as: 'admin',
    method: 'DELETE',
    path: () => `/api/taskTemplates/${id.template('Regał biurowy')}`,
    read: notRead,
  },
  {
    name: 'preferences',
    as: 'jan.kowalski',
    method: 'GET',
    path: () => '/api/organization/preferences',
    read: object(OrganizationPreferencesData.fromJson),
  },
  {
    name: 'save preferences',
    as: 'admin',
    method: 'PATCH',
    path: () => '/api/organization/preferences',
    body: () => ({
      daysBeforeTaskDeadlineWarning: 4,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: ['f:templateName', 's: ', 'cf:cf_odbiorca'],
    }),
    read: notRead,
  },

  // feeds, dashboard, analytics, time registry
  { name: 'feed', as: 'foreman', method: 'GET', path: () => '/api/feed?limit=1000', read: events },
  {
    name: 'user feed',
    as: 'foreman',
    method: 'GET',
    // Reads one user's feed with the same strict event reader as the general feed, so unknown
    // names and broken payloads fail here too.
    path: () => `/api/users/${id.user('jan.kowalski')}/feed?limit=50`,
    read: events,
  },
  {
    name: 'work time',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/workTime?${RANGE}`,
    read: object(DashboardWorkTimeData.fromJson),
  },
  {
    name: 'processes tile',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/processes?${RANGE}`,
    read: object(DashboardTasksData.fromJson),
  },
  {
    name: 'duties tile',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/duties?${RANGE}`,
    read: object(DashboardDutyData.fromJson),
  },
  {
    name: 'nests tile',
    as: 'admin',
    method: 'GET',
    // This tile is a list read through parseList, unlike the work time, process and duty tiles,
    // which are single objects.
    path: () => `/api/analytics/dashboard/nests?${RANGE}`,
    read: list(DashboardNestData.fromJson),
  },
  {
    name: 'duties analytics',
    as: 'admin',
    method: 'GET',
    // The detail answers from here to the single task are bare arrays, so they use the strict
    // reader: each needs at least one row within the last 30 days of the seed.
    path: () => `/api/analytics/dashboard/details/duties?${RANGE}`,
    read: bare(AnalitycsListGenericData.fromJson),
  },
  {
    name: 'nests analytics',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/details/nests?${RANGE}`,
    read: bare(AnalitycsListGenericData.fromJson),
  },
  {
    name: 'templates analytics',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/details/templates?${RANGE}`,
    read: bare(AnalitycsListGenericData.fromJson),
  },
  {
    name: 'tasks analytics',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/details/tasks?${RANGE}`,
    read: bare(AnalitycsTaskData.fromJson),
  },
  {
    name: 'employees analytics',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/details/users?${RANGE}`,
    read: bare(AnalitycsUserData.fromJson),
  },
  {
    name: 'one duty',
    as: 'admin',
    method: 'GET',
    // The id goes out twice, in the path and as a query parameter. The other single-item analytics
    // rows do the same, and the coverage test cuts the query off before comparing.
    path: () =>
      `/api/analytics/dashboard/details/duties/${id.duty('Konserwacja maszyn')}?id=${id.duty('Konserwacja maszyn')}&${RANGE}`,
    read: bare(AnalitycsDutyDetailsData.fromJson),
  },
  {
    name: 'one nest',
    as: 'admin',
    method: 'GET',
    path: () =>
      `/api/analytics/dashboard/details/nests/v2/${id.nest('Rozkrój')}?id=${id.nest('Rozkrój')}&${RANGE}`,
    read: bare(AnalitycsDetailsGeneric.fromJson),
  },
  {
    name: 'one template',
    as: 'admin',
    method: 'GET',
    path: () =>
      `/api/analytics/dashboard/details/templates/${id.template('Stół dębowy')}?id=${id.template('Stół dębowy')}&${RANGE}`,
    read: bare(AnalitycsDetailsGeneric.fromJson),
  },
  {
    name: 'one employee',
    as: 'admin',
    method: 'GET',
    path: () =>
      `/api/analytics/dashboard/details/users/${id.user('jan.kowalski')}?id=${id.user('jan.kowalski')}&${RANGE}`,
    read: bare(AnalitycsDetailsGeneric.fromJson),
  },
  {
    name: 'one task',
    as: 'admin',
    method: 'GET',
    path: () => `/api/analytics/dashboard/details/tasks/${id.task(LIPA)}?id=${id.task(LIPA)}&${RANGE}`,
    read: bare(AnalitycsTaskDetailsData.fromJson),
  },
  {
    name: 'time registry',
    as: 'kierownik',
    org: 'demo-tna',
    method: 'GET',
    // This account belongs to another organisation, so `org` must be set: a user is looked up
    // within the organisation of the request.
    path: () => `/api/analytics/tna/daylog?${RANGE}`,
    read: list(TnaDaylogData.fromJson),
  },
  {
    name: 'one employee’s registry',
    as: 'kierownik',
    org: 'demo-tna',
    method: 'GET',
    path: () => `/api/analytics/tna/daylog/user/${id.user('ola.krawczyk')}?${RANGE}`,
    read: object(TnaUserDaylogData.fromJson),
  },
];

/**
 * Shared with the table so that a row's `body` can read the client that signed in for its own
 * test. It is replaced at the start of each row.
 */
let current: TestClient;

describe('every endpoint answers what the client reads', () => {
  // Pairing the name with the row lets %s print the name as the title; the callback ignores that
  // first value.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, row) => {
    current = new TestClient(DEFAULT_BASE_URL, row.org ?? 'demo');
    // A failed sign-in is reported here, before it can look like a fault of the endpoint under
    // test.
    if (row.as) expect((await current.login(row.as)).status).toBe(200);
    await row.before?.(current);
    // Comes after the sign-in and `before`, because it overwrites the access token those steps
    // use.
    if (row.token) current.accessToken = await row.token(current);
    // Path and body are worked out at this point, so they see the reset state and whatever
    // `before` has done.
    const answer = await current.request(row.method, row.path(), row.body?.());
    // The answer's text is passed as the message, so a refusal shows the back-end's own words next
    // to the status.
    expect(answer.status, answer.text).toBeGreaterThanOrEqual(200);
    expect(answer.status, answer.text).toBeLessThan(300);
    // Wrapping the call turns an exception into a failed assertion. The `expect` calls inside the
    // readers also throw, so they are caught the same way.
    expect(() => row.read(answer.text)).not.toThrow();
  });

  // Turns the rows into "METHOD path" keys and compares them with the route table. The query is
  // cut and ids become :id, so GET with /api/tasks/task_12/processes?x=1 gives "GET
  // /api/tasks/:id/processes". An id with a new prefix must be added to the pattern, or its route
  // will be listed as missing.
  it('covers every endpoint of the back-end', () => {
    const covered = new Set(
      rows.map(
        (r) =>
          `${r.method} ${r
            .path()
            .split('?')[0]!
            .replace(/\/(usr|task|nest|duty|tpl|proc)_\d+/g, '/:id')}`,
      ),
    );
    // Collecting the missing keys and comparing with an empty list makes the failure name the
    // uncovered endpoints. The check runs one way: it finds routes without a row, not rows without
    // a route.
    const missing = allRoutes.map((r) => `${r.method} ${r.path}`).filter((key) => !covered.has(key));
    expect(missing).toEqual([]);
  });
});

describe('error keys', () => {
  // Maps each error key to a function making a request that should fail with it. They are
  // functions so that the requests run inside their own tests, after the reset.
  const produced: Record<string, () => Promise<unknown>> = {
    // The user signs in but has not started a day, and that alone causes the refusal: the last
    // test makes the same join after starting the day and succeeds.
    [ErrorKeys.dayLogRequired]: async () => {
      const c = new TestClient(DEFAULT_BASE_URL);
      await c.login('kasia.wojcik');
      return c.post('/api/processes/enterProcess', {
        processId: id.process(ZAMEK, 'Rozkrój blatu'),
        nestId: id.nest('Rozkrój'),
        startIndex: 0,
      });
    },
    // The duty counterpart has a key of its own, so the same missing day is provoked through a
    // different endpoint.
    [ErrorKeys.dutyDayLogRequired]: async () => {
      const c = new TestClient(DEFAULT_BASE_URL);
      await c.login('kasia.wojcik');
      return c.post(`/api/duty/${id.duty('Szkolenie BHP')}/start`);
    },
    // Here the sign-in is itself the request under test, so its answer is returned directly.
    [ErrorKeys.resetPasswordRequired]: async () => new TestClient(DEFAULT_BASE_URL).login('piotr.mazur'),
    // Relies on the seed having this user's day already running; starting it again is the error.
    [ErrorKeys.dayLogInProgress]: async () => {
      const c = new TestClient(DEFAULT_BASE_URL);
      await c.login('jan.kowalski');
      return c.post('/api/dayLog/start');
    },
    [ErrorKeys.organizationConnectionFailed]: async () =>
      new TestClient(DEFAULT_BASE_URL).post('/api/orgAuth/connect', {
        orgDomain: 'demo',
        orgPassword: 'złe',
      }),
    // The seed must leave this user without a sync code. The row that generates one for the same
    // user does not interfere, because of the reset.
    [ErrorKeys.noQRCode]: async () => {
      const c = new TestClient(DEFAULT_BASE_URL);
      await c.login('admin');
      return c.get(`/api/users/${id.user('kasia.wojcik')}/syncCode`);
    },
  };

  it('has a request for every key the client knows', () => {
    // `unknown` is left out because it stands for keys the client does not recognise, so no
    // request is expected to send it.
    const known = Object.values(ErrorKeys).filter((k) => k !== ErrorKeys.unknown);
    // Both sides are sorted because their order carries no meaning. The comparison works in both
    // directions: a key added to the client without a request fails, and so does a request for a
    // key that was removed.
    expect(Object.keys(produced).sort()).toEqual([...known].sort());
  });

  // The table's key doubles as the title and the expected value, so the client's own error class
  // has to find exactly that key in the answer.
  it.each(Object.entries(produced))('%s is produced and read by the client', async (key, request) => {
    const answer = (await request()) as { status: number; text: string };
    // Checked first so that a request which unexpectedly succeeds fails on its status and not on
    // the parsing of an ordinary answer.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    const error = ApiError.fromText(answer.text);
    expect(error.errorKey).toBe(key);
    expect(error.message).toEqual(expect.any(String));
  });

  // Uses the same user and the same join as the dayLogRequired case, with the day start as the one
  // difference, so it proves that starting the day is enough to lift the refusal.
  it('a join refused for the day log is joined after the day starts (the client’s retry)', async () => {
    const c = new TestClient(DEFAULT_BASE_URL);
    await c.login('kasia.wojcik');
    expect((await joinZamekCut(c)).status).toBe(200);
  });
});
