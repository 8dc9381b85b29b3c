// The tasks column of the board: the active tasks in priority order, filtered by the active-only
// switch and the board's search, reordered by dragging or by "move to the top".

import CompressOutlinedIcon from '@mui/icons-material/CompressOutlined';
import ExpandOutlinedIcon from '@mui/icons-material/ExpandOutlined';
import FilterAltOffOutlinedIcon from '@mui/icons-material/FilterAltOffOutlined';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import HandymanOutlinedIcon from '@mui/icons-material/HandymanOutlined';
import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetOrganizationPreferencesController } from '@/api/settings';
import { GetActiveTasksController, PatchTaskPriorityController } from '@/api/tasks';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailed, useLoadFailure } from '@/hooks/useLoadFailure';
import type { TaskActiveData } from '@/structs/task_active';
import { AppColors } from '@/utils/colors';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import { CircleFeedbackButton } from '@/widgets/CircleFeedbackButton';
import { DesktopListHeader, DesktopListWrapper } from '@/widgets/DesktopListWrapper';
import { useBoardRefresh, useKeepDataThroughFailures, useStableList } from '../board_hooks';
import { dropIndexToReorderIndex, moveToTopParams, reorderParams, shownTasks } from '../board_rules';
import { desktopSearchProvider } from '../desktop_providers';
import { ReordableTasksList } from './ReordableTasksList';

const tasksProvider = GetActiveTasksController.provider;
const preferencesProvider = GetOrganizationPreferencesController.provider;
/**
 * Pairs a task with its earlier object between refreshes, so ids must be unique within the list.
 */
const taskKey = (task: TaskActiveData) => task.id;

/** Scrolls the element to its top in 300 ms, easing out; returns the function that stops it. */
function scrollToTop(element: HTMLElement): () => void {
  // A list already at its top needs no frame. It still returns a function, so the caller can stop
  // any scroll without checking.
  const from = element.scrollTop;
  if (from === 0) return () => {};
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1, since the last frame usually comes a little after 300 ms. Halfway, at 150 ms,
    // progress is 0.5 and eased is 1 - 0.125 = 0.875, so a scroll from 400 px stands at 50 px.
    const progress = Math.min(1, (now - start) / 300);
    const eased = 1 - (1 - progress) ** 3;
    element.scrollTop = from * (1 - eased);
    // The frame that reaches 1 has just set the offset to exactly 0 and schedules nothing more.
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // `frame` is read when the stop is called, so it cancels the latest scheduled frame, not the
  // first.
  return () => cancelAnimationFrame(frame);
}

/**
 * Tasks and preferences load separately, and the list is drawn once both are there. Moving a row
 * changes nothing locally: it sends a priority patch worked out from the rows shown at that
 * moment.
 */
