/*
 * Joins the tasks list, the templates and the custom fields schema into the form state of
 * FormNotifier, and sends that state back as a PATCH for one task. On mount it asks for what is
 * missing; once the task is in the list and the templates request has settled, an effect copies
 * the task into the form, and the editable form is drawn after that. Until then a loading or empty
 * scaffold stands in its place, or a retry when a load failed. The widgets below read the values
 * from FormNotifier themselves; they get only flags, callbacks and the template name from here.
 */
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { GetCustomFieldsSchemaController } from '@/api/settings';
import { GetTasksController, PatchTaskController, PatchTaskParams } from '@/api/tasks';
import { GetTemplatesController } from '@/api/templates';
import { APINormalizedListSelectors, APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailed, useLoadFailure } from '@/hooks/useLoadFailure';
import { useOnRequestSuccess } from '@/hooks/useOnRequestSuccess';
import { AppRoute } from '@/router/app_routes';
import { useAppRouter } from '@/router/router_helper';
import { fetchIfMissing } from '@/utils/api_controller';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { printTaskLabels } from '../print_labels';
import { FormNotifier } from './FormNotifier';
import { TaskFormUI } from './TaskFormUI';

/** An existing task: the form filled from the tasks list, saved with a PATCH. */
export function EditTask({ taskId }: { taskId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  // setInitialData writes initialTask last, after the name, dates, template and custom fields, so
  // once this is true the rest of the form has been filled too.
  const hasInitialTask = useWatch(FormNotifier.provider, (state) => state.initialTask !== undefined);
  const task = useWatch(GetTasksController.provider, APINormalizedListSelectors.selectNormalizedItem(taskId));
  const schema = useWatch(GetCustomFieldsSchemaController.provider, (state) => state.data?.items);
  const isSchemaLoading = useWatch(GetCustomFieldsSchemaController.provider, APISelectors.selectIsLoading);
  // The form is filled once the templates have arrived (or failed), so that the task's template is
  // not taken for a deleted one only because its list was late.
  const templatesSettled = useWatch(
    GetTemplatesController.provider,
    (state) => !state.isLoading && (state.data !== undefined || state.error !== undefined),
  );
  const isSaving = useWatch(PatchTaskController.provider, APISelectors.selectIsLoading);
  // Opened on its own (a reload, a typed location), nothing beneath has fetched what the form needs.
  useBuildEffect(() => {
    fetchIfMissing(container.read(GetTasksController.provider));
    fetchIfMissing(container.read(GetTemplatesController.provider));
    void container.read(GetCustomFieldsSchemaController.provider).fetchIfNeeded();
  }, []);
  const tasksFailed = useLoadFailed(GetTasksController.provider);
  const schemaFailed = useLoadFailed(GetCustomFieldsSchemaController.provider);
  // A failed tasks load counts only while this task is not held: if the list fails but the task is
  // still there, editing goes on. A schema failure counts in either case. The retry repeats just
  // the requests that failed.
  const failure = useLoadFailure((tasksFailed && task === undefined) || schemaFailed, () => {
    if (tasksFailed) void container.read(GetTasksController.provider).fetch();
    if (schemaFailed) void container.read(GetCustomFieldsSchemaController.provider).fetch();
  });
  const tasksHeld = useWatch(GetTasksController.provider, (state) => state.data !== undefined);
  const tasksLoading = useWatch(GetTasksController.provider, APISelectors.selectIsLoading);

  // Each run fills the form anew from the task. The schema is not waited for: if it comes later,
  // the effect runs again, and the task's own values are laid over the schema's once more.
  useBuildEffect(() => {
    if (task === undefined || !templatesSettled) return;
    const templates = container.read(GetTemplatesController.provider).state.data ?? [];
    // No match, or a list that failed, gives undefined. The form can still be saved then, because
    // isFormValid accepts an initialTask in place of a template.
    const template = templates.find((candidate) => candidate.id === task.templateId);
    container.read(FormNotifier.provider).setInitialData(
      task,
      (schema ?? []).map((field) => field.toValue()),
      template,
    );
  }, [task, schema, templatesSettled]);

  // The form is read at the press, so the latest edits are sent and the callback need not change
  // with every keystroke.
  const onSave = useCallback(() => {
    void container
      .read(PatchTaskController.provider)
      .fetch(PatchTaskParams.fromForm(container.read(FormNotifier.provider).state, taskId));
  }, [container, taskId]);
  const onPrint = useCallback(
    (count: number) => {
      // Labels are made from the task as it was loaded, not from unsaved edits in the form. A
      // count of 3 gives an array holding that same task three times.
      const initial = container.read(FormNotifier.provider).state.initialTask;
      if (initial !== undefined)
        void printTaskLabels(
          container,
          Array.from({ length: count }, () => initial),
          `etykiety-${initial.id}.pdf`,
        );
    },
    [container],
  );
  const onOpenViewer = useCallback(
    () => router.pushScreen(AppRoute.activeTaskView, { params: { taskId } }),
    [router, taskId],
  );
  useOnRequestSuccess(PatchTaskController.provider, AppRoute.tasks);

  // Both loading flags are passed as false here, so that the scaffold is told of the failure and
  // its retry and not of a load as well.
  if (failure !== undefined && (!hasInitialTask || task === undefined || schemaFailed)) {
    return (
      <TaskFormUI isSaving={false} isSchemaLoading={false} failure={failure} onSave={onSave} isEditing />
    );
  }
  // Both the list's entry and the form's copy are required. If a later list no longer holds the
  // task, this branch takes over again even though the form was filled.
  if (!hasInitialTask || task === undefined) {
    // Loading until the task is in the form; a list without the task says so; a list that could
    // not be loaded has nothing to show (the client has said why).
    return (
      <div data-screen="EditTaskEmpty" style={{ display: 'contents' }}>
        <AppScaffold
          title={t('addTask')}
          isLoading={task !== undefined || tasksLoading}
          hasData={tasksHeld}
          body={
            <Typography color="text.secondary" sx={{ p: 2, textAlign: 'center' }}>
              {t('taskNotFound')}
            </Typography>
          }
        />
      </div>
    );
  }
  // The template name comes from the task itself, not from the templates list, so it can be shown
  // even when that template was not found there.
  return (
    <TaskFormUI
      isSaving={isSaving}
      isSchemaLoading={isSchemaLoading}
      failure={failure}
      onSave={onSave}
      templateName={task.templateName}
      onOpenViewer={onOpenViewer}
      isEditing
      onPrint={onPrint}
    />
  );
}
