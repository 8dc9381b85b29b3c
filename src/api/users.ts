// The users of the organisation: the employees list, one user, PINs, passwords, QR sync codes and
// the working days on the desktop board.

import { GeneratedSyncCodes } from '@/structs/generated_sync_codes';
import { NormalizedList } from '@/structs/normalized_list';
import { ResetPasswordToken } from '@/structs/reset_password_token';
import type { Roles } from '@/structs/role';
import { SyncCodeData } from '@/structs/sync_code';
import { ActiveUserData } from '@/structs/user_active';
import { UserDetailsData } from '@/structs/user_details';
import { APIController, NoParams, type NoResponse, ChangeController } from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseItem, parseList } from '@/utils/api_reads';
import { autoDispose, family, type Provider } from '@/utils/providers';
import { ignoredObject, notRead } from './answers';
import { apiPath, InvalidPathSegmentError } from './api_paths';

/** A user to create (`id` null) or to change (`id` set; it travels in the path only). */
export class UserParams {
  /**
   * PatchUserController refuses null before anything is sent. PostUserController does not look at
   * this field, so a set id does not turn a creation into an edit.
   */
  readonly id: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string;
  readonly roles: readonly Roles[];
  /** Hundredths of a złoty per hour. */
  readonly hourlyRate: number;
  constructor(fields: {
    id?: string | null;
    firstName: string;
    lastName: string;
    username: string;
    roles: readonly Roles[];
    hourlyRate: number;
  }) {
    // An omitted id and an explicit undefined both become null, so the single null check in
    // PatchUserController covers both. An empty string is kept as it is.
    this.id = fields.id ?? null;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.username = fields.username;
    // Holds the caller's array itself: a change made to it before toJson runs would still reach
    // the request.
    this.roles = fields.roles;
    this.hourlyRate = fields.hourlyRate;
  }
  /**
   * The body for both creation and edit, without the id. The roles are spread into a new array, so
   * the body does not share the one held here. The rate goes out unconverted: 25,50 zł is sent as
   * 2550.
   */
  toJson() {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      username: this.username,
      roles: [...this.roles],
      hourlyRate: this.hourlyRate,
    };
  }
}

/**
 * The PIN stays text so that leading zeros survive: "0042" is sent as "0042", where a number would
 * become 42.
 */
export class AssignPinParams {
  readonly userPin: string;
  constructor(fields: { userPin: string }) {
    this.userPin = fields.userPin;
  }
  toJson() {
    return { userPin: this.userPin };
  }
}

/** The employees, kept by id. Refetches on every change of a user's creation, edit or deletion. */
export class GetUsersController extends APIController<NormalizedList<UserDetailsData>, NoParams> {
  /**
   * The callback names classes declared further down the module, so it must not run until the
   * module has been evaluated; reading them earlier would throw a ReferenceError.
   */
  static readonly provider: Provider<GetUsersController> = autoDispose((ref) => {
    const controller = new GetUsersController(ref.read);
    // Takes no arguments, so it runs on whatever notification listenWeak delivers, without looking
    // at the outcome. NoParams.instance makes each refetch the same request, so no last parameters
    // need to be remembered.
    const refetch = () => void controller.fetch(NoParams.instance);
    listenWeak(ref, DeleteUserController.provider, refetch);
    listenWeak(ref, PatchUserController.provider, refetch);
    listenWeak(ref, PostUserController.provider, refetch);
    return controller;
  }, 'GetUsersController');
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<NormalizedList<UserDetailsData>> {
    // fromJson is handed over without its class, so it must not depend on `this`.
    return new NormalizedList(parseList(await api.get('/api/users'), UserDetailsData.fromJson));
  }
}

/** One user's details; kept for the application's life, one per user id. */
export class GetUserDetailsController extends APIController<UserDetailsData, string> {
  /**
   * The id only picks the controller; the factory ignores it. Callers must pass the same id again
   * to the request, or one user's details would land in the state kept for another. Unlike the
   * list, this controller follows no change controller, so newer details arrive only with another
   * fetch.
   */
  static readonly provider: (userId: string) => Provider<GetUserDetailsController> = family(
    (ref, _userId: string) => new GetUserDetailsController(ref.read),
    { debugName: 'GetUserDetailsController' },
  );
  async prepareRequest(api: ApiClient, userId: string): Promise<UserDetailsData> {
    // As a tagged template, apiPath receives the id apart from the fixed text; a plain template
    // string would have joined them already.
    return parseItem(await api.get(apiPath`/api/users/${userId}`), UserDetailsData.fromJson);
  }
}

/**
 * Callers get no data about the new user from a creation. The user appears in the list because
 * GetUsersController follows this controller and fetches again.
 */
export class PostUserController extends ChangeController<NoResponse, UserParams> {
  static readonly provider: Provider<PostUserController> = autoDispose(
    (ref) => new PostUserController(ref.read),
    'PostUserController',
  );
  async prepareRequest(api: ApiClient, params: UserParams): Promise<NoResponse> {
    // post takes the body under `params` in an options object, while patch below takes the body
    // itself as its second argument; the two shapes are not interchangeable.
    return ignoredObject(await api.post('/api/users', { params: params.toJson() }));
  }
}

