/*
 * Shows a running task: its processes on a canvas and its details in a panel that can be
 * collapsed. On opening, the viewer requests the nests, the processes and the custom field schema,
 * and fills the shared canvas provider once nests and processes are there. The details are
 * requested by the panel itself, which exists only while it is expanded, and expanding it also
 * loads the task again. Loading state and data live in the controllers, keyed by task id where
 * they belong to a task, so viewer and panel see the same results. Failures of these loads are
 * gathered into one, with a single retry.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArchitectureIcon from '@mui/icons-material/Architecture';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DonutLargeIcon from '@mui/icons-material/DonutLarge';
import NotesIcon from '@mui/icons-material/Notes';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import { CustomSelectors, GetCustomFieldsSchemaController } from '@/api/settings';
import { GetActiveTemplateController, GetActiveTemplateParams, GetTaskDetailsController } from '@/api/tasks';
import { secondsToFormattedTime } from '@/extensions/int';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailed, useLoadFailure, type LoadFailure } from '@/hooks/useLoadFailure';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { TaskStateExtension } from '@/structs/task_active';
import type { TaskDetailsData } from '@/structs/task_details';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import { ViewTemplateNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { AppScaffold } from '@/widgets/AppScaffold';
import { InfoRow } from '@/widgets/InfoRow';
import { InfoSeparator } from '@/widgets/InfoSeparator';
import { viewTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';
import { CollapseListButton } from '@/widgets/templateCanvas/EditTemplateNests';
import { TemplateCanvas } from '@/widgets/templateCanvas/TemplateCanvas';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { ProcessNode } from './ProcessNode';

/**
 * Defined outside the components so that the canvas receives the same function on each render; an
 * inline arrow would be a new prop every time.
 */
const buildNode = (nodeId: string) => <ProcessNode nodeId={nodeId} />;

/** The canvas takes the processes as they were loaded last. */
function initializeCanvas(container: ProviderContainer, taskId: string): void {
  const processes = container.read(GetActiveTemplateController.provider(taskId)).state.data;
  // Without loaded data the canvas is left as it is. The callers check readiness first, so this
  // mainly satisfies the type.
  if (processes === undefined) return;
  container
    .read(viewTemplateCanvasProvider)
    .initialize(processes.templateWithProcessData.map(ViewTemplateNodeViewModel.withTemplate));
}

function fetchTask(container: ProviderContainer, taskId: string): void {
  // The two requests start side by side and neither is awaited. Callers learn of the results by
  // watching the controllers, so nothing may assume that data is present when this function
  // returns.
  void container.read(GetNestsController.provider).fetch();
  void container
    .read(GetActiveTemplateController.provider(taskId))
    .fetch(new GetActiveTemplateParams({ taskId }));
}

