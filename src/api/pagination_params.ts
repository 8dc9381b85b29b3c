import type { ListPage } from '@/utils/api_parser';
import type { QueryValue } from '@/utils/api_client';

export interface PaginationFields {
  /** The id of the item after which the page starts (older items). */
  afterId?: string | null;
  /** The id of the item before which the page ends (newer items). */
  beforeId?: string | null;
  /** The largest number of items wanted. */
  limit: number;
}

/** The parameters of one page of a paged list. */
export class PaginationParams {
  readonly afterId: string | undefined;
  readonly beforeId: string | undefined;
  readonly limit: number;

  constructor({ afterId, beforeId, limit }: PaginationFields) {
    this.afterId = afterId ?? undefined;
    this.beforeId = beforeId ?? undefined;
    this.limit = limit;
  }

  /** A copy in which each field given replaces the old one; null (or undefined) given clears it. */
  copyWith(changes: Partial<PaginationFields>): PaginationParams {
    return new PaginationParams(mergePagination(this, changes));
  }

  /** The same parameters with another `afterId`; null clears it. */
  copyWithAfterId(afterId: string | null | undefined): this {
    return this.copyWith({ afterId }) as this;
  }

  /** "afterId" and "beforeId" when set, "limit" always, in this order. */
  toQuery(): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = {};
    if (this.afterId !== undefined) query['afterId'] = this.afterId;
    if (this.beforeId !== undefined) query['beforeId'] = this.beforeId;
    query['limit'] = Math.trunc(this.limit);
    return query;
  }
}

/** The pagination fields of `current` with those given in `changes` laid over them. */
export function mergePagination(
  current: PaginationParams,
  changes: Partial<PaginationFields>,
): PaginationFields {
  return {
    afterId: 'afterId' in changes ? changes.afterId : current.afterId,
    beforeId: 'beforeId' in changes ? changes.beforeId : current.beforeId,
    limit: changes.limit ?? current.limit,
  };
}

/**
 * Whether a page of older items ends the paging: the server answered fewer elements than `limit`
 * (counted before the unreadable ones are left out, so one unreadable element does not end it), or
 * none of them could be read, so there is no item to ask for the next page after.
 */
export function endsPaging(page: ListPage<unknown>, limit: number): boolean {
  return page.answered < limit || page.items.length === 0;
}
