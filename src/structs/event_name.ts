import { defaultTranslate, tKey, type Translate } from './translate';

/** The kinds of event-log entries, with their wire values. */
export const EventName = {
  processCommentCreated: 'process_comment_created',
  taskForceStopped: 'task_force_stopped',
  taskDeleted: 'task_deleted',
  processEntered: 'process_entered',
  processLeft: 'process_left',
  processFinished: 'process_finished',
  dayLogStarted: 'day_log_started',
  dayLogFinished: 'day_log_finished',
  unknown: 'unknown',
} as const;
export type EventName = (typeof EventName)[keyof typeof EventName];

const labelKeys: Readonly<Record<Exclude<EventName, 'unknown'>, string>> = {
  process_comment_created: tKey('processCommentCreated'),
  task_force_stopped: tKey('taskForceStopped'),
  task_deleted: tKey('userDeletedTask'),
  process_entered: tKey('processEntered'),
  process_left: tKey('userLeftProcess'),
  process_finished: tKey('userFinishedProcess'),
  day_log_started: tKey('dayLogStarted'),
  day_log_finished: tKey('dayLogFinished'),
};

/** The label shown for an event of an unknown kind; a fixed text, not translated. */
export const unknownEventLabel = 'Nieznany typ wydarzenia';

/** The translated name of an event kind. */
export const LocalizedEventName = {
  /** The translation key of the kind's label; none for `unknown`, whose label is a fixed text. */
  labelKey(name: EventName): string | undefined {
    return name === EventName.unknown ? undefined : labelKeys[name];
  },
  localizedName(name: EventName, t: Translate = defaultTranslate): string {
    return name === EventName.unknown ? unknownEventLabel : t(labelKeys[name]);
  },
} as const;
