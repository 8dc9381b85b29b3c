// The event feeds, read page by page: the organisation's and one user's.
// A page is the last one when the server answered fewer elements than asked for, counted before the
// unreadable ones are left out.

import { EventData } from '@/structs/event';
import { PaginatedAPIController } from '@/utils/api_controller';
import type { ApiClient } from '@/utils/api_client';
import type { ListPage } from '@/utils/api_parser';
import { parseListPage } from '@/utils/api_reads';
import { provider, type Provider } from '@/utils/providers';
import { apiPath } from './api_paths';
import { mergePagination, PaginationParams, type PaginationFields } from './pagination_params';

/** One page of the organisation's feed. */
export class GetEventLogParams extends PaginationParams {
  override copyWith(changes: Partial<PaginationFields>): GetEventLogParams {
    return new GetEventLogParams(mergePagination(this, changes));
  }
}

export interface GetUserEventLogFields extends PaginationFields {
  /** The user; it travels in the path. */
  userId: string;
}

/** One page of one user's feed. */
export class GetUserEventLogParams extends PaginationParams {
  readonly userId: string;
  constructor(fields: GetUserEventLogFields) {
    super(fields);
    this.userId = fields.userId;
  }
  override copyWith(changes: Partial<GetUserEventLogFields>): GetUserEventLogParams {
    return new GetUserEventLogParams({
      ...mergePagination(this, changes),
      userId: changes.userId ?? this.userId,
    });
  }
}

/** The organisation's feed, newest first; kept for the application's life. */
export class GetEventLogController extends PaginatedAPIController<EventData, GetEventLogParams> {
  static readonly provider: Provider<GetEventLogController> = provider(
    (ref) => new GetEventLogController(ref.read),
    'GetEventLogController',
  );
  override async preparePage(api: ApiClient, params: GetEventLogParams): Promise<ListPage<EventData>> {
    return parseListPage(await api.get('/api/feed', { params: params.toQuery() }), EventData.fromJson);
  }
  async prepareRequest(api: ApiClient, params: GetEventLogParams): Promise<EventData[]> {
    return (await this.preparePage(api, params)).items;
  }
}

/**
 * One user's feed, newest first. One controller serves every user's details screen; the screen
 * resets it and loads the first page of its user. A page still on its way for the user shown before
 * is dropped when it arrives.
 */
export class GetUserEventLogController extends PaginatedAPIController<EventData, GetUserEventLogParams> {
  static readonly provider: Provider<GetUserEventLogController> = provider(
    (ref) => new GetUserEventLogController(ref.read),
    'GetUserEventLogController',
  );
  override async preparePage(api: ApiClient, params: GetUserEventLogParams): Promise<ListPage<EventData>> {
    const body = await api.get(apiPath`/api/users/${params.userId}/feed`, { params: params.toQuery() });
    return parseListPage(body, EventData.fromJson);
  }
  async prepareRequest(api: ApiClient, params: GetUserEventLogParams): Promise<EventData[]> {
    return (await this.preparePage(api, params)).items;
  }
}
