// The analytics lists of time and cost, the details of one item, and the time registry.

import { AnalitycsDetailsGeneric } from '@/structs/analitycs_details_generic';
import { AnalitycsDutyDetailsData } from '@/structs/analitycs_duty_details';
import { AnalitycsListGenericData } from '@/structs/analitycs_generic';
import { AnalitycsTaskData } from '@/structs/analitycs_task';
import { AnalitycsTaskDetailsData } from '@/structs/analitycs_task_details_data';
import { AnalitycsUserData } from '@/structs/analitycs_user';
import { TnaDaylogData } from '@/structs/tna_daylog';
import { TnaUserDaylogData } from '@/structs/tna_user_daylog_data';
import { APIController } from '@/utils/api_controller';
import type { ApiClient, QueryValue } from '@/utils/api_client';
import { parseFlatList, parseItem, parseList } from '@/utils/api_reads';
import { autoDispose, family, type Provider } from '@/utils/providers';
import { apiPath } from './api_paths';
import type { GetDashboardParams } from './dashboard';
import { writeQueryDateTime } from './query_date_time';

/** The range of one item's analytics; the id goes both in the path and in the query. */
export class GetAnalitycsDetailsParams {
  readonly id: string;
  /**
   * Both ends are kept as given, without being compared, and become text only in `toQuery`.
   */
  readonly fromDate: Date;
  readonly toDate: Date;
  /**
   * Takes named fields, because two dates passed by position could be swapped without a type
   * error.
   */
  constructor(fields: { id: string; fromDate: Date; toDate: Date }) {
    this.id = fields.id;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
  }
  /**
   * The keys are the parameter names sent to the server, so renaming one changes the request and
   * not just this class.
   */
  toQuery(): Record<string, QueryValue> {
    return {
      id: this.id,
      fromDate: writeQueryDateTime(this.fromDate),
      toDate: writeQueryDateTime(this.toDate),
    };
  }
}

/**
 * A range without an item id, used as it is for the registry of all employees and extended below
 * for a single one.
 */
export class GetTnaDaylogParams {
  readonly fromDate: Date;
  readonly toDate: Date;
  constructor(fields: { fromDate: Date; toDate: Date }) {
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
  }
  /**
   * The subclass inherits this method, so a parameter added here goes out with both registry
   * requests.
   */
  toQuery(): Record<string, QueryValue> {
    return { fromDate: writeQueryDateTime(this.fromDate), toDate: writeQueryDateTime(this.toDate) };
  }
}

/**
 * `toQuery` is not overridden, so `userId` stays out of the query, unlike the id of
 * `GetAnalitycsDetailsParams`.
 */
export class GetUserTnaDaylogParams extends GetTnaDaylogParams {
  /** The employee; it travels in the path. */
  readonly userId: string;
  constructor(fields: { userId: string; fromDate: Date; toDate: Date }) {
    // The base constructor picks out the two dates and ignores `userId`, so the whole object can
    // be passed on.
    super(fields);
    this.userId = fields.userId;
  }
}

// Lists of the whole range

export class GetAnalyticsDutiesController extends APIController<
  AnalitycsListGenericData[],
  GetDashboardParams
> {
  /**
   * The factory passes on `ref.read`, through which the controller can reach other providers.
   */
  static readonly provider: Provider<GetAnalyticsDutiesController> = autoDispose(
    (ref) => new GetAnalyticsDutiesController(ref.read),
    'GetAnalyticsDutiesController',
  );
  /**
   * Supplies only the request and the reading of its answer, as do the other controllers here. If
   * the request rejects, the `await` throws and nothing is parsed; the error goes to the caller.
   */
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<AnalitycsListGenericData[]> {
    const body = await api.get('/api/analytics/dashboard/details/duties', { params: params.toQuery() });
    // `fromJson` is handed over as a bare function, so it must not count on `this` being its
    // class.
    return parseFlatList(body, AnalitycsListGenericData.fromJson);
  }
}

/**
 * Differs from the duties list only in the path. Duties, nests and templates share one row type,
 * so a change to `AnalitycsListGenericData.fromJson` reaches all three lists.
 */
export class GetAnalyticsNestsController extends APIController<
  AnalitycsListGenericData[],
  GetDashboardParams
