// Test support: a valid answer of every wire model and the kinds of its keys in read order.
// The model tests derive their tables (missing, null, wrong kind, read order) from these.

import { decodeJson, encodeJson, type JsonEncodable, type JsonValue } from '@/utils/json_reader';
import { ActiveTemplateData, ActiveTemplateProcessData, ProcessNodeData } from '@/structs/active_template';
import {
  AdditionalData,
  AnalitycsDetailsGeneric,
  AnalitycsProcess,
} from '@/structs/analitycs_details_generic';
import { AnalitycsDutyDetailsData } from '@/structs/analitycs_duty_details';
import { AnalitycsListGenericData } from '@/structs/analitycs_generic';
import { AnalitycsTaskData } from '@/structs/analitycs_task';
import {
  AnalitycsTaskDetailsData,
  AnalitycsTaskDetailsUserData,
} from '@/structs/analitycs_task_details_data';
import { AnalitycsUserData } from '@/structs/analitycs_user';
import { BasicUserData } from '@/structs/basic_user';
import { CommentData } from '@/structs/comment';
import { CustomFieldBase, CustomFieldWithValue } from '@/structs/custom_field';
import { DashboardDutyData } from '@/structs/dashboard_duty';
import { DashboardNestData } from '@/structs/dashboard_nest';
import { DashboardTasksData } from '@/structs/dashboard_tasks';
import { DashboardWorkTimeData } from '@/structs/dashboard_work_time';
import { DayLog } from '@/structs/day_log';
import { DesktopActiveProcess } from '@/structs/desktop_active_process';
import { DutyData } from '@/structs/duty';
import { ActiveDutyData } from '@/structs/duty_active';
import { EventData } from '@/structs/event';
import { EventCommentData } from '@/structs/event_comment_data';
import { EventDayLogFinishedData } from '@/structs/event_day_log_finished';
import { EventProcessEnteredData } from '@/structs/event_process_entered';
import { EventProcessFinishedData } from '@/structs/event_process_finished';
import { EventProcessLeftData } from '@/structs/event_process_left';
import { EventTaskData } from '@/structs/event_task';
import { ExtendedProcessDetailsData } from '@/structs/extended_process_details';
import { GeneratedSyncCodes } from '@/structs/generated_sync_codes';
import { LastProcess } from '@/structs/last_active';
import { LoginData, LoginDataQRCode } from '@/structs/login';
import { LoginWithPinUserData } from '@/structs/login_with_pin_user';
import { NestData, ProcessTypeData } from '@/structs/nest';
import { NestActiveData } from '@/structs/nest_active';
import { OrganizationAuthData } from '@/structs/organization_auth';
import { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import { Process } from '@/structs/process';
import { ActiveProcess } from '@/structs/process_active';
import { ProcessDetailsData, ProcessDetailsSegment } from '@/structs/process_details';
import { ResetPasswordToken } from '@/structs/reset_password_token';
import { SimpleNest2 } from '@/structs/simple_nest_2';
import { SyncCodeData } from '@/structs/sync_code';
import { SyncCodeUserData } from '@/structs/sync_code_user';
import { TaskData } from '@/structs/task';
import { TaskActiveData } from '@/structs/task_active';
import { TaskDetailsData } from '@/structs/task_details';
import { TaskTemplateData } from '@/structs/task_template';
import { TaskTemplateProcessData } from '@/structs/task_template_process';
import { TnaDaylogData } from '@/structs/tna_daylog';
import { TnaUserDaylogData, TnaUserLogData } from '@/structs/tna_user_daylog_data';
import { UserDetailsData } from '@/structs/user_details';
import { ActiveUserData } from '@/structs/user_active';

/**
 * The kinds are finer than JSON's own types: 'int' and 'double' are both numbers in the text, and
 * 'string', 'instant' and 'enum' are all strings. The kind therefore tells which values are right
 * for a key where the sample value alone would not: 1 may stand under 'int' or 'double'.
 */
export type KeyKind =
  | 'string'
  | 'int'
  | 'double'
  | 'bool'
  | 'instant'
  | 'object'
  | 'enum'
  /** An enum whose table names a member for unknown values. */
  | 'enumOrUnknown'
  | 'stringList'
  | 'objectList'
  | 'enumList'
  | 'objectMap'
  /** Any JSON value, kept as it is. */
  | 'any';

/**
 * One row for one key of a model's JSON. `key` is the name on the wire and `field` the name on the
 * model; they are kept apart because they can differ, as with `ganttColor` and `ganttColorString`.
 */
export interface KeySpec {
  readonly key: string;
  readonly kind: KeyKind;
  /**
   * The specs set this to true or leave it out; none writes false. A row without it stands for a
   * key the answer has to carry.
   */
  readonly optional?: boolean;
  /** The model's field for the key; none when the key is checked only. */
  readonly field?: string;
}

/**
 * Ties a model class to one good answer and to the rows that describe its keys. The three must
 * agree: a key added to the model needs a value in `valid` and a row at the right place in `keys`.
 */
export interface ModelSpec {
  readonly name: string;
  /**
   * The specs hand over the static method as a bare reference, so when it is called through a spec
   * `this` is not the model class. A `fromJson` listed here has to name its class instead of
   * relying on `this`.
   */
  readonly fromJson: (json: JsonValue) => object;
  /**
   * Typed so that any public constructor fits, whatever its parameters, even an abstract one. It
   * serves for `instanceof` checks; the type does not let a test construct a model with it.
   */
  readonly type: abstract new (...args: never[]) => object;
  /**
   * A function and not a value: each call builds a new tree, so a test may delete or replace a key
   * in it without spoiling the answer for the next case.
   */
  readonly valid: () => JsonValue;
  /**
   * The order carries meaning: it is the order in which the model reads its keys, which may differ
   * from the order in `valid`.
   */
  readonly keys: readonly KeySpec[];
}

/** The value as decoded from its JSON text (numbers become JSON numbers; undefined keys go). */
export function json(value: unknown): JsonValue {
  // The trip through text also makes a copy. The result shares no object with the argument, so
  // changing an answer leaves constants such as `task` and `basicUser` as they were. The cast only
  // satisfies the type checker; it converts nothing.
  return decodeJson(encodeJson(value as JsonEncodable));
}

/**
 * Written with milliseconds and a Z, the form `toISOString()` produces, so parsing it as a Date
 * and writing it back gives the same text.
 */
export const utcTime = '2024-03-05T07:30:00.000Z';

/**
 * Both nested as it stands and spread into larger answers. A key added here would turn up in each
 * of those answers, while their `keys` rows would not know it.
 */
export const basicUser = { id: 'u1', firstName: 'Jan', lastName: 'Kowalski' };
/**
 * Holds all five keys of CustomFieldWithValue. Inside `task` it sits in a map under `cf1`, the
 * same text as its own `id`, so the two should change together.
 */
export const customField = { id: 'cf1', name: 'Odbiorca', type: 'string', value: 'ACME', required: true };
/**
 * Has a value for each key of TaskData, the optional ones too, so a test gets a missing key by
 * taking one away. The three dates are different days, which lets a mix-up of start, end and
 * deadline show. TaskActiveData and TaskDetailsData spread this object and add their own keys.
 */
export const task = {
  id: 't1',
  name: 'Stół dębowy',
  templateName: 'Meble',
  templateId: 'tpl1',
  customFields: { cf1: customField },
  ganttStart: '2024-03-01T06:00:00.000Z',
  ganttEnd: '2024-03-10T16:00:00.000Z',
  deadlineDate: '2024-03-12T12:00:00.000Z',
  docsLink: 'https://docs.example/t1',
};
export const simpleNest2 = { name: 'Stolarnia', id: 'n1' };
export const processType = { id: 'pt1', name: 'Cięcie' };
/**
 * Refers to the same `task` object instead of copying it; `json` makes the copy when an answer is
 * built.
 */
export const processRef = { id: 'p1', name: 'Cięcie blatu', task };
/**
 * `priority` has a fraction because its row is a 'double', while the time and the comment count
 * are whole for their 'int' rows. The nested `processType` has a spec of its own.
 */
export const activeTemplateProcess = {
  id: 'p1',
  name: 'Cięcie blatu',
  idFromTemplate: 'node1',
  state: 'in_progress',
  priority: 2.5,
  totalTimeInSec: 3600,
  processType,
  isConditionallyReleased: false,
  isResurrected: false,
  processCommentsCount: 3,
};
/**
 * `x` is 10.5 and `y` is 20, both under 'double' rows, so a fraction and a whole number are each
 * covered. The dependency list has two entries, which makes their order visible.
 */
export const templateNode = {
  x: 10.5,
  y: 20,
  name: 'Cięcie',
  id: 'node1',
  targetId: 'node2',
  dependsOnTemplates: ['node0', 'node3'],
  processTypeId: 'pt1',
  priority: 1,
  isInitiallyReleased: true,
};

/** A key of one kind, read into the model's field of the same name. */
const keyOf =
  (kind: KeyKind) =>
  (key: string, extra: Partial<KeySpec> = {}): KeySpec => ({ key, kind, field: key, ...extra });
const s = keyOf('string');
const i = keyOf('int');
const d = keyOf('double');
const b = keyOf('bool');
const t = keyOf('instant');
const o = keyOf('object');
const checked = (spec: KeySpec): KeySpec => {
  const { field: _field, ...rest } = spec;
  return rest;
};
const opt = { optional: true } as const;

/**
 * The table the model tests run over. Take the order of `keys` from the model's `fromJson` and not
 * from `valid`: UserDetailsData's answer begins with `id`, yet its rows begin with `firstName`.
 * When a `fromJson` changes the order of its reads, the rows have to move with it. Nested models
 * have entries of their own, so an outer spec needs one good sample of them and no more.
 */
export const modelSpecs: readonly ModelSpec[] = [
  {
    name: 'LoginData',
    fromJson: LoginData.fromJson,
    type: LoginData,
    // `roles` is a 'stringList' here, so its row accepts any texts, while UserDetailsData lists
    // the same key as 'enumList'.
    valid: () =>
      json({
        refreshToken: 'r',
        accessToken: 'a',
        userId: 'u1',
        roles: ['admin', 'boss'],
        organizationPlan: 'normal',
      }),
    keys: [
      s('refreshToken'),
      s('accessToken'),
      s('userId'),
      { key: 'roles', kind: 'stringList', field: 'roles' },
      { key: 'organizationPlan', kind: 'enum', field: 'organizationPlan' },
    ],
  },
  {
    name: 'LoginDataQRCode',
    fromJson: LoginDataQRCode.fromJson,
    type: LoginDataQRCode,
    // The same five keys as LoginData in the same order, then the domain. The plan is 'tna' here
    // and 'normal' there, so both values get read.
    valid: () =>
      json({
        refreshToken: 'r',
        accessToken: 'a',
        userId: 'u1',
        roles: ['employee'],
        organizationPlan: 'tna',
        organizationDomain: 'acme',
      }),
    keys: [
      s('refreshToken'),
      s('accessToken'),
      s('userId'),
      { key: 'roles', kind: 'stringList', field: 'roles' },
      { key: 'organizationPlan', kind: 'enum', field: 'organizationPlan' },
      s('organizationDomain'),
    ],
  },
  {
    name: 'OrganizationAuthData',
    fromJson: OrganizationAuthData.fromJson,
    type: OrganizationAuthData,
    // `name` must be present and a string, but no field holds it, so there is nothing on the model
    // to compare it with.
    valid: () => json({ accessToken: 'org', name: 'acme' }),
    keys: [s('accessToken'), checked(s('name'))],
  },
  {
    name: 'ResetPasswordToken',
    fromJson: ResetPasswordToken.fromJson,
    type: ResetPasswordToken,
    valid: () => json({ resetPasswordToken: 'x' }),
    keys: [s('resetPasswordToken')],
  },
  {
    name: 'BasicUserData',
    fromJson: BasicUserData.fromJson,
    type: BasicUserData,
    valid: () => json(basicUser),
    keys: [s('id'), s('firstName'), s('lastName')],
  },
  {
    name: 'UserDetailsData',
    fromJson: UserDetailsData.fromJson,
    type: UserDetailsData,
    // The spread puts `id` first, but the model reads it third, after the two names. The `roles`
    // entries have to be names the enum knows, because the row is an 'enumList'.
    valid: () => json({ ...basicUser, roles: ['admin', 'foreman'], hourlyRate: 1250, username: 'jan' }),
    keys: [
      s('firstName'),
      s('lastName'),
      s('id'),
      { key: 'roles', kind: 'enumList', field: 'roles' },
      i('hourlyRate', opt),
      s('username'),
    ],
  },
  {
    name: 'LoginWithPinUserData',
    fromJson: LoginWithPinUserData.fromJson,
    type: LoginWithPinUserData,
    // The colour is an ordinary string to this table; its row says nothing about the format.
    valid: () => json({ ...basicUser, userColor: '#263d77' }),
    keys: [s('id'), s('firstName'), s('lastName'), s('userColor')],
  },
  {
    name: 'SyncCodeData',
    fromJson: SyncCodeData.fromJson,
    type: SyncCodeData,
    // `organizationId` is a whole number, unlike the ids of users, tasks and processes, which are
    // texts such as 'u1'.
    valid: () => json({ syncCode: 'abc', organizationId: 12 }),
    keys: [s('syncCode'), i('organizationId')],
  },
  {
    name: 'GeneratedSyncCodes',
    fromJson: GeneratedSyncCodes.fromJson,
    type: GeneratedSyncCodes,
    // The single user has the four keys of SyncCodeUserData, whose own spec covers them. The list
    // is read before `organizationId`.
    valid: () => json({ users: [{ ...basicUser, syncCode: 'abc' }], organizationId: 12 }),
    keys: [{ key: 'users', kind: 'objectList', field: 'users' }, i('organizationId')],
  },
  {
    name: 'SyncCodeUserData',
    fromJson: SyncCodeUserData.fromJson,
    type: SyncCodeUserData,
    // The names are read before `id`, as in UserDetailsData and unlike BasicUserData, which starts
    // with `id`.
    valid: () => json({ ...basicUser, syncCode: 'abc' }),
    keys: [s('firstName'), s('lastName'), s('id'), s('syncCode')],
  },
  {
    name: 'ActiveUserData',
    fromJson: ActiveUserData.fromJson,
    type: ActiveUserData,
    // Carries a process and a duty at once so that both optional keys have a good value; a case
    // with only one of them removes the other. The process has the shape DesktopActiveProcess
    // reads, with its start time and whole task.
    valid: () =>
      json({
        dayLogStartedAt: utcTime,
        activeProcess: { id: 'p1', nest: simpleNest2, name: 'Cięcie', startedAt: utcTime, task },
        activeDuty: { id: 'd1', name: 'Sprzątanie', startedAt: utcTime },
        totalWorkSegmentTimeSec: 3600,
        totalDutySegmentTimeSec: 60,
        lastFinishedActivityAt: utcTime,
        userId: 'u1',
        firstName: 'Jan',
        lastName: 'Kowalski',
      }),
    keys: [
      t('dayLogStartedAt'),
      o('activeProcess', opt),
      o('activeDuty', opt),
      i('totalWorkSegmentTimeSec'),
      i('totalDutySegmentTimeSec'),
      t('lastFinishedActivityAt'),
      s('userId'),
      s('firstName'),
      s('lastName'),
    ],
  },
  {
    name: 'DesktopActiveProcess',
    fromJson: DesktopActiveProcess.fromJson,
    type: DesktopActiveProcess,
    // `nest` is both optional and checked only: it may be absent, and when present it has no field
    // to show up in. `task`, in contrast, is required here, though Process makes it optional.
    valid: () => json({ id: 'p1', nest: simpleNest2, name: 'Cięcie', startedAt: utcTime, task }),
    keys: [checked(s('id')), checked(o('nest', opt)), s('name'), t('startedAt'), o('task')],
  },
  {
    name: 'NestActiveData',
    fromJson: NestActiveData.fromJson,
    type: NestActiveData,
    // The two counts are digits in a string, '3' and '2', so their rows are strings. Writing the
    // number 3 here would give the key the wrong kind.
    valid: () => json({ processQueueCount: '3', usersInNestCount: '2', nestId: 'n1', nestName: 'Stolarnia' }),
    keys: [s('processQueueCount'), s('usersInNestCount'), s('nestId'), s('nestName')],
  },
  {
    name: 'SimpleNest2',
    fromJson: SimpleNest2.fromJson,
    type: SimpleNest2,
    valid: () => json(simpleNest2),
    keys: [s('name'), s('id')],
  },
  {
    name: 'NestData',
    fromJson: NestData.fromJson,
    type: NestData,
    valid: () => json({ id: 'n1', name: 'Stolarnia', processType }),
    keys: [s('id'), s('name'), o('processType')],
  },
  {
    name: 'ProcessTypeData',
    fromJson: ProcessTypeData.fromJson,
    type: ProcessTypeData,
    // Only `id` reaches a field. Where a process type is nested, as in NestData, its name is
    // likewise checked and not kept.
    valid: () => json(processType),
    keys: [s('id'), checked(s('name'))],
  },
  {
    name: 'Process',
    fromJson: Process.fromJson,
    type: Process,
    // The sample always has a task, since `processRef` does; the optional row is what marks it as
    // a key that may be left out.
    valid: () => json(processRef),
    keys: [s('id'), s('name'), o('task', opt)],
  },
  {
    name: 'ProcessDetailsData',
    fromJson: ProcessDetailsData.fromJson,
    type: ProcessDetailsData,
    // The destination process brings its own copy of the task, next to the one of the process
    // itself. `canFinish` is true here and false in the extended answer, so both values are
    // covered.
    valid: () =>
      json({
        name: 'Cięcie',
        id: 'p1',
        canFinish: true,
        destinationProcess: processRef,
        task,
        assignedUsers: [basicUser],
      }),
    keys: [
      s('name'),
      s('id'),
      b('canFinish'),
      o('destinationProcess', opt),
      o('task'),
      { key: 'assignedUsers', kind: 'objectList', field: 'assignedUsers' },
    ],
  },
  {
    name: 'ExtendedProcessDetailsData',
    fromJson: ExtendedProcessDetailsData.fromJson,
    type: ExtendedProcessDetailsData,
    // Begins with the six keys of ProcessDetailsData in the same order and then adds `segments`
    // and `finishedBy`. The segments are required, while the finishing user may be absent.
    valid: () =>
      json({
        name: 'Cięcie',
        id: 'p1',
        canFinish: false,
        destinationProcess: processRef,
        task,
        assignedUsers: [basicUser],
        segments: [{ totalTimeInSec: 120, user: basicUser }],
        finishedBy: basicUser,
      }),
    keys: [
      s('name'),
      s('id'),
      b('canFinish'),
      o('destinationProcess', opt),
      o('task'),
      { key: 'assignedUsers', kind: 'objectList', field: 'assignedUsers' },
      { key: 'segments', kind: 'objectList', field: 'segments' },
      o('finishedBy', opt),
    ],
  },
  {
    name: 'ProcessDetailsSegment',
    fromJson: ProcessDetailsSegment.fromJson,
    type: ProcessDetailsSegment,
    valid: () => json({ totalTimeInSec: 120, user: basicUser }),
    keys: [i('totalTimeInSec'), o('user')],
  },
  {
    name: 'DayLog',
    fromJson: DayLog.fromJson,
    type: DayLog,
    // The nested objects are the small shapes: the active process has just an id and a nest, and
    // the duty has no start time, unlike in ActiveUserData. `lastProcess` is checked without being
    // kept, and `startedAt` is read last.
    valid: () =>
      json({
        id: 'dl1',
        activeProcess: { id: 'p1', nest: simpleNest2 },
        lastProcess: { id: 'p0', nest: simpleNest2, isFinished: true },
        activeDuty: { id: 'd1', name: 'Sprzątanie' },
        startedAt: utcTime,
      }),
    keys: [
      checked(s('id')),
      o('activeProcess', opt),
      checked(o('lastProcess', opt)),
      o('activeDuty', opt),
      t('startedAt'),
    ],
  },
  {
    name: 'ActiveProcess',
    fromJson: ActiveProcess.fromJson,
    type: ActiveProcess,
    // The nest is required here, whereas LastProcess, with the same first two keys, makes it
    // optional.
    valid: () => json({ id: 'p1', nest: simpleNest2 }),
    keys: [s('id'), o('nest')],
  },
  {
    name: 'LastProcess',
    fromJson: LastProcess.fromJson,
    type: LastProcess,
    // No key has a field, so this entry can test what is accepted and in which order it is read,
    // but not any stored value. `isFinished` is false here and true inside the DayLog answer.
    valid: () => json({ id: 'p0', nest: simpleNest2, isFinished: false }),
    keys: [checked(s('id')), checked(o('nest', opt)), checked(b('isFinished'))],
  },
  {
    name: 'DutyData',
    fromJson: DutyData.fromJson,
    type: DutyData,
    valid: () => json({ id: 'd1', name: 'Sprzątanie' }),
    keys: [s('id'), s('name')],
  },
  {
    name: 'ActiveDutyData',
    fromJson: ActiveDutyData.fromJson,
    type: ActiveDutyData,
    // DutyData's two keys plus the start time, which is required.
    valid: () => json({ id: 'd1', name: 'Sprzątanie', startedAt: utcTime }),
    keys: [s('id'), s('name'), t('startedAt')],
  },
  {
    name: 'TaskData',
    fromJson: TaskData.fromJson,
    type: TaskData,
    // `customFields` is an object used as a map from field id to field, hence 'objectMap' and not
    // 'object'. The three dates are required; the template id, the map and the link may be absent.
    valid: () => json(task),
    keys: [
      s('id'),
      s('name'),
      s('templateName'),
      s('templateId', opt),
      { key: 'customFields', kind: 'objectMap', field: 'customFields', optional: true },
      t('ganttStart'),
      t('ganttEnd'),
      t('deadlineDate'),
      s('docsLink', opt),
    ],
  },
  {
    name: 'TaskActiveData',
    fromJson: TaskActiveData.fromJson,
    type: TaskActiveData,
    // The counts are 4, 2 and 1, all different, so two swapped fields would give a wrong result.
    // `ganttColor` is the one key here whose field has another name, `ganttColorString`. The
    // deadline is read among the counts, well before the two gantt dates.
    valid: () =>
      json({
        ...task,
        totalProcessCount: 4,
        finishedTasksCount: 2,
        activeUsersInTask: 1,
        state: 'in_progress',
        ganttColor: '#ff263d77',
      }),
    keys: [
      s('id'),
      s('name'),
      s('templateName'),
      { key: 'customFields', kind: 'objectMap', field: 'customFields', optional: true },
      s('templateId', opt),
      s('docsLink', opt),
      i('totalProcessCount'),
      i('finishedTasksCount'),
      t('deadlineDate'),
      i('activeUsersInTask'),
      { key: 'state', kind: 'enum', field: 'state' },
      s('ganttColor', { optional: true, field: 'ganttColorString' }),
      t('ganttStart'),
      t('ganttEnd'),
    ],
  },
  {
    name: 'TaskDetailsData',
    fromJson: TaskDetailsData.fromJson,
    type: TaskDetailsData,
    // The spread brings `templateId` along, but no row lists it: the answer has eleven keys and
    // the table ten. Note also that `ganttEnd` is read before `ganttStart`, the reverse of
    // TaskData.
    valid: () => json({ ...task, totalTaskTime: 7200, state: 'paused' }),
    keys: [
      s('id'),
      s('name'),
      s('templateName'),
      { key: 'customFields', kind: 'objectMap', field: 'customFields', optional: true },
      t('ganttEnd'),
      t('ganttStart'),
      s('docsLink', opt),
      i('totalTaskTime'),
      t('deadlineDate'),
      { key: 'state', kind: 'enum', field: 'state' },
    ],
  },
  {
    name: 'CustomFieldBase',
    fromJson: CustomFieldBase.fromJson,
    type: CustomFieldBase,
    // Uses type 'money' and `required: false`, where `customField` has 'string' and true, so the
    // two specs cover different values. There is no `value` key in this shape.
    valid: () => json({ id: 'cf1', name: 'Odbiorca', type: 'money', required: false }),
    keys: [s('id'), s('name'), { key: 'type', kind: 'enum', field: 'type' }, b('required')],
  },
  {
    name: 'CustomFieldWithValue',
    fromJson: CustomFieldWithValue.fromJson,
    type: CustomFieldWithValue,
    // `value` may be any JSON value, so no value is of the wrong kind for it; only its absence
    // makes a separate case, and it is optional.
    valid: () => json(customField),
    keys: [
      s('id'),
      s('name'),
      { key: 'type', kind: 'enum', field: 'type' },
      { key: 'value', kind: 'any', field: 'value', optional: true },
      b('required'),
    ],
  },
  {
    name: 'ActiveTemplateData',
    fromJson: ActiveTemplateData.fromJson,
    type: ActiveTemplateData,
    // The node's dependency list is empty on purpose of coverage: an empty list is a good value,
    // and the ProcessNodeData answer has a filled one.
    valid: () =>
      json({
        id: 'at1',
        name: 'Meble',
        templateWithProcessData: [
          {
            id: 'node1',
            name: 'Cięcie',
            targetId: 'node2',
            x: 1,
            y: 2.5,
            processData: activeTemplateProcess,
            dependsOnTemplates: [],
          },
        ],
      }),
    keys: [
      checked(s('id')),
      s('name'),
      { key: 'templateWithProcessData', kind: 'objectList', field: 'templateWithProcessData' },
    ],
  },
  {
    name: 'ProcessNodeData',
    fromJson: ProcessNodeData.fromJson,
    type: ProcessNodeData,
    // `x` is whole and `y` has a fraction, and both must be accepted as doubles. `targetId` may be
    // absent, but `processData` may not.
    valid: () =>
      json({
        id: 'node1',
        name: 'Cięcie',
        targetId: 'node2',
        x: 1,
        y: 2.5,
        processData: activeTemplateProcess,
        dependsOnTemplates: ['node0'],
      }),
    keys: [
      s('id'),
      s('name'),
      s('targetId', opt),
      d('x'),
      d('y'),
      o('processData'),
      { key: 'dependsOnTemplates', kind: 'stringList', field: 'dependsOnTemplates' },
    ],
  },
  {
    name: 'ActiveTemplateProcessData',
    fromJson: ActiveTemplateProcessData.fromJson,
    type: ActiveTemplateProcessData,
    // The sample has exactly the ten keys listed, and `priority` is required here, unlike in
    // TaskTemplateProcessData.
    valid: () => json(activeTemplateProcess),
    keys: [
      s('id'),
      s('name'),
      s('idFromTemplate'),
      { key: 'state', kind: 'enum', field: 'state' },
      d('priority'),
      i('totalTimeInSec'),
      o('processType'),
      b('isConditionallyReleased'),
      b('isResurrected'),
      i('processCommentsCount'),
    ],
  },
  {
    name: 'TaskTemplateData',
    fromJson: TaskTemplateData.fromJson,
    type: TaskTemplateData,
    valid: () => json({ id: 'tpl1', name: 'Meble', template: [templateNode] }),
    keys: [s('id'), s('name'), { key: 'template', kind: 'objectList', field: 'template' }],
  },
  {
    name: 'TaskTemplateProcessData',
    fromJson: TaskTemplateProcessData.fromJson,
    type: TaskTemplateProcessData,
    // The position is read first, before the name and id. `priority` is the whole number 1 under a
    // 'double' row, and it may be left out together with `targetId` and `isInitiallyReleased`.
    valid: () => json(templateNode),
    keys: [
      d('x'),
      d('y'),
      s('name'),
      s('id'),
      s('targetId', opt),
      { key: 'dependsOnTemplates', kind: 'stringList', field: 'dependsOnTemplates' },
      s('processTypeId'),
      d('priority', opt),
      b('isInitiallyReleased', opt),
    ],
  },
  {
    name: 'OrganizationPreferencesData',
    fromJson: OrganizationPreferencesData.fromJson,
    type: OrganizationPreferencesData,
    // The two day counts differ, 3 and 2, so reading one key into the other's field would show.
    // The pattern entries are plain texts to this table.
    valid: () =>
      json({
        daysBeforeTaskDeadlineWarning: 3,
        daysBeforeTaskEndWarning: 2,
        defaultTaskNamePattern: ['tn', 'cf:cf1'],
      }),
    keys: [
      i('daysBeforeTaskDeadlineWarning'),
      i('daysBeforeTaskEndWarning'),
      { key: 'defaultTaskNamePattern', kind: 'stringList', field: 'defaultTaskNamePattern' },
    ],
  },
  {
    name: 'CommentData',
    fromJson: CommentData.fromJson,
    type: CommentData,
    // `user` is required, but `process` may be absent, so a comment can exist without one.
    valid: () =>
      json({ id: 'c1', content: 'Uwaga na sęki', createdAt: utcTime, user: basicUser, process: processRef }),
    keys: [s('id'), s('content'), t('createdAt'), o('user'), o('process', opt)],
  },
  {
    name: 'EventData',
    fromJson: EventData.fromJson,
    type: EventData,
    // `eventName` is 'enumOrUnknown': an unfamiliar name maps to the table's member for unknown
    // values instead of counting as a bad value, as it would for 'enum'. `data` has the shape that
    // EventTaskData reads. Its written-out row equals what o('data') would build.
    valid: () =>
      json({
        id: 'e1',
        eventName: 'task_deleted',
        createdAt: utcTime,
        user: basicUser,
        data: { taskId: 't1', taskName: 'Stół' },
      }),
    keys: [
      s('id'),
      { key: 'eventName', kind: 'enumOrUnknown', field: 'eventName' },
      t('createdAt'),
      o('user'),
      { key: 'data', kind: 'object', field: 'data' },
    ],
  },
  {
    name: 'EventCommentData',
    fromJson: EventCommentData.fromJson,
    type: EventCommentData,
    // The three ids are checked and not kept; only the content and the two names have fields. The
    // reads alternate between both sorts, so keep the rows in this order.
    valid: () =>
      json({
        taskId: 't1',
        content: 'Uwaga',
        taskName: 'Stół',
        commentId: 'c1',
        processId: 'p1',
        processName: 'Cięcie',
      }),
    keys: [
      checked(s('taskId')),
      s('content'),
      s('taskName'),
      checked(s('commentId')),
      checked(s('processId')),
      s('processName'),
    ],
  },
  {
    name: 'EventTaskData',
    fromJson: EventTaskData.fromJson,
    type: EventTaskData,
    valid: () => json({ taskId: 't1', taskName: 'Stół' }),
    keys: [checked(s('taskId')), s('taskName')],
  },
  {
    name: 'EventProcessEnteredData',
    fromJson: EventProcessEnteredData.fromJson,
    type: EventProcessEnteredData,
    // All four keys are optional, so an empty object lacks nothing required. The spelling
    // `isReturnigFromBreak` is the wire's and the field's alike; it has to match the model letter
    // for letter.
    valid: () => json({ processId: 'p1', isReturnigFromBreak: true, processName: 'Cięcie', startIndex: 2 }),
    keys: [
      checked(s('processId', opt)),
      b('isReturnigFromBreak', opt),
      s('processName', opt),
      i('startIndex', opt),
    ],
  },
  {
    name: 'EventProcessLeftData',
    fromJson: EventProcessLeftData.fromJson,
    type: EventProcessLeftData,
    // `forced` is required although no field keeps it, and `timeInProcess` is required too. The
    // other two keys may be absent.
    valid: () => json({ processId: 'p1', forced: false, processName: 'Cięcie', timeInProcess: 65 }),
    keys: [checked(s('processId', opt)), checked(b('forced')), s('processName', opt), i('timeInProcess')],
  },
  {
    name: 'EventProcessFinishedData',
    fromJson: EventProcessFinishedData.fromJson,
    type: EventProcessFinishedData,
    // Here `timeInProcess` is optional, unlike in EventProcessLeftData, so an empty object is a
    // complete answer for this model.
    valid: () => json({ processId: 'p1', processName: 'Cięcie', timeInProcess: 65 }),
    keys: [checked(s('processId', opt)), s('processName', opt), i('timeInProcess', opt)],
  },
  {
    name: 'EventDayLogFinishedData',
    fromJson: EventDayLogFinishedData.fromJson,
    type: EventDayLogFinishedData,
    // In this event `forced` has a field, so its value can be compared and not just checked.
    valid: () => json({ forced: true }),
    keys: [b('forced')],
  },
  {
    name: 'DashboardWorkTimeData',
    fromJson: DashboardWorkTimeData.fromJson,
    type: DashboardWorkTimeData,
    // Six different numbers for six whole-number keys with similar names: a value read from the
    // wrong key cannot pass for the right one.
    valid: () =>
      json({
        nettoTime: 1,
        nettoTimePay: 123456,
        nettoTimeWorking: 3,
        nettoTimePayWorking: 4,
        nettoTimeBreak: 5,
        nettoTimePayBreak: 6,
      }),
    keys: [
      i('nettoTime'),
      i('nettoTimePay'),
      i('nettoTimeWorking'),
      i('nettoTimePayWorking'),
      i('nettoTimeBreak'),
      i('nettoTimePayBreak'),
    ],
  },
  {
    name: 'DashboardTasksData',
    fromJson: DashboardTasksData.fromJson,
    type: DashboardTasksData,
    // The values 1 to 4 follow the read order, so a wrong field also tells which key it was filled
    // from.
    valid: () => json({ finishedTasksCount: 1, finishedProcessesCount: 2, totalTime: 3, totalPay: 4 }),
    keys: [i('finishedTasksCount'), i('finishedProcessesCount'), i('totalTime'), i('totalPay')],
  },
  {
    name: 'DashboardDutyData',
    fromJson: DashboardDutyData.fromJson,
    type: DashboardDutyData,
    // These two keys are all lower case, unlike `totalTime` and `totalPay` in the neighbouring
    // models. JSON keys are case-sensitive, so they cannot be swapped for the usual spelling.
    valid: () => json({ totaltime: 1, totalpay: 2 }),
    keys: [i('totaltime'), i('totalpay')],
  },
  {
    name: 'DashboardNestData',
    fromJson: DashboardNestData.fromJson,
    type: DashboardNestData,
    // The same four keys as AnalitycsListGenericData below, but here `id` is only checked, while
    // there it has a field.
    valid: () => json({ id: 'n1', name: 'Stolarnia', totalTime: 3, totalPay: 4 }),
    keys: [checked(s('id')), s('name'), i('totalTime'), i('totalPay')],
  },
  {
    name: 'AnalitycsListGenericData',
    fromJson: AnalitycsListGenericData.fromJson,
    type: AnalitycsListGenericData,
    valid: () => json({ id: 'x1', name: 'Stolarnia', totalTime: 3, totalPay: 4 }),
    keys: [s('id'), s('name'), i('totalTime'), i('totalPay')],
  },
  {
    name: 'AnalitycsTaskData',
    fromJson: AnalitycsTaskData.fromJson,
    type: AnalitycsTaskData,
    // Of the two ids only the task's own has a field; `templateId` must be there but is not kept.
    valid: () =>
      json({ id: 't1', name: 'Stół', templateName: 'Meble', templateId: 'tpl1', totalTime: 3, totalPay: 4 }),
    keys: [s('id'), s('name'), s('templateName'), checked(s('templateId')), i('totalTime'), i('totalPay')],
  },
  {
    name: 'AnalitycsUserData',
    fromJson: AnalitycsUserData.fromJson,
    type: AnalitycsUserData,
    // `ratio` is the one double, with 0.75 as a value that rounding to a whole number would lose.
    // The times and the pay are whole.
    valid: () =>
      json({
        id: 'u1',
        firstName: 'Jan',
        lastName: 'Kowalski',
        bruttoTime: 10,
        nettoTime: 8,
        pay: 1000,
        ratio: 0.75,
      }),
    keys: [s('id'), s('firstName'), s('lastName'), i('bruttoTime'), i('nettoTime'), i('pay'), d('ratio')],
  },
  {
    name: 'AnalitycsDutyDetailsData',
    fromJson: AnalitycsDutyDetailsData.fromJson,
    type: AnalitycsDutyDetailsData,
    // 12.5 makes the percentage a real fraction; in AnalitycsDetailsGeneric it is the whole number
    // 50, which the same kind accepts.
    valid: () =>
      json({ id: 'u1', firstName: 'Jan', lastName: 'Kowalski', totalTime: 3, totalPay: 4, percentage: 12.5 }),
    keys: [checked(s('id')), s('firstName'), s('lastName'), i('totalTime'), i('totalPay'), d('percentage')],
  },
  {
    name: 'AnalitycsDetailsGeneric',
    fromJson: AnalitycsDetailsGeneric.fromJson,
    type: AnalitycsDetailsGeneric,
    // The outer key is `percentage` but the one inside each process is spelled `percantage`; the
    // two must not be made alike here without the models. Both nested parts are optional, and the
    // sample has both.
    valid: () =>
      json({
        name: 'Stolarnia',
        totalTime: 3,
        totalPay: 4,
        percentage: 50,
        additionalData: { taskName: 'Stół' },
        processes: [{ name: 'Cięcie', totalTime: 1, totalPay: 2, percantage: 10 }],
      }),
    keys: [
      s('name'),
      i('totalTime'),
      i('totalPay'),
      d('percentage'),
      o('additionalData', opt),
      { key: 'processes', kind: 'objectList', field: 'processes', optional: true },
    ],
  },
  {
    name: 'AdditionalData',
    fromJson: AdditionalData.fromJson,
    type: AdditionalData,
    // The only key is optional, so an empty object is a full answer too.
    valid: () => json({ taskName: 'Stół' }),
    keys: [s('taskName', opt)],
  },
  {
    name: 'AnalitycsProcess',
    fromJson: AnalitycsProcess.fromJson,
    type: AnalitycsProcess,
    // All keys may be absent. `percantage` is also checked only: it must be a number when it is
    // present, but no field receives it.
    valid: () => json({ name: 'Cięcie', totalTime: 1, totalPay: 2, percantage: 10 }),
    keys: [s('name', opt), i('totalTime', opt), i('totalPay', opt), checked(d('percantage', opt))],
  },
  {
    name: 'AnalitycsTaskDetailsData',
    fromJson: AnalitycsTaskDetailsData.fromJson,
    type: AnalitycsTaskDetailsData,
    // `users` is required, unlike the optional `processes` of AnalitycsDetailsGeneric. Its element
    // has the keys of AnalitycsTaskDetailsUserData.
    valid: () =>
      json({
        name: 'Cięcie',
        totalTime: 3,
        totalPay: 4,
        percentage: 50,
        users: [{ userId: 'u1', firstName: 'Jan', lastName: 'Kowalski', totalTime: 1, totalPay: 2 }],
      }),
    keys: [
      s('name'),
      i('totalTime'),
      i('totalPay'),
      d('percentage'),
      { key: 'users', kind: 'objectList', field: 'users' },
    ],
  },
  {
    name: 'AnalitycsTaskDetailsUserData',
    fromJson: AnalitycsTaskDetailsUserData.fromJson,
    type: AnalitycsTaskDetailsUserData,
    // The id key is `userId` and not `id` as in AnalitycsDutyDetailsData, so `basicUser` cannot be
    // spread here.
    valid: () => json({ userId: 'u1', firstName: 'Jan', lastName: 'Kowalski', totalTime: 1, totalPay: 2 }),
    keys: [checked(s('userId')), s('firstName'), s('lastName'), i('totalTime'), i('totalPay')],
  },
  {
    name: 'TnaDaylogData',
    fromJson: TnaDaylogData.fromJson,
    type: TnaDaylogData,
    // The balance of -6 makes sure that a whole number below zero is a good value. The last three
    // keys are checked without a field, so only the values 1 to 4 can be compared on the model.
    // `nettoTime` is read before `bruttoTime`, the reverse of AnalitycsUserData.
    valid: () =>
      json({
        id: 'u1',
        firstName: 'Jan',
        lastName: 'Kowalski',
        nettoTime: 1,
        bruttoTime: 2,
        nettoTimeInDuty: 3,
        workPlanDays: 4,
        workPlanTime: 5,
        bruttoWorkPlanBalance: -6,
        nettoWorkPlanBalance: 7,
      }),
    keys: [
      s('id'),
      s('firstName'),
      s('lastName'),
      i('nettoTime'),
      i('bruttoTime'),
      i('nettoTimeInDuty'),
      i('workPlanDays'),
      checked(i('workPlanTime')),
      checked(i('bruttoWorkPlanBalance')),
      checked(i('nettoWorkPlanBalance')),
    ],
  },
  {
    name: 'TnaUserDaylogData',
    fromJson: TnaUserDaylogData.fromJson,
    type: TnaUserDaylogData,
    // Only the list of logs reaches a field; the id and both names are required but just checked.
    valid: () =>
      json({
        id: 'u1',
        firstName: 'Jan',
        lastName: 'Kowalski',
        dayLogs: [{ id: 'dl1', startedAt: utcTime, finishedAt: utcTime, nettoTime: 60 }],
      }),
    keys: [
      checked(s('id')),
      checked(s('firstName')),
      checked(s('lastName')),
      { key: 'dayLogs', kind: 'objectList', field: 'dayLogs' },
    ],
  },
  {
    name: 'TnaUserLogData',
    fromJson: TnaUserLogData.fromJson,
    type: TnaUserLogData,
    // A log may come without its end and its net time, but `startedAt` is required. `id` is
    // checked and not kept.
    valid: () => json({ id: 'dl1', startedAt: utcTime, finishedAt: utcTime, nettoTime: 60 }),
    keys: [checked(s('id')), t('startedAt'), t('finishedAt', opt), i('nettoTime', opt)],
  },
];
