// Every endpoint controller, through the real client over the wire: the request it sends, whether a
// refusal is shown, and the model it reads from a valid answer.

import { ActiveTemplateData } from '@/structs/active_template';
import { AnalitycsDetailsGeneric } from '@/structs/analitycs_details_generic';
import { AnalitycsDutyDetailsData } from '@/structs/analitycs_duty_details';
import { AnalitycsListGenericData } from '@/structs/analitycs_generic';
import { AnalitycsTaskData } from '@/structs/analitycs_task';
import { AnalitycsTaskDetailsData } from '@/structs/analitycs_task_details_data';
import { AnalitycsUserData } from '@/structs/analitycs_user';
import { CommentData } from '@/structs/comment';
import { CustomFieldBase, CustomFieldWithValue, FieldType } from '@/structs/custom_field';
import { DashboardDutyData } from '@/structs/dashboard_duty';
import { DashboardNestData } from '@/structs/dashboard_nest';
import { DashboardTasksData } from '@/structs/dashboard_tasks';
import { DashboardWorkTimeData } from '@/structs/dashboard_work_time';
import { DayLog } from '@/structs/day_log';
import { DutyData } from '@/structs/duty';
import { EventData } from '@/structs/event';
import { ExtendedProcessDetailsData } from '@/structs/extended_process_details';
import { GeneratedSyncCodes } from '@/structs/generated_sync_codes';
import { LoginData, LoginDataQRCode } from '@/structs/login';
import { LoginWithPinUserData } from '@/structs/login_with_pin_user';
import { NestData } from '@/structs/nest';
import { NestActiveData } from '@/structs/nest_active';
import { NormalizedList } from '@/structs/normalized_list';
import { OrganizationAuthData } from '@/structs/organization_auth';
import { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import { Process } from '@/structs/process';
import { ProcessDetailsData } from '@/structs/process_details';
import { ResetPasswordToken } from '@/structs/reset_password_token';
import { Roles } from '@/structs/role';
import { SyncCodeData } from '@/structs/sync_code';
import { TaskActiveData } from '@/structs/task_active';
import { TaskDetailsData } from '@/structs/task_details';
import { TaskTemplateData } from '@/structs/task_template';
import { TaskTemplateProcessData } from '@/structs/task_template_process';
import { TnaDaylogData } from '@/structs/tna_daylog';
import { TnaUserDaylogData } from '@/structs/tna_user_daylog_data';
import { ActiveUserData } from '@/structs/user_active';
import { UserDetailsData } from '@/structs/user_details';
import { NoParams, NoResponse, type APIResponseState, type AsyncValue } from '@/utils/api_controller';
import type { QueryValue } from '@/utils/api_client';
import { notificationController } from '@/utils/app_state';
import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { unreadElementsLog } from '@/utils/api_reads';
import { JsonNumber } from '@/utils/json_reader';
import { KeptList } from '@/utils/api_parser';
import { overrideWith, ProviderContainer, type Provider } from '@/utils/providers';
import { MemorySecureStorage, secureStorageProvider } from '@/utils/secure_storage';
import * as api from './index';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { Method } from '@/testing';

// An id with a slash: every path must carry it as one encoded segment.
const ID = 'a/b';
/**
 * `ID` after `encodeURIComponent`: the slash becomes %2F. A path built without encoding would
 * arrive as /api/users/a/b, two segments instead of one, and the path comparison would fail.
 */
const ENC = 'a%2Fb';

/**
 * Built from local date parts, with months counted from zero, so 2 is March. The expected texts
 * below carry no zone suffix, so the test gives the same result in whatever time zone it runs.
 */
const from = new Date(2024, 2, 1, 0, 0, 0, 0);
const to = new Date(2024, 2, 1, 23, 59, 59, 0);
/**
 * What `from` must look like in a query: local time, three digits of milliseconds and no trailing
 * Z. A controller that used `toISOString` would add the Z and shift the hour outside UTC.
 */
const FROM = '2024-03-01T00:00:00.000';
const TO = '2024-03-01T23:59:59.000';

// Valid answers, one per model.
const at = '2024-03-05T07:30:00.000Z';
/**
 * Shared by several fixtures, among them the comment, the event and the process details. Rows
 * check for the id `u1` or the first name `Jan`, so changing these values touches more than one
 * row.
 */
const user = { id: 'u1', firstName: 'Jan', lastName: 'Kowalski' };
/**
 * The common part of a task. It is nested as it stands in the process fixtures and spread into
 * `taskActive` and `taskDetails`, which add the fields their own models need.
 */
const task = {
  id: 't1',
  name: 'Stół',
  templateName: 'Meble',
  ganttStart: at,
  ganttEnd: at,
  deadlineDate: at,
};
/**
 * The two counts are chosen for the progress check in the `GetActiveTasksController` row: 2
 * finished out of 4 in total gives a `progressPercent` of 50.
 */
const taskActive = {
  ...task,
  customFields: null,
  templateId: 'tpl1',
  docsLink: null,
  totalProcessCount: 4,
  finishedTasksCount: 2,
  activeUsersInTask: 1,
  state: 'in_progress',
  ganttColor: '#ff263d77',
};
const processType = { id: 'pt1', name: 'Cięcie' };
/**
 * A template node as the server sends it. The nodes that the client sends are kept apart in
 * `templateNodes` and `nodeJson`, which also carry a priority and a dependency.
 */
const node = {
  x: 1.5,
  y: 2,
  name: 'Cięcie',
  id: 'node1',
  targetId: null,
  dependsOnTemplates: [],
  processTypeId: 'pt1',
};
/**
 * Spread into `extendedProcess`, which adds the segments and `finishedBy`. A field the basic model
 * needs is thus present in both answers.
 */
const processDetails = {
  name: 'Cięcie',
  id: 'p1',
  canFinish: true,
  destinationProcess: null,
  task,
  assignedUsers: [user],
};
/**
 * Plain objects in the server's own spelling, turned into text by `obj`, `list` or `flat`. Key
 * case and value types matter: the nest counts are strings, and the duty totals are written
 * `totaltime` and `totalpay`. Nulls stand where a model must cope with an absent value.
 */
const fixtures = {
  orgAuth: { accessToken: 'org-token', name: 'Acme' },
  login: { refreshToken: 'r', accessToken: 'a', userId: 'u1', roles: ['admin'], organizationPlan: 'normal' },
  pinUser: { ...user, userColor: '#ff263d77' },
  userDetails: {
    firstName: 'Jan',
    lastName: 'Kowalski',
    id: 'u1',
    roles: ['admin'],
    hourlyRate: 1250,
    username: 'jan',
  },
  resetToken: { resetPasswordToken: 'rpt' },
  syncCode: { syncCode: 'sc', organizationId: 12 },
  syncCodes: { users: [{ firstName: 'Jan', lastName: 'K', id: 'u1', syncCode: 'sc' }], organizationId: 12 },
  activeUser: {
    dayLogStartedAt: at,
    activeProcess: { id: 'p1', nest: null, name: 'Cięcie', startedAt: at, task },
    activeDuty: null,
    totalWorkSegmentTimeSec: 60,
    totalDutySegmentTimeSec: 0,
    lastFinishedActivityAt: at,
    userId: 'u1',
    firstName: 'Jan',
    lastName: 'K',
  },
  dayLog: { id: 'd1', activeProcess: null, lastProcess: null, activeDuty: null, startedAt: at },
  duty: { id: 'du1', name: 'Sprzątanie' },
  nest: { id: 'n1', name: 'Gniazdo', processType },
  nestActive: { processQueueCount: '3', usersInNestCount: '1', nestId: 'n1', nestName: 'Gniazdo' },
  process: { id: 'p1', name: 'Cięcie', task },
  processDetails,
  extendedProcess: { ...processDetails, segments: [{ totalTimeInSec: 5, user }], finishedBy: null },
  taskActive,
  taskDetails: { ...task, customFields: null, docsLink: null, totalTaskTime: 100, state: 'paused' },
  activeTemplate: {
    id: 'at1',
    name: 'Graf',
    templateWithProcessData: [
      {
        id: 'node1',
        name: 'Cięcie',
        targetId: null,
        x: 1.5,
        y: 2,
        processData: {
          id: 'p1',
          name: 'Cięcie',
          idFromTemplate: 'node1',
          state: 'ready',
          priority: 1,
          totalTimeInSec: 0,
          processType,
          isConditionallyReleased: false,
          isResurrected: false,
          processCommentsCount: 0,
        },
        dependsOnTemplates: [],
      },
    ],
  },
  comment: { id: 'c1', content: 'Gotowe', createdAt: at, user, process: null },
  field: { id: 'f1', name: 'Odbiorca', type: 'string', required: true },
  template: { id: 'tpl1', name: 'Meble', template: [node] },
  preferences: {
    daysBeforeTaskDeadlineWarning: 3,
    daysBeforeTaskEndWarning: 2,
    defaultTaskNamePattern: ['templateName'],
  },
  event: { id: 'e1', eventName: 'day_log_started', createdAt: at, user, data: {} },
  workTime: {
    nettoTime: 1,
    nettoTimePay: 2,
    nettoTimeWorking: 3,
    nettoTimePayWorking: 4,
    nettoTimeBreak: 5,
    nettoTimePayBreak: 6,
  },
  dashboardTasks: { finishedTasksCount: 1, finishedProcessesCount: 2, totalTime: 3, totalPay: 4 },
  dashboardDuty: { totaltime: 1, totalpay: 2 },
  dashboardNest: { id: 'n1', name: 'Gniazdo', totalTime: 1, totalPay: 2 },
  generic: { id: 'x1', name: 'X', totalTime: 1, totalPay: 2 },
  analyticsTask: {
    id: 't1',
    name: 'Stół',
    templateName: 'Meble',
    templateId: 'tpl1',
    totalTime: 1,
    totalPay: 2,
  },
  analyticsUser: {
    id: 'u1',
    firstName: 'Jan',
    lastName: 'K',
    bruttoTime: 1,
    nettoTime: 1,
    pay: 1,
    ratio: 0.75,
  },
  dutyDetails: { id: 'u1', firstName: 'Jan', lastName: 'K', totalTime: 1, totalPay: 2, percentage: 50 },
  detailsGeneric: {
    name: 'X',
    totalTime: 1,
    totalPay: 2,
    percentage: 10.5,
    additionalData: null,
    processes: null,
  },
  taskRows: {
    name: 'X',
    totalTime: 1,
    totalPay: 2,
    percentage: 10,
    users: [{ userId: 'u1', firstName: 'Jan', lastName: 'K', totalTime: 1, totalPay: 2 }],
  },
  tnaRow: {
    id: 'u1',
    firstName: 'Jan',
    lastName: 'K',
    nettoTime: 1,
    bruttoTime: 2,
    nettoTimeInDuty: 0,
    workPlanDays: 5,
    workPlanTime: 1,
    bruttoWorkPlanBalance: 0,
    nettoWorkPlanBalance: 0,
  },
  tnaUser: {
    id: 'u1',
    firstName: 'Jan',
    lastName: 'K',
    dayLogs: [{ id: 'd1', startedAt: at, finishedAt: null, nettoTime: null }],
  },
};

/**
 * The form an answer must have, which also selects the bad and good bodies tried on a row through
 * `shapeCases`. `list` means an array under `data`, `flat` a bare array, `ignored` an object whose
 * content is dropped, `notRead` any text at all, and `daylog` an object whose `data` may be null.
 */
type Shape = 'object' | 'list' | 'flat' | 'ignored' | 'notRead' | 'daylog';
/**
 * The three helpers wrap one fixture in the form its endpoint uses: {"id":1} stays as it is with
 * `obj`, becomes {"data":[{"id":1}]} with `list` and [{"id":1}] with `flat`.
 */
const obj = (value: unknown) => JSON.stringify(value);
const list = (value: unknown) => JSON.stringify({ data: [value] });
const flat = (value: unknown) => JSON.stringify([value]);

/** What the table needs of a controller. */
interface AnyController {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fetch(params: any): Promise<AsyncValue<unknown>>;
  /**
   * The tests read the outcome from here after `fetch` has finished, since this is the state that
   * watchers of the controller see.
   */
  readonly state: APIResponseState<unknown, unknown>;
}

/**
 * One endpoint with everything the shared tests need. A new controller needs a row here and an
 * entry in `lifetimes`; the completeness tests fail if either is absent.
 */
interface Row {
  /**
   * Must equal the name under which the controller is exported, because the tests match it against
   * the keys of the `api` module and of `lifetimes`.
   */
  name: string;
  /**
   * A function, so the provider is looked up only when a test runs. For a controller made per id,
   * the function also supplies the id.
   */
  provider: () => Provider<AnyController>;
  params: unknown;
  method: Method;
  path: string;
  /**
   * The pairs are compared in order, so a controller that swaps two parameters fails. Values may
   * be numbers here; the test turns them into text, as 500 becomes "500" in a URL.
   */
  query?: Array<[string, QueryValue]>;
  /**
   * Compared with its key order. Leave it out for a GET, which must send no body, and for a
   * DELETE, where the test itself expects an empty object.
   */
  body?: unknown;
  /** Whether the client shows a failure's message (default yes). */
  notify?: boolean;
  /** The "Authorization" header when it is not the user's access token. */
  authorization?: string;
  /**
   * Has to agree with `answer`: a row marked `flat` whose controller reads an array under `data`
   * would fail on the refused bodies.
   */
  shape: Shape;
  answer: string;
  /** Checks the model read from `answer`. */
  reads: (data: unknown) => void;
}

/**
 * Builds a checker for `reads`. The class is tested first and `expect` throws on a mismatch, so
 * the cast below it holds by the time `check` runs. The `abstract new (...args: never[])` type
 * accepts a class whatever its constructor takes.
 */
const isA =
  <T>(type: abstract new (...args: never[]) => T, check?: (item: T) => void) =>
  (data: unknown) => {
    expect(data).toBeInstanceOf(type);
    check?.(data as T);
  };
/**
 * Checks a list answer that holds exactly one element, as `list` and `flat` produce, and then
 * applies `isA` to that element. An element dropped as unreadable shows up here as a length of 0.
 */
const listOf =
  <T>(type: abstract new (...args: never[]) => T, check?: (item: T) => void) =>
  (data: unknown) => {
    // Some controllers give a plain array and others a `KeptList` around one, so the wrapper is
    // removed before the length is checked.
    const items = (data instanceof KeptList ? data.items : data) as unknown[];
    expect(Array.isArray(items)).toBe(true);
    expect(items).toHaveLength(1);
    isA(type, check)(items[0]);
  };
/**
 * For `ignored` and `notRead` rows the only result to check is the marker object, since nothing of
 * the answer is kept.
 */
const noResponse = (data: unknown) => expect(data).toBeInstanceOf(NoResponse);

/**
 * Order matters: `fromDate` comes before `toDate`, and both belong to the same two dates as
 * `dashboardParams`.
 */
const dashboardQuery: Array<[string, QueryValue]> = [
  ['fromDate', FROM],
  ['toDate', TO],
];
/**
 * The details endpoints carry the id twice, in the path and first in the query. The raw `ID` is
 * right here, because the recorded query is already decoded, while the recorded path is not.
 */
const detailsQuery: Array<[string, QueryValue]> = [['id', ID], ...dashboardQuery];
const dashboardParams = new api.GetDashboardParams({ fromDate: from, toDate: to });
const detailsParams = new api.GetAnalitycsDetailsParams({ id: ID, fromDate: from, toDate: to });

/**
 * Typed form of the custom field schema. The `PatchSettingsController` row expects
 * `FieldType.string` to be written as the text "string".
 */
const schema = [new CustomFieldBase({ id: 'f1', name: 'Odbiorca', type: FieldType.string, required: true })];
/**
 * The typed input whose JSON form is `nodeJson`; change the two together. `targetId` is undefined
 * here on purpose, to show that it is sent as null and not left out.
 */
const templateNodes = [
  new TaskTemplateProcessData({
    id: 'node1',
    x: 1.5,
    y: 2,
    name: 'Cięcie',
    targetId: undefined,
    processTypeId: 'pt1',
    dependsOnTemplates: ['node0'],
    priority: 2,
  }),
];
/**
 * Keys stand in the order in which the client must write them. `JSON.stringify` would drop an
 * undefined `targetId`, so the null here proves that the key is written explicitly.
 */
const nodeJson = {
  id: 'node1',
  x: 1.5,
  y: 2,
  name: 'Cięcie',
  targetId: null,
  processTypeId: 'pt1',
  dependsOnTemplates: ['node0'],
  priority: 2,
};
/**
 * The JSON expected for `taskFields`, shared by the create and the edit row. Of a custom field
 * only its id and value travel; its name, type and required flag stay in the client.
 */
const taskBody = {
  name: 'Stół',
  docsLink: null,
  templateId: 'tpl1',
  ganttStart: '2024-03-01',
  ganttEnd: '2024-03-02',
  deadlineDate: '2024-03-03',
  ganttColor: '#ff263d77',
  customFields: [{ id: 'f1', value: 5 }],
};
/**
 * The constructor fields matching `taskBody`. The custom value is a `JsonNumber` parsed from the
 * text 5 and must come out as the JSON number 5, not as the string "5".
 */
const taskFields = {
  name: 'Stół',
  docsLink: null,
  templateId: 'tpl1',
  ganttStart: '2024-03-01',
  ganttEnd: '2024-03-02',
  deadlineDate: '2024-03-03',
  ganttColor: '#ff263d77',
  customFields: [
    new api.PostTaskCustomFieldParams(
      new CustomFieldWithValue({
        id: 'f1',
        name: 'Ilość',
        type: FieldType.number,
        required: false,
        value: JsonNumber.parse('5'),
      }),
    ),
  ],
};

/**
 * The catalogue proper: each row yields one request test, one refusal test and the body cases of
 * its shape. Ids that travel in a path use `ID`, to prove the encoding; ids that travel in a body
 * use plain values such as `p1`.
 */
const rows: Row[] = [
  // Sign-in and organisation
  {
    name: 'ConnectOrganizationController',
    provider: () => api.ConnectOrganizationController.provider,
    params: new api.ConnectOrganizationParams({ orgDomain: 'acme', orgPassword: 'secret' }),
    method: 'POST',
    path: '/api/orgAuth/connect',
    body: { orgDomain: 'acme', orgPassword: 'secret' },
    shape: 'object',
    answer: obj(fixtures.orgAuth),
    reads: isA(OrganizationAuthData, (d) => expect(d.accessToken).toBe('org-token')),
  },
  {
    name: 'LoginController',
    provider: () => api.LoginController.provider,
    params: new api.LoginParams({ username: 'jan', password: 'pw' }),
    method: 'POST',
    path: '/api/auth/login',
    body: { username: 'jan', password: 'pw' },
    shape: 'object',
    answer: obj(fixtures.login),
    reads: isA(LoginData, (d) => expect(d.userId).toBe('u1')),
  },
  {
    name: 'LoginWithPinController',
    provider: () => api.LoginWithPinController.provider,
    params: new api.LoginWithPinParams({ userId: 'u1', userPin: '1234' }),
    method: 'POST',
    path: '/api/auth/pinLogin',
    body: { userId: 'u1', userPin: '1234' },
    shape: 'object',
    answer: obj(fixtures.login),
    reads: isA(LoginData, (d) => expect(d.accessToken).toBe('a')),
  },
  {
    name: 'LoginWithSyncCodeController',
    // The login fixture is extended with `organizationDomain`, the field the check looks at. The
    // number 12 must reach the body as a JSON number.
    provider: () => api.LoginWithSyncCodeController.provider,
    params: new api.LoginWithSyncCodeParams({ syncCode: 'sc', organizationId: 12 }),
    method: 'POST',
    path: '/api/auth/syncCode',
    body: { syncCode: 'sc', organizationId: 12 },
    shape: 'object',
    answer: obj({ ...fixtures.login, organizationDomain: 'acme' }),
    reads: isA(LoginDataQRCode, (d) => expect(d.organizationDomain).toBe('acme')),
  },
  {
    name: 'GetUsersListController',
    // The only row with its own `authorization`. The expected token is the `organizationToken`
    // that `run` puts into storage, so this also proves that the stored session is loaded before
    // the header is built.
    provider: () => api.GetUsersListController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/auth/loginUsers',
    authorization: 'Bearer org-token',
    shape: 'list',
    answer: list(fixtures.pinUser),
    reads: listOf(LoginWithPinUserData, (d) => expect(d.firstName).toBe('Jan')),
  },
  {
    name: 'PostChangePasswordController',
    provider: () => api.PostChangePasswordController.provider,
    params: new api.ChangePasswordParams({ username: 'jan', oldPassword: 'old', newPassword: 'new' }),
    method: 'POST',
    path: '/api/auth/resetPassword',
    body: { username: 'jan', oldPassword: 'old', newPassword: 'new' },
    shape: 'ignored',
    answer: '{"message":"ok"}',
    reads: noResponse,
  },
  // Users
  {
    name: 'GetUsersController',
    // The type argument of `NormalizedList` does not exist at run time, so the check fetches the
    // item by its key `u1` and tests the class of that item.
    provider: () => api.GetUsersController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/users',
    shape: 'list',
    answer: list(fixtures.userDetails),
    reads: isA(NormalizedList, (d) =>
      expect((d as NormalizedList<UserDetailsData>).nomalizedItems.get('u1')).toBeInstanceOf(UserDetailsData),
    ),
  },
  {
    name: 'GetUserDetailsController',
    // The id is passed twice: to the provider, to choose the controller that belongs to it, and to
    // `fetch`, to build the path.
    provider: () => api.GetUserDetailsController.provider(ID),
    params: ID,
    method: 'GET',
    path: `/api/users/${ENC}`,
    shape: 'object',
    answer: obj(fixtures.userDetails),
    reads: isA(UserDetailsData, (d) => expect(d.hourlyRate).toBe(1250)),
  },
  {
    name: 'PostUserController',
    // Roles are given as `Roles` values and must be written as their texts, in the order given:
    // admin, then foreman.
    provider: () => api.PostUserController.provider,
    params: new api.UserParams({
      firstName: 'Jan',
      lastName: 'K',
      username: 'jan',
      roles: [Roles.admin, Roles.foreman],
      hourlyRate: 1250,
    }),
    method: 'POST',
    path: '/api/users',
    body: { firstName: 'Jan', lastName: 'K', username: 'jan', roles: ['admin', 'foreman'], hourlyRate: 1250 },
    shape: 'ignored',
    answer: '{}',
    reads: noResponse,
  },
  {
    name: 'PatchUserController',
    // The id goes only into the path. The empty role list and the rate of 0 must still be sent; a
    // controller that skipped falsy or empty values would fail here.
    provider: () => api.PatchUserController.provider,
    params: new api.UserParams({
      id: ID,
      firstName: 'Jan',
      lastName: 'K',
      username: 'jan',
      roles: [],
      hourlyRate: 0,
    }),
    method: 'PATCH',
    path: `/api/users/${ENC}`,
    body: { firstName: 'Jan', lastName: 'K', username: 'jan', roles: [], hourlyRate: 0 },
    shape: 'ignored',
    answer: '{}',
    reads: noResponse,
  },
  {
    name: 'DeleteUserController',
    // No `body` is given, yet the request must carry {}: the shared test sets that expectation for
    // every DELETE. The empty answer is accepted because the body is not read.
    provider: () => api.DeleteUserController.provider,
    params: ID,
    method: 'DELETE',
    path: `/api/users/${ENC}`,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'AssignPinController',
    provider: () => api.AssignPinController.provider,
    params: new api.AssignPinParams({ userPin: '1234' }),
    method: 'PATCH',
    path: '/api/users/assignPin',
    body: { userPin: '1234' },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'ResetPasswordController',
    // A POST with nothing to say still sends an empty JSON object, so `body` is {} here and not
    // left out. Leaving it out would make the test expect no body at all.
    provider: () => api.ResetPasswordController.provider(ID),
    params: ID,
    method: 'POST',
    path: `/api/users/${ENC}/resetPassword`,
    body: {},
    shape: 'object',
    answer: obj(fixtures.resetToken),
    reads: isA(ResetPasswordToken, (d) => expect(d.resetPasswordToken).toBe('rpt')),
  },
  {
    name: 'GenerateSyncCodeController',
    provider: () => api.GenerateSyncCodeController.provider(ID),
    params: ID,
    method: 'POST',
    path: `/api/users/${ENC}/generateSyncCode`,
    body: {},
    shape: 'object',
    answer: obj(fixtures.syncCode),
    reads: isA(SyncCodeData, (d) => expect(d.organizationId).toBe(12)),
  },
  {
    name: 'GetSyncCodeController',
    // With `notify` false, a refusal must still end up in the controller's state, but no
    // notification may appear.
    provider: () => api.GetSyncCodeController.provider(ID),
    params: ID,
    method: 'GET',
    path: `/api/users/${ENC}/syncCode`,
    notify: false,
    shape: 'object',
    answer: obj(fixtures.syncCode),
    reads: isA(SyncCodeData, (d) => expect(d.syncCode).toBe('sc')),
  },
  {
    name: 'GenerateSyncCodesController',
    provider: () => api.GenerateSyncCodesController.provider,
    params: NoParams.instance,
    method: 'POST',
    path: '/api/users/generateSyncCodes',
    body: {},
    shape: 'object',
    answer: obj(fixtures.syncCodes),
    reads: isA(GeneratedSyncCodes, (d) => expect(d.users).toHaveLength(1)),
  },
  {
    name: 'GetActiveUsersController',
    provider: () => api.GetActiveUsersController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/users/active/v2',
    shape: 'list',
    answer: list(fixtures.activeUser),
    reads: listOf(ActiveUserData, (d) => expect(d.activeProcess?.name).toBe('Cięcie')),
  },
  {
    name: 'ForceFinishWorkingDayController',
    provider: () => api.ForceFinishWorkingDayController.provider,
    params: ID,
    method: 'DELETE',
    path: `/api/users/${ENC}/forceEndDayLog`,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  // Working day
  {
    name: 'StartWorkingDayController',
    provider: () => api.StartWorkingDayController.provider,
    params: NoParams.instance,
    method: 'POST',
    path: '/api/dayLog/start',
    body: {},
    shape: 'ignored',
    answer: '{}',
    reads: noResponse,
  },
  {
    name: 'EndWorkingDayController',
    // The path is spelled `daylog` here and `dayLog` in the start row. The comparison is
    // case-sensitive, so each controller must keep its own spelling.
    provider: () => api.EndWorkingDayController.provider,
    params: NoParams.instance,
    method: 'POST',
    path: '/api/daylog/end',
    body: {},
    shape: 'ignored',
    answer: '{}',
    reads: noResponse,
  },
  {
    name: 'GetDaylog',
    // The only `daylog` row: the day is a single object under `data`, and a null there is a valid
    // answer that gives null. In the fixture `activeProcess` is null, and the model must turn that
    // into undefined.
    provider: () => api.GetDaylog.provider,
    params: new api.GetDaylogParams({ userId: ID }),
    method: 'GET',
    path: `/api/users/${ENC}/dayLog/v2`,
    shape: 'daylog',
    answer: obj({ data: fixtures.dayLog }),
    reads: isA(DayLog, (d) => expect(d.activeProcess).toBeUndefined()),
  },
  // Duties
  {
    name: 'GetDutiesController',
    provider: () => api.GetDutiesController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/duty',
    shape: 'list',
    answer: list(fixtures.duty),
    reads: listOf(DutyData, (d) => expect(d.name).toBe('Sprzątanie')),
  },
  {
    name: 'PostDutyController',
    provider: () => api.PostDutyController.provider,
    params: new api.PostDutyParams({ name: 'Sprzątanie' }),
    method: 'POST',
    path: '/api/duty',
    body: { name: 'Sprzątanie' },
    shape: 'object',
    answer: obj(fixtures.duty),
    reads: isA(DutyData, (d) => expect(d.id).toBe('du1')),
  },
  {
    name: 'PatchDutyController',
    // The answer repeats the general duty fixture, whose name is not the one sent, so only the
    // class of the result is checked.
    provider: () => api.PatchDutyController.provider,
    params: new api.PatchDutyParams({ id: ID, name: 'Mycie' }),
    method: 'PATCH',
    path: `/api/duty/${ENC}`,
    body: { name: 'Mycie' },
    shape: 'object',
    answer: obj(fixtures.duty),
    reads: isA(DutyData),
  },
  {
    name: 'DeleteDutyController',
    provider: () => api.DeleteDutyController.provider,
    params: ID,
    method: 'DELETE',
    path: `/api/duty/${ENC}`,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'JoinDutyController',
    provider: () => api.JoinDutyController.provider,
    params: ID,
    method: 'POST',
    path: `/api/duty/${ENC}/start`,
    body: {},
    notify: false,
    shape: 'object',
    answer: obj(fixtures.duty),
    reads: isA(DutyData),
  },
  {
    name: 'LaveDutyController',
    provider: () => api.LaveDutyController.provider,
    params: ID,
    method: 'POST',
    path: `/api/duty/${ENC}/end`,
    body: {},
    shape: 'object',
    answer: obj(fixtures.duty),
    reads: isA(DutyData),
  },
  // Nests
  {
    name: 'GetNestsController',
    provider: () => api.GetNestsController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/nests',
    shape: 'list',
    answer: list(fixtures.nest),
    reads: listOf(NestData, (d) => expect(d.processType.id).toBe('pt1')),
  },
  {
    name: 'GetActiveNestsController',
    // The queue count stays the string "3" in the model. Comparing with the number 3 would fail,
    // since `toBe` does not convert.
    provider: () => api.GetActiveNestsController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/nests/active',
    shape: 'list',
    answer: list(fixtures.nestActive),
    reads: listOf(NestActiveData, (d) => expect(d.processQueueCount).toBe('3')),
  },
  {
    name: 'PostNestController',
    provider: () => api.PostNestController.provider,
    params: new api.PostNestParams({ name: 'Gniazdo' }),
    method: 'POST',
    path: '/api/nests/simple',
    body: { name: 'Gniazdo' },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'PatchNestController',
    // The id sits in the middle of the path, followed by `/simple`, so this row also covers the
    // literal text that comes after an encoded segment.
    provider: () => api.PatchNestController.provider,
    params: new api.PatchNestParams({ id: ID, name: 'Gniazdo', processTypeId: 'pt1' }),
    method: 'PATCH',
    path: `/api/nests/${ENC}/simple`,
    body: { name: 'Gniazdo', processTypeId: 'pt1' },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'DeleteNestController',
    provider: () => api.DeleteNestController.provider,
    params: ID,
    method: 'DELETE',
    path: `/api/nests/${ENC}`,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  // Processes and comments
  {
    name: 'GetActiveProcessesForNestController',
    // Here the id is a query value and not a path segment. It is compared as `a/b`, because
    // reading the URL's search parameters undoes the encoding.
    provider: () => api.GetActiveProcessesForNestController.provider(ID),
    params: new api.GetActiveProcessForNestParams({ nestId: ID }),
    method: 'GET',
    path: '/api/processes/activeProcessesForNest',
    query: [['nestId', ID]],
    shape: 'list',
    answer: list(fixtures.process),
    reads: listOf(Process, (d) => expect(d.task?.id).toBe('t1')),
  },
  {
    name: 'GetProcessController',
    provider: () => api.GetProcessController.provider(ID),
    params: new api.GetProcessParams({ processId: ID }),
    method: 'GET',
    path: `/api/processes/${ENC}`,
    shape: 'object',
    answer: obj(fixtures.processDetails),
    reads: isA(ProcessDetailsData, (d) => expect(d.canFinish).toBe(true)),
  },
  {
    name: 'GetExtendedProcessController',
    provider: () => api.GetExtendedProcessController.provider(ID),
    params: new api.GetProcessParams({ processId: ID }),
    method: 'GET',
    path: `/api/processes/${ENC}/extended`,
    shape: 'object',
    answer: obj(fixtures.extendedProcess),
    reads: isA(ExtendedProcessDetailsData, (d) => expect(d.segments).toHaveLength(1)),
  },
  {
    name: 'JoinProcessController',
    // These ids travel in the body, so plain values are used: the shared check that a body never
    // contains `ID` would reject `a/b` here.
    provider: () => api.JoinProcessController.provider,
    params: new api.JoinProcessParams({ processId: 'p1', nestId: 'n1', startIndex: 2 }),
    method: 'POST',
    path: '/api/processes/enterProcess',
    body: { processId: 'p1', nestId: 'n1', startIndex: 2 },
    notify: false,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  ...(
    [
      ['LeaveProcessController', api.LeaveProcessController, 'leaveProcess'],
      ['GoOnBreakController', api.GoOnBreakController, 'goOnBreak'],
      ['FinishProcessController', api.FinishProcessController, 'finishProcess'],
    ] as const
  ).map(([name, type, action]): Row => ({
    name,
    // `params` is the bare process id, which the controllers wrap as {"processId":"p1"}. The three
    // differ only in the last part of the path, so one mapping makes all three rows.
    provider: () => type.provider,
    params: 'p1',
    method: 'POST',
    path: `/api/processes/${action}`,
    body: { processId: 'p1' },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  })),
  {
    name: 'ReleaseProcessController',
    // Unlike the three rows before it, this endpoint takes a parameter object and its answer must
    // be a JSON object; an empty body would be a failure.
    provider: () => api.ReleaseProcessController.provider,
    params: new api.ReleaseProcessParams({ processId: 'p1' }),
    method: 'POST',
    path: '/api/processes/release',
    body: { processId: 'p1' },
    shape: 'ignored',
    answer: '{}',
    reads: noResponse,
  },
  {
    name: 'RestoreProcessController',
    provider: () => api.RestoreProcessController.provider,
    params: new api.RestoreProcessParams({ processId: 'p1' }),
    method: 'POST',
    path: '/api/processes/resurrect',
    body: { processId: 'p1' },
    shape: 'ignored',
    answer: '{}',
    reads: noResponse,
  },
  {
    name: 'PostCommentController',
    // The process id goes into the path and only the content into the body, although both come
    // from the same parameter object.
    provider: () => api.PostCommentController.provider,
    params: new api.PostCommentParams({ processId: ID, content: 'Gotowe' }),
    method: 'POST',
    path: `/api/processes/${ENC}/comments`,
    body: { content: 'Gotowe' },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  // Tasks
  {
    name: 'GetTasksController',
    // The tasks come back keyed by id, so the check looks at `itemKeys`. The same fixture is read
    // as a plain list in the next row.
    provider: () => api.GetTasksController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/tasks/gantt',
    shape: 'list',
    answer: list(fixtures.taskActive),
    reads: isA(NormalizedList, (d) => expect((d as NormalizedList<TaskActiveData>).itemKeys).toEqual(['t1'])),
  },
  {
    name: 'GetActiveTasksController',
    provider: () => api.GetActiveTasksController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/tasks/active',
    shape: 'list',
    answer: list(fixtures.taskActive),
    reads: listOf(TaskActiveData, (d) => expect(d.progressPercent).toBe(50)),
  },
  {
    name: 'PatchTaskPriorityController',
    // `moveDownAfterTaskId` is not given, yet the body must name it with null, and before the
    // other key.
    provider: () => api.PatchTaskPriorityController.provider,
    params: new api.PatchTaskPriorityParams({ taskId: ID, moveUpBeforeTaskId: 't2' }),
    method: 'PATCH',
    path: `/api/tasks/${ENC}/priority`,
    body: { moveDownAfterTaskId: null, moveUpBeforeTaskId: 't2' },
    shape: 'ignored',
    answer: '{}',
    reads: noResponse,
  },
  {
    name: 'GetTaskDetailsController',
    provider: () => api.GetTaskDetailsController.provider(ID),
    params: ID,
    method: 'GET',
    path: `/api/tasks/${ENC}`,
    shape: 'object',
    answer: obj(fixtures.taskDetails),
    reads: isA(TaskDetailsData, (d) => expect(d.totalTaskTime).toBe(100)),
  },
  {
    name: 'GetActiveTemplateController',
    provider: () => api.GetActiveTemplateController.provider(ID),
    params: new api.GetActiveTemplateParams({ taskId: ID }),
    method: 'GET',
    path: `/api/tasks/${ENC}/processes`,
    shape: 'object',
    answer: obj(fixtures.activeTemplate),
    reads: isA(ActiveTemplateData, (d) => expect(d.templateWithProcessData).toHaveLength(1)),
  },
  {
    name: 'GetTaskCommentsController',
    // The limit is the number 500 in the row and "500" on the wire; the test converts it before
    // comparing.
    provider: () => api.GetTaskCommentsController.provider(ID),
    params: new api.GetTaskCommentParams({ taskId: ID, limit: 500 }),
    method: 'GET',
    path: `/api/tasks/${ENC}/comments`,
    query: [['limit', 500]],
    shape: 'list',
    answer: list(fixtures.comment),
    reads: listOf(CommentData, (d) => expect(d.content).toBe('Gotowe')),
  },
  {
    name: 'PostTaskController',
    // Creates a task together with a new template. `templateId: null` after the spread replaces
    // the value but keeps the key's place, so the expected body still has it between `docsLink`
    // and `ganttStart`. The new template is sent with its name and nodes only, without an id.
    provider: () => api.PostTaskController.provider,
    params: new api.PostTaskParams({
      ...taskFields,
      templateId: null,
      newTemplate: new TaskTemplateData({ id: '', name: 'Meble', template: templateNodes }),
      derivedFromTemplateId: 'tpl1',
    }),
    method: 'POST',
    path: '/api/tasks',
    body: {
      ...taskBody,
      templateId: null,
      newTemplate: { name: 'Meble', template: [nodeJson] },
      derivedFromTemplateId: 'tpl1',
    },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'PatchTaskController',
    // Reuses `taskFields`, so the expected body is `taskBody` unchanged. The added `taskId` must
    // show up in the path only.
    provider: () => api.PatchTaskController.provider,
    params: new api.PatchTaskParams({ ...taskFields, taskId: ID }),
    method: 'PATCH',
    path: `/api/tasks/${ENC}`,
    body: taskBody,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  ...(
    [
      ['PauseTaskController', api.PauseTaskController, 'pause'],
      ['ResumeTaskController', api.ResumeTaskController, 'resume'],
      ['ReleaseTaskController', api.ReleaseTaskController, 'start'],
      ['ForceStopTaskController', api.ForceStopTaskController, 'forceStop'],
    ] as const
  ).map(([name, type, action]): Row => ({
    name,
    // Four actions on a task that send nothing but the path. Note that `ReleaseTaskController`
    // posts to `start`, not to `release`.
    provider: () => type.provider,
    params: ID,
    method: 'POST',
    path: `/api/tasks/${ENC}/${action}`,
    body: {},
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  })),
  {
    name: 'DeleteTaskController',
    provider: () => api.DeleteTaskController.provider,
    params: ID,
    method: 'DELETE',
    path: `/api/tasks/${ENC}`,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  // Custom fields and preferences
  {
    name: 'GetCustomFieldsSchemaController',
    // The schema arrives as a bare array, so the row is `flat`: the same array wrapped in `data`
    // must be refused.
    provider: () => api.GetCustomFieldsSchemaController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/tasks/fieldsSchema',
    shape: 'flat',
    answer: flat(fixtures.field),
    reads: listOf(CustomFieldBase, (d) => expect(d.type).toBe(FieldType.string)),
  },
  {
    name: 'PatchSettingsController',
    provider: () => api.PatchSettingsController.provider,
    params: new api.PatchSettingsParams({ customTaskFieldsSchema: schema }),
    method: 'PATCH',
    path: '/api/organization/settings',
    body: { customTaskFieldsSchema: [{ id: 'f1', name: 'Odbiorca', type: 'string', required: true }] },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'GetOrganizationPreferencesController',
    provider: () => api.GetOrganizationPreferencesController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/organization/preferences',
    shape: 'object',
    answer: obj(fixtures.preferences),
    reads: isA(OrganizationPreferencesData, (d) => expect(d.daysBeforeTaskEndWarning).toBe(2)),
  },
  {
    name: 'PatchOrganizationPreferencesController',
    // The pattern is an ordered list, and the test compares its elements in the order given as
    // well as the order of the three keys.
    provider: () => api.PatchOrganizationPreferencesController.provider,
    params: new api.PatchOrganizationPreferencesParams({
      daysBeforeTaskDeadlineWarning: 3,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: ['templateName', '-'],
    }),
    method: 'PATCH',
    path: '/api/organization/preferences',
    body: {
      daysBeforeTaskDeadlineWarning: 3,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: ['templateName', '-'],
    },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  // Templates
  {
    name: 'GetTemplatesController',
    provider: () => api.GetTemplatesController.provider,
    params: NoParams.instance,
    method: 'GET',
    path: '/api/taskTemplates',
    shape: 'list',
    answer: list(fixtures.template),
    reads: listOf(TaskTemplateData, (d) => expect(d.template[0]?.processTypeId).toBe('pt1')),
  },
  {
    name: 'GetTaskTemplateDetailsController',
    provider: () => api.GetTaskTemplateDetailsController.provider(ID),
    params: new api.GetTaskTemplateDetailsParams({ id: ID }),
    method: 'GET',
    path: `/api/taskTemplates/${ENC}`,
    shape: 'object',
    answer: obj(fixtures.template),
    reads: isA(TaskTemplateData, (d) => expect(d.name).toBe('Meble')),
  },
  {
    name: 'PostTemplateController',
    // The answer to a new template holds only its id, so it is read as `PostTemplateData` and not
    // as a full template.
    provider: () => api.PostTemplateController.provider,
    params: new api.PostTemplateParams({ name: 'Meble', template: [] }),
    method: 'POST',
    path: '/api/taskTemplates',
    body: { name: 'Meble', template: [] },
    shape: 'object',
    answer: '{"id":"tpl9"}',
    reads: isA(api.PostTemplateData, (d) => expect(d.id).toBe('tpl9')),
  },
  {
    name: 'PatchTemplateController',
    // Only the nodes are sent. The body has no name key, in contrast to the
    // `PostTemplateController` row.
    provider: () => api.PatchTemplateController.provider,
    params: new api.PatchTemplateParams({ id: ID, template: templateNodes }),
    method: 'PATCH',
    path: `/api/taskTemplates/${ENC}`,
    body: { template: [nodeJson] },
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  {
    name: 'DeleteTaskTemplateController',
    provider: () => api.DeleteTaskTemplateController.provider,
    params: ID,
    method: 'DELETE',
    path: `/api/taskTemplates/${ENC}`,
    shape: 'notRead',
    answer: '',
    reads: noResponse,
  },
  // Event feeds
  {
    name: 'GetEventLogController',
    // No `afterId` is given, and then the query must not contain it at all. A null or empty entry
    // would make the list of pairs longer and fail the comparison.
    provider: () => api.GetEventLogController.provider,
    params: new api.GetEventLogParams({ limit: 10 }),
    method: 'GET',
    path: '/api/feed',
    query: [['limit', 10]],
    shape: 'list',
    answer: list(fixtures.event),
    reads: listOf(EventData, (d) => expect(d.user.id).toBe('u1')),
  },
  {
    name: 'GetUserEventLogController',
    // With `afterId` given, it must come before `limit`. The user id goes into the path and is not
    // repeated in the query.
    provider: () => api.GetUserEventLogController.provider,
    params: new api.GetUserEventLogParams({ userId: ID, limit: 50, afterId: 'e9' }),
    method: 'GET',
    path: `/api/users/${ENC}/feed`,
    query: [
      ['afterId', 'e9'],
      ['limit', 50],
    ],
    shape: 'list',
    answer: list(fixtures.event),
    reads: listOf(EventData),
  },
  // Dashboard
  {
    name: 'GetDashboardWorkTimeController',
    provider: () => api.GetDashboardWorkTimeController.provider,
    params: dashboardParams,
    method: 'GET',
    path: '/api/analytics/dashboard/workTime',
    query: dashboardQuery,
    shape: 'object',
    answer: obj(fixtures.workTime),
    reads: isA(DashboardWorkTimeData, (d) => expect(d.nettoTimePayBreak).toBe(6)),
  },
  {
    name: 'GetDashboardTasksController',
    // The path ends in `processes` although the controller is named after tasks; the duties, nests
    // and work-time rows do match their names.
    provider: () => api.GetDashboardTasksController.provider,
    params: dashboardParams,
    method: 'GET',
    path: '/api/analytics/dashboard/processes',
    query: dashboardQuery,
    shape: 'object',
    answer: obj(fixtures.dashboardTasks),
    reads: isA(DashboardTasksData, (d) => expect(d.totalPay).toBe(4)),
  },
  {
    name: 'GetDashboardDutiesController',
    provider: () => api.GetDashboardDutiesController.provider,
    params: dashboardParams,
    method: 'GET',
    path: '/api/analytics/dashboard/duties',
    query: dashboardQuery,
    shape: 'object',
    answer: obj(fixtures.dashboardDuty),
    reads: isA(DashboardDutyData, (d) => expect(d.totalpay).toBe(2)),
  },
  {
    name: 'GetDashboardNestsController',
    // The only dashboard summary that comes as a list under `data`; the other three answer with
    // one object.
    provider: () => api.GetDashboardNestsController.provider,
    params: dashboardParams,
    method: 'GET',
    path: '/api/analytics/dashboard/nests',
    query: dashboardQuery,
    shape: 'list',
    answer: list(fixtures.dashboardNest),
    reads: listOf(DashboardNestData, (d) => expect(d.name).toBe('Gniazdo')),
  },
  // Analytics
  ...(
    [
      ['GetAnalyticsDutiesController', api.GetAnalyticsDutiesController, 'duties'],
      ['GetAnalyticsNestsController', api.GetAnalyticsNestsController, 'nests'],
      ['GetAnalyticsTemplatesController', api.GetAnalyticsTemplatesController, 'templates'],
    ] as const
  ).map(([name, type, kind]): Row => ({
    name,
    // The three kinds share one answer model and one fixture, so a single mapping covers them.
    // Tasks and users have rows of their own because their models carry other fields.
    provider: () => type.provider,
    params: dashboardParams,
    method: 'GET',
    path: `/api/analytics/dashboard/details/${kind}`,
    query: dashboardQuery,
    shape: 'flat',
    answer: flat(fixtures.generic),
    reads: listOf(AnalitycsListGenericData, (d) => expect(d.totalPay).toBe(2)),
  })),
  {
    name: 'GetAnalyticsTasksController',
    provider: () => api.GetAnalyticsTasksController.provider,
    params: dashboardParams,
    method: 'GET',
    path: '/api/analytics/dashboard/details/tasks',
    query: dashboardQuery,
    shape: 'flat',
    answer: flat(fixtures.analyticsTask),
    reads: listOf(AnalitycsTaskData, (d) => expect(d.templateName).toBe('Meble')),
  },
  {
    name: 'GetAnalyticsUsersController',
    // The ratio 0.75 checks that a fraction survives the reading and is not cut to a whole number.
    provider: () => api.GetAnalyticsUsersController.provider,
    params: dashboardParams,
    method: 'GET',
    path: '/api/analytics/dashboard/details/users',
    query: dashboardQuery,
    shape: 'flat',
    answer: flat(fixtures.analyticsUser),
    reads: listOf(AnalitycsUserData, (d) => expect(d.ratio).toBe(0.75)),
  },
  {
    name: 'GetAnalyticsDutiesDetailsController',
    provider: () => api.GetAnalyticsDutiesDetailsController.provider(ID),
    params: detailsParams,
    method: 'GET',
    path: `/api/analytics/dashboard/details/duties/${ENC}`,
    query: detailsQuery,
    shape: 'flat',
    answer: flat(fixtures.dutyDetails),
    reads: listOf(AnalitycsDutyDetailsData, (d) => expect(d.percentage).toBe(50)),
  },
  ...(
    [
      ['GetAnalyticsNestsDetailsController', api.GetAnalyticsNestsDetailsController, 'nests/v2'],
      ['GetAnalyticsTemplatesDetailsController', api.GetAnalyticsTemplatesDetailsController, 'templates'],
      ['GetAnalyticsUsersDetailsController', api.GetAnalyticsUsersDetailsController, 'users'],
    ] as const
  ).map(([name, type, kind]): Row => ({
    name,
    // For nests the kind is `nests/v2`, which gives the path
    // /api/analytics/dashboard/details/nests/v2/a%2Fb. The version stands before the id, so it
    // cannot be appended at the end.
    provider: () => type.provider(ID),
    params: detailsParams,
    method: 'GET',
    path: `/api/analytics/dashboard/details/${kind}/${ENC}`,
    query: detailsQuery,
    shape: 'flat',
    answer: flat(fixtures.detailsGeneric),
    reads: listOf(AnalitycsDetailsGeneric, (d) => expect(d.percentage).toBe(10.5)),
  })),
  {
    name: 'GetAnalyticsTasksDetailsController',
    provider: () => api.GetAnalyticsTasksDetailsController.provider(ID),
    params: detailsParams,
    method: 'GET',
    path: `/api/analytics/dashboard/details/tasks/${ENC}`,
    query: detailsQuery,
    shape: 'flat',
    answer: flat(fixtures.taskRows),
    reads: listOf(AnalitycsTaskDetailsData, (d) => expect(d.users).toHaveLength(1)),
  },
  // Time registry
  {
    name: 'GetTnaDaylogController',
    provider: () => api.GetTnaDaylogController.provider,
    params: new api.GetTnaDaylogParams({ fromDate: from, toDate: to }),
    method: 'GET',
    path: '/api/analytics/tna/daylog',
    query: dashboardQuery,
    shape: 'list',
    answer: list(fixtures.tnaRow),
    reads: listOf(TnaDaylogData, (d) => expect(d.workPlanDays).toBe(5)),
  },
  {
    name: 'GetUserTnaDaylogController',
    // The user id appears in the path only, so the query is `dashboardQuery` and not
    // `detailsQuery`. The fixture's day is still open: its null `finishedAt` must be read as
    // undefined.
    provider: () => api.GetUserTnaDaylogController.provider(ID),
    params: new api.GetUserTnaDaylogParams({ userId: ID, fromDate: from, toDate: to }),
    method: 'GET',
    path: `/api/analytics/tna/daylog/user/${ENC}`,
    query: dashboardQuery,
    shape: 'object',
    answer: obj(fixtures.tnaUser),
    reads: isA(TnaUserDaylogData, (d) => expect(d.dayLogs[0]?.finishedAt).toBeUndefined()),
  },
];

/** Each answer kind with a body of another shape that it must refuse, and one it must accept. */
const shapeCases: Record<Shape, { refused: string[]; accepted?: string }> = {
  object: { refused: ['', '[]', 'text'] },
  list: { refused: ['', '[]', '{"data":null}', '{}'], accepted: '{"data":[5]}' },
  flat: { refused: ['', '{"data":[]}'], accepted: '[5]' },
  ignored: { refused: ['', '[]'], accepted: '{"whatever":[1]}' },
  notRead: { refused: [], accepted: 'not json at all' },
  daylog: { refused: ['', '{"data":[]}', '{"data":5}'], accepted: '{"data":null}' },
};

// A recording back-end on the wire: the real client sends each request through XMLHttpRequest.
interface WireRequest {
  method: string;
  /**
   * Kept in its encoded form, so that %2F and a real slash can be told apart.
   */
  path: string;
  query: Array<[string, string]>;
  /**
   * Undefined when the request had no body, which the tests tell apart from an empty object.
   */
  body: unknown;
  authorization: string | null;
}
/**
 * Shared by the handler and `run`, like `reply` below. The tests must therefore run one after
 * another; two at a time would mix their requests and answers.
 */
const seen: WireRequest[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{}' };
/**
 * Answers any method and address with the current `reply` and records the request first. It never
 * judges a request itself; a wrong path or method is caught later, when the test compares the
 * record.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    // `pathname` leaves %2F as it is, while `searchParams` decodes its values. This is why rows
    // write `ENC` in paths and `ID` in queries.
    const url = new URL(request.url);
    const text = await request.text();
    seen.push({
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body: text === '' ? undefined : JSON.parse(text),
      authorization: request.headers.get('Authorization'),
    });
    return new HttpResponse(reply.body, {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }),
);
// Starts the interception before the first test; a request that no handler takes raises an error
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Performs one full request for a row against a chosen answer, with a container of its own so no
 * state passes from one test to the next. It does not catch anything: a refused or unreadable
 * answer has to end in the controller's state, not in a rejected promise.
 */
async function run(row: Row, answer: string, status = 200) {
  // Emptied in place, because the handler pushes into this same array. Requests of an earlier run
  // would otherwise break the check for exactly one.
  seen.length = 0;
  reply = { status, body: answer };
  // A signed-in session with two different tokens. Because `access-token` and `org-token` differ,
  // the header check can tell which of them a controller used.
  const storage = new MemorySecureStorage({
    accessToken: 'access-token',
    refreshToken: 'refresh-token',
    userId: 'u1',
    roles: '["admin"]',
    organizationPlan: 'normal',
    organizationName: 'acme',
    organizationToken: 'org-token',
  });
  const container = new ProviderContainer({
    observers: [new WeakProviderObserver()],
    overrides: [overrideWith(secureStorageProvider, () => storage)],
  });
  const provider = row.provider();
  // Keeps the controller alive during the request. Most are `autoDispose`, and without a
  // subscriber they could be dropped while `fetch` is still waiting.
  const stop = container.subscribe(provider, () => {});
  const controller = container.read(provider);
  const result = await controller.fetch(row.params);
  // Read before the container is disposed, as the notification lives in a controller of that
  // container.
  const notification = container.read(notificationController).state;
  stop();
  container.dispose();
  // `seen` is copied because the next run empties the shared array.
  return { requests: [...seen], result, state: controller.state, notification };
}

/** How long each controller lives: until nothing watches it, for the application's life, or one
 * per id (kept, or until nothing watches that id's controller). */
type Lifetime = 'autoDispose' | 'keptAlive' | 'family' | 'autoDisposeFamily';
/**
 * Keyed by export name, with the same set of names as `rows`. A wrong lifetime has visible
 * effects: an `autoDispose` controller loses its state when its last watcher leaves, while a kept
 * one still holds it on return.
 */
const lifetimes: Record<string, Lifetime> = {
  // Sign-in, organisation and users
  ConnectOrganizationController: 'autoDispose',
  LoginController: 'autoDispose',
  LoginWithPinController: 'autoDispose',
  LoginWithSyncCodeController: 'autoDispose',
  GetUsersListController: 'autoDispose',
  PostChangePasswordController: 'autoDispose',
  GetUsersController: 'autoDispose',
  GetUserDetailsController: 'family',
  PostUserController: 'autoDispose',
  PatchUserController: 'autoDispose',
  DeleteUserController: 'autoDispose',
  AssignPinController: 'autoDispose',
  ResetPasswordController: 'autoDisposeFamily',
  GenerateSyncCodeController: 'autoDisposeFamily',
  GetSyncCodeController: 'autoDisposeFamily',
  GenerateSyncCodesController: 'autoDispose',
  GetActiveUsersController: 'autoDispose',
  ForceFinishWorkingDayController: 'autoDispose',
  // Working day, duties, nests and processes
  StartWorkingDayController: 'autoDispose',
  EndWorkingDayController: 'autoDispose',
  GetDaylog: 'autoDispose',
  GetDutiesController: 'autoDispose',
  PostDutyController: 'autoDispose',
  PatchDutyController: 'autoDispose',
  DeleteDutyController: 'autoDispose',
  JoinDutyController: 'autoDispose',
  LaveDutyController: 'autoDispose',
  GetNestsController: 'keptAlive',
  GetActiveNestsController: 'keptAlive',
  PostNestController: 'autoDispose',
  PatchNestController: 'autoDispose',
  DeleteNestController: 'autoDispose',
  GetActiveProcessesForNestController: 'family',
  GetProcessController: 'autoDisposeFamily',
  GetExtendedProcessController: 'autoDisposeFamily',
  JoinProcessController: 'autoDispose',
  LeaveProcessController: 'autoDispose',
  GoOnBreakController: 'autoDispose',
  FinishProcessController: 'autoDispose',
  ReleaseProcessController: 'autoDispose',
  RestoreProcessController: 'autoDispose',
  PostCommentController: 'autoDispose',
  // Tasks, templates and organisation settings
  GetTasksController: 'autoDispose',
  GetActiveTasksController: 'autoDispose',
  PatchTaskPriorityController: 'autoDispose',
  GetTaskDetailsController: 'family',
  GetActiveTemplateController: 'family',
  GetTaskCommentsController: 'autoDisposeFamily',
  PostTaskController: 'autoDispose',
  PatchTaskController: 'autoDispose',
  PauseTaskController: 'autoDispose',
  ResumeTaskController: 'autoDispose',
  ReleaseTaskController: 'autoDispose',
  ForceStopTaskController: 'autoDispose',
  DeleteTaskController: 'autoDispose',
  GetCustomFieldsSchemaController: 'autoDispose',
  PatchSettingsController: 'autoDispose',
  GetTemplatesController: 'autoDispose',
  GetTaskTemplateDetailsController: 'autoDisposeFamily',
  PostTemplateController: 'autoDispose',
  PatchTemplateController: 'autoDispose',
  DeleteTaskTemplateController: 'autoDispose',
  GetOrganizationPreferencesController: 'autoDispose',
  PatchOrganizationPreferencesController: 'autoDispose',
  // Event feeds, dashboard, analytics and time registry
  GetEventLogController: 'keptAlive',
  GetUserEventLogController: 'keptAlive',
  GetDashboardWorkTimeController: 'autoDispose',
  GetDashboardTasksController: 'autoDispose',
  GetDashboardDutiesController: 'autoDispose',
  GetDashboardNestsController: 'autoDispose',
  GetAnalyticsDutiesController: 'autoDispose',
  GetAnalyticsNestsController: 'autoDispose',
  GetAnalyticsTemplatesController: 'autoDispose',
  GetAnalyticsTasksController: 'autoDispose',
  GetAnalyticsUsersController: 'autoDispose',
  GetAnalyticsDutiesDetailsController: 'autoDisposeFamily',
  GetAnalyticsNestsDetailsController: 'autoDisposeFamily',
  GetAnalyticsTemplatesDetailsController: 'autoDisposeFamily',
  GetAnalyticsUsersDetailsController: 'autoDisposeFamily',
  GetAnalyticsTasksDetailsController: 'autoDisposeFamily',
  GetTnaDaylogController: 'autoDispose',
  GetUserTnaDaylogController: 'autoDisposeFamily',
};

describe('the lifetime of each controller', () => {
  // The cast allows a lookup by the text keys of `lifetimes`; the module's own type knows only its
  // exact export names.
  const byName = api as unknown as Record<string, { provider: unknown }>;
  // A zero timer fires only after the current code and its pending promise callbacks have
  // finished, which leaves room for a disposal that is put off until after the last watcher has
  // gone.
  const afterATask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is given for every controller of the catalogue', () => {
    // Both sides are sorted, since the table and the rows need not list the names in the same
    // order. A name present on one side only fails the test.
    expect(Object.keys(lifetimes).sort()).toEqual(rows.map((row) => row.name).sort());
  });

  it.each(Object.entries(lifetimes))('%s: %s', async (name, lifetime) => {
    // Storage is not replaced here as it is in `run`, because this test creates controllers but
    // sends no request.
    const container = new ProviderContainer({ observers: [new WeakProviderObserver()] });
    const declared = byName[name]!.provider;
    const isFamily = lifetime === 'family' || lifetime === 'autoDisposeFamily';
    // A provider made per id is declared as a function from id to provider, and a single one is
    // not a function. This catches a controller whose declaration changed from one kind to the
    // other.
    expect(typeof declared === 'function').toBe(isFamily);
    // Gives the provider for an id in both cases; a single provider ignores the id, so the steps
    // below need no separate branch.
    const of = (id: string) =>
      (isFamily ? (declared as (id: string) => Provider<unknown>)(id) : declared) as Provider<unknown>;

    const first = of('x');
    const stop = container.subscribe(first, () => {});
    const controller = container.read(first);
    // The same id must lead to the same controller, and another id to another one. If `x` and `y`
    // shared a controller, one record's data would show up on the other's screen.
    if (isFamily) {
      expect(container.read(of('x'))).toBe(controller);
      expect(container.read(of('y'))).not.toBe(controller);
    }
    stop();
    await afterATask();
    const disposed = lifetime === 'autoDispose' || lifetime === 'autoDisposeFamily';
    // Checked only after the subscriber has left and a timer has passed: the two `autoDispose`
    // kinds must be gone by then, and the two others still there.
    expect(container.isAlive(first)).toBe(!disposed);
    // Being alive is not enough for a kept controller: a later read must return the very same
    // instance, with the state it had.
    if (!disposed) expect(container.read(of('x'))).toBe(controller);
    container.dispose();
  });
});

describe('the endpoint catalogue', () => {
  it('has one row per exported controller', () => {
    // A controller is recognised by a static `provider` and a `prepareRequest` method on its
    // prototype. That leaves out the parameter classes and `PostTemplateData`, which the module
    // exports too.
    const exported = Object.entries(api)
      .filter(
        ([, value]) =>
          typeof value === 'function' &&
          'provider' in value &&
          typeof value.prototype?.prepareRequest === 'function',
      )
      .map(([name]) => name)
      .sort();
    // Works in both directions: an exported controller without a row fails, and so does a row
    // whose name is no longer exported.
    expect(rows.map((row) => row.name).sort()).toEqual(exported);
  });

  describe.each(rows)('$name', (row) => {
    it(`sends ${row.method} ${row.path} and reads the answer`, async () => {
      // Uses the row's own valid answer with status 200, so this test covers the request and the
      // reading of the model in one pass.
      const { requests, result, state } = await run(row, row.answer);
      // Exactly one request: a retry or an additional call made on the way would be noticed here.
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request?.method).toBe(row.method);
      expect(request?.path).toBe(row.path);
      // A row without a query expects an empty list, so an unexpected parameter fails as well.
      expect(request?.query).toEqual((row.query ?? []).map(([key, value]) => [key, String(value)]));
      // Every DELETE carries the empty JSON object; a body's keys go in their written order.
      const body = row.method === 'DELETE' ? {} : row.body;
      expect(request?.body).toEqual(body);
      // `toEqual` ignores the order of keys, so the serialised texts are compared too. For a GET
      // both sides are undefined, and `JSON.stringify` gives undefined for each, so the line
      // passes.
      expect(JSON.stringify(request?.body)).toBe(JSON.stringify(body));
      // Unless the row says otherwise, the header must hold the user's access token from the
      // storage that `run` fills.
      expect(request?.authorization).toBe(row.authorization ?? 'Bearer access-token');
      expect(state.error).toBeUndefined();
      expect(result.kind).toBe('data');
      // The model is taken from the controller's state and not from the value `fetch` returned,
      // because the state is what watchers receive.
      row.reads(state.data);
      // The body never carries an id that travels in the path.
      if (row.body !== undefined) expect(JSON.stringify(row.body)).not.toContain(ID);
    });

    it(
      row.notify === false
        ? 'shows nothing when the server refuses'
        : 'shows the server’s message when it refuses',
      async () => {
        // A status of 400 with a message and an error key. Both must reach the state in each row,
        // whether or not the failure is also shown.
        const { state, notification } = await run(row, '{"message":"Odmowa","errorKey":"E_NO_QR_CODE"}', 400);
        expect(state.error?.message).toBe('Odmowa');
        expect(state.error?.errorKey).toBe('E_NO_QR_CODE');
        // Where `notify` is false, the optional chaining gives undefined and the test demands just
        // that, so a notification that appears by mistake fails.
        expect(notification?.message).toBe(row.notify === false ? undefined : 'Odmowa');
      },
    );

    const cases = shapeCases[row.shape];
    // The bodies come with status 200, so only the reading of the answer can fail. For `notRead`
    // the list is empty and no such test is made.
    it.each(cases.refused)(`fails on the answer %j`, async (body) => {
      const { state } = await run(row, body);
      expect(state.error).toBeDefined();
      // A failed reading must leave no half-read model behind next to the error.
      expect(state.data).toBeUndefined();
    });
    // The `object` shape has no accepted sample, since a valid object depends on the model; those
    // rows are covered by their own `answer`.
    if (cases.accepted !== undefined) {
      const accepted = cases.accepted;
      it(`accepts the answer ${accepted}`, async () => {
        // A list's broken element is logged and left out.
        unreadElementsLog.clear();
        // Counts the messages and at the same time keeps them out of the test output. The original
        // function is put back after the count.
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
        const { state } = await run(row, accepted);
        // In the accepted list bodies the only element is the number 5, which is no model object:
        // it is logged once and dropped. The other shapes have no elements to drop, so they must
        // log nothing.
        expect(logged).toHaveBeenCalledTimes(row.shape === 'flat' || row.shape === 'list' ? 1 : 0);
        logged.mockRestore();
        expect(state.error).toBeUndefined();
        // These two controllers give a `NormalizedList`, so for them the expected result is an
        // empty one and not an empty array.
        const normalized = row.name === 'GetTasksController' || row.name === 'GetUsersController';
        const data = state.data instanceof KeptList ? state.data.items : state.data;
        if (row.shape === 'list' || row.shape === 'flat')
          expect(data).toEqual(normalized ? new NormalizedList([]) : []);
        // Null and not undefined: the answer was read and says there is no day log, which differs
        // from having no result yet.
        if (row.shape === 'daylog') expect(state.data).toBeNull();
      });
    }
  });
});