export class PatchUserController extends ChangeController<NoResponse, UserParams> {
  static readonly provider: Provider<PatchUserController> = autoDispose(
    (ref) => new PatchUserController(ref.read),
    'PatchUserController',
  );
  async prepareRequest(api: ApiClient, params: UserParams): Promise<NoResponse> {
    // Stands before the path is built, so an edit without an id rejects the promise and sends no
    // request. It also narrows the id to a string for the template.
    if (params.id === null) throw new InvalidPathSegmentError();
    return ignoredObject(await api.patch(apiPath`/api/users/${params.id}`, params.toJson()));
  }
}

export class DeleteUserController extends ChangeController<NoResponse, string> {
  static readonly provider: Provider<DeleteUserController> = autoDispose(
    (ref) => new DeleteUserController(ref.read),
    'DeleteUserController',
  );
  async prepareRequest(api: ApiClient, userId: string): Promise<NoResponse> {
    return notRead(await api.delete(apiPath`/api/users/${userId}`));
  }
}

/** Sets the signed-in user's PIN. */
export class AssignPinController extends ChangeController<NoResponse, AssignPinParams> {
  static readonly provider: Provider<AssignPinController> = autoDispose(
    (ref) => new AssignPinController(ref.read),
    'AssignPinController',
  );
  async prepareRequest(api: ApiClient, params: AssignPinParams): Promise<NoResponse> {
    // No user id goes into the path or the body, so this cannot be used to set another user's PIN
    // by id.
    return notRead(await api.patch('/api/users/assignPin', params.toJson()));
  }
}

export class ResetPasswordController extends ChangeController<ResetPasswordToken, string> {
  /**
   * One controller per user id, so a token returned for one employee is not held as the state of
   * another. The id must be given again with the request.
   */
  static readonly provider: (userId: string) => Provider<ResetPasswordController> = family(
    (ref, _userId: string) => new ResetPasswordController(ref.read),
    { autoDispose: true, debugName: 'ResetPasswordController' },
  );
  async prepareRequest(api: ApiClient, userId: string): Promise<ResetPasswordToken> {
    return parseItem(
      await api.post(apiPath`/api/users/${userId}/resetPassword`),
      ResetPasswordToken.fromJson,
    );
  }
}

export class GenerateSyncCodeController extends ChangeController<SyncCodeData, string> {
  static readonly provider: (userId: string) => Provider<GenerateSyncCodeController> = family(
    (ref, _userId: string) => new GenerateSyncCodeController(ref.read),
    { autoDispose: true, debugName: 'GenerateSyncCodeController' },
  );
  async prepareRequest(api: ApiClient, userId: string): Promise<SyncCodeData> {
    // The answer has the same type that GetSyncCodeController reads, but neither controller
    // follows the other: use the returned code, or fetch again there.
    return parseItem(await api.post(apiPath`/api/users/${userId}/generateSyncCode`), SyncCodeData.fromJson);
  }
}

/** A user's QR sync code. Its callers read the error key themselves (no code yet), so the client
 * shows nothing on failure. */
export class GetSyncCodeController extends APIController<SyncCodeData, string> {
  static readonly provider: (userId: string) => Provider<GetSyncCodeController> = family(
    (ref, _userId: string) => new GetSyncCodeController(ref.read),
    { autoDispose: true, debugName: 'GetSyncCodeController' },
  );
  async prepareRequest(api: ApiClient, userId: string): Promise<SyncCodeData> {
    // The option covers the request alone; a body that does not fit SyncCodeData fails afterwards
    // in parseItem.
    const body = await api.get(apiPath`/api/users/${userId}/syncCode`, { handleError: false });
    return parseItem(body, SyncCodeData.fromJson);
  }
}

/**
 * Names no user in its request, so one controller serves it, where the single-code variant has one
 * per user id.
 */
export class GenerateSyncCodesController extends ChangeController<GeneratedSyncCodes, NoParams> {
  static readonly provider: Provider<GenerateSyncCodesController> = autoDispose(
    (ref) => new GenerateSyncCodesController(ref.read),
    'GenerateSyncCodesController',
  );
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<GeneratedSyncCodes> {
    return parseItem(await api.post('/api/users/generateSyncCodes'), GeneratedSyncCodes.fromJson);
  }
}

/** The employees' live state on the desktop board; refetches on every change of a forced end of a
 * working day. */
export class GetActiveUsersController extends APIController<ActiveUserData[], NoParams> {
  static readonly provider: Provider<GetActiveUsersController> = autoDispose((ref) => {
    const controller = new GetActiveUsersController(ref.read);
    // Asks for the whole list again instead of removing the employee locally, so the board shows
    // what the server reports.
    listenWeak(ref, ForceFinishWorkingDayController.provider, () => void controller.fetch(NoParams.instance));
    return controller;
  }, 'GetActiveUsersController');
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<ActiveUserData[]> {
    return parseList(await api.get('/api/users/active/v2'), ActiveUserData.fromJson);
  }
}

export class ForceFinishWorkingDayController extends ChangeController<NoResponse, string> {
  /**
   * Not a family: forced ends for different employees share this one controller and its state,
   * which lets GetActiveUsersController follow them all with one listener.
   */
  static readonly provider: Provider<ForceFinishWorkingDayController> = autoDispose(
    (ref) => new ForceFinishWorkingDayController(ref.read),
    'ForceFinishWorkingDayController',
  );
  async prepareRequest(api: ApiClient, userId: string): Promise<NoResponse> {
    return notRead(await api.delete(apiPath`/api/users/${userId}/forceEndDayLog`));
  }
}
