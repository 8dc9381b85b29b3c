import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { BasicUserData } from './basic_user';
import { Process } from './process';
import { TaskData } from './task';

/** Time that one user spent in a process. */
export class ProcessDetailsSegment {
  /** Seconds. */
  readonly totalTimeInSec: number;
  readonly user: BasicUserData;

  constructor(fields: { readonly totalTimeInSec: number; readonly user: BasicUserData }) {
    this.totalTimeInSec = fields.totalTimeInSec;
    this.user = fields.user;
  }

  static fromJson(json: JsonValue): ProcessDetailsSegment {
    const r = JsonObjectReader.of(json);
    return new ProcessDetailsSegment({
      totalTimeInSec: r.int('totalTimeInSec'),
      user: r.object('user', BasicUserData.fromJson),
    });
  }
}

export interface ProcessDetailsDataFields {
  readonly name: string;
  readonly id: string;
  /** Whether the process may be finished now. */
  readonly canFinish: boolean;
  /** The target process that this process feeds. */
  readonly destinationProcess: Process | undefined;
  readonly task: TaskData;
  /** The users working in the process. */
  readonly assignedUsers: readonly BasicUserData[];
}

/** One process as the worker sees it. */
export class ProcessDetailsData implements ProcessDetailsDataFields {
  readonly name: string;
  readonly id: string;
  readonly canFinish: boolean;
  readonly destinationProcess: Process | undefined;
  readonly task: TaskData;
  readonly assignedUsers: readonly BasicUserData[];

  constructor(fields: ProcessDetailsDataFields) {
    this.name = fields.name;
    this.id = fields.id;
    this.canFinish = fields.canFinish;
    this.destinationProcess = fields.destinationProcess;
    this.task = fields.task;
    this.assignedUsers = fields.assignedUsers;
  }

  /** The six keys of a process, in their order. */
  protected static readFields(r: JsonObjectReader): ProcessDetailsDataFields {
    return {
      name: r.string('name'),
      id: r.string('id'),
      canFinish: r.bool('canFinish'),
      destinationProcess: r.optObject('destinationProcess', Process.fromJson),
      task: r.object('task', TaskData.fromJson),
      assignedUsers: r.objectList('assignedUsers', BasicUserData.fromJson),
    };
  }

  static fromJson(json: JsonValue): ProcessDetailsData {
    return new ProcessDetailsData(ProcessDetailsData.readFields(JsonObjectReader.of(json)));
  }
}
