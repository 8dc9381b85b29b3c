import { useEffect, useRef, useState } from 'react';
import { endsPaging } from '@/api/pagination_params';
import type { KeyExtractor } from '@/structs/key_extractor';
import type { PaginatedAPIController } from '@/utils/api_controller';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { APISelectors } from './api_selectors';
import type { PagingController } from './paging_controller';
import { useBuildEffect } from './useBuildEffect';

/** The parameters of a paged request: the key of the last item held, and the page size. */
export interface PagedParams {
  readonly afterId: string | undefined;
  readonly limit: number;
  copyWithAfterId(afterId: string | null | undefined): this;
}

/**
 * Drives an infinite-scroll list from a paged controller: resets the controller and loads the first
 * page after the first render; at the end of the list asks for the page after the last item held;
 * a page of older items for which the server answered fewer than `limit` elements ends the paging
 * for the component's life (see `endsPaging`). Newer items put in front of the list (a refresh of
 * the feed) never end it.
 */
export function usePaginator<T extends KeyExtractor, P extends PagedParams>(
  provider: Provider<PaginatedAPIController<T, P>>,
  pagingController: PagingController<string, T>,
  firstPageParams: P,
): void {
  const container = useContainer();
  const items = useWatch(provider, APISelectors.selectData);
  const [isLastPage, setIsLastPage] = useState(false);
  const loadingMore = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBuildEffect(() => {
    pagingController.itemList = items;
    const last = items?.[items.length - 1];
    if (last !== undefined && !isLastPage) pagingController.nextPageKey = last.id;
  }, [items, isLastPage]);

  useBuildEffect(() => {
    const onPageRequest = () => {
      if (items === undefined || items.length === 0 || loadingMore.current) return;
      const afterId = pagingController.nextPageKey;
      if (afterId === undefined) return;
      const controller = container.read(provider);
      loadingMore.current = true;
      void controller
        .fetchMore(firstPageParams.copyWithAfterId(afterId))
        .then((page) => {
          // A page that failed, or came after a reset, is not the last one: the end of the list may
          // ask for it again.
          if (!mounted.current || page === undefined || !endsPaging(page, firstPageParams.limit)) return;
          pagingController.nextPageKey = undefined;
          setIsLastPage(true);
        })
        .finally(() => {
          loadingMore.current = false;
        });
    };
    pagingController.addPageRequestListener(onPageRequest);
    return () => pagingController.removePageRequestListener(onPageRequest);
  }, [pagingController, items]);

  useBuildEffect(() => {
    const controller = container.read(provider);
    controller.reset();
    void controller.fetch(firstPageParams);
  }, []);
}
