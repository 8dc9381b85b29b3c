// An infinite-scroll list of events: it asks its paging controller for the next page when its end
// comes into view, and shows the first load, an empty feed and a further page being loaded.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { useEffect, useRef, type ReactNode } from 'react';
import { usePagingState, type PagingController } from '@/hooks/paging_controller';
import type { EventData } from '@/structs/event';
import { NoData } from '@/widgets/NoData';
import { DesktopEventLogCell } from './DesktopEventLogCell';

export interface PagedEventListProps {
  pagingController: PagingController<string, EventData>;
  /** Drawn above the events, scrolling with them. */
  header?: ReactNode;
  /** Whether the list shows its own indicators for the first load and an empty feed. */
  showIndicators?: boolean;
  /** The name of the scrolled list; by default the feed's. */
  label?: string;
}

export function PagedEventList({
  pagingController,
  header,
  showIndicators = false,
  label,
}: PagedEventListProps) {
  const { t } = useTranslation();
  const { itemList, nextPageKey } = usePagingState(pagingController);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);

  // Watched anew whenever the events change, so that an end still in view after a page (or after a
  // page that failed) asks again.
  useEffect(() => {
    const target = end.current;
    if (target === null || nextPageKey === undefined || itemList === undefined) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) pagingController.requestNextPage();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [pagingController, itemList, nextPageKey]);

  return (
    <Box
      ref={scroller}
      // The events hold nothing to press: the list itself takes the focus, so that the keyboard
      // can scroll it.
      role="group"
      tabIndex={0}
      aria-label={label ?? t('eventsList')}
      sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
    >
      {header}
      <Box role="list">
        {itemList?.map((event) => (
          <DesktopEventLogCell key={event.id} event={event} />
        ))}
      </Box>
      {showIndicators && itemList === undefined && <Spinner />}
      {showIndicators && itemList !== undefined && itemList.length === 0 && <NoData />}
      {itemList !== undefined && nextPageKey !== undefined && (
        <div ref={end} data-testid="feed-end" style={{ minHeight: 1 }}>
          {showIndicators && <Spinner />}
        </div>
      )}
    </Box>
  );
}

function Spinner() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <CircularProgress size={24} thickness={2.5} aria-label={t('loading')} />
    </Box>
  );
}
