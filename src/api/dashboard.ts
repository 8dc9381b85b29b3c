// The tiles of the analytics dashboard.

import { DashboardDutyData } from '@/structs/dashboard_duty';
import { DashboardNestData } from '@/structs/dashboard_nest';
import { DashboardTasksData } from '@/structs/dashboard_tasks';
import { DashboardWorkTimeData } from '@/structs/dashboard_work_time';
import { APIController } from '@/utils/api_controller';
import type { ApiClient, QueryValue } from '@/utils/api_client';
import { parseItem, parseList } from '@/utils/api_reads';
import { autoDispose, type Provider } from '@/utils/providers';
import { writeQueryDateTime } from './query_date_time';

/** A date range of the dashboard and the analytics lists. */
export class GetDashboardParams {
  readonly fromDate: Date;
  readonly toDate: Date;
  constructor(fields: { fromDate: Date; toDate: Date }) {
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
  }
  /**
   * Gives the two query values the dashboard requests below send. Both dates pass through
   * writeQueryDateTime, so the bounds reach the server in one format. Nothing here checks that
   * fromDate comes before toDate; the pair goes out as given.
   */
  toQuery(): Record<string, QueryValue> {
    return { fromDate: writeQueryDateTime(this.fromDate), toDate: writeQueryDateTime(this.toDate) };
  }
}

/**
 * Loads the work-time tile for one date range. The range arrives with the fetch rather than with
 * the provider, so a single controller serves whichever range was asked for last.
 */
export class GetDashboardWorkTimeController extends APIController<DashboardWorkTimeData, GetDashboardParams> {
  /**
   * Auto-disposed: the controller and the answer it holds go away once nothing listens, so a
   * screen opened later has to fetch again.
   */
  static readonly provider: Provider<GetDashboardWorkTimeController> = autoDispose(
    (ref) => new GetDashboardWorkTimeController(ref.read),
    'GetDashboardWorkTimeController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<DashboardWorkTimeData> {
    const body = await api.get('/api/analytics/dashboard/workTime', { params: params.toQuery() });
    // fromJson is handed over as a bare function, detached from its class, and the answer is read
    // as one object.
    return parseItem(body, DashboardWorkTimeData.fromJson);
  }
}

/**
 * Works like the work-time tile, but its figures come from the endpoint named processes, although
 * the data type speaks of tasks.
 */
export class GetDashboardTasksController extends APIController<DashboardTasksData, GetDashboardParams> {
  static readonly provider: Provider<GetDashboardTasksController> = autoDispose(
    (ref) => new GetDashboardTasksController(ref.read),
    'GetDashboardTasksController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<DashboardTasksData> {
    const body = await api.get('/api/analytics/dashboard/processes', { params: params.toQuery() });
    return parseItem(body, DashboardTasksData.fromJson);
  }
}

export class GetDashboardDutiesController extends APIController<DashboardDutyData, GetDashboardParams> {
  static readonly provider: Provider<GetDashboardDutiesController> = autoDispose(
    (ref) => new GetDashboardDutiesController(ref.read),
    'GetDashboardDutiesController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<DashboardDutyData> {
    const body = await api.get('/api/analytics/dashboard/duties', { params: params.toQuery() });
    return parseItem(body, DashboardDutyData.fromJson);
  }
}

/**
 * Unlike the other three tiles, this one holds an array, so the answer goes through parseList and
 * the reader is applied to elements instead of to the whole body.
 */
export class GetDashboardNestsController extends APIController<DashboardNestData[], GetDashboardParams> {
  static readonly provider: Provider<GetDashboardNestsController> = autoDispose(
    (ref) => new GetDashboardNestsController(ref.read),
    'GetDashboardNestsController',
  );
  async prepareRequest(api: ApiClient, params: GetDashboardParams): Promise<DashboardNestData[]> {
    const body = await api.get('/api/analytics/dashboard/nests', { params: params.toQuery() });
    return parseList(body, DashboardNestData.fromJson);
  }
}
