// The event feed column: the organisation's events, newest first, older pages as the list is
// scrolled, newer events on top at every tick; while a search is entered, only what it holds,
// filtered.

import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import Box from '@mui/material/Box';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GetEventLogController, GetEventLogParams } from '@/api/events';
import { APISelectors } from '@/hooks/api_selectors';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { PagingController } from '@/hooks/paging_controller';
import { usePaginator } from '@/hooks/usePaginator';
import type { EventData } from '@/structs/event';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { DesktopListHeader, DesktopListWrapper } from '@/widgets/DesktopListWrapper';
import { useBoardRefresh, useKeepDataThroughFailures } from '../board_hooks';
import { desktopSearchProvider } from '../desktop_providers';
import { DesktopEventLogCell } from './DesktopEventLogCell';
import { EventViewModel } from './EventViewModel';
import { PagedEventList } from './PagedEventList';

const feedProvider = GetEventLogController.provider;
/**
 * Shared by the paginator, the retry after a failure and the restart on a tick, so all three ask
 * for the same first ten events.
 */
const firstPage = new GetEventLogParams({ limit: 10 });

/**
 * The feed's controller holds the events, and the paging controller carries them to the scrolled
 * list. The search decides which of two lists is drawn from the same data.
 */
export function DesktopEventsLog() {
  const { t } = useTranslation();
  const container = useContainer();
  // Created once for the life of the column. It lives here and not in the list, so it outlasts the
  // switch to the filtered view and back.
  const [pagingController] = useState(() => new PagingController<string, EventData>());
  usePaginator(feedProvider, pagingController, firstPage);
  useKeepDataThroughFailures(feedProvider);
  const events = useWatch(feedProvider, APISelectors.selectData);
  const isLoading = useWatch(feedProvider, APISelectors.selectIsPositiveLoading);
  const search = useWatch(desktopSearchProvider);
  const hasData = events !== undefined && events.length > 0;
  // The ticks keep trying as well; the column says meanwhile that it could not load.
  const failure = useLoadFailureOf(feedProvider, () => void container.read(feedProvider).fetch(firstPage));

  useBoardRefresh(() => {
    // No request goes out on a tick while a search is entered. The ticker itself goes on, so newer
    // events are asked for at the first tick after the search is cleared.
    if (container.read(desktopSearchProvider).state !== '') return;
    const controller = container.read(feedProvider);
    const { data, error, isLoading: loading } = controller.state;
    // The feed is ordered newest first, so its first event marks where the newer ones begin. It
    // survives a failed refresh because useKeepDataThroughFailures puts the held data back.
    const newest = data?.[0];
    if (newest !== undefined) {
      void controller.refreshPrevious(new GetEventLogParams({ limit: 50, beforeId: newest.id }));
    } else if (data === undefined && error !== undefined && !loading) {
      // The first page failed: the feed starts again rather than staying empty for good.
      void controller.fetch(firstPage);
    }
  });

  const header = <DesktopListHeader icon={ForumOutlinedIcon} title={t('events')} />;
  // This return must stay below all the hooks: React needs the same hooks in the same order at
  // each render, with or without a search.
  if (search !== '') return <DesktopEventsLogFiltered header={header} events={events} search={search} />;
  return (
    <DesktopListWrapper
      label={t('events')}
      header={header}
      isLoading={isLoading}
      hasData={hasData}
      failure={failure}
      body={<PagedEventList pagingController={pagingController} />}
    />
  );
}

/**
 * Filters just the events already loaded and asks for no further pages, which is why it never
 * shows as loading.
 */
function DesktopEventsLogFiltered({
  header,
  events,
  search,
}: {
  header: ReactNode;
  events: readonly EventData[] | undefined;
  search: string;
}) {
  const { t } = useTranslation();
  // Builds a view model for each event to test it, so the work is repeated only when the events,
  // the search or the language change.
  const kept = useMemo(
    () => (events ?? []).filter((event) => new EventViewModel(event, t).contains(search)),
    [events, search, t],
  );
  // A search without a match still counts as having data and leaves the list empty. The tabIndex
  // lets the keyboard focus the list and scroll it.
  return (
    <DesktopListWrapper
      label={t('events')}
      header={header}
      isLoading={false}
      hasData={events !== undefined && events.length > 0}
      body={
        <Box
          role="list"
          tabIndex={0}
          aria-label={t('eventsList')}
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
        >
          {kept.map((event) => (
            <DesktopEventLogCell key={event.id} event={event} />
          ))}
        </Box>
      }
    />
  );
}
