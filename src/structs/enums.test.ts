/*
 * Checks the enum-like constants against the strings used on the wire and the label keys and
 * pictures shown for them. The first group fixes the values and their order, the next ones the
 * error-key fallback and the labels. A further check looks up the collected label keys in the
 * Polish translations, so a key without a text is caught here. The last group runs the pay views
 * of the work-time tile on a body taken from the shared model specs.
 */
import pl from '@/assets/translations/pl.json';
import { Images } from '@/utils/images';
import { ProcessStateData, ProcessStateExtension } from './active_template';
import { FieldType, FieldTypeExtension } from './custom_field';
import { DashboardWorkTimeData, WorkTimeTypes } from './dashboard_work_time';
import { errorKeyFromJson, ErrorKeys } from './error_keys';
import { EventName, LocalizedEventName } from './event_name';
import { OrganizationPlan } from './organization_plan';
import { LocalizedRole, RoleImage, Roles } from './role';
import { TaskStateData, TaskStateExtension } from './task_active';
import { json, modelSpecs } from '@/testing';
import { enumFromWire, enumTextForm, enumValues } from './wire_enum';

describe('wire values', () => {
  it.each([
    [Roles, ['admin', 'manager', 'foreman', 'employee']],
    [OrganizationPlan, ['normal', 'tna']],
    [TaskStateData, ['ready', 'released', 'in_progress', 'finished', 'paused']],
    [ProcessStateData, ['ready', 'in_progress', 'finished', 'paused', 'blocked']],
    [FieldType, ['number', 'string', 'boolean', 'money']],
    [
      EventName,
      [
        'process_comment_created',
        'task_force_stopped',
        'task_deleted',
        'process_entered',
        'process_left',
        'process_finished',
        'day_log_started',
        'day_log_finished',
        'unknown',
      ],
    ],
    [
      ErrorKeys,
      [
        'E_PROCESS_DAY_LOG_REQUIRED',
        'E_DUTY_DAY_LOG_REQUIRED',
        'E_USER_RESET_PASSWORD_REQUIRED',
        'E_USER_DAY_LOG_IN_PROGRESS',
        'E_ORG_CONNECT_FAILED',
        'E_NO_QR_CODE',
        'unknown',
      ],
    ],
  ])('of %j, in order', (enumObject, wire) => {
    // Arrays are compared position by position, so reordering the members fails as surely as
    // renaming a value.
    expect(enumValues(enumObject)).toEqual(wire);
  });

  it('are compared exactly', () => {
    expect(enumFromWire(TaskStateData, 'in_progress')).toBe(TaskStateData.inProgress);
    // The lookup goes by wire value, not member name: inProgress is the member, in_progress the
    // value.
    expect(enumFromWire(TaskStateData, 'inProgress')).toBeUndefined();
    expect(enumFromWire(Roles, 'Admin')).toBeUndefined();
  });

  it('have text forms of the enum and member names', () => {
    // The enum's name is passed in because a plain constant object does not know its own name at
    // run time.
    expect(enumTextForm('Roles', Roles, Roles.admin)).toBe('Roles.admin');
    expect(enumTextForm('TaskStateData', TaskStateData, TaskStateData.inProgress)).toBe(
      'TaskStateData.inProgress',
    );
    expect(enumTextForm('WorkTimeTypes', WorkTimeTypes, WorkTimeTypes.sum)).toBe('WorkTimeTypes.sum');
  });
});

describe('ErrorKeys of an error body', () => {
  // Missing and null mean there is no error key, while any other value outside the table becomes
  // unknown. The match is case-sensitive, and a number such as 5 is also unknown rather than a
  // failure.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['E_ORG_CONNECT_FAILED', ErrorKeys.organizationConnectionFailed],
    ['E_SOMETHING_ELSE', ErrorKeys.unknown],
    ['e_org_connect_failed', ErrorKeys.unknown],
    [5, ErrorKeys.unknown],
  ])('%j → %j', (value, key) => {
    // Undefined stands for a missing key and bypasses json(), since JSON has no undefined.
    expect(errorKeyFromJson(value === undefined ? undefined : json(value))).toBe(key);
  });
});

