// The rows of the tasks column: dragged by their handle to a new place, slid sideways (all but the
// first) to move the task to the top, drawn again only when their own task changes.

import {
  closestCenter,
  DndContext,
  type Announcements,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import KeyboardDoubleArrowUpIcon from '@mui/icons-material/KeyboardDoubleArrowUp';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { openWebPage } from '@/hooks/openWebPage';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import type { TaskActiveData } from '@/structs/task_active';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer } from '@/utils/provider_scope';
import { Notifier } from '@/utils/providers';
import { DefaultSeparator } from '@/widgets/DefaultSeparator';
import { DesktopTasksCell } from '@/widgets/DesktopTasksCell';
import { OptionallySlidable } from '@/widgets/OptionallySlidable';
import { SlidableAction } from '@/widgets/SlidableAction';
import { droppedMove, useReorderSensors } from '@/widgets/sortable';
import { SameValueKeeper } from '../stable_list';

const moveToTopColor = AppColors.teal;

export interface ReordableTasksListProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Compared by reference below, so a changed list has to arrive as a new array; a change made in
   * place would not reach the rows.
   */
  shown: readonly TaskActiveData[];
  /** A row dropped at `dropIndex` of the shown list (where it now stands). */
  onReorder: (oldIndex: number, dropIndex: number) => void;
  onMoveToTop: (taskId: string) => void;
  compressed: boolean;
  preferences: OrganizationPreferencesData;
}

/**
 * Splits its props in two: the order of the ids goes down to SortableFrame as a prop, while the
 * tasks and display settings go through the store to Rows. A task that changes without moving
 * therefore leaves SortableFrame's props as they were, and memo skips it. This holds only while
 * the parent passes the same onReorder and onMoveToTop functions from one render to the next.
 */
export const ReordableTasksList = memo(function ReordableTasksList({
  scrollRef,
  shown,
  onReorder,
  onMoveToTop,
  compressed,
  preferences,
}: ReordableTasksListProps) {
  // Every row follows the sortable list's items: they stay one object while the order is the same.
  const [idsKeeper] = useState(() => new SameValueKeeper<string[]>());
  const ids = useMemo(() => idsKeeper.apply(shown.map((task) => task.id)), [idsKeeper, shown]);
  // The rows read the tasks from a store of their own, so that a change in one task draws the rows
  // again without drawing the drag-and-drop frame again (which every row follows).
  const [store] = useState(() => new Notifier<RowsState>({ shown, compressed, preferences }));
  // Writing to the store notifies Rows, so it is done after the render and not during it. A layout
  // effect runs before the browser paints, so the new order and the matching tasks appear
  // together. On mount the store already holds these three values, and the comparison avoids a
  // needless second draw.
  useLayoutEffect(() => {
    const state = store.state;
    if (state.shown !== shown || state.compressed !== compressed || state.preferences !== preferences) {
      store.set({ shown, compressed, preferences });
    }
  }, [store, shown, compressed, preferences]);
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      // Positions in ids are also positions in shown, since ids is mapped from it one for one. A
      // null move means there is nothing to reorder, and the parent is not called.
      const move = droppedMove(ids, event);
      if (move !== null) onReorder(move.from, move.to);
    },
    [ids, onReorder],
  );
  // With minHeight 0 the box can shrink below the height of its rows inside a flex column, so the
  // list scrolls here instead of stretching the column. Containing the overscroll keeps the page
  // behind still when the list reaches its end.
  return (
    <Box
      ref={scrollRef}
      data-testid="tasks-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <SortableFrame ids={ids} onDragEnd={onDragEnd} store={store} onMoveToTop={onMoveToTop} />
    </Box>
  );
});

/**
 * What Rows draws from. The object is replaced as a whole and not edited, because
 * useSyncExternalStore detects a change by comparing references.
 */
interface RowsState {
  shown: readonly TaskActiveData[];
  compressed: boolean;
  preferences: OrganizationPreferencesData;
}

