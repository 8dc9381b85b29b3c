// Tasks: the two task lists, one task's details, its process graph, and the actions on a task.

import { ActiveTemplateData } from '@/structs/active_template';
import type { CustomFieldWithValue } from '@/structs/custom_field';
import { NormalizedList } from '@/structs/normalized_list';
import { TaskActiveData, TaskStateData } from '@/structs/task_active';
import { TaskDetailsData } from '@/structs/task_details';
import type { TaskFormState } from '@/structs/task_form_state';
import type { TaskTemplateData } from '@/structs/task_template';
import type { ApiError } from '@/structs/api_error';
import {
  APIController,
  NoParams,
  type APIResponseState,
  type NoResponse,
  ChangeController,
} from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseItem, parseList } from '@/utils/api_reads';
import { HexColor } from '@/utils/colors';
import type { JsonValue } from '@/utils/json_reader';
import { autoDispose, family, type Provider } from '@/utils/providers';
import { ignoredObject, notRead } from './answers';
import { apiPath, ApiPaths } from './api_paths';
import { completed } from './follow';
import { writePlanDate } from './query_date_time';

/** One custom field of a task body: its id and its value as the field holds it. */
export class PostTaskCustomFieldParams {
  readonly id: string;
  readonly value: JsonValue | undefined;
  constructor(field: CustomFieldWithValue) {
    this.id = field.id;
    this.value = field.value;
  }
  toJson() {
    return { id: this.id, value: this.value ?? null };
  }
}

interface TaskBodyFields {
  name: string;
  docsLink: string | null;
  templateId: string | null;
  /** "yyyy-MM-dd" */
  ganttStart: string;
  /** "yyyy-MM-dd" */
  ganttEnd: string;
  /** "yyyy-MM-dd" */
  deadlineDate: string;
  /** "#aarrggbb" */
  ganttColor: string;
  customFields: readonly PostTaskCustomFieldParams[];
}

/** The fields that a new task and an edited one take from the task form alike. */
function formBody(form: TaskFormState): Omit<TaskBodyFields, 'templateId'> {
  return {
    name: form.name,
    docsLink: form.documentation === '' ? null : form.documentation,
    ganttStart: writePlanDate(form.startDate),
    ganttEnd: writePlanDate(form.endDate),
    deadlineDate: writePlanDate(form.deadlineDate),
    ganttColor: HexColor.toHex(form.color),
    customFields: form.customFields.map((field) => new PostTaskCustomFieldParams(field)),
  };
}

export interface PostTaskFields extends TaskBodyFields {
  /** The process graph adjusted for this task, when it does not follow its template unchanged. */
  newTemplate: TaskTemplateData | null;
  derivedFromTemplateId: string | null;
}

export class PostTaskParams implements PostTaskFields {
  readonly name: string;
  readonly docsLink: string | null;
  readonly templateId: string | null;
  readonly ganttStart: string;
  readonly ganttEnd: string;
  readonly deadlineDate: string;
  readonly ganttColor: string;
  readonly customFields: readonly PostTaskCustomFieldParams[];
  readonly newTemplate: TaskTemplateData | null;
  readonly derivedFromTemplateId: string | null;

  constructor(fields: PostTaskFields) {
    this.name = fields.name;
    this.docsLink = fields.docsLink;
    this.templateId = fields.templateId;
    this.ganttStart = fields.ganttStart;
    this.ganttEnd = fields.ganttEnd;
    this.deadlineDate = fields.deadlineDate;
    this.ganttColor = fields.ganttColor;
    this.customFields = fields.customFields;
    this.newTemplate = fields.newTemplate;
    this.derivedFromTemplateId = fields.derivedFromTemplateId;
  }

  /** A new task from the task form. A task on an adjusted graph sends that graph and the template it
   * was derived from; otherwise the chosen template's id (the empty text when none is chosen). */
  static fromForm(form: TaskFormState): PostTaskParams {
    const temporary = form.temporaryTemplate ?? null;
    const chosenId = form.template?.id ?? null;
    return new PostTaskParams({
      ...formBody(form),
      templateId: temporary === null ? (chosenId ?? '') : null,
      newTemplate: temporary,
      derivedFromTemplateId: temporary === null ? null : chosenId,
    });
  }

