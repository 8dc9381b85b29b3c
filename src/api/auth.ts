// Sign-in and the connection of a device to an organisation.

import { LoginData, LoginDataQRCode } from '@/structs/login';
import { LoginWithPinUserData } from '@/structs/login_with_pin_user';
import { OrganizationAuthData } from '@/structs/organization_auth';
import { APIController, NoParams, type NoResponse, ChangeController } from '@/utils/api_controller';
import type { ApiClient } from '@/utils/api_client';
import { parseItem, parseList } from '@/utils/api_reads';
import { isLoggedInController } from '@/utils/app_state';
import { autoDispose, type Provider } from '@/utils/providers';
import { ignoredObject } from './answers';

/**
 * The object from `toJson` becomes the POST body of `ConnectOrganizationController`. The catalogue
 * test compares the serialised text as well as the values, so the keys must stay in this order:
 * `orgDomain`, then `orgPassword`.
 */
export class ConnectOrganizationParams {
  readonly orgDomain: string;
  readonly orgPassword: string;
  constructor(fields: { orgDomain: string; orgPassword: string }) {
    this.orgDomain = fields.orgDomain;
    this.orgPassword = fields.orgPassword;
  }
  toJson() {
    return { orgDomain: this.orgDomain, orgPassword: this.orgPassword };
  }
}

export class LoginParams {
  readonly username: string;
  readonly password: string;
  constructor(fields: { username: string; password: string }) {
    this.username = fields.username;
    this.password = fields.password;
  }
  toJson() {
    return { username: this.username, password: this.password };
  }
}

/**
 * Identifies the user by id instead of by username. The PIN is a string, so one such as "0123"
 * keeps its leading zero in the JSON body.
 */
export class LoginWithPinParams {
  readonly userId: string;
  readonly userPin: string;
  constructor(fields: { userId: string; userPin: string }) {
    this.userId = fields.userId;
    this.userPin = fields.userPin;
  }
  toJson() {
    return { userId: this.userId, userPin: this.userPin };
  }
}

/**
 * The two fields belong together: the code is sent along with the organisation's number.
 * `organizationId` has to be a number already when it gets here, because `toJson` passes it on
 * without converting it.
 */
export class LoginWithSyncCodeParams {
  readonly syncCode: string;
  /** Written as a JSON number. */
  readonly organizationId: number;
  constructor(fields: { syncCode: string; organizationId: number }) {
    this.syncCode = fields.syncCode;
    this.organizationId = fields.organizationId;
  }
  toJson() {
    return { syncCode: this.syncCode, organizationId: this.organizationId };
  }
}

/**
 * One body serves both a normal password change and a reset by token: whichever the caller holds
 * goes into `oldPassword`, and `toJson` sends it under that same key in both cases.
 */
export class ChangePasswordParams {
  readonly username: string;
  /** The password typed at login, or a reset-password token. */
  readonly oldPassword: string;
  readonly newPassword: string;
  constructor(fields: { username: string; oldPassword: string; newPassword: string }) {
    this.username = fields.username;
    this.oldPassword = fields.oldPassword;
    this.newPassword = fields.newPassword;
  }
  toJson() {
    return { username: this.username, oldPassword: this.oldPassword, newPassword: this.newPassword };
  }
}

export class ConnectOrganizationController extends ChangeController<
  OrganizationAuthData,
  ConnectOrganizationParams
> {
  /**
   * The factory hands over `ref.read` instead of ready values, so a request can look up other
   * providers at the moment it is prepared. Being `autoDispose`, the controller is dropped with
   * its state once nothing watches it, and the next watcher gets a new one.
   */
  static readonly provider: Provider<ConnectOrganizationController> = autoDispose(
    (ref) => new ConnectOrganizationController(ref.read),
    'ConnectOrganizationController',
  );
  async prepareRequest(api: ApiClient, params: ConnectOrganizationParams): Promise<OrganizationAuthData> {
    const body = await api.post('/api/orgAuth/connect', { params: params.toJson() });
    return parseItem(body, OrganizationAuthData.fromJson);
  }
}

export class LoginController extends ChangeController<LoginData, LoginParams> {
  static readonly provider: Provider<LoginController> = autoDispose(
    (ref) => new LoginController(ref.read),
    'LoginController',
  );
  async prepareRequest(api: ApiClient, params: LoginParams): Promise<LoginData> {
    const body = await api.post('/api/auth/login', { params: params.toJson() });
    return parseItem(body, LoginData.fromJson);
  }
}

/**
 * Differs from `LoginController` only in path and parameters. Both answers are read as
 * `LoginData`, so a change to that model affects the two ways of signing in alike.
 */
export class LoginWithPinController extends ChangeController<LoginData, LoginWithPinParams> {
  static readonly provider: Provider<LoginWithPinController> = autoDispose(
    (ref) => new LoginWithPinController(ref.read),
    'LoginWithPinController',
  );
  async prepareRequest(api: ApiClient, params: LoginWithPinParams): Promise<LoginData> {
    const body = await api.post('/api/auth/pinLogin', { params: params.toJson() });
    return parseItem(body, LoginData.fromJson);
  }
}

/**
 * Reads `LoginDataQRCode` instead of `LoginData`: this answer also carries the organisation's
 * domain, which the other two sign-in answers are not read for.
 */
export class LoginWithSyncCodeController extends ChangeController<LoginDataQRCode, LoginWithSyncCodeParams> {
  static readonly provider: Provider<LoginWithSyncCodeController> = autoDispose(
    (ref) => new LoginWithSyncCodeController(ref.read),
    'LoginWithSyncCodeController',
  );
  async prepareRequest(api: ApiClient, params: LoginWithSyncCodeParams): Promise<LoginDataQRCode> {
    const body = await api.post('/api/auth/syncCode', { params: params.toJson() });
    return parseItem(body, LoginDataQRCode.fromJson);
  }
}

/** The users who can sign in with a PIN on this device; sent with the organisation's token. */
export class GetUsersListController extends APIController<LoginWithPinUserData[], NoParams> {
  static readonly provider: Provider<GetUsersListController> = autoDispose(
    (ref) => new GetUsersListController(ref.read),
    'GetUsersListController',
  );
  async prepareRequest(api: ApiClient, _params: NoParams): Promise<LoginWithPinUserData[]> {
    // Read when the request is prepared (the token may have changed since the controller was made),
    // once the stored session has been loaded.
    const session = this.read(isLoggedInController);
    await session.loaded;
    const organizationToken = session.state.organizationToken;
    // The override replaces the `Authorization` header for this one request. Without it the user's
    // access token would be sent, as the other endpoints in the catalogue test do.
    const body = await api.get('/api/auth/loginUsers', {
      headersOverride: { Authorization: `Bearer ${organizationToken}` },
    });
    // The users must come as an array under `data`; a bare array or a null `data` fails the
    // request. A single element that cannot be read is logged and left out, so one broken user
    // does not hide the others.
    return parseList(body, LoginWithPinUserData.fromJson);
  }
}

export class PostChangePasswordController extends ChangeController<NoResponse, ChangePasswordParams> {
  static readonly provider: Provider<PostChangePasswordController> = autoDispose(
    (ref) => new PostChangePasswordController(ref.read),
    'PostChangePasswordController',
  );
  async prepareRequest(api: ApiClient, params: ChangePasswordParams): Promise<NoResponse> {
    // The answer's content is dropped, but it must still be a JSON object such as
    // {"message":"ok"}. An empty body counts as a failure here, which it would not with `notRead`.
    return ignoredObject(await api.post('/api/auth/resetPassword', { params: params.toJson() }));
  }
}