/**
 * Holds the drag-and-drop context and the spoken texts. It passes the store on without subscribing
 * to it, so a store change by itself does not draw this component again.
 */
const SortableFrame = memo(function SortableFrame({
  ids,
  onDragEnd,
  store,
  onMoveToTop,
}: {
  ids: string[];
  onDragEnd: (event: DragEndEvent) => void;
  store: Notifier<RowsState>;
  onMoveToTop: (taskId: string) => void;
}) {
  const { t } = useTranslation();
  const sensors = useReorderSensors(4);
  // The texts read store.state at the moment they are spoken, so they use current task names
  // although this memo is rebuilt only for another store or translation function.
  const accessibility = useMemo(() => {
    // The drag library allows ids that are numbers or strings, hence the conversion before
    // comparing. If the task has left the list during the drag, its id is spoken in place of the
    // name.
    const nameOf = (id: UniqueIdentifier) =>
      store.state.shown.find((task) => task.id === String(id))?.name ?? String(id);
    const announcements: Announcements = {
      onDragStart: ({ active }) => t('dragPickedUp', { name: nameOf(active.id) }),
      // Without a row underneath there is no second name to speak, and undefined leaves the
      // announcement out.
      onDragOver: ({ active, over }) =>
        over ? t('dragMovedOver', { name: nameOf(active.id), over: nameOf(over.id) }) : undefined,
      onDragEnd: ({ active, over }) =>
        over ? t('dragDropped', { name: nameOf(active.id), over: nameOf(over.id) }) : undefined,
      onDragCancel: ({ active }) => t('dragCancelled', { name: nameOf(active.id) }),
    };
    return { announcements, screenReaderInstructions: { draggable: t('dragInstructions') } };
  }, [store, t]);
  // closestCenter picks the row whose centre is nearest to that of the dragged one, so a row
  // pulled past the end of the list still has a target. The items must be in the order in which
  // Rows draws them, as the sorting strategy computes the shifts from it.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={accessibility}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {/* The list holds the rows only: the drag's spoken texts sit beside it. */}
        <Box role="list" aria-label={t('tasks')}>
          <Rows store={store} onMoveToTop={onMoveToTop} />
        </Box>
      </SortableContext>
    </DndContext>
  );
});

const Rows = memo(function Rows({
  store,
  onMoveToTop,
}: {
  store: Notifier<RowsState>;
  onMoveToTop: (taskId: string) => void;
}) {
  // The snapshot has to be the same object until the store changes; building a new one in this
  // function would make React render without end.
  const { shown, compressed, preferences } = useSyncExternalStore(
    (onChange) => store.addListener(onChange),
    () => store.state,
  );
  // Keys by id let a row keep its element and state when it moves. The first row has nowhere
  // higher to go, so it does not slide: when [a, b, c] becomes [c, a, b], c stops being slidable,
  // a becomes slidable and b keeps its value.
  return shown.map((task, index) => (
    <SlidableTaskCell
      key={task.id}
      task={task}
      slidable={index !== 0}
      compressed={compressed}
      preferences={preferences}
      onMoveToTop={onMoveToTop}
    />
  ));
});

interface SlidableTaskCellProps {
  task: TaskActiveData;
  slidable: boolean;
  compressed: boolean;
  preferences: OrganizationPreferencesData;
  onMoveToTop: (taskId: string) => void;
}

/**
 * memo skips a row whose task object and settings are the same, so unchanged tasks should keep
 * their identity between lists. It does not hold back drag updates, which reach the row through
 * useSortable's context.
 */
