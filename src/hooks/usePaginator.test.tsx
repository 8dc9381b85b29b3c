/*
 * Checks how an infinite-scroll list pages through a feed: which key each request carries, when
 * paging ends, and what refreshes, failures and early scrolls do to it. `Feed` holds its requests
 * open, so a test answers them when and in the order it likes. `mountFeed` renders a component
 * that calls the hook and hands back helpers to answer and to scroll; results are read from the
 * `PagingController` and from the list of recorded requests. The last test drops `Feed` and runs a
 * real events controller over a recording API, so that the count of elements in an answer and the
 * count of items read from it can differ.
 */
import { act, render } from '@testing-library/react';
import { PaginationParams } from '@/api/pagination_params';
import { KeyExtractor } from '@/structs/key_extractor';
import { apiProvider } from '@/utils/api';
import type { ApiClient } from '@/utils/api_client';
import { PaginatedAPIController } from '@/utils/api_controller';
import type { ListPage } from '@/utils/api_parser';
import { ProviderScope } from '@/utils/provider_scope';
import { GetUserEventLogController, GetUserEventLogParams } from '@/api/events';
import { EventData } from '@/structs/event';
import { containerWith, RecordingApi, settle } from '@/testing';
import { overrideWith, provider, ProviderContainer } from '@/utils/providers';
import { PagingController } from './paging_controller';
import { usePaginator } from './usePaginator';

/**
 * The hook takes the next page key from the `id` of the last item, so an id is all that an item
 * needs here.
 */
class Item extends KeyExtractor {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * Ids are numbered from `from`: `items(10, 3)` gives i10, i11 and i12, so an expected key can be
 * worked out from the counts alone.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Item(`i${from + i}`));

/** A page as the server answered it: the items read, and how many elements it held. */
type Answer = Item[] | ListPage<Item> | Error;

/** A feed whose every request waits for the test to answer it. */
class Feed extends PaginatedAPIController<Item, PaginationParams> {
  /**
   * Kept in the order of sending, answered or not; the tests use both the length and the index.
   */
  readonly requests: { params: PaginationParams; answer: (page: Answer) => Promise<void> }[] = [];

  /**
   * The client is not used: the promise stays pending until the test calls the recorded `answer`.
   */
  override preparePage(_api: ApiClient, params: PaginationParams): Promise<ListPage<Item>> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        params,
        answer: async (page) => {
          // A plain array stands for a page read in full, so `answered` equals its length. To have
          // elements that were left unread, a test passes a `ListPage` with a larger `answered`.
          if (page instanceof Error) reject(page);
          else resolve(Array.isArray(page) ? { items: page, answered: page.length } : page);
          // Waits one macrotask, so that the promise callbacks set off by the answer, among them
          // the hook's `then` and `finally`, run before `act` returns. Without it a following
          // scroll could still find the hook loading.
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  }

  /**
   * Goes through `preparePage`, so a request made this way is recorded and held open as well.
   */
  async prepareRequest(api: ApiClient, params: PaginationParams): Promise<Item[]> {
    return (await this.preparePage(api, params)).items;
  }
}

const feedProvider = provider((ref) => new Feed(ref.read), 'feed');

/**
 * Each call builds its own container, feed and paging controller, so one test can mount several
 * without shared state.
 */
async function mountFeed() {
  const container = new ProviderContainer({
    overrides: [overrideWith(apiProvider, () => ({}) as ApiClient)],
  });
  const feed = container.read(feedProvider);
  const paging = new PagingController<string, Item>();
  function Screen() {
    usePaginator(feedProvider, paging, new PaginationParams({ limit: 10 }));
    return null;
  }
  render(
    <ProviderScope container={container}>
      <Screen />
    </ProviderScope>,
  );
  // Lets the work started by the mount settle, so that the request for the first page is already
  // recorded when a test begins.
  await act(async () => {});
  // Answers the newest request only. With two requests open at once the older one must be answered
  // by its index.
  const answer = async (page: Answer) => act(() => feed.requests[feed.requests.length - 1]!.answer(page));
  const scroll = async () => act(async () => paging.requestNextPage());
  return { feed, paging, answer, scroll };
}

