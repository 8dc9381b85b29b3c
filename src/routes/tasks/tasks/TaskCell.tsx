/*
 * Draws one task's card and decides what a press on it does. The task's state picks the swipe
 * actions through `actionsFor`, and the edit and document callbacks are bound to the task before
 * the plain card is drawn. Presses on the card's body pass through a click guard in the capture
 * phase, so a drag is filtered out before the content's own handlers run.
 */
import { memo, useCallback, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { openWebPage } from '@/hooks/openWebPage';
import { AppRoute } from '@/router/app_routes';
import { useAppRouter } from '@/router/router_helper';
import type { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import type { TaskActiveData } from '@/structs/task_active';
import { AppColors, cssColor, HexColor } from '@/utils/colors';
import { DesktopTasksCell } from '@/widgets/DesktopTasksCell';
import { OptionallySlidable } from '@/widgets/OptionallySlidable';
import { TaskActionButton } from './TaskActions';
import { actionsFor, movedBeyondTap, type Point } from './tasks_rules';

/** One task of the list: the card, its colour mark and the swipe actions of its state. */
export const TaskCell = memo(function TaskCell({
  task,
  preferences,
}: {
  task: TaskActiveData;
  preferences: OrganizationPreferencesData;
}) {
  const router = useAppRouter();
  const { id, state, docsLink, name } = task;
  // Depends on the state and id alone, so a refreshed task object with both unchanged keeps the
  // same buttons. A finished task gives an empty array, which turns sliding off below.
  const actions = useMemo(
    () => actionsFor(state).map((action) => <TaskActionButton key={action} action={action} taskId={id} />),
    [state, id],
  );
  const onEdit = useCallback(
    () => router.pushScreen(AppRoute.editTask, { params: { taskId: id } }),
    [router, id],
  );
  const onDocs = useCallback(() => openWebPage(docsLink ?? '', name, router), [router, docsLink, name]);
  return (
    <TaskCellUI task={task} actions={actions} onDocs={onDocs} onEdit={onEdit} preferences={preferences} />
  );
});

interface TaskCellUIProps {
  task: TaskActiveData;
  actions: readonly React.ReactNode[];
  onDocs: () => void;
  onEdit: () => void;
  preferences: OrganizationPreferencesData;
}

/**
 * The click guard wraps the card's body and not the action pane, so presses on the swipe buttons
 * are not measured.
 */
function TaskCellUI({ task, actions, onDocs, onEdit, preferences }: TaskCellUIProps) {
  const clickGuard = useClickGuard();
  return (
    <div
      data-task-id={task.id}
      data-task-state={task.state}
      data-card=""
      style={{
        position: 'relative',
        background: cssColor(AppColors.white),
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <OptionallySlidable
        enabled={actions.length > 0}
        endActionPane={{ extentRatio: 0.5, motion: 'behind', children: actions }}
      >
        <div
          onPointerDownCapture={clickGuard.onPointerDown}
          onClickCapture={clickGuard.onClick}
          // A slide must not select the card's text (a selection scrolls the row and shuts it).
          style={{
            position: 'relative',
            background: cssColor(AppColors.white),
            padding: '4px 16px',
            userSelect: 'none',
          }}
        >
          <DesktopTasksCell task={task} onOpenDocs={onDocs} onTap={onEdit} preferences={preferences} />
          <TaskColorLabel task={task} />
        </div>
      </OptionallySlidable>
    </div>
  );
}

function TaskColorLabel({ task }: { task: TaskActiveData }) {
  // A missing colour string and one for which `tryFromHex` gives null or undefined both fall back
  // to 0.
  const color = task.ganttColorString === undefined ? 0 : (HexColor.tryFromHex(task.ganttColorString) ?? 0);
  return (
    <div
      data-testid="task-color"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 14,
        height: 12,
        background: cssColor(color),
        borderTopRightRadius: 2,
        borderBottomLeftRadius: 4,
      }}
    />
  );
}

/** Swallows the click that ends a drag across the card: a card that cannot slide (a finished task)
 * would take a mouse drag over it for a tap and open the task. */
function useClickGuard() {
  // A ref and not state: recording where a press began must not render the card again.
  const start = useRef<Point | undefined>(undefined);
  // The handlers touch nothing but the ref, so one pair serves for the card's whole life.
  return useMemo(
    () => ({
      onPointerDown: (event: PointerEvent) => {
        start.current = { x: event.clientX, y: event.clientY };
      },
      onClick: (event: MouseEvent) => {
        const from = start.current;
        // Cleared before the check, so a press is compared with one click at most. A click with no
        // recorded press, such as one made from the keyboard, passes through.
        start.current = undefined;
        // From (200, 40) to (60, 40) is 140 pixels, over the limit of 6, so the click is
        // swallowed; a 4 pixel wobble still opens the task.
        if (from !== undefined && movedBeyondTap(from, { x: event.clientX, y: event.clientY })) {
          // Stopped during capture, the click never reaches the edit or document handlers inside
          // the card.
          event.stopPropagation();
          event.preventDefault();
        }
      },
    }),
    [],
  );
}
