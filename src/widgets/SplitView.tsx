import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useMemo, useRef, useState } from 'react';
import { contentMaxWidth, DeviceType, useLiveResponsive } from '../hooks/use_responsive';
import { historyProvider } from '../router/router_provider';
import { useContainer, useWatch } from '../utils/provider_scope';
import { AppScaffold } from './AppScaffold';
import { NestedPageContext, type NestedPage } from './nested_page_context';
import { SimpleList } from './SimpleList';
import { splitViewPageProvider } from './splitViewPageProvider';
import { SplitState } from './SplitState';
import type { SplitViewItem } from './SplitViewItem';

export interface SplitViewProps {
  title: string;
  items: readonly SplitViewItem[];
}

/** The history key of the entry pushed for a section opened over the list on a phone. */
const sectionHistoryKey = 'splitSection';

function SectionList({
  items,
  onTap,
}: {
  items: readonly SplitViewItem[];
  onTap: (item: SplitViewItem) => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        width: '100%',
        maxWidth: contentMaxWidth,
        mx: 'auto',
      }}
    >
      {SimpleList.onlyData({ items, nameOf: (item) => item.title, onTap })}
    </Box>
  );
}

/** The list of sections and, on a wide screen, the chosen section beside it; on a phone a tapped
 * section opens as a page of its own. */
export function SplitView({ title, items }: SplitViewProps) {
  // Live: a window that is resized past the breakpoint changes the layout at once.
  const wide = useLiveResponsive() === DeviceType.tablet;
  return wide ? (
    <WideSplitView title={title} items={items} />
  ) : (
    <NarrowSplitView title={title} items={items} />
  );
}

function WideSplitView({ title, items }: SplitViewProps) {
  const container = useContainer();
  const stored = useWatch(splitViewPageProvider);
  // A plan change can take sections away: show the last one that is left.
  const index = Math.min(Math.max(0, stored), Math.max(0, items.length - 1));
  const item = items[index];
  const page = useMemo(() => item?.builder(SplitState.wide), [item]);
  const onTap = (tapped: SplitViewItem) => {
    const position = items.findIndex((candidate) => candidate.key === tapped.key);
    if (position >= 0) container.read(splitViewPageProvider).set(position);
  };
  return (
    <Box data-testid="split-view-wide" sx={{ display: 'flex', width: '100%', height: '100dvh' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <AppScaffold title={title} centerTitle body={<SectionList items={items} onTap={onTap} />} />
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={{ flex: 3, minWidth: 0, display: 'flex' }}>{page}</Box>
    </Box>
  );
}

function NarrowSplitView({ title, items }: SplitViewProps) {
  const history = useContainer().read(historyProvider);
  /** The position of the section opened over the list, or none. */
  const [open, setOpen] = useState<number | null>(null);
  const marked = useRef(false);

  // Back closes the open section: opening it pushed an entry of the same location.
  useEffect(() => {
    if (open === null) return;
    return history.listen((move) => {
      const state = move.entry.state;
      if (typeof state === 'object' && state !== null && sectionHistoryKey in state) return;
      marked.current = false;
      setOpen(null);
    });
  }, [open, history]);

  const onTap = (item: SplitViewItem) => {
    const position = items.findIndex((candidate) => candidate.key === item.key);
    if (position < 0) return;
    history.whenSettled(() => {
      const current = history.current();
      const base = typeof current.state === 'object' && current.state !== null ? current.state : {};
      history.push(current.location, { ...base, [sectionHistoryKey]: position });
    });
    marked.current = true;
    setOpen(position);
  };

  const nested = useMemo<NestedPage>(
    () => ({
      pop: () => {
        if (marked.current) history.go(-1);
        else setOpen(null);
      },
    }),
    [history],
  );

  const shown = open === null ? undefined : items[open];
  return (
    <Box data-testid="split-view-narrow" sx={{ width: '100%' }}>
      <Box sx={{ display: shown ? 'none' : 'block' }}>
        <AppScaffold title={title} body={<SectionList items={items} onTap={onTap} />} />
      </Box>
      {shown && (
        <NestedPageContext.Provider value={nested}>
          {shown.builder(SplitState.narrow)}
        </NestedPageContext.Provider>
      )}
    </Box>
  );
}