describe('usePaginator', () => {
  it('resets the feed and asks for the first page, then for the page after the 10th item', async () => {
    const { feed, paging, answer, scroll } = await mountFeed();
    expect(feed.requests.map((r) => r.params.afterId)).toEqual([undefined]);
    expect(paging.itemList).toBeUndefined();

    await answer(items(0, 10));
    expect(paging.itemList).toHaveLength(10);
    expect(paging.nextPageKey).toBe('i9');

    await scroll();
    expect(feed.requests.map((r) => r.params.afterId)).toEqual([undefined, 'i9']);
    expect(feed.requests[1]!.params.limit).toBe(10);
  });

  it.each([
    // [case, sizes of the older pages that come back, next page key, requests after one more scroll]
    ['a full page of older items keeps the paging', [10], 'i19', 3],
    ['a short page of older items ends it', [4], undefined, 2],
    ['an empty page of older items ends it', [0], undefined, 2],
    ['two full pages, then the next asks after the 30th', [10, 10], 'i29', 4],
    ['a full page, then a short one ends it', [10, 3], undefined, 3],
    // An element the client cannot read is left out, but the server's page was full.
    ['a full page with one element left unread keeps the paging', [[9, 10]], 'i18', 3],
    ['a short page with one element left unread ends it', [[8, 9]], undefined, 2],
    ['a full page of which nothing could be read ends it', [[0, 10]], undefined, 2],
  ] as [string, (number | [number, number])[], string | undefined, number][])(
    '%s',
    async (_name, pages, nextKey, requests) => {
      // For `[9, 10]` the ten first items are followed by i10 to i18. The server answered 10, not
      // fewer than the limit, so the key is i18 and the last scroll sends a third request. For
      // `[8, 9]` the 9 answered are below 10, so the key is gone and the count stays at 2.
      const { feed, paging, answer, scroll } = await mountFeed();
      await answer(items(0, 10));
      let next = 10;
      for (const size of pages) {
        const [read, answered] = typeof size === 'number' ? [size, size] : size;
        await scroll();
        await answer({ items: items(next, read), answered });
        // Advances by the items read, not by those answered, so `next` is also the expected length
        // of the list.
        next += read;
      }
      expect(paging.itemList).toHaveLength(next);
      expect(paging.nextPageKey).toBe(nextKey);
      // The scroll after the last page shows whether paging has really ended: it adds a request
      // only while a next key is left.
      await scroll();
      expect(feed.requests).toHaveLength(requests);
    },
  );

  it('keeps paging older items when newer ones are put in front (a refresh of the feed)', async () => {
    const { feed, paging, answer, scroll } = await mountFeed();
    await answer(items(0, 10));
    // The promise is dropped with `void` because it settles only once the test answers; awaiting
    // it inside `act` would never finish.
    await act(async () => void feed.fetchPrevious(new PaginationParams({ limit: 10, beforeId: 'i0' })));
    await answer([new Item('n1'), new Item('n2'), new Item('n3')]);
    expect(paging.itemList?.map((item) => item.id).slice(0, 4)).toEqual(['n1', 'n2', 'n3', 'i0']);
    // The key comes from the end of the list, so three items put in front leave it at i9.
    expect(paging.nextPageKey).toBe('i9');

    await scroll();
    expect(feed.requests[feed.requests.length - 1]!.params.afterId).toBe('i9');
  });

  it.each([
    ['a quiet tick', 'before'],
    ['a quiet tick while an older page is on its way, answered first', 'tick first'],
    ['a quiet tick while an older page is on its way, answered last', 'page first'],
  ] as const)('%s does not end the paging', async (_name, order) => {
    const { feed, paging, scroll } = await mountFeed();
    // Two requests can be open at once here, so each is answered by its place in the order of
    // sending.
    const answerAt = (index: number, page: Item[]) => act(() => feed.requests[index]!.answer(page));
    await answerAt(0, items(0, 10));
    const tick = () =>
      act(async () => void feed.refreshPrevious(new PaginationParams({ limit: 50, beforeId: 'i0' })));
    // The index follows the order of sending. With the tick first, it is request 1 and the older
    // page request 2; with the scroll first, the older page is 1 and the tick 2. In each order the
    // tick's empty answer must not count as a short page of older items.
    if (order === 'before') {
      await tick();
      await answerAt(1, []);
      await scroll();
      await answerAt(2, items(10, 10));
    } else {
      await scroll();
      await tick();
      if (order === 'tick first') {
        await answerAt(2, []);
        await answerAt(1, items(10, 10));
      } else {
        await answerAt(1, items(10, 10));
        await answerAt(2, []);
      }
    }
    expect(paging.itemList).toHaveLength(20);
    expect(paging.nextPageKey).toBe('i19');
    await scroll();
    expect(feed.requests.at(-1)!.params.afterId).toBe('i19');
  });

  it('asks for nothing more when the first page is empty or failed, and one page at a time', async () => {
    const empty = await mountFeed();
    await empty.answer([]);
    expect(empty.paging.itemList).toEqual([]);
    await empty.scroll();
    expect(empty.feed.requests).toHaveLength(1);

    const failed = await mountFeed();
    await failed.answer(items(0, 10));
    await failed.scroll();
    await failed.answer(new Error('offline'));
    // The failed page leaves no data, so the listener returns before it looks at the key, and the
    // scroll below sends nothing.
    expect(failed.paging.itemList).toBeUndefined();
    await failed.scroll();
    expect(failed.feed.requests).toHaveLength(2);

    const busy = await mountFeed();
    await busy.answer(items(0, 10));
    // The first of these two scrolls is still unanswered, so the second one is turned away: one
    // request for the first page and one for the next.
    await busy.scroll();
    await busy.scroll();
    expect(busy.feed.requests).toHaveLength(2);
  });

  it('goes on past a page of 50 events from the server of which one cannot be read', async () => {
    const fake = new RecordingApi();
    const event = (n: number) => ({
      id: `e${n}`,
      eventName: 'day_log_started',
      createdAt: '2024-03-05T07:30:00.000Z',
      user: { id: 'u1', firstName: 'Jan', lastName: 'K' },
      data: {},
    });
    // The element at index 20 of each page has no `createdAt` and cannot be read: e20, e70 and
    // e120. So 50 elements answered give 49 items.
    const pageOf = (from: number) =>
      Array.from({ length: 50 }, (_, i) => event(from + i)).map((e, i) =>
        i === 20 ? { ...e, createdAt: null } : e,
      );
    const answers = [pageOf(0), pageOf(50), pageOf(100)];
    // Pages are handed out in order; once they run out, the answer is an empty list.
    fake.respond = () => JSON.stringify({ data: answers.shift() ?? [] });
    const container = containerWith(fake);
    const paging = new PagingController<string, EventData>();
    const firstPage = new GetUserEventLogParams({ userId: 'u1', limit: 50 });
    function Screen() {
      usePaginator(GetUserEventLogController.provider, paging, firstPage);
      return null;
    }
    // Keeps the expected error about the unreadable event out of the test output; the last line
    // checks that it was reported.
    const unread = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ProviderScope container={container}>
        <Screen />
      </ProviderScope>,
    );
    await act(async () => settle());
    expect(paging.itemList).toHaveLength(49);
    await act(async () => paging.requestNextPage());
    await act(async () => settle());
    expect(paging.itemList).toHaveLength(98);
    expect(paging.nextPageKey).toBe('e99');
    await act(async () => paging.requestNextPage());
    await act(async () => settle());
    // Had the 49 items read been measured against the limit of 50, paging would have stopped after
    // the first request. The keys are the last ids of each page, e49 and e99.
    expect(fake.requests.map((r) => r.query?.find(([key]) => key === 'afterId')?.[1])).toEqual([
      undefined,
      'e49',
      'e99',
    ]);
    expect(unread).toHaveBeenCalled();
  });
});