/** A running task's processes on the canvas, with its details beside (tablet) or over (phone) it. */
export function TaskViewer({ taskId }: { taskId: string }) {
  const container = useContainer();
  const device = useResponsive();
  // The device only decides the starting value: expanded on a tablet, collapsed elsewhere. The
  // initialiser runs on the first render alone, so a later change of device switches the layout
  // but keeps what the user has chosen.
  const [isCollapsed, setCollapsed] = useState(() => device !== DeviceType.tablet);
  useKeepAlive(GetCustomFieldsSchemaController.provider);
  // The selector returns a constant, so canvas changes never render the viewer again. The watch is
  // there to keep the canvas provider alive while the screen is shown.
  useWatch(viewTemplateCanvasProvider, () => 0);
  const processesProvider = GetActiveTemplateController.provider(taskId);
  const name = useWatch(processesProvider, (state) => state.data?.name ?? '');
  // Data alone is not enough, since a reload may still hold the previous result. Because loading
  // counts as not ready, a reload turns this off and on again, which is what makes the effect on
  // isReady run for the new data.
  const processesReady = useWatch(processesProvider, (state) => !state.isLoading && state.data !== undefined);
  // For the nests any loaded data will do, so a later reload of the nests does not put the canvas
  // back into its loading state.
  const nestsLoaded = useWatch(GetNestsController.provider, (state) => state.data !== undefined);
  const isReady = processesReady && nestsLoaded;

  // Runs once per mount. The schema goes through fetchIfNeeded, unlike the task's own data, which
  // is requested each time the viewer opens.
  useBuildEffect(() => {
    fetchTask(container, taskId);
    void container.read(GetCustomFieldsSchemaController.provider).fetchIfNeeded();
  }, []);
  useBuildEffect(() => {
    // The check is needed because the effect also runs when isReady turns false.
    if (isReady) initializeCanvas(container, taskId);
  }, [isReady]);

  const failure = useTaskViewerFailure(taskId);

  // The updater form works from the latest value, so the same function can serve both toggle
  // buttons.
  const toggle = () => setCollapsed((collapsed) => !collapsed);
  const canvas = <ViewActiveTaskUI isLoading={!isReady} />;
  // Creating the element does not mount it. The panel's effects, and with them its requests, run
  // only once one of the branches below renders it.
  const panel = <TaskViewerInfoColumn taskId={taskId} onToggle={toggle} />;
  // On a tablet the width is split 3 to 8, so 1100px give 300 to the panel and 800 to the canvas;
  // collapsed, the canvas takes it all. On other devices the panel covers the canvas, which stays
  // mounted beneath it. The floating button appears only while the panel is collapsed, as the
  // expanded panel carries its own.
  return (
    <AppScaffold
      title={name}
      failure={failure}
      body={
        <div
          data-screen="TaskViewer"
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}
        >
          {device === DeviceType.tablet ? (
            <div style={{ display: 'flex', width: '100%', height: '100%' }}>
              {!isCollapsed && <div style={{ flex: 3, minWidth: 0 }}>{panel}</div>}
              <div style={{ flex: 8, minWidth: 0 }}>{canvas}</div>
            </div>
          ) : (
            <div style={{ position: 'relative', width: '100%', height: '100%' }}>
              {canvas}
              {!isCollapsed && <div style={{ position: 'absolute', inset: 0 }}>{panel}</div>}
            </div>
          )}
          {isCollapsed && (
            <div style={{ position: 'absolute', left: 8, top: 16 }}>
              <ToggleButton onToggle={toggle} />
            </div>
          )}
        </div>
      }
    />
  );
}

/** A failure of any of the viewer's loads: the canvas and the panel would wait for it for ever. */
function useTaskViewerFailure(taskId: string): LoadFailure | undefined {
  const container = useContainer();
  const processesProvider = GetActiveTemplateController.provider(taskId);
  const detailsProvider = GetTaskDetailsController.provider(taskId);
  const processesFailed = useLoadFailed(processesProvider);
  const nestsFailed = useLoadFailed(GetNestsController.provider);
  const detailsFailed = useLoadFailed(detailsProvider);
  const schemaFailed = useLoadFailed(GetCustomFieldsSchemaController.provider);
  // One failed load is enough to report a failure, but the retry repeats only those that failed.
  // If just the nests failed, the processes, details and schema are not requested again.
  return useLoadFailure(processesFailed || nestsFailed || detailsFailed || schemaFailed, () => {
    if (processesFailed)
      void container.read(processesProvider).fetch(new GetActiveTemplateParams({ taskId }));
    if (nestsFailed) void container.read(GetNestsController.provider).fetch();
    if (detailsFailed) void container.read(detailsProvider).fetch(taskId);
    if (schemaFailed) void container.read(GetCustomFieldsSchemaController.provider).fetch();
  });
}

/**
 * Used in two places, floating over the canvas and in the panel's header, so both look and behave
 * alike.
 */
function ToggleButton({ onToggle }: { onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity onTap={onToggle} aria-label={t('taskInfo')} data-testid="toggle-task-info">
      <CollapseListButton color={cssColor(AppColors.taskBlue)} />
    </TouchableOpacity>
  );
}

function ViewActiveTaskUI({ isLoading }: { isLoading: boolean }) {
  return (
    <TemplateCanvas provider={viewTemplateCanvasProvider} nodeBuilder={buildNode} isLoading={isLoading} />
  );
}

