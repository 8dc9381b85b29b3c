// The in-memory data of the local back-end. Everything lives in one `Db` object per state, so that a
// reset only has to replace it.

export type Role = 'admin' | 'manager' | 'foreman' | 'employee';
export const ROLES: readonly Role[] = ['admin', 'manager', 'foreman', 'employee'];

export type Plan = 'normal' | 'tna';
export type TaskState = 'ready' | 'released' | 'in_progress' | 'finished' | 'paused';
export type ProcessState = 'ready' | 'in_progress' | 'finished' | 'paused' | 'blocked';
export type FieldType = 'number' | 'string' | 'boolean' | 'money';
export const FIELD_TYPES: readonly FieldType[] = ['number', 'string', 'boolean', 'money'];

export type EventName =
  | 'process_comment_created'
  | 'task_force_stopped'
  | 'task_deleted'
  | 'process_entered'
  | 'process_left'
  | 'process_finished'
  | 'day_log_started'
  | 'day_log_finished';

export type ErrorKey =
  | 'E_PROCESS_DAY_LOG_REQUIRED'
  | 'E_DUTY_DAY_LOG_REQUIRED'
  | 'E_USER_RESET_PASSWORD_REQUIRED'
  | 'E_USER_DAY_LOG_IN_PROGRESS'
  | 'E_ORG_CONNECT_FAILED'
  | 'E_NO_QR_CODE';

export interface CustomFieldDef {
  id: string;
  name: string;
  type: FieldType;
  required: boolean;
}

export interface Preferences {
  daysBeforeTaskDeadlineWarning: number;
  daysBeforeTaskEndWarning: number;
  defaultTaskNamePattern: string[];
}

export interface Organization {
  id: number;
  domain: string;
  name: string;
  plan: Plan;
  passwordHash: string;
  customFieldsSchema: CustomFieldDef[];
  preferences: Preferences;
}

export interface User {
  id: string;
  orgId: number;
  username: string;
  firstName: string;
  lastName: string;
  roles: Role[];
  /** Hundredths of a złoty per hour. */
  hourlyRate: number | null;
  /** Null until a password is set (a new employee gets one through a password reset). */
  passwordHash: string | null;
  mustResetPassword: boolean;
  pinHash: string | null;
  syncCode: string | null;
  /** "#aarrggbb". */
  color: string;
  deleted: boolean;
}

export interface ProcessType {
  id: string;
  orgId: number;
  name: string;
}

export interface Nest {
  id: string;
  orgId: number;
  name: string;
  processTypeId: string;
  deleted: boolean;
}

export interface Duty {
  id: string;
  orgId: number;
  name: string;
  deleted: boolean;
}

export interface TemplateNode {
  id: string;
  x: number;
  y: number;
  name: string;
  targetId: string | null;
  processTypeId: string;
  dependsOnTemplates: string[];
  priority?: number;
  isInitiallyReleased?: boolean;
}

export interface Template {
  id: string;
  orgId: number;
  name: string;
  nodes: TemplateNode[];
  deleted: boolean;
}

export interface TaskFieldValue extends CustomFieldDef {
  value: unknown;
}

/** The stored part of a task's state; "in_progress" is derived from its processes. */
export type TaskStatus = 'ready' | 'released' | 'paused' | 'finished';

export interface Task {
  id: string;
  orgId: number;
  name: string;
  templateId: string | null;
  templateName: string;
  docsLink: string | null;
  /** "yyyy-MM-dd". */
  ganttStart: string;
  ganttEnd: string;
  deadlineDate: string;
  ganttColor: string | null;
  customFields: TaskFieldValue[];
  status: TaskStatus;
  forceStopped: boolean;
  /** Position in the active tasks list; lower comes first. */
  rank: number;
  createdAt: Date;
  finishedAt: Date | null;
  deleted: boolean;
}

export interface ProcessRec {
  id: string;
  orgId: number;
  taskId: string;
  /** The template node the process was made from. */
  nodeId: string;
  name: string;
  x: number;
  y: number;
  targetNodeId: string | null;
  dependsOn: string[];
  processTypeId: string;
  priority: number;
  releasedInitially: boolean;
  conditionallyReleased: boolean;
  resurrected: boolean;
  finishedAt: Date | null;
  finishedById: string | null;
}

export interface DayLogRec {
  id: string;
  orgId: number;
  userId: string;
  startedAt: Date;
  finishedAt: Date | null;
  forced: boolean;
}

export type SegmentKind = 'process' | 'duty' | 'break';

export interface Segment {
  id: string;
  orgId: number;
  userId: string;
  dayLogId: string;
  kind: SegmentKind;
  processId: string | null;
  dutyId: string | null;
  nestId: string | null;
  /** For a break: the process the user went on break from. */
  fromProcessId: string | null;
  startedAt: Date;
  endedAt: Date | null;
}

export interface CommentRec {
  id: string;
  orgId: number;
  processId: string;
  taskId: string;
  userId: string;
  content: string;
  createdAt: Date;
}

export interface EventRec {
  seq: number;
  id: string;
  orgId: number;
  eventName: EventName;
  createdAt: Date;
  userId: string;
  data: Record<string, unknown>;
}

export interface RefreshTokenRec {
  userId: string;
  orgId: number;
  expiresAt: Date;
}

export interface Db {
  orgs: Organization[];
  users: User[];
  processTypes: ProcessType[];
  nests: Nest[];
  duties: Duty[];
  templates: Template[];
  tasks: Task[];
  processes: ProcessRec[];
  dayLogs: DayLogRec[];
  segments: Segment[];
  comments: CommentRec[];
  events: EventRec[];
  /** Keyed by the SHA-256 of the refresh token; the token itself is never kept. */
  refreshTokens: Map<string, RefreshTokenRec>;
  counters: Map<string, number>;
}

export function emptyDb(): Db {
  return {
    orgs: [],
    users: [],
    processTypes: [],
    nests: [],
    duties: [],
    templates: [],
    tasks: [],
    processes: [],
    dayLogs: [],
    segments: [],
    comments: [],
    events: [],
    refreshTokens: new Map(),
    counters: new Map(),
  };
}

/** The next id of a kind: "task_7", "ev_120", … Ids stay the same from one reset to the next. */
export function nextId(db: Db, prefix: string): string {
  const n = (db.counters.get(prefix) ?? 0) + 1;
  db.counters.set(prefix, n);
  return `${prefix}_${n}`;
}
