// Processes: a nest's queue, a process's details, and the worker's actions on a process.

import { ExtendedProcessDetailsData } from '@/structs/extended_process_details';
import { Process } from '@/structs/process';
import { ProcessDetailsData } from '@/structs/process_details';
import {
  APIController,
  type APIResponseState,
  type NoResponse,
  ChangeController,
} from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseItem, parseList } from '@/utils/api_reads';
import { autoDispose, family, type Provider } from '@/utils/providers';
import { ignoredObject, notRead } from './answers';
import { apiPath } from './api_paths';
import { endedWithData } from './follow';

/**
 * Loads a nest's queue and the details of a process, and posts the worker's actions on a process.
 * The reading controllers come in families, one per id, while each action has a single provider
 * shared by all processes. An action sends the process id in its parameters and keeps nothing of
 * the answer. GetProcessController listens to join, leave and break, and repeats its own last
 * request when one of them ends with data. Finish, release and restore have no listener here, so a
 * caller that shows their effect has to fetch again.
 */
export class GetActiveProcessForNestParams {
  readonly nestId: string;
  constructor(fields: { nestId: string }) {
    this.nestId = fields.nestId;
  }
  /** Also the query of the request. */
  toJson() {
    return { nestId: this.nestId };
  }
}

export class GetProcessParams {
  /** The process's id; it travels in the path. */
  readonly processId: string;
  constructor(fields: { processId: string }) {
    this.processId = fields.processId;
  }
  /**
   * Empty because the id, the one field, already travels in the path.
   */
  toJson(): Record<string, never> {
    return {};
  }
}

export class JoinProcessParams {
  readonly processId: string;
  readonly nestId: string;
  /** The start index with which the process page was opened. */
  readonly startIndex: number;
  constructor(fields: { processId: string; nestId: string; startIndex: number }) {
    this.processId = fields.processId;
    this.nestId = fields.nestId;
    this.startIndex = fields.startIndex;
  }
  toJson() {
    return { processId: this.processId, nestId: this.nestId, startIndex: this.startIndex };
  }
}

export class ReleaseProcessParams {
  readonly processId: string;
  constructor(fields: { processId: string }) {
    this.processId = fields.processId;
  }
  toJson() {
    return { processId: this.processId };
  }
}

export class RestoreProcessParams {
  readonly processId: string;
  constructor(fields: { processId: string }) {
    this.processId = fields.processId;
  }
  toJson() {
    return { processId: this.processId };
  }
}

/** A nest's processes; one controller per nest id, kept for the application's life. */
export class GetActiveProcessesForNestController extends APIController<
  Process[],
  GetActiveProcessForNestParams
> {
  /**
   * The nest id picks the controller but is not handed to it; the request uses the id in the
   * fetched parameters. Both must name the same nest, or the controller kept for one nest would
   * hold the queue of another.
   */
  static readonly provider: (nestId: string) => Provider<GetActiveProcessesForNestController> = family(
    (ref, _nestId: string) => new GetActiveProcessesForNestController(ref.read),
    { debugName: 'GetActiveProcessesForNestController' },
  );
  async prepareRequest(api: ApiClient, params: GetActiveProcessForNestParams): Promise<Process[]> {
    const body = await api.get('/api/processes/activeProcessesForNest', {
      params: { nestId: params.nestId },
    });
    return parseList(body, Process.fromJson);
  }
}

/** One process as the worker sees it; one controller per process id. Fetches again, with its own
 * parameters, when a join, leave or break of the worker has succeeded. */
export class GetProcessController extends APIController<ProcessDetailsData, GetProcessParams> {
  /**
   * As with the nests, the key just selects the controller, and fetch must be given the same
   * process id. With autoDispose, the fetched details are not kept for the application's life as a
   * nest's queue is.
   */
  static readonly provider: (processId: string) => Provider<GetProcessController> = family(
    (ref, _processId: string) => {
      const controller = new GetProcessController(ref.read);
      // The arrow function keeps `this` bound to the controller; passing controller._refresh
      // itself would lose it, and reading the state there would throw.
      const refresh = (prev: APIResponseState<unknown, unknown>, next: APIResponseState<unknown, unknown>) =>
        controller._refresh(prev, next);
      // The action classes stand further down in the module. That is fine inside this callback,
      // which runs after the module has loaded.
      listenWeak(ref, JoinProcessController.provider, refresh);
      listenWeak(ref, LeaveProcessController.provider, refresh);
      listenWeak(ref, GoOnBreakController.provider, refresh);
      return controller;
    },
    { autoDispose: true, debugName: 'GetProcessController' },
  );

  async prepareRequest(api: ApiClient, params: GetProcessParams): Promise<ProcessDetailsData> {
    return parseItem(await api.get(apiPath`/api/processes/${params.processId}`), ProcessDetailsData.fromJson);
  }