> {
  static readonly provider: Provider<GetAnalyticsNestsController> = autoDispose(
    (ref) => new GetAnalyticsNestsController(ref.read),
    'GetAnalyticsNestsController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<AnalitycsListGenericData[]> {
    const body = await api.get('/api/analytics/dashboard/details/nests', { params: params.toQuery() });
    return parseFlatList(body, AnalitycsListGenericData.fromJson);
  }
}

export class GetAnalyticsTemplatesController extends APIController<
  AnalitycsListGenericData[],
  GetDashboardParams
> {
  static readonly provider: Provider<GetAnalyticsTemplatesController> = autoDispose(
    (ref) => new GetAnalyticsTemplatesController(ref.read),
    'GetAnalyticsTemplatesController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<AnalitycsListGenericData[]> {
    const body = await api.get('/api/analytics/dashboard/details/templates', { params: params.toQuery() });
    return parseFlatList(body, AnalitycsListGenericData.fromJson);
  }
}

/**
 * Tasks have a row type of their own, while the range and filters come from the same
 * `GetDashboardParams` as in the other lists.
 */
export class GetAnalyticsTasksController extends APIController<AnalitycsTaskData[], GetDashboardParams> {
  static readonly provider: Provider<GetAnalyticsTasksController> = autoDispose(
    (ref) => new GetAnalyticsTasksController(ref.read),
    'GetAnalyticsTasksController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<AnalitycsTaskData[]> {
    const body = await api.get('/api/analytics/dashboard/details/tasks', { params: params.toQuery() });
    return parseFlatList(body, AnalitycsTaskData.fromJson);
  }
}

export class GetAnalyticsUsersController extends APIController<AnalitycsUserData[], GetDashboardParams> {
  static readonly provider: Provider<GetAnalyticsUsersController> = autoDispose(
    (ref) => new GetAnalyticsUsersController(ref.read),
    'GetAnalyticsUsersController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<AnalitycsUserData[]> {
    const body = await api.get('/api/analytics/dashboard/details/users', { params: params.toQuery() });
    return parseFlatList(body, AnalitycsUserData.fromJson);
  }
}

// Details of one item; one controller per item id

export class GetAnalyticsDutiesDetailsController extends APIController<
  AnalitycsDutyDetailsData[],
  GetAnalitycsDetailsParams
> {
  /**
   * The id given here only picks the controller; the factory ignores it and the request takes
   * `params.id`. Pass the same id to both: the controller for '7' run with `params.id` '8' would
   * hold the details of item 8.
   */
  static readonly provider: (id: string) => Provider<GetAnalyticsDutiesDetailsController> = family(
    (ref, _id: string) => new GetAnalyticsDutiesDetailsController(ref.read),
    { autoDispose: true, debugName: 'GetAnalyticsDutiesDetailsController' },
  );
  async prepareRequest(
    api: ApiClient,
    params: GetAnalitycsDetailsParams,
  ): Promise<AnalitycsDutyDetailsData[]> {
    // As a template tag, `apiPath` receives the fixed text and the id separately, which a
    // ready-made string would not allow. For id '7' the path ends in `duties/7` and the query
    // carries `id=7` beside the two dates.
    const body = await api.get(apiPath`/api/analytics/dashboard/details/duties/${params.id}`, {
      params: params.toQuery(),
    });
    return parseFlatList(body, AnalitycsDutyDetailsData.fromJson);
  }
}

export class GetAnalyticsNestsDetailsController extends APIController<
  AnalitycsDetailsGeneric[],
  GetAnalitycsDetailsParams
> {
  /**
   * Keyed by item, so two nests open at once keep separate results instead of overwriting each
   * other's.
   */
  static readonly provider: (id: string) => Provider<GetAnalyticsNestsDetailsController> = family(
    (ref, _id: string) => new GetAnalyticsNestsDetailsController(ref.read),
    { autoDispose: true, debugName: 'GetAnalyticsNestsDetailsController' },
  );
  async prepareRequest(
    api: ApiClient,
    params: GetAnalitycsDetailsParams,
  ): Promise<AnalitycsDetailsGeneric[]> {
    // The only details path with a `v2` segment, so it cannot be derived from the others by
    // swapping the item's kind.
    const body = await api.get(apiPath`/api/analytics/dashboard/details/nests/v2/${params.id}`, {
      params: params.toQuery(),
    });
    return parseFlatList(body, AnalitycsDetailsGeneric.fromJson);
  }
}

export class GetAnalyticsTemplatesDetailsController extends APIController<
  AnalitycsDetailsGeneric[],
  GetAnalitycsDetailsParams
