// Comments on processes, and the comments of one task.

import { CommentData } from '@/structs/comment';
import {
  APIController,
  type APIResponseState,
  type NoResponse,
  ChangeController,
} from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseList } from '@/utils/api_reads';
import { autoDispose, family, type Provider } from '@/utils/providers';
import { notRead } from './answers';
import { apiPath } from './api_paths';
import { endedWithData } from './follow';
import { mergePagination, PaginationParams, type PaginationFields } from './pagination_params';

export class PostCommentParams {
  /** The process commented on; it travels in the path. */
  readonly processId: string;
  readonly content: string;
  constructor(fields: { processId: string; content: string }) {
    this.processId = fields.processId;
    this.content = fields.content;
  }
  /**
   * Leaves out processId because prepareRequest puts it in the URL, so the body holds content
   * alone.
   */
  toJson() {
    return { content: this.content };
  }
}

export interface GetTaskCommentFields extends PaginationFields {
  /** The task; it travels in the path. */
  taskId: string;
}

/** One page of a task's comments. */
export class GetTaskCommentParams extends PaginationParams {
  readonly taskId: string;
  constructor(fields: GetTaskCommentFields) {
    super(fields);
    this.taskId = fields.taskId;
  }
  /**
   * Rebuilds through this class's own constructor so the copy keeps its taskId. An omitted or
   * undefined taskId falls back to the current one; an empty string would replace it, since ??
   * only skips null and undefined.
   */
  override copyWith(changes: Partial<GetTaskCommentFields>): GetTaskCommentParams {
    return new GetTaskCommentParams({
      ...mergePagination(this, changes),
      taskId: changes.taskId ?? this.taskId,
    });
  }
}

export class PostCommentController extends ChangeController<NoResponse, PostCommentParams> {
  static readonly provider: Provider<PostCommentController> = autoDispose(
    (ref) => new PostCommentController(ref.read),
    'PostCommentController',
  );
  async prepareRequest(api: ApiClient, params: PostCommentParams): Promise<NoResponse> {
    return notRead(
      await api.post(apiPath`/api/processes/${params.processId}/comments`, { params: params.toJson() }),
    );
  }
}

/** A task's comments; one controller per task id. Every live one fetches again, with its own
 * parameters, when a comment has been posted. */
export class GetTaskCommentsController extends APIController<CommentData[], GetTaskCommentParams> {
  /**
   * The id only selects which controller is returned; the factory doesn't pass it on. The task
   * actually requested comes from params.taskId, so callers must give the same id in both places.
   */
  static readonly provider: (taskId: string) => Provider<GetTaskCommentsController> = family(
    (ref, _taskId: string) => {
      const controller = new GetTaskCommentsController(ref.read);
      listenWeak(ref, PostCommentController.provider, (prev, next) => controller._refresh(prev, next));
      return controller;
    },
    { autoDispose: true, debugName: 'GetTaskCommentsController' },
  );

  /**
   * params.taskId goes into the path, and toQuery supplies the rest of the request.
   */
  async prepareRequest(api: ApiClient, params: GetTaskCommentParams): Promise<CommentData[]> {
    const body = await api.get(apiPath`/api/tasks/${params.taskId}/comments`, { params: params.toQuery() });
    return parseList(body, CommentData.fromJson);
  }

  /**
   * Compares the state before and after a change in the post controller. A post carries a process
   * id and no task id, so there is nothing here to filter by task.
   */
  _refresh(
    prev: APIResponseState<unknown, unknown> | undefined,
    next: APIResponseState<unknown, unknown> | undefined,
  ): void {
    const own = this.state.params;
    // Without params there is no earlier request to repeat, so the controller stays as it is. One
    // last fetched with task "a" asks for "a" again, with the same pagination.
    if (own === undefined || !endedWithData(prev, next)) return;
    // The listener doesn't wait for the fetch; void marks the promise as deliberately not awaited.
    void this.fetch(own);
  }
}
