// Duties: activities outside any task that a worker joins and leaves.

import { DutyData } from '@/structs/duty';
import { APIController, NoParams, type NoResponse, ChangeController } from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseItem, parseList } from '@/utils/api_reads';
import { autoDispose, type Provider } from '@/utils/providers';
import { notRead } from './answers';
import { apiPath } from './api_paths';

export class PostDutyParams {
  readonly name: string;
  constructor(fields: { name: string }) {
    this.name = fields.name;
  }
  /**
   * The object sent when a duty is created. It carries no id: the created duty, id included, is
   * read from the server's answer.
   */
  toJson() {
    return { name: this.name };
  }
}

export class PatchDutyParams {
  /** The duty's id; it travels in the path. */
  readonly id: string;
  readonly name: string;
  constructor(fields: { id: string; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }
  /**
   * Leaves the id out of the body, because PatchDutyController puts it in the path. A field added
   * to this class is not sent until it is added here too.
   */
  toJson() {
    return { name: this.name };
  }
}

/** The duties; refetches on every change of a duty's creation, rename or deletion. */
export class GetDutiesController extends APIController<DutyData[], NoParams> {
  /**
   * Wires the list to the three mutations when the controller is built. The list does not fetch by
   * itself here; the first load comes from a caller or from a followed change.
   */
  static readonly provider: Provider<GetDutiesController> = autoDispose((ref) => {
    const controller = new GetDutiesController(ref.read);
    // Ignores the previous and next state, so it runs on each state change and not just on
    // success. One rename therefore causes two reads of /api/duty, one as it starts and one as it
    // ends, and a later reset causes a third. The void drops the promise, as no one waits for the
    // refetch.
    const refetch = () => void controller.fetch(NoParams.instance);
    // A weak listener follows the mutation only while this list is alive, and is removed when the
    // list is disposed.
    listenWeak(ref, PatchDutyController.provider, refetch);
    listenWeak(ref, PostDutyController.provider, refetch);
    listenWeak(ref, DeleteDutyController.provider, refetch);
    return controller;
  }, 'GetDutiesController');
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<DutyData[]> {
    return parseList(await api.get('/api/duty'), DutyData.fromJson);
  }
}

export class PostDutyController extends ChangeController<DutyData, PostDutyParams> {
  static readonly provider: Provider<PostDutyController> = autoDispose(
    (ref) => new PostDutyController(ref.read),
    'PostDutyController',
  );
  async prepareRequest(api: ApiClient, params: PostDutyParams): Promise<DutyData> {
    // The fields travel under the params key of an options object, whereas PatchDutyController
    // passes them to api.patch directly as the second argument.
    return parseItem(await api.post('/api/duty', { params: params.toJson() }), DutyData.fromJson);
  }
}

export class PatchDutyController extends ChangeController<DutyData, PatchDutyParams> {
  static readonly provider: Provider<PatchDutyController> = autoDispose(
    (ref) => new PatchDutyController(ref.read),
    'PatchDutyController',
  );
  async prepareRequest(api: ApiClient, params: PatchDutyParams): Promise<DutyData> {
    // apiPath is a template tag, so it receives the id separately from the fixed text of the path.
    // The renamed duty is read from the answer.
    return parseItem(await api.patch(apiPath`/api/duty/${params.id}`, params.toJson()), DutyData.fromJson);
  }
}

/**
 * Takes the bare duty id as its parameter, since a deletion has no other fields. The answer's body
 * is not parsed into a duty; notRead turns it into the empty response type.
 */
export class DeleteDutyController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<DeleteDutyController> = autoDispose(
    (ref) => new DeleteDutyController(ref.read),
    'DeleteDutyController',
  );
  async prepareRequest(api: ApiClient, dutyId: string): Promise<NoResponse> {
    return notRead(await api.delete(apiPath`/api/duty/${dutyId}`));
  }
}

/** Joins a duty. The caller reads the error key (a working day must be started first), so the
 * client shows nothing on failure. */
export class JoinDutyController extends ChangeController<DutyData, string> {
  static readonly provider: Provider<JoinDutyController> = autoDispose(
    (ref) => new JoinDutyController(ref.read),
    'JoinDutyController',
  );
  async prepareRequest(api: ApiClient, dutyId: string): Promise<DutyData> {
    return parseItem(
      await api.post(apiPath`/api/duty/${dutyId}/start`, { handleError: false }),
      DutyData.fromJson,
    );
  }
}

/** Ends the user's duty. */
export class LaveDutyController extends ChangeController<DutyData, string> {
  static readonly provider: Provider<LaveDutyController> = autoDispose(
    (ref) => new LaveDutyController(ref.read),
    'LaveDutyController',
  );
  /**
   * Takes the duty's id, like joining does, and reads the duty back from the answer. Unlike
   * joining, it leaves the client's own error handling on.
   */
  async prepareRequest(api: ApiClient, dutyId: string): Promise<DutyData> {
    return parseItem(await api.post(apiPath`/api/duty/${dutyId}/end`), DutyData.fromJson);
  }
}