> {
  static readonly provider: (id: string) => Provider<GetAnalyticsTemplatesDetailsController> = family(
    (ref, _id: string) => new GetAnalyticsTemplatesDetailsController(ref.read),
    { autoDispose: true, debugName: 'GetAnalyticsTemplatesDetailsController' },
  );
  async prepareRequest(
    api: ApiClient,
    params: GetAnalitycsDetailsParams,
  ): Promise<AnalitycsDetailsGeneric[]> {
    const body = await api.get(apiPath`/api/analytics/dashboard/details/templates/${params.id}`, {
      params: params.toQuery(),
    });
    // The same row type serves the details of nests, templates and users; a change to its
    // `fromJson` has to suit all three answers.
    return parseFlatList(body, AnalitycsDetailsGeneric.fromJson);
  }
}

export class GetAnalyticsUsersDetailsController extends APIController<
  AnalitycsDetailsGeneric[],
  GetAnalitycsDetailsParams
> {
  static readonly provider: (id: string) => Provider<GetAnalyticsUsersDetailsController> = family(
    (ref, _id: string) => new GetAnalyticsUsersDetailsController(ref.read),
    { autoDispose: true, debugName: 'GetAnalyticsUsersDetailsController' },
  );
  async prepareRequest(
    api: ApiClient,
    params: GetAnalitycsDetailsParams,
  ): Promise<AnalitycsDetailsGeneric[]> {
    const body = await api.get(apiPath`/api/analytics/dashboard/details/users/${params.id}`, {
      params: params.toQuery(),
    });
    return parseFlatList(body, AnalitycsDetailsGeneric.fromJson);
  }
}

export class GetAnalyticsTasksDetailsController extends APIController<
  AnalitycsTaskDetailsData[],
  GetAnalitycsDetailsParams
> {
  /**
   * As with the other details, the id selects an instance and `params.id` selects the data.
   */
  static readonly provider: (id: string) => Provider<GetAnalyticsTasksDetailsController> = family(
    (ref, _id: string) => new GetAnalyticsTasksDetailsController(ref.read),
    { autoDispose: true, debugName: 'GetAnalyticsTasksDetailsController' },
  );
  async prepareRequest(
    api: ApiClient,
    params: GetAnalitycsDetailsParams,
  ): Promise<AnalitycsTaskDetailsData[]> {
    const body = await api.get(apiPath`/api/analytics/dashboard/details/tasks/${params.id}`, {
      params: params.toQuery(),
    });
    // Task details have their own row type, as duty details do, and do not go through
    // `AnalitycsDetailsGeneric`.
    return parseFlatList(body, AnalitycsTaskDetailsData.fromJson);
  }
}

// The time registry

export class GetTnaDaylogController extends APIController<TnaDaylogData[], GetTnaDaylogParams> {
  static readonly provider: Provider<GetTnaDaylogController> = autoDispose(
    (ref) => new GetTnaDaylogController(ref.read),
    'GetTnaDaylogController',
  );
  async prepareRequest(api: ApiClient, params: GetTnaDaylogParams): Promise<TnaDaylogData[]> {
    // Read with `parseList`, where all the lists and details above use `parseFlatList`; mind the
    // difference when copying a controller.
    return parseList(
      await api.get('/api/analytics/tna/daylog', { params: params.toQuery() }),
      TnaDaylogData.fromJson,
    );
  }
}

/** One employee's working days; one controller per employee id. */
export class GetUserTnaDaylogController extends APIController<TnaUserDaylogData, GetUserTnaDaylogParams> {
  /**
   * The key is the employee's id and, as above, the factory does not use it: `params.userId` must
   * name the same employee.
   */
  static readonly provider: (userId: string) => Provider<GetUserTnaDaylogController> = family(
    (ref, _userId: string) => new GetUserTnaDaylogController(ref.read),
    { autoDispose: true, debugName: 'GetUserTnaDaylogController' },
  );
  async prepareRequest(api: ApiClient, params: GetUserTnaDaylogParams): Promise<TnaUserDaylogData> {
    // The id goes into the path alone. For user '7' the path ends in `user/7` and the query holds
    // just `fromDate` and `toDate`.
    const body = await api.get(apiPath`/api/analytics/tna/daylog/user/${params.userId}`, {
      params: params.toQuery(),
    });
    // The answer is one object for the employee, not a list, hence `parseItem` and a result type
    // without an array.
    return parseItem(body, TnaUserDaylogData.fromJson);
  }
}