  toJson() {
    return {
      name: this.name,
      docsLink: this.docsLink,
      templateId: this.templateId,
      ganttStart: this.ganttStart,
      ganttEnd: this.ganttEnd,
      deadlineDate: this.deadlineDate,
      ganttColor: this.ganttColor,
      customFields: this.customFields.map((field) => field.toJson()),
      newTemplate: this.newTemplate === null ? null : this.newTemplate.toJson(),
      derivedFromTemplateId: this.derivedFromTemplateId,
    };
  }
}

export interface PatchTaskFields extends TaskBodyFields {
  /** The task; it travels in the path. */
  taskId: string;
}

export class PatchTaskParams implements PatchTaskFields {
  readonly taskId: string;
  readonly name: string;
  readonly docsLink: string | null;
  readonly templateId: string | null;
  readonly ganttStart: string;
  readonly ganttEnd: string;
  readonly deadlineDate: string;
  readonly ganttColor: string;
  readonly customFields: readonly PostTaskCustomFieldParams[];

  constructor(fields: PatchTaskFields) {
    this.taskId = fields.taskId;
    this.name = fields.name;
    this.docsLink = fields.docsLink;
    this.templateId = fields.templateId;
    this.ganttStart = fields.ganttStart;
    this.ganttEnd = fields.ganttEnd;
    this.deadlineDate = fields.deadlineDate;
    this.ganttColor = fields.ganttColor;
    this.customFields = fields.customFields;
  }

  /** An edited task from the task form; its template is the chosen one (an adjusted graph is not
   * sent on an edit). */
  static fromForm(form: TaskFormState, taskId: string): PatchTaskParams {
    return new PatchTaskParams({ ...formBody(form), taskId, templateId: form.template?.id ?? null });
  }

  toJson() {
    return {
      name: this.name,
      docsLink: this.docsLink,
      templateId: this.templateId,
      ganttStart: this.ganttStart,
      ganttEnd: this.ganttEnd,
      deadlineDate: this.deadlineDate,
      ganttColor: this.ganttColor,
      customFields: this.customFields.map((field) => field.toJson()),
    };
  }
}

/** Moves a task directly after one task or directly before another (callers set one of the two). */
export class PatchTaskPriorityParams {
  /** The task moved; it travels in the path. */
  readonly taskId: string;
  readonly moveDownAfterTaskId: string | null;
  readonly moveUpBeforeTaskId: string | null;
  constructor(fields: {
    taskId: string;
    moveDownAfterTaskId?: string | null;
    moveUpBeforeTaskId?: string | null;
  }) {
    this.taskId = fields.taskId;
    this.moveDownAfterTaskId = fields.moveDownAfterTaskId ?? null;
    this.moveUpBeforeTaskId = fields.moveUpBeforeTaskId ?? null;
  }
  toJson() {
    return { moveDownAfterTaskId: this.moveDownAfterTaskId, moveUpBeforeTaskId: this.moveUpBeforeTaskId };
  }
}

export class GetActiveTemplateParams {
  /** The running task; it travels in the path. */
  readonly taskId: string;
  constructor(fields: { taskId: string }) {
    this.taskId = fields.taskId;
  }
}

/**
 * Every task with its schedule, kept by id. Follows the task actions once they have completed:
 * a pause, resume, release or force-stop patches the task's state, a deletion removes it, and a
 * new or edited task refetches the list.
 */
export class GetTasksController extends APIController<NormalizedList<TaskActiveData>, NoParams> {
  static readonly provider: Provider<GetTasksController> = autoDispose((ref) => {
    const controller = new GetTasksController(ref.read);
    const onTaskAction =
      (apply: (taskId: string) => void) =>
      (prev: APIResponseState<unknown, unknown>, next: APIResponseState<unknown, unknown>) => {
        // The task is the one of the request that has just ended (its outcome carries its own
        // parameters): with two actions in flight, the state before may belong to the other one.
        if (completed(prev, next) && typeof next.params === 'string') apply(next.params);
      };
    const refetch = (prev: APIResponseState<unknown, unknown>, next: APIResponseState<unknown, unknown>) => {
      if (completed(prev, next)) void controller.fetch(NoParams.instance);
    };
    listenWeak(
      ref,
      ForceStopTaskController.provider,
      onTaskAction((id) => controller.setState(id, TaskStateData.finished)),
    );
    listenWeak(
      ref,
      PauseTaskController.provider,
      onTaskAction((id) => controller.setState(id, TaskStateData.paused)),
    );
    listenWeak(
      ref,
      ReleaseTaskController.provider,
      onTaskAction((id) => controller.setState(id, TaskStateData.released)),
    );
    // A resumed task goes back to released; it is in progress only once someone works on it.
    listenWeak(
      ref,
      ResumeTaskController.provider,
      onTaskAction((id) => controller.setState(id, TaskStateData.released)),
    );
    listenWeak(
      ref,
      DeleteTaskController.provider,
      onTaskAction((id) => controller.removeTask(id)),
    );
    listenWeak(ref, PostTaskController.provider, refetch);
    listenWeak(ref, PatchTaskController.provider, refetch);
    return controller;
  }, 'GetTasksController');

