// The working day: start, end, and the signed-in user's day log.

import { DayLog } from '@/structs/day_log';
import {
  APIController,
  type APIResponseState,
  type NoParams,
  type NoResponse,
  ChangeController,
} from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseItem } from '@/utils/api_reads';
import { JsonObjectReader } from '@/utils/json_reader';
import { autoDispose, type Provider } from '@/utils/providers';
import { ignoredObject } from './answers';
import { apiPath } from './api_paths';
import { JoinDutyController, LaveDutyController } from './duties';
import { endedWithData } from './follow';
import {
  FinishProcessController,
  GoOnBreakController,
  JoinProcessController,
  LeaveProcessController,
} from './processes';

export class GetDaylogParams {
  /** The signed-in user's id; it travels in the path. */
  readonly userId: string;
  constructor(fields: { userId: string }) {
    this.userId = fields.userId;
  }
  toJson() {
    return { userId: this.userId };
  }
}

export class StartWorkingDayController extends ChangeController<NoResponse, NoParams> {
  static readonly provider: Provider<StartWorkingDayController> = autoDispose(
    (ref) => new StartWorkingDayController(ref.read),
    'StartWorkingDayController',
  );
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<NoResponse> {
    return ignoredObject(await api.post('/api/dayLog/start'));
  }
}

export class EndWorkingDayController extends ChangeController<NoResponse, NoParams> {
  static readonly provider: Provider<EndWorkingDayController> = autoDispose(
    (ref) => new EndWorkingDayController(ref.read),
    'EndWorkingDayController',
  );
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<NoResponse> {
    // The server spells this path in lower case.
    return ignoredObject(await api.post('/api/daylog/end'));
  }
}

/** The signed-in user's working day: null when none is running. Refreshes itself, with the
 * parameters of its last request, when a duty or process action of the user has succeeded. */
export class GetDaylog extends APIController<DayLog | null, GetDaylogParams> {
  static readonly provider: Provider<GetDaylog> = autoDispose((ref) => {
    const controller = new GetDaylog(ref.read);
    const refresh = (prev: APIResponseState<unknown, unknown>, next: APIResponseState<unknown, unknown>) =>
      controller._refresh(prev, next);
    listenWeak(ref, JoinDutyController.provider, refresh);
    listenWeak(ref, LaveDutyController.provider, refresh);
    listenWeak(ref, JoinProcessController.provider, refresh);
    listenWeak(ref, LeaveProcessController.provider, refresh);
    listenWeak(ref, GoOnBreakController.provider, refresh);
    listenWeak(ref, FinishProcessController.provider, refresh);
    return controller;
  }, 'GetDaylog');

  async prepareRequest(api: ApiClient, params: GetDaylogParams): Promise<DayLog | null> {
    const body = await api.get(apiPath`/api/users/${params.userId}/dayLog/v2`);
    return parseItem(body, (json) => JsonObjectReader.of(json).optObject('data', DayLog.fromJson) ?? null);
  }

  /** Fetches again with its own last parameters when a followed request has ended with data. */
  _refresh(
    prev: APIResponseState<unknown, unknown> | undefined,
    next: APIResponseState<unknown, unknown> | undefined,
  ): void {
    const own = this.state.params;
    if (own === undefined || !endedWithData(prev, next)) return;
    void this.fetch(own);
  }
}
