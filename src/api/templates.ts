// Task templates: graphs of processes from which tasks are made.

import { TaskTemplateData } from '@/structs/task_template';
import type { TaskTemplateProcessData } from '@/structs/task_template_process';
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
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { autoDispose, family, type Provider } from '@/utils/providers';
import { notRead } from './answers';
import { ended } from './follow';
import { apiPath, ApiPaths } from './api_paths';

/** The answer to creating a template. */
export class PostTemplateData {
  readonly id: string;
  constructor(fields: { id: string }) {
    this.id = fields.id;
  }
  /**
   * Only the id is taken from the answer. The new template itself reaches the list through the
   * refetch of GetTemplatesController.
   */
  static fromJson(json: JsonValue): PostTemplateData {
    return new PostTemplateData({ id: JsonObjectReader.of(json).string('id') });
  }
}

export class GetTaskTemplateDetailsParams {
  /** The template; it travels in the path. */
  readonly id: string;
  constructor(fields: { id: string }) {
    this.id = fields.id;
  }
}

/** "name" and "template", each only when set. */
function templateBody(name: string | null, template: readonly TaskTemplateProcessData[] | null) {
  // A key that is not set is absent from the JSON instead of being sent as null. Only null counts
  // as not set: an empty name or an empty graph still goes out, as "" or [].
  const body: { name?: string; template?: ReturnType<TaskTemplateProcessData['toJson']>[] } = {};
  if (name !== null) body.name = name;
  if (template !== null) body.template = template.map((node) => node.toJson());
  return body;
}

/**
 * An omitted field and an explicit null are both held as null, so templateBody has a single case
 * to test for.
 */
export class PostTemplateParams {
  readonly name: string | null;
  readonly template: readonly TaskTemplateProcessData[] | null;
  constructor(fields: { name?: string | null; template?: readonly TaskTemplateProcessData[] | null }) {
    this.name = fields.name ?? null;
    this.template = fields.template ?? null;
  }
  toJson() {
    return templateBody(this.name, this.template);
  }
}

/**
 * Describes a partial change: with id 't1' and name 'A' alone, the graph is held as null and the
 * body is {"name":"A"}. With neither given the body is {}.
 */
export class PatchTemplateParams {
  /** The template; it travels in the path. */
  readonly id: string;
  readonly name: string | null;
  readonly template: readonly TaskTemplateProcessData[] | null;
  constructor(fields: {
    id: string;
    name?: string | null;
    template?: readonly TaskTemplateProcessData[] | null;
  }) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.template = fields.template ?? null;
  }
  toJson() {
    return templateBody(this.name, this.template);
  }
}

/** The templates; refetches on every change of a template request that carries data, and whenever
 * one has ended. */
export class GetTemplatesController extends APIController<TaskTemplateData[], NoParams> {
  /**
   * The three controllers listened to are classes declared further down, so this callback can run
   * only after the module has loaded.
   */
  static readonly provider: Provider<GetTemplatesController> = autoDispose((ref) => {
    const controller = new GetTemplatesController(ref.read);
    // Also after a refusal or an answer that could not be read: the server may have acted all the
    // same (a 200 whose body broke off), and the list must show what it holds before a retry.
    const refetch = (
      prev: APIResponseState<unknown, unknown> | undefined,
      next: APIResponseState<unknown, unknown> | undefined,
    ) => {
      // The data test looks at next alone, without comparing it with prev, so one request may
      // cause more than one fetch. When next is undefined that test is false and ended decides.
      // The listener does not wait for the fetch.
      if ((next?.data !== undefined && next.data !== null) || ended(prev, next))
        void controller.fetch(NoParams.instance);
    };
    // Each kind of change needs its own listener here. A further controller that changes templates
    // must be added too, or its changes would not bring the list up to date.
    listenWeak(ref, PostTemplateController.provider, refetch);
    listenWeak(ref, DeleteTaskTemplateController.provider, refetch);
    listenWeak(ref, PatchTemplateController.provider, refetch);
    return controller;
  }, 'GetTemplatesController');
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<TaskTemplateData[]> {
    return parseList(await api.get('/api/taskTemplates'), TaskTemplateData.fromJson);
  }
}

/** One template; one controller per template id. */
export class GetTaskTemplateDetailsController extends APIController<
  TaskTemplateData,
  GetTaskTemplateDetailsParams
> {
  /**
   * The id given to the provider only picks the controller; the request takes its id from the
   * params of the fetch. Callers must pass the same id to both, or the controller kept for 't1'
   * would hold the data of 't2'.
   */
  static readonly provider: (templateId: string) => Provider<GetTaskTemplateDetailsController> = family(
    (ref, _templateId: string) => new GetTaskTemplateDetailsController(ref.read),
    { autoDispose: true, debugName: 'GetTaskTemplateDetailsController' },
  );
  async prepareRequest(api: ApiClient, params: GetTaskTemplateDetailsParams): Promise<TaskTemplateData> {
    return parseItem(await api.get(ApiPaths.taskTemplateDetails(params.id)), TaskTemplateData.fromJson);
  }
}

/**
 * The one template change here whose answer is parsed, so its state carries the new template's id
 * as data. Patch and delete pass theirs to notRead.
 */
export class PostTemplateController extends ChangeController<PostTemplateData, PostTemplateParams> {
  static readonly provider: Provider<PostTemplateController> = autoDispose(
    (ref) => new PostTemplateController(ref.read),
    'PostTemplateController',
  );
  async prepareRequest(api: ApiClient, params: PostTemplateParams): Promise<PostTemplateData> {
    // The body goes under "params" for a post, whereas patch takes it directly as its second
    // argument.
    return parseItem(
      await api.post('/api/taskTemplates', { params: params.toJson() }),
      PostTemplateData.fromJson,
    );
  }
}

export class PatchTemplateController extends ChangeController<NoResponse, PatchTemplateParams> {
  static readonly provider: Provider<PatchTemplateController> = autoDispose(
    (ref) => new PatchTemplateController(ref.read),
    'PatchTemplateController',
  );
  async prepareRequest(api: ApiClient, params: PatchTemplateParams): Promise<NoResponse> {
    // The path is built before the request is sent. An id that apiPath refuses, such as '..',
    // therefore rejects this method's promise and no patch goes out.
    return notRead(await api.patch(apiPath`/api/taskTemplates/${params.id}`, params.toJson()));
  }
}

/**
 * Its params are the bare template id. The list does not drop the template locally, as the task
 * list does on a deletion; it is fetched again.
 */
export class DeleteTaskTemplateController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<DeleteTaskTemplateController> = autoDispose(
    (ref) => new DeleteTaskTemplateController(ref.read),
    'DeleteTaskTemplateController',
  );
  async prepareRequest(api: ApiClient, templateId: string): Promise<NoResponse> {
    return notRead(await api.delete(apiPath`/api/taskTemplates/${templateId}`));
  }
}