  /**
   * Reacts to a step of an action's state from `prev` to `next`. The process the action was for is
   * not compared: with the details of p1 open, a successful join of p2 also loads p1 again. That
   * costs a request but keeps the details current when one action affects several processes.
   */
  _refresh(
    prev: APIResponseState<unknown, unknown> | undefined,
    next: APIResponseState<unknown, unknown> | undefined,
  ): void {
    // These are the parameters of this controller, not those of the action. Without them there has
    // been nothing to fetch, so there is nothing to repeat.
    const own = this.state.params;
    // Both states are needed to recognise the moment at which an action ends with data; a start or
    // a failure of the action leaves the details as they are.
    if (own === undefined || !endedWithData(prev, next)) return;
    // Nobody waits for this fetch; its outcome shows in the controller's state.
    void this.fetch(own);
  }
}

/** One process with its history; one controller per process id. */
export class GetExtendedProcessController extends APIController<
  ExtendedProcessDetailsData,
  GetProcessParams
> {
  static readonly provider: (processId: string) => Provider<GetExtendedProcessController> = family(
    (ref, _processId: string) => new GetExtendedProcessController(ref.read),
    { autoDispose: true, debugName: 'GetExtendedProcessController' },
  );
  async prepareRequest(api: ApiClient, params: GetProcessParams): Promise<ExtendedProcessDetailsData> {
    // '/extended' is literal text of the template, so its slash stays a separator, while a slash
    // inside the id would be encoded.
    const body = await api.get(apiPath`/api/processes/${params.processId}/extended`);
    return parseItem(body, ExtendedProcessDetailsData.fromJson);
  }
}

/** Joins a process. The caller reads the error key (a working day must be started first), so the
 * client shows nothing on failure. */
export class JoinProcessController extends ChangeController<NoResponse, JoinProcessParams> {
  static readonly provider: Provider<JoinProcessController> = autoDispose(
    (ref) => new JoinProcessController(ref.read),
    'JoinProcessController',
  );
  async prepareRequest(api: ApiClient, params: JoinProcessParams): Promise<NoResponse> {
    // handleError: false is passed here alone; the other actions leave the option out. Removing it
    // would change who reports a failed join, as the caller already does so from the error key.
    return notRead(
      await api.post('/api/processes/enterProcess', { params: params.toJson(), handleError: false }),
    );
  }
}

export class LeaveProcessController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<LeaveProcessController> = autoDispose(
    (ref) => new LeaveProcessController(ref.read),
    'LeaveProcessController',
  );
  async prepareRequest(api: ApiClient, processId: string): Promise<NoResponse> {
    // The parameter is the bare id and is wrapped here: fetch('p1') posts { processId: 'p1' }.
    return notRead(await api.post('/api/processes/leaveProcess', { params: { processId } }));
  }
}

export class GoOnBreakController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<GoOnBreakController> = autoDispose(
    (ref) => new GoOnBreakController(ref.read),
    'GoOnBreakController',
  );
  async prepareRequest(api: ApiClient, processId: string): Promise<NoResponse> {
    // The same body as for leaving; just the path tells the server which action is meant.
    return notRead(await api.post('/api/processes/goOnBreak', { params: { processId } }));
  }
}

/**
 * GetProcessController does not listen to this provider, so finishing a process does not load its
 * details again by itself, unlike leaving it or going on a break.
 */
export class FinishProcessController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<FinishProcessController> = autoDispose(
    (ref) => new FinishProcessController(ref.read),
    'FinishProcessController',
  );
  async prepareRequest(api: ApiClient, processId: string): Promise<NoResponse> {
    return notRead(await api.post('/api/processes/finishProcess', { params: { processId } }));
  }
}

/** Releases a blocked process of a running task. */
export class ReleaseProcessController extends ChangeController<NoResponse, ReleaseProcessParams> {
  static readonly provider: Provider<ReleaseProcessController> = autoDispose(
    (ref) => new ReleaseProcessController(ref.read),
    'ReleaseProcessController',
  );
  async prepareRequest(api: ApiClient, params: ReleaseProcessParams): Promise<NoResponse> {
    // The answer goes through ignoredObject and not notRead as in the actions above, yet the
    // result is again a NoResponse, so callers learn of success but get no process back.
    return ignoredObject(await api.post('/api/processes/release', { params: params.toJson() }));
  }
}

/** Restores a finished process of a running task. */
export class RestoreProcessController extends ChangeController<NoResponse, RestoreProcessParams> {
  static readonly provider: Provider<RestoreProcessController> = autoDispose(
    (ref) => new RestoreProcessController(ref.read),
    'RestoreProcessController',
  );
  async prepareRequest(api: ApiClient, params: RestoreProcessParams): Promise<NoResponse> {
    // The server's name for this action is 'resurrect', which differs from the class name; the
    // path has to stay as it is.
    return ignoredObject(await api.post('/api/processes/resurrect', { params: params.toJson() }));
  }
}
