// The card of one task: its name with the progress, the documentation button and the dot of work
// going on; its template; its state; and the three dates with their warning colours. The board and
// the tasks list draw it, each with its own tap action.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { readableMonthDay, shouldHighlight } from '@/extensions/date_time';
import type { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import { TaskStateData, TaskStateExtension, type TaskActiveData } from '@/structs/task_active';
import { AppColors, cssColor, type Color } from '@/utils/colors';
import { BlinkingWrapper } from './BlinkingWrapper';
import { CardPressArea } from './CardPressArea';
import { Dot } from './Dot';

/**
 * The `Record` over `TaskStateData` makes the type check fail when a state has no colour, so the
 * card can look up `task.state` without a fallback. A new state needs its entry here.
 */
export const taskStateColors: Readonly<Record<TaskStateData, Color>> = {
  [TaskStateData.ready]: AppColors.teal,
  [TaskStateData.released]: AppColors.boardTaskReleased,
  [TaskStateData.inProgress]: AppColors.green,
  [TaskStateData.finished]: AppColors.grey,
  [TaskStateData.paused]: AppColors.orange,
};

/**
 * The resting colour of all three dates; the expected start is always drawn in it, since no
 * warning period applies to that date.
 */
const dateGrey: Color = AppColors.grey;
const dateRed: Color = AppColors.red;

/** The colours of the expected-finish and deadline cells: both look at the deadline, each with its
 * own warning period. */
export function taskDateColors(
  task: Pick<TaskActiveData, 'deadlineDate'>,
  preferences: Pick<
    OrganizationPreferencesData,
    'daysBeforeTaskEndWarning' | 'daysBeforeTaskDeadlineWarning'
  >,
  now: Date = new Date(),
): { expectedFinish: Color; deadline: Color } {
  // Both calls pass `deadlineDate`, so the expected-finish date turns red by the deadline and not
  // by the `ganttEnd` it displays. With periods of 5 and 2, the first call gets 5 and the second
  // gets 2 for the same date, so the two cells can differ in colour. Sharing one `now` makes both
  // judge the same moment.
  return {
    expectedFinish: shouldHighlight(task.deadlineDate, preferences.daysBeforeTaskEndWarning, now)
      ? dateRed
      : dateGrey,
    deadline: shouldHighlight(task.deadlineDate, preferences.daysBeforeTaskDeadlineWarning, now)
      ? dateRed
      : dateGrey,
  };
}

export interface DesktopTasksCellProps {
  task: TaskActiveData;
  /**
   * Called only by the documentation button, which is drawn when `docsLink` is not undefined; an
   * empty string would still draw it.
   */
  onOpenDocs: () => void;
  /**
   * Handed to `CardPressArea`, so it runs on a click anywhere on the spread area and on Enter or
   * Space while the title has the focus.
   */
  onTap: () => void;
  /**
   * Only the two warning periods are used here, through `taskDateColors`.
   */
  preferences: OrganizationPreferencesData;
}

/**
 * `memo` compares the props shallowly: the card is skipped only while the task, the preferences
 * and both callbacks keep their identity. A parent that creates new callbacks on each render
 * redraws every card, and a task changed in place would not be redrawn.
 */
export const DesktopTasksCell = memo(function DesktopTasksCell({
  task,
  onOpenDocs,
  onTap,
  preferences,
}: DesktopTasksCellProps) {
  const { t } = useTranslation();
  // No `now` is passed, so the colours are worked out from the clock at each render; no timer here
  // refreshes them.
  const colors = taskDateColors(task, preferences);
  // The root box must stay `position: relative`: the press area's `::after` is absolute with
  // `inset: 0` and fills the nearest positioned ancestor. Without it the tap area would spread
  // past this card. The documentation button has its own z-index to stay above that area and
  // remain clickable.
  return (
    <Box
      sx={{
        position: 'relative',
        backgroundColor: cssColor(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        py: 1,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <CardPressArea onPress={onTap} sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="task-name"
            noWrap
            component="span"
            sx={{ display: 'block', fontWeight: 600, fontSize: 15 }}
          >
            {task.name}
          </Typography>
        </CardPressArea>
        <Box
          data-testid="task-progress"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            color: cssColor(task.progressColor),
            fontWeight: task.progressFontWeight,
            fontSize: 14,
            flexShrink: 0,
          }}
        >
          <ShowChartIcon sx={{ fontSize: 18 }} />
          <span>{`${task.progressPercent} %`}</span>
        </Box>
        {task.docsLink !== undefined && (
          <IconButton
            size="small"
            aria-label={t('documentation')}
            onClick={(event) => {
              // The press area is a sibling of this button, so the click does not bubble through
              // it; stopping it here keeps it from handlers on elements that surround the card.
              event.stopPropagation();
              onOpenDocs();
            }}
            sx={{ position: 'relative', zIndex: 1, color: cssColor(AppColors.navy) }}
          >
            <FolderOpenOutlinedIcon fontSize="small" />
          </IconButton>
        )}
        {task.activeUsersInTask > 0 && (
          <BlinkingWrapper>
            <Dot color={AppColors.orange} size={10} />
          </BlinkingWrapper>
        )}
      </Box>
      <Typography noWrap sx={{ color: cssColor(AppColors.grey), fontSize: 13 }}>
        {task.templateName}
      </Typography>
      <Typography
        data-testid="task-state"
        sx={{ color: cssColor(taskStateColors[task.state]), fontSize: 13, fontWeight: 600 }}
      >
        {TaskStateExtension.localizedState(task.state, t)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <DekstopDateInfoRow label={t('expectedStart')} date={task.ganttStart} color={dateGrey} />
        <DekstopDateInfoRow label={t('expectedFinish')} date={task.ganttEnd} color={colors.expectedFinish} />
        <DekstopDateInfoRow label={t('deadline')} date={task.deadlineDate} color={colors.deadline} />
      </Box>
    </Box>
  );
});

/**
 * `color` reaches the date alone; the icon and the label stay grey, so a warning shows only in the
 * date's text.
 */
function DekstopDateInfoRow({ label, date, color }: { label: string; date: Date; color: Color }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CalendarMonthIcon sx={{ fontSize: 16, color: cssColor(AppColors.grey) }} />
        <Typography sx={{ fontSize: 10, color: cssColor(AppColors.grey) }}>{label}</Typography>
      </Box>
      <Typography data-date-label={label} sx={{ fontSize: 14, fontWeight: 600, color: cssColor(color) }}>
        {readableMonthDay(date)}
      </Typography>
    </Box>
  );
}