function TaskViewerInfoColumn({ taskId, onToggle }: { taskId: string; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="task-info"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(AppColors.pageBackground),
        borderRight: `1px solid ${cssColor(AppColors.taskPanelBorder)}`,
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 8px 0', marginBottom: 32 }}
      >
        <ToggleButton onToggle={onToggle} />
        <span style={{ fontSize: 17, fontWeight: 700 }}>{t('taskInfo')}</span>
      </div>
      <TaskViewerInfo taskId={taskId} />
    </div>
  );
}

function TaskViewerInfo({ taskId }: { taskId: string }) {
  const container = useContainer();
  const details = useWatch(GetTaskDetailsController.provider(taskId), (state) => state.data);
  const processesLoaded = useWatch(
    GetActiveTemplateController.provider(taskId),
    (state) => !state.isLoading && state.data !== undefined,
  );
  const nestsLoaded = useWatch(GetNestsController.provider, (state) => state.data !== undefined);
  // Stricter than the viewer's own readiness, as the details must have arrived too.
  const isReady = processesLoaded && nestsLoaded && details !== undefined;
  // Runs on each expansion of the panel, because collapsing unmounts it. The details and the
  // task's processes are thus fresh every time it is opened.
  useBuildEffect(() => {
    void container.read(GetTaskDetailsController.provider(taskId)).fetch(taskId);
    fetchTask(container, taskId);
  }, []);
  // Puts the reloaded processes on the canvas once everything the panel asked for is present.
  useBuildEffect(() => {
    if (isReady) initializeCanvas(container, taskId);
  }, [isReady]);
  // Must stay after the hooks: the effects above are what load the details, so they have to run
  // while there is nothing to show yet.
  if (details === undefined) return null;
  return <TaskViewerInfoContentUI details={details} />;
}

function TaskViewerInfoContentUI({ details }: { details: TaskDetailsData }) {
  const { t } = useTranslation();
  const schema = useWatch(GetCustomFieldsSchemaController.provider, CustomSelectors.selectMapIndexed);
  const customRows = useMemo(() => {
    // The null check is repeated here because the memo, being a hook, has to run before the early
    // return below.
    if (schema === null) return [];
    // A field the schema does not know counts as index 0 and sorts among the first. Equal
    // positions keep their order from the map, since the sort is stable.
    const position = (id: string) => schema.get(id)?.index ?? 0;
    // The values are copied into a new array, so sorting leaves the loaded details untouched. Only
    // undefined and null are dropped; 0, false and an empty string still get a row. Fields with
    // schema indexes 2, 0 and 1 come out as 0, 1, 2.
    return [...(details.customFields?.values() ?? [])]
      .filter((field) => field.value !== undefined && field.value !== null)
      .sort((a, b) => position(a.id) - position(b.id));
  }, [details, schema]);
  // Holds back the whole card, not just the custom rows, until the schema is there, so that rows
  // are not added to a card already on show.
  if (schema === null) return null;
  const text = cssColor(AppColors.taskText);
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '0 8px 8px' }}>
      <div
        style={{
          background: cssColor(AppColors.white),
          borderRadius: 8,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <InfoRow label={t('taskName')} icon={NotesIcon} value={details.name} valueColor={text} />
        <InfoSeparator />
        <InfoRow
          label={t('taskState')}
          icon={DonutLargeIcon}
          value={TaskStateExtension.localizedState(details.state, t)}
          valueColor={text}
        />
        <InfoSeparator />
        <InfoRow
          label={t('taskTemplate')}
          icon={ArchitectureIcon}
          value={details.templateName}
          valueColor={text}
        />
        <InfoSeparator />
        <InfoRow
          label={t('deadline')}
          icon={CalendarMonthIcon}
          value={details.readableDedlineDate}
          valueColor={details.isCloseToDeadline ? AppColors.red : text}
        />
        <InfoSeparator />
        <InfoRow
          label={t('workingTimeSum')}
          icon={AccessTimeIcon}
          value={secondsToFormattedTime(details.totalTaskTime)}
          valueColor={text}
        />
        {customRows.map((field) => (
          <div key={field.id} style={{ display: 'flex', flexDirection: 'column' }}>
            <InfoSeparator />
            <span style={{ fontSize: 12, color: cssColor(AppColors.labelGrey), marginTop: 8 }}>
              {field.name}
            </span>
            <span style={{ color: text }}>{field.toString(t)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