describe('labels', () => {
  const t = (key: string) => `<${key}>`;

  it('translate the label key of the member', () => {
    expect(LocalizedRole.localizedName(Roles.foreman, t)).toBe('<foreman>');
    expect(TaskStateExtension.localizedState(TaskStateData.ready, t)).toBe('<readyToRelease>');
    expect(ProcessStateExtension.localizedState(ProcessStateData.ready, t)).toBe('<readyForStart>');
    expect(FieldTypeExtension.name(FieldType.number, t)).toBe('<int>');
    expect(LocalizedEventName.localizedName(EventName.taskDeleted, t)).toBe('<userDeletedTask>');
  });

  it('translate with the application translations by default', () => {
    // No translator is passed, so this goes through the default one and compares with the text in
    // pl.json.
    expect(LocalizedRole.localizedName(Roles.foreman)).toBe(pl.foreman);
    expect(TaskStateExtension.localizedState(TaskStateData.inProgress)).toBe(pl.inProgress);
  });

  it('use the keys of the label tables', () => {
    // labelKey is passed to map unbound, so it must not rely on `this`.
    expect(enumValues(Roles).map(LocalizedRole.labelKey)).toEqual([
      'admin',
      'manager',
      'foreman',
      'employee',
    ]);
    expect(enumValues(TaskStateData).map(TaskStateExtension.labelKey)).toEqual([
      'readyToRelease',
      'released',
      'inProgress',
      'finished',
      'paused',
    ]);
    expect(enumValues(ProcessStateData).map(ProcessStateExtension.labelKey)).toEqual([
      'readyForStart',
      'inProgress',
      'finished',
      'paused',
      'blocked',
    ]);
    expect(enumValues(FieldType).map(FieldTypeExtension.labelKey)).toEqual([
      'int',
      'string',
      'bool',
      'money',
    ]);
    // The last entry is undefined because unknown has no label key.
    expect(enumValues(EventName).map(LocalizedEventName.labelKey)).toEqual([
      'processCommentCreated',
      'taskForceStopped',
      'userDeletedTask',
      'processEntered',
      'userLeftProcess',
      'userFinishedProcess',
      'dayLogStarted',
      'dayLogFinished',
      undefined,
    ]);
  });

  it('all have a Polish text', () => {
    // For event names, flatMap with an empty array drops the undefined key of unknown, which would
    // otherwise be looked up as a text. The keys of the validation errors and of yes and no are
    // listed by hand, as no exported table offers them.
    const keys = [
      ...enumValues(Roles).map(LocalizedRole.labelKey),
      ...enumValues(TaskStateData).map(TaskStateExtension.labelKey),
      ...enumValues(ProcessStateData).map(ProcessStateExtension.labelKey),
      ...enumValues(FieldType).map(FieldTypeExtension.labelKey),
      ...enumValues(EventName).flatMap((name) => LocalizedEventName.labelKey(name) ?? []),
      ...['provideNumber', 'provideText', 'provideBoolean', 'provideMoneyValue', 'yes', 'no'],
    ];
    const texts = pl as Record<string, unknown>;
    // The pattern asks for at least one non-blank character, so a blank text fails as well as an
    // absent one. The key is passed along to name the culprit in the failure message.
    for (const key of keys) expect(texts[key], key).toMatch(/\S/);
  });
});

describe('role pictures', () => {
  it.each([
    [Roles.admin, Images.boss],
    [Roles.manager, Images.manager],
    [Roles.foreman, Images.foreman],
    [Roles.employee, Images.employee],
  ])('%s shows its picture', (role, image) => {
    expect(RoleImage.roleImage(role)).toBe(image);
  });

  it('are five distinct images', () => {
    // A Set drops duplicates, so two names sharing one picture would give fewer than five. Adding
    // a picture also changes the count.
    expect(new Set(Object.values(Images)).size).toBe(5);
  });
});

describe('DashboardWorkTimeData.getMoneyForType', () => {
  // The spec's valid body supplies the fields this test does not care about; the assertion is
  // needed because find may return undefined.
  const body = modelSpecs.find((spec) => spec.name === 'DashboardWorkTimeData')!.valid() as Record<
    string,
    unknown
  >;
  // The three pays differ, so a view that read the wrong field would show the wrong text. The
  // total is deliberately not the sum of the others: 99900 + 199 is 100099, not 123456.
  const tile = DashboardWorkTimeData.fromJson(
    json({ ...body, nettoTimePay: 123456, nettoTimePayWorking: 99900, nettoTimePayBreak: 199 }),
  );

  // Amounts are in hundredths and the rest is cut off, not rounded: 199 gives 1 zł, where rounding
  // would give 2 zł.
  it.each([
    [WorkTimeTypes.sum, '1234 zł'],
    [WorkTimeTypes.workTime, '999 zł'],
    [WorkTimeTypes.breaks, '1 zł'],
  ])('%s → %s', (type, text) => {
    expect(tile.getMoneyForType(type)).toBe(text);
  });
});