  async prepareRequest(api: ApiClient, _params: NoParams): Promise<NormalizedList<TaskActiveData>> {
    return new NormalizedList(parseList(await api.get('/api/tasks/gantt'), TaskActiveData.fromJson));
  }

  /** Shows the task with another state, in place; a task the list does not hold changes nothing. */
  setState(taskId: string, state: TaskStateData): void {
    const items = [...(this.state.data?.denormalizedItems ?? [])];
    const index = items.findIndex((task) => task.id === taskId);
    const task = items[index];
    if (task === undefined) return;
    items[index] = task.copyWith({ state });
    this.set(this.state.copyWith({ data: new NormalizedList(items) }));
  }

  /** Drops the task from the list (an empty list when none was held). */
  removeTask(taskId: string): void {
    const items = (this.state.data?.denormalizedItems ?? []).filter((task) => task.id !== taskId);
    this.set(this.state.copyWith({ data: new NormalizedList(items) }));
  }
}

function sameError(a: ApiError | undefined, b: ApiError | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** The active tasks in their priority order. A change of priority moves the task in the list as
 * soon as it is sent, and the list is fetched again when the change fails. */
export class GetActiveTasksController extends APIController<TaskActiveData[], NoParams> {
  static readonly provider: Provider<GetActiveTasksController> = autoDispose((ref) => {
    const controller = new GetActiveTasksController(ref.read);
    listenWeak(ref, PatchTaskPriorityController.provider, (prev, next) =>
      controller._updateOnTaskPriorityChange(prev, next),
    );
    return controller;
  }, 'GetActiveTasksController');

  async prepareRequest(api: ApiClient, _params: NoParams): Promise<TaskActiveData[]> {
    return parseList(await api.get('/api/tasks/active'), TaskActiveData.fromJson);
  }

  _updateOnTaskPriorityChange(
    prev: APIResponseState<NoResponse, PatchTaskPriorityParams> | undefined,
    next: APIResponseState<NoResponse, PatchTaskPriorityParams> | undefined,
  ): void {
    if (next === undefined) return;
    if (!next.isLoading) {
      // A change has ended. A failure puts the task back where the server has it; a success that
      // follows a failure refetches as well.
      if (next.error !== undefined || !sameError(prev?.error, next.error)) void this.fetch(NoParams.instance);
      return;
    }
    const change = next.params;
    const held = this.state.data;
    if (change === undefined || held === undefined) return;
    const items = [...held];
    const from = items.findIndex((task) => task.id === change.taskId);
    const anchorId = change.moveDownAfterTaskId ?? change.moveUpBeforeTaskId;
    if (from < 0 || anchorId === null || !items.some((task) => task.id === anchorId)) {
      void this.fetch(NoParams.instance);
      return;
    }
    // The task lands directly after (moveDown) or before (moveUp) its anchor, whichever side of it
    // the anchor stood on, as the server places it.
    if (anchorId !== change.taskId) {
      const [task] = items.splice(from, 1) as [TaskActiveData];
      const anchor = items.findIndex((item) => item.id === anchorId);
      items.splice(change.moveDownAfterTaskId !== null ? anchor + 1 : anchor, 0, task);
    }
    this.set(this.state.copyWith({ data: items }));
  }
}

export class PatchTaskPriorityController extends ChangeController<NoResponse, PatchTaskPriorityParams> {
  static readonly provider: Provider<PatchTaskPriorityController> = autoDispose(
    (ref) => new PatchTaskPriorityController(ref.read),
    'PatchTaskPriorityController',
  );
  async prepareRequest(api: ApiClient, params: PatchTaskPriorityParams): Promise<NoResponse> {
    return ignoredObject(await api.patch(ApiPaths.setPriority(params.taskId), params.toJson()));
  }
}

/** One task in detail; one controller per task id, kept for the application's life. */
export class GetTaskDetailsController extends APIController<TaskDetailsData, string> {
  static readonly provider: (taskId: string) => Provider<GetTaskDetailsController> = family(
    (ref, _taskId: string) => new GetTaskDetailsController(ref.read),
    { debugName: 'GetTaskDetailsController' },
  );
  async prepareRequest(api: ApiClient, taskId: string): Promise<TaskDetailsData> {
    return parseItem(await api.get(apiPath`/api/tasks/${taskId}`), TaskDetailsData.fromJson);
  }
}

/** The process graph of a running task; one controller per task id, kept for the application's life. */
export class GetActiveTemplateController extends APIController<ActiveTemplateData, GetActiveTemplateParams> {
  static readonly provider: (taskId: string) => Provider<GetActiveTemplateController> = family(
    (ref, _taskId: string) => new GetActiveTemplateController(ref.read),
    { debugName: 'GetActiveTemplateController' },
  );
  async prepareRequest(api: ApiClient, params: GetActiveTemplateParams): Promise<ActiveTemplateData> {
    return parseItem(
      await api.get(apiPath`/api/tasks/${params.taskId}/processes`),
      ActiveTemplateData.fromJson,
    );
  }
}

export class PostTaskController extends ChangeController<NoResponse, PostTaskParams> {
  static readonly provider: Provider<PostTaskController> = autoDispose(
    (ref) => new PostTaskController(ref.read),
    'PostTaskController',
  );
  async prepareRequest(api: ApiClient, params: PostTaskParams): Promise<NoResponse> {
    return notRead(await api.post('/api/tasks', { params: params.toJson() }));
  }
}

export class PatchTaskController extends ChangeController<NoResponse, PatchTaskParams> {
  static readonly provider: Provider<PatchTaskController> = autoDispose(
    (ref) => new PatchTaskController(ref.read),
    'PatchTaskController',
  );
  async prepareRequest(api: ApiClient, params: PatchTaskParams): Promise<NoResponse> {
    return notRead(await api.patch(apiPath`/api/tasks/${params.taskId}`, params.toJson()));
  }
}

export class PauseTaskController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<PauseTaskController> = autoDispose(
    (ref) => new PauseTaskController(ref.read),
    'PauseTaskController',
  );
  async prepareRequest(api: ApiClient, taskId: string): Promise<NoResponse> {
    return notRead(await api.post(apiPath`/api/tasks/${taskId}/pause`));
  }
}

