// Nests: the production cells.

import { NestData } from '@/structs/nest';
import { NestActiveData } from '@/structs/nest_active';
import { APIController, NoParams, type NoResponse, ChangeController } from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseList } from '@/utils/api_reads';
import { autoDispose, provider, type Provider } from '@/utils/providers';
import { notRead } from './answers';
import { apiPath } from './api_paths';

/**
 * Reads the nests and sends their creation, rename and deletion to the server. In each controller,
 * prepareRequest turns the parameters into one call of the ApiClient; the reads build their items
 * through parseList, while the changes drop the answer through notRead. The change controllers
 * therefore hold no nests themselves. GetNestsController listens to all three and asks for the
 * whole list again, so the list follows a change without being edited locally. The controller of
 * the active nests registers no such listeners.
 */
export class PostNestParams {
  readonly name: string;
  constructor(fields: { name: string }) {
    this.name = fields.name;
  }
  toJson() {
    return { name: this.name };
  }
}

export class PatchNestParams {
  /** The nest's id; it travels in the path. */
  readonly id: string;
  readonly name: string;
  readonly processTypeId: string;
  constructor(fields: { id: string; name: string; processTypeId: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.processTypeId = fields.processTypeId;
  }
  toJson() {
    // The id stays out of the body because prepareRequest puts it in the path: id 'n1' with name
    // 'Saw' goes to /api/nests/n1/simple and the body holds just the name and processTypeId.
    return { name: this.name, processTypeId: this.processTypeId };
  }
}

/** The nests; kept for the application's life, refetching on every change of a nest's creation,
 * rename or deletion. */
export class GetNestsController extends APIController<NestData[], NoParams> {
  static readonly provider: Provider<GetNestsController> = provider((ref) => {
    const controller = new GetNestsController(ref.read);
    const refetch = () => void controller.fetch(NoParams.instance);
    // These controllers are declared further down, which works because the callback runs after the
    // module has loaded. Reading their providers directly in a static initialiser here would
    // throw, as the classes would not exist yet.
    listenWeak(ref, PostNestController.provider, refetch);
    listenWeak(ref, PatchNestController.provider, refetch);
    listenWeak(ref, DeleteNestController.provider, refetch);
    return controller;
  }, 'GetNestsController');
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<NestData[]> {
    return parseList(await api.get('/api/nests'), NestData.fromJson);
  }
}

/** The worker's list of nests with their queues; kept for the application's life. */
export class GetActiveNestsController extends APIController<NestActiveData[], NoParams> {
  static readonly provider: Provider<GetActiveNestsController> = provider(
    (ref) => new GetActiveNestsController(ref.read),
    'GetActiveNestsController',
  );
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<NestActiveData[]> {
    return parseList(await api.get('/api/nests/active'), NestActiveData.fromJson);
  }
}

export class PostNestController extends ChangeController<NoResponse, PostNestParams> {
  static readonly provider: Provider<PostNestController> = autoDispose(
    (ref) => new PostNestController(ref.read),
    'PostNestController',
  );
  async prepareRequest(api: ApiClient, params: PostNestParams): Promise<NoResponse> {
    // post takes the body inside an options object, under `params`, whereas patch below takes the
    // plain object as its second argument.
    return notRead(await api.post('/api/nests/simple', { params: params.toJson() }));
  }
}

export class PatchNestController extends ChangeController<NoResponse, PatchNestParams> {
  static readonly provider: Provider<PatchNestController> = autoDispose(
    (ref) => new PatchNestController(ref.read),
    'PatchNestController',
  );
  async prepareRequest(api: ApiClient, params: PatchNestParams): Promise<NoResponse> {
    // apiPath encodes the id as one segment, so an id 'a/b' becomes 'a%2Fb' and cannot lead to
    // another route.
    return notRead(await api.patch(apiPath`/api/nests/${params.id}/simple`, params.toJson()));
  }
}

export class DeleteNestController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<DeleteNestController> = autoDispose(
    (ref) => new DeleteNestController(ref.read),
    'DeleteNestController',
  );
  async prepareRequest(api: ApiClient, nestId: string): Promise<NoResponse> {
    return notRead(await api.delete(apiPath`/api/nests/${nestId}`));
  }
}