const SlidableTaskCell = memo(function SlidableTaskCell({
  task,
  slidable,
  compressed,
  preferences,
  onMoveToTop,
}: SlidableTaskCellProps) {
  const { t } = useTranslation();
  // The id must be one of those given to SortableContext. setNodeRef marks the whole row as the
  // thing measured and moved, while setActivatorNodeRef and the listeners go to the handle,
  // leaving the rest of the row free for taps and slides.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id: task.id,
    });
  // One pane serves both sides, so sliding left or right offers the same action. It sends the
  // task's id and not its index, which stays right if the order changes while the pane is open.
  const pane = {
    extentRatio: 0.5,
    motion: 'drawer' as const,
    children: (
      <SlidableAction
        onPressed={() => onMoveToTop(task.id)}
        backgroundColor={moveToTopColor}
        icon={KeyboardDoubleArrowUpIcon}
        label={compressed ? undefined : t('moveToTheTop')}
      />
    ),
  };
  // Only the vertical part of the transform is used, rounded to whole pixels (47.6 becomes 48), so
  // a row cannot leave its column. The drag attributes carry a button role and therefore sit on
  // the handle, keeping this box a list item. touchAction 'none' on the handle stops the browser
  // from taking a touch drag as scrolling.
  return (
    <Box
      ref={setNodeRef}
      role="listitem"
      aria-label={task.name}
      data-task-row={task.id}
      data-card=""
      sx={{
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: cssColor(AppColors.white),
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
        zIndex: isDragging ? 2 : undefined,
        boxShadow: isDragging ? 3 : undefined,
        // Rows far off screen are not laid out or painted: a long list stays cheap to draw.
        contentVisibility: 'auto',
        containIntrinsicSize: compressed ? 'auto 44px' : 'auto 132px',
      }}
    >
      <OptionallySlidable enabled={slidable} startActionPane={pane} endActionPane={pane}>
        <Box sx={{ display: 'flex', alignItems: 'stretch', backgroundColor: cssColor(AppColors.white) }}>
          <Box
            ref={setActivatorNodeRef}
            {...attributes}
            {...listeners}
            aria-label={t('dragToReorder')}
            data-testid="drag-handle"
            sx={{
              display: 'flex',
              alignItems: 'center',
              px: 0.5,
              cursor: 'grab',
              touchAction: 'none',
              color: cssColor(AppColors.grey),
            }}
          >
            <DragIndicatorIcon fontSize="small" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, pr: 2 }}>
            {compressed ? (
              <CompressedTaskDesktopCell task={task} />
            ) : (
              <DekstopTaskCellLogic task={task} preferences={preferences} />
            )}
          </Box>
        </Box>
      </OptionallySlidable>
      <DefaultSeparator />
    </Box>
  );
});

/**
 * Shared by both cell forms. The returned function stays the same until the container or the task
 * id changes.
 */
function useOpenTask(taskId: string): () => void {
  const container = useContainer();
  return useCallback(
    () => RouterHelper.pushScreen(container, AppRoute.activeTaskView, { params: { taskId } }),
    [container, taskId],
  );
}

function DekstopTaskCellLogic({
  task,
  preferences,
}: {
  task: TaskActiveData;
  preferences: OrganizationPreferencesData;
}) {
  const container = useContainer();
  const onTap = useOpenTask(task.id);
  // Depends on the two fields it uses and not on the whole task, so a change elsewhere in the task
  // keeps the same callback.
  const onOpenDocs = useCallback(
    () => openWebPage(task.docsLink ?? '', task.name, container),
    [container, task.docsLink, task.name],
  );
  return <DesktopTasksCell task={task} preferences={preferences} onTap={onTap} onOpenDocs={onOpenDocs} />;
}

function CompressedTaskDesktopCell({ task }: { task: TaskActiveData }) {
  const onTap = useOpenTask(task.id);
  // A Box is a plain div, so reaching it with Tab and opening it with Enter have to be added by
  // hand.
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      sx={{ backgroundColor: cssColor(AppColors.white), py: 1.25, cursor: 'pointer' }}
    >
      <Typography noWrap sx={{ fontSize: 15, fontWeight: 600 }}>
        {task.name}
      </Typography>
    </Box>
  );
}