export class ResumeTaskController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<ResumeTaskController> = autoDispose(
    (ref) => new ResumeTaskController(ref.read),
    'ResumeTaskController',
  );
  async prepareRequest(api: ApiClient, taskId: string): Promise<NoResponse> {
    return notRead(await api.post(apiPath`/api/tasks/${taskId}/resume`));
  }
}

/** Releases a task for work. */
export class ReleaseTaskController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<ReleaseTaskController> = autoDispose(
    (ref) => new ReleaseTaskController(ref.read),
    'ReleaseTaskController',
  );
  async prepareRequest(api: ApiClient, taskId: string): Promise<NoResponse> {
    return notRead(await api.post(apiPath`/api/tasks/${taskId}/start`));
  }
}

export class ForceStopTaskController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<ForceStopTaskController> = autoDispose(
    (ref) => new ForceStopTaskController(ref.read),
    'ForceStopTaskController',
  );
  async prepareRequest(api: ApiClient, taskId: string): Promise<NoResponse> {
    return notRead(await api.post(apiPath`/api/tasks/${taskId}/forceStop`));
  }
}

export class DeleteTaskController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<DeleteTaskController> = autoDispose(
    (ref) => new DeleteTaskController(ref.read),
    'DeleteTaskController',
  );
  async prepareRequest(api: ApiClient, taskId: string): Promise<NoResponse> {
    return notRead(await api.delete(apiPath`/api/tasks/${taskId}`));
  }
}
