/*
 * Loads the tasks and the organization preferences, narrows the tasks by search and filter, and
 * draws them as cards under a bar with add, filter, print and search. `TasksLogic` watches the
 * providers and passes plain values down to `Tasks`. The search field and the filter dialog do not
 * report back through callbacks: they write to shared providers, and the watches here draw the
 * list again. Cards appear once the preferences are there too, because each card needs them.
 */
import AddIcon from '@mui/icons-material/Add';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetCustomFieldsSchemaController, GetOrganizationPreferencesController } from '@/api/settings';
import {
  DeleteTaskController,
  ForceStopTaskController,
  GetTasksController,
  PauseTaskController,
  ReleaseTaskController,
  ResumeTaskController,
} from '@/api/tasks';
import { GetTemplatesController } from '@/api/templates';
import { contentMaxWidth } from '@/hooks/use_responsive';
import { APISelectors, APINormalizedListSelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailed, useLoadFailure, type LoadFailure } from '@/hooks/useLoadFailure';
import { AppRoute } from '@/router/app_routes';
import { useAppRouter } from '@/router/router_helper';
import type { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import type { TaskActiveData } from '@/structs/task_active';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { DialogHelper, ModalNames } from '@/widgets/DialogHelper';
import { ExpandableSearchbar } from '@/widgets/ExpandableSearchbar';
import { FormNotifier } from '../managementTaskDetails/FormNotifier';
import { printTaskLabels } from '../print_labels';
import { TaskCell } from './TaskCell';
import { tasksFilterProvider, tasksSearchProvider, visibleTasks } from './tasks_rules';

/** The tasks list: reads the tasks, the search and the filter, and hands plain values to `Tasks`. */
export function TasksLogic({
  tasksProvider = GetTasksController.provider,
}: {
  /**
   * Lets a caller supply another tasks controller; the watches, the first load and the reload
   * after a failure all use it.
   */
  tasksProvider?: Provider<GetTasksController>;
}) {
  const container = useContainer();
  // This component watches none of these. The five action controllers are read by the cards'
  // buttons on a press, and the last two are only fetched below, so `useKeepAlive` is what ties
  // them to this screen.
  for (const kept of [
    PauseTaskController.provider,
    ResumeTaskController.provider,
    DeleteTaskController.provider,
    ForceStopTaskController.provider,
    ReleaseTaskController.provider,
    GetTemplatesController.provider,
    GetCustomFieldsSchemaController.provider,
  ]) {
    // A fixed list: the hooks run in the same order on every render.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useKeepAlive(kept);
  }
  const tasks = useWatch(tasksProvider, APINormalizedListSelectors.selectDenormalizedList<TaskActiveData>);
  const tasksLoading = useWatch(tasksProvider, APISelectors.selectIsPositiveLoading);
  const preferences = useWatch(
    GetOrganizationPreferencesController.provider,
    APISelectors.selectData<OrganizationPreferencesData>,
  );
  const preferencesLoading = useWatch(
    GetOrganizationPreferencesController.provider,
    APISelectors.selectIsLoading,
  );
  const search = useWatch(tasksSearchProvider);
  const filter = useWatch(tasksFilterProvider);
  const tasksFailed = useLoadFailed(tasksProvider);
  const preferencesFailed = useLoadFailed(GetOrganizationPreferencesController.provider);
  // The callback repeats only what failed: if the tasks arrived and the preferences did not, it
  // fetches the preferences alone.
  const failure = useLoadFailure(tasksFailed || preferencesFailed, () => {
    if (tasksFailed) void container.read(tasksProvider).fetch();
    if (preferencesFailed) void container.read(GetOrganizationPreferencesController.provider).fetch();
  });

  useBuildEffect(() => {
    // The search field opens empty: a text from an earlier visit must not narrow the list unseen.
    container.read(tasksSearchProvider).set('');
    // The four requests start together and none is awaited; the tasks and preferences reach the
    // screen through the watches above.
    void container.read(tasksProvider).fetch();
    void container.read(GetTemplatesController.provider).fetch();
    void container.read(GetCustomFieldsSchemaController.provider).fetch();
    void container.read(GetOrganizationPreferencesController.provider).fetch();
  }, []);

  // Besides saving the work, the memo keeps the same array between renders, so `onPrint` below
  // changes only when the tasks, search or filter do.
  const visible = useMemo(() => visibleTasks(tasks, search, filter), [tasks, search, filter]);
  // Prints the list as narrowed by search and filter, so a hidden task gets no label. The promise
  // can be dropped because `printTaskLabels` catches its own errors and shows a notification.
  const onPrint = useCallback(() => void printTaskLabels(container, visible), [container, visible]);
  return (
    <Tasks
      tasks={visible}
      isLoading={tasksLoading || preferencesLoading}
      failure={failure}
      preferences={preferences}
      onPrint={onPrint}
    />
  );
}

interface TasksProps {
  tasks: readonly TaskActiveData[];
  isLoading: boolean;
  failure?: LoadFailure;
  preferences: OrganizationPreferencesData | undefined;
  onPrint: () => void;
}

/**
 * An empty result and missing preferences both count as no data, but the bar actions are passed
 * apart from the body, so a search or filter that matches nothing can still be changed. The check
 * on `preferences` inside the body also narrows its type for `TaskCell`.
 */
export function Tasks({ tasks, isLoading, failure, preferences, onPrint }: TasksProps) {
  const { t } = useTranslation();
  return (
    <AppScaffold
      title={t('tasks')}
      customBarActions={[<TaskAppbarActions key="actions" onPrint={onPrint} />]}
      isLoading={isLoading}
      failure={failure}
      hasData={tasks.length > 0 && preferences !== undefined}
      bodyBuilder={() => (
        <div
          data-screen="Tasks"
          style={{ background: cssColor(AppColors.pageBackground), overflowY: 'auto', flex: 1 }}
        >
          <div
            style={{
              maxWidth: contentMaxWidth,
              margin: '0 auto',
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            {preferences !== undefined &&
              tasks.map((task) => <TaskCell key={task.id} task={task} preferences={preferences} />)}
          </div>
        </div>
      )}
    />
  );
}

/**
 * The three buttons give up their place while the search field is open; the field itself stays
 * mounted in both states.
 */
function TaskAppbarActions({ onPrint }: { onPrint: () => void }) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  const [isSearchOpen, setSearchOpen] = useState(false);
  // The form's state lives in a provider and not in the pushed screen, so adding a task also has
  // to put that state back to its start.
  const onAdd = useCallback(() => {
    router.pushScreen(AppRoute.addTask);
    container.read(FormNotifier.provider).setInitialState();
  }, [router, container]);
  // Nothing is returned here: the dialog writes the chosen states to `tasksFilterProvider`, which
  // `TasksLogic` watches.
  const onFilter = useCallback(() => DialogHelper.showModal(container, ModalNames.filterTasks), [container]);
  // Opening hides the buttons at once. A closing toggle is ignored on purpose and left to
  // `onAnimationEnd`.
  const onToggle = useCallback(({ isOpened }: { isOpened: boolean }) => {
    if (isOpened) setSearchOpen(true);
  }, []);
  // The buttons return when the closing animation ends; brought back on the toggle, they would
  // share the bar with a field still shrinking. The end of the opening animation changes nothing.
  const onAnimationEnd = useCallback(({ isOpened }: { isOpened: boolean }) => {
    if (!isOpened) setSearchOpen(false);
  }, []);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {!isSearchOpen && (
        <>
          <BarAction icon={AddIcon} onPressed={onAdd} label={t('addTask')} />
          <BarAction icon={FilterAltOutlinedIcon} onPressed={onFilter} label={t('filter')} />
          <BarAction icon={QrCodeIcon} onPressed={onPrint} label={t('printLabels')} />
        </>
      )}
      <ExpandableSearchbar
        searchProvider={tasksSearchProvider}
        onToggle={onToggle}
        onAnimationEnd={onAnimationEnd}
      />
    </div>
  );
}