export function DesktopTasksColumn() {
  const { t } = useTranslation();
  const container = useContainer();
  const preferences = useWatch(preferencesProvider, APISelectors.selectData);
  // Keeps the old object for a task that came back equal, so a tick that brings the same tasks
  // draws no row again.
  const fetched = useStableList(useWatch(tasksProvider, APISelectors.selectData), taskKey);
  const isLoading = useWatch(tasksProvider, APISelectors.selectIsPositiveLoading);
  const search = useWatch(desktopSearchProvider);
  const [activeOnly, setActiveOnly] = useState(false);
  const [compressed, setCompressed] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  // The callbacks below merely read this controller and nothing here watches its state, so the
  // column itself has to hold it while mounted.
  useKeepAlive(PatchTaskPriorityController.provider);
  useKeepDataThroughFailures(tasksProvider);

  const shown = useMemo(() => shownTasks(fetched ?? [], activeOnly, search), [fetched, activeOnly, search]);
  // The callbacks stay the same objects, so that the rows need not be drawn again for them.
  const shownNow = useRef(shown);
  // Written after the render is committed, so the callbacks work on the rows the user actually
  // sees. Using `shown` in them directly would need it as a dependency and would give every row
  // new callbacks whenever the list changes.
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);

  // Runs for the mount alone; later loads of the preferences come from the retry or from a tick
  // after a failure.
  useBuildEffect(() => {
    void container.read(preferencesProvider).fetch();
  }, []);

  const tasksFailed = useLoadFailed(tasksProvider);
  const preferencesFailed = useLoadFailed(preferencesProvider);
  // The ticks keep trying as well; the column says meanwhile that it could not load.
  const failure = useLoadFailure(tasksFailed || preferencesFailed, () => {
    // Asks again just for what failed; a part that loaded well is left alone.
    if (preferencesFailed) void container.read(preferencesProvider).fetch();
    if (tasksFailed) void container.read(tasksProvider).refresh();
  });

  useBoardRefresh(() => {
    // Preferences that failed to load are asked for again rather than leaving the column empty.
    const preferencesState = container.read(preferencesProvider).state;
    // All three conditions matter: loaded preferences are not fetched again on every tick, a first
    // load without an error is left to finish, and a running retry is not doubled.
    if (
      preferencesState.data === undefined &&
      preferencesState.error !== undefined &&
      !preferencesState.isLoading
    ) {
      void container.read(preferencesProvider).fetch();
    }
    // While a search is typed, ticks leave the tasks as they are; the first tick after it is
    // cleared refreshes them again. The retry after a failure does not depend on the search.
    if (container.read(desktopSearchProvider).state === '') void container.read(tasksProvider).refresh();
  });

  const stopScroll = useRef<() => void>(() => {});
  // Looks up the ref at unmount, so it stops the scroll started last; before any scroll it calls
  // the empty function.
  useEffect(() => () => stopScroll.current(), []);

  const onReorder = useCallback(
    (oldIndex: number, dropIndex: number) => {
      // Both indexes are positions in the filtered list, not in the full one, so they must be
      // resolved against the rows shown. The drop position is converted to a reorder index first;
      // a null result sends no request.
      const params = reorderParams(shownNow.current, oldIndex, dropIndexToReorderIndex(oldIndex, dropIndex));
      if (params !== null) void container.read(PatchTaskPriorityController.provider).fetch(params);
    },
    [container],
  );

  const onMoveToTop = useCallback(
    (taskId: string) => {
      // Ends a scroll still running from an earlier press; otherwise two animations would write
      // the offset in turn and the list would jitter.
      stopScroll.current();
      if (scrollRef.current) stopScroll.current = scrollToTop(scrollRef.current);
      // Decided after the scroll has started, so the list goes to its top even when there is no
      // change of priority to send.
      const params = moveToTopParams(shownNow.current, taskId);
      if (params !== null) void container.read(PatchTaskPriorityController.provider).fetch(params);
    },
    [container],
  );

  // Toggles from the current state through the updater form, so the callback needs no dependencies
  // and stays the same object for the memoised header.
  const toggleFilter = useCallback(() => setActiveOnly((on) => !on), []);
  const toggleCompressed = useCallback(() => setCompressed((on) => !on), []);

  // `hasData` counts the fetched tasks, so a filter that hides them all does not make the column
  // look unloaded. It also waits for the preferences, because the list cannot be drawn without
  // them.
  return (
    <DesktopListWrapper
      label={t('tasks')}
      header={
        <DesktopTasksHeader
          activeOnly={activeOnly}
          onToggleFilter={toggleFilter}
          compressed={compressed}
          onToggleCompressed={toggleCompressed}
        />
      }
      hasData={(fetched?.length ?? 0) > 0 && preferences !== undefined}
      isLoading={isLoading}
      failure={failure}
      body={
        preferences !== undefined && (
          <ReordableTasksList
            scrollRef={scrollRef}
            shown={shown}
            onReorder={onReorder}
            onMoveToTop={onMoveToTop}
            compressed={compressed}
            preferences={preferences}
          />
        )
      }
    />
  );
}

interface DesktopTasksHeaderProps {
  activeOnly: boolean;
  onToggleFilter: () => void;
  compressed: boolean;
  onToggleCompressed: () => void;
}

/**
 * Takes two booleans and two stable callbacks, so a refresh of the tasks does not redraw it. Each
 * button's icon and label name what a press will do, not the current state: a compressed list
 * offers the expanded view.
 */
const DesktopTasksHeader = memo(function DesktopTasksHeader({
  activeOnly,
  onToggleFilter,
  compressed,
  onToggleCompressed,
}: DesktopTasksHeaderProps) {
  const { t } = useTranslation();
  return (
    <DesktopListHeader
      icon={HandymanOutlinedIcon}
      title={t('tasks')}
      trailing={
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <CircleFeedbackButton
            icon={compressed ? ExpandOutlinedIcon : CompressOutlinedIcon}
            onPressed={onToggleCompressed}
            color={AppColors.labelGrey}
            iconSize={20}
            padding={6}
            label={compressed ? t('expandedView') : t('compressedView')}
          />
          <CircleFeedbackButton
            icon={activeOnly ? FilterAltOffOutlinedIcon : FilterAltOutlinedIcon}
            onPressed={onToggleFilter}
            color={AppColors.labelGrey}
            iconSize={20}
            padding={6}
            label={activeOnly ? t('showAllTasks') : t('showActiveTasks')}
          />
        </Box>
      }
    />
  );
});
