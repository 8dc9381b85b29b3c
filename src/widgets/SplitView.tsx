import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { contentMaxWidth, DeviceType, useLiveResponsive } from '@/hooks/use_responsive';
import { usePage } from '@/router/page_context';
import { historyProvider } from '@/router/router_provider';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppScaffold } from './AppScaffold';
import { NestedPageContext, type NestedPage } from './nested_page_context';
import { SimpleList } from './SimpleList';
import { splitViewPageProvider } from './splitViewPageProvider';
import { sectionOnEntry, sectionToWiden, withSection, withoutSection } from './split_section';
import { SplitState } from './SplitState';
import type { SplitViewItem } from './SplitViewItem';

export interface SplitViewProps {
  title: string;
  items: readonly SplitViewItem[];
}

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
 * section opens over the list, with a history entry of its own (Back returns to the list). */
export function SplitView({ title, items }: SplitViewProps) {
  // Live: a window that is resized past the breakpoint changes the layout at once.
  const wide = useLiveResponsive() === DeviceType.tablet;
  const section = useOpenSection(items.length, wide);
  return wide ? (
    <WideSplitView title={title} items={items} />
  ) : (
    <NarrowSplitView title={title} items={items} section={section} />
  );
}

interface OpenSection {
  /** The position of the section open over the list on a phone, or null. */
  readonly open: number | null;
  readonly openSection: (position: number) => void;
  readonly closeSection: () => void;
}

/**
 * The section open over the list, kept in the history: opening one pushes an entry marked with it,
 * Back off that entry closes it, and a reload on it opens it again. The wide layout shows every
 * section beside the list, so it takes the marked section as its choice and moves off the marked
 * entry, which would otherwise look like the one beneath it.
 */
function useOpenSection(count: number, wide: boolean): OpenSection {
  const container = useContainer();
  const history = container.read(historyProvider);
  const page = usePage()?.key ?? null;
  const [open, setOpen] = useState<number | null>(
    () => sectionOnEntry(history.current().state, page, count) ?? null,
  );
  const countRef = useRef(count);
  countRef.current = count;
  // The `by` of the moves past a marked entry, by direction.
  const passing = useMemo(() => ({ back: {}, forward: {} }), []);

  useEffect(() => {
    let live = true;
    const follow = () => {
      const shown = sectionOnEntry(history.current().state, page, countRef.current);
      if (shown !== undefined) setOpen(shown);
    };
    const widen = (direction: number) => {
      if (!live) return;
      const current = history.current();
      const index = sectionToWiden(current.state, page, countRef.current);
      if (index === undefined) return;
      container.read(splitViewPageProvider).set(index);
      if (direction > 0 && history.canGo(1)) history.go(1, passing.forward);
      else if (history.canGo(-1)) history.go(-1, passing.back);
      else history.replace(current.location, withoutSection(current.state));
      setOpen(null);
    };
    history.whenSettled(() => {
      if (!live) return;
      if (wide) widen(-1);
      else follow();
    });
    const unlisten = history.listen((move) => {
      follow();
      if (!wide) return;
      let direction: number;
      if (move.by === passing.forward) direction = 1;
      else if (move.by === passing.back) direction = -1;
      else direction = (move.delta ?? -1) > 0 ? 1 : -1;
      // After the moves that landed together with this one (a dialog passing its own entry).
      history.whenSettled(() => widen(direction));
    });
    return () => {
      live = false;
      unlisten();
    };
  }, [wide, history, page, container, passing]);

  const openSection = useCallback(
    (position: number) => {
      history.whenSettled(() => {
        const current = history.current();
        history.push(current.location, withSection(current.state, { page: page ?? '', index: position }));
      });
      setOpen(position);
    },
    [history, page],
  );

  const closeSection = useCallback(() => {
    history.whenSettled(() => {
      const current = history.current();
      if (sectionOnEntry(current.state, page, countRef.current) == null) setOpen(null);
      // Landing on the entry beneath closes it.
      else if (history.canGo(-1)) history.go(-1);
      else {
        // Nothing beneath (a restored tab): the entry becomes the list's.
        history.replace(current.location, withoutSection(current.state));
        setOpen(null);
      }
    });
  }, [history, page]);

  return { open, openSection, closeSection };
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
      {/* The chosen section is the page's banner and main; the list beside it is how one moves
          between the sections. */}
      <Box component="nav" aria-label={title} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <AppScaffold
          title={title}
          centerTitle
          landmarks={false}
          body={<SectionList items={items} onTap={onTap} />}
        />
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={{ flex: 3, minWidth: 0, display: 'flex' }}>{page}</Box>
    </Box>
  );
}

function NarrowSplitView({ title, items, section }: SplitViewProps & { section: OpenSection }) {
  const { open, openSection, closeSection } = section;
  const onTap = (item: SplitViewItem) => {
    const position = items.findIndex((candidate) => candidate.key === item.key);
    if (position >= 0) openSection(position);
  };
  const nested = useMemo<NestedPage>(() => ({ pop: closeSection }), [closeSection]);

  const shown = open === null ? undefined : items[Math.min(open, items.length - 1)];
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
