import DescriptionIcon from '@mui/icons-material/Description';
import IconButton from '@mui/material/IconButton';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { readableYearMonthDay } from '@/extensions/date_time';
import { openWebPage } from '@/hooks/openWebPage';
import { AppRoute } from '@/router/app_routes';
import { useAppRouter } from '@/router/router_helper';
import type { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import { TaskStateData, TaskStateExtension, type TaskActiveData } from '@/structs/task_active';
import { AppColors, cssColor, HexColor } from '@/utils/colors';
import { CardPressArea } from '@/widgets/CardPressArea';
import { OptionallySlidable } from '@/widgets/OptionallySlidable';
import { TaskActionButton } from './TaskActions';
import { actionsFor } from './tasks_rules';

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

function TaskCellUI({ task, actions, onDocs, onEdit, preferences }: TaskCellUIProps) {
  return (
    <div
      data-task-id={task.id}
      data-task-state={task.state}
      style={{ background: cssColor(AppColors.white), borderRadius: 8, overflow: 'hidden' }}
    >
      <OptionallySlidable
        enabled={actions.length > 0}
        endActionPane={{ extentRatio: 0.5, motion: 'behind', children: actions }}
      >
        <div style={{ position: 'relative', background: cssColor(AppColors.white) }}>
          <TaskCard task={task} onDocs={onDocs} onEdit={onEdit} preferences={preferences} />
          <TaskColorLabel task={task} />
        </div>
      </OptionallySlidable>
    </div>
  );
}

function TaskColorLabel({ task }: { task: TaskActiveData }) {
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

/** The task's name, state, progress and dates; a tap edits it, the document button opens its link. */
function TaskCard({ task, onDocs, onEdit, preferences }: Omit<TaskCellUIProps, 'actions'>) {
  const { t } = useTranslation();
  const now = new Date();
  const near = (date: Date, days: number) => date.getTime() - now.getTime() < days * 86_400_000;
  const dateColor = (date: Date, days: number) =>
    cssColor(near(date, days) ? AppColors.red : AppColors.taskText);
  return (
    <div
      // A slide must not select the card's text (a selection scrolls the row and shuts it).
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        position: 'relative',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CardPressArea onPress={onEdit}>
          <div
            data-testid="task-name"
            style={{
              fontSize: 16,
              fontWeight: 600,
              color: cssColor(AppColors.text),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {task.name}
          </div>
        </CardPressArea>
        <div style={{ fontSize: 13, color: cssColor(AppColors.secondaryText) }}>{task.templateName}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, fontSize: 13, marginTop: 4 }}>
          <span data-testid="task-state" style={{ fontWeight: 600, color: cssColor(AppColors.navy) }}>
            {TaskStateExtension.localizedState(task.state, t)}
            {task.state === TaskStateData.inProgress ? ` ${task.progressPercent}%` : ''}
          </span>
          <span style={{ color: dateColor(task.ganttEnd, preferences.daysBeforeTaskEndWarning) }}>
            {readableYearMonthDay(task.ganttStart)} – {readableYearMonthDay(task.ganttEnd)}
          </span>
          <span style={{ color: dateColor(task.deadlineDate, preferences.daysBeforeTaskDeadlineWarning) }}>
            {t('deadline')}: {readableYearMonthDay(task.deadlineDate)}
          </span>
        </div>
      </div>
      {task.docsLink !== undefined && (
        <IconButton
          aria-label={t('documentation')}
          sx={{ position: 'relative', zIndex: 1 }}
          onClick={(event) => {
            event.stopPropagation();
            onDocs();
          }}
        >
          <DescriptionIcon sx={{ color: cssColor(AppColors.navy) }} />
        </IconButton>
      )}
    </div>
  );
}
