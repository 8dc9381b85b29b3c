import { useCallback } from 'react';
import { GetCustomFieldsSchemaController } from '@/api/settings';
import { PostTaskController, PostTaskParams } from '@/api/tasks';
import { GetTemplatesController } from '@/api/templates';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { useOnRequestSuccess } from '@/hooks/useOnRequestSuccess';
import { AppRoute } from '@/router/app_routes';
import { fetchIfMissing } from '@/utils/api_controller';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { FormNotifier } from './FormNotifier';
import { TaskFormUI } from './TaskFormUI';

/** A new task: the form from its defaults, saved with a POST. */
export function AddTask() {
  const container = useContainer();
  // Watching keeps the form alive while the screen is shown.
  useWatch(FormNotifier.provider, () => 0);
  const schema = useWatch(GetCustomFieldsSchemaController.provider, (state) => state.data?.items);
  const isSchemaLoading = useWatch(GetCustomFieldsSchemaController.provider, APISelectors.selectIsLoading);
  const isSaving = useWatch(PostTaskController.provider, APISelectors.selectIsLoading);
  // Without the schema the form would lack the organisation's fields.
  const failure = useLoadFailureOf(
    GetCustomFieldsSchemaController.provider,
    () => void container.read(GetCustomFieldsSchemaController.provider).fetch(),
  );

  // Opened on its own (a reload, a typed location), nothing beneath has fetched the templates, and
  // the template button opens its picker only once they are there.
  useWatch(GetTemplatesController.provider, () => 0);
  useBuildEffect(() => {
    fetchIfMissing(container.read(GetTemplatesController.provider));
  }, []);

  // A change of the schema empties the values of its fields.
  useBuildEffect(() => {
    const form = container.read(FormNotifier.provider);
    for (const field of schema ?? []) form.setCustomFieldValue(field.toValue());
  }, [schema]);

  const onSave = useCallback(() => {
    void container
      .read(PostTaskController.provider)
      .fetch(PostTaskParams.fromForm(container.read(FormNotifier.provider).state));
  }, [container]);
  useOnRequestSuccess(PostTaskController.provider, AppRoute.tasks);
  return (
    <TaskFormUI
      isSaving={isSaving}
      isSchemaLoading={isSchemaLoading}
      failure={failure}
      onSave={onSave}
      isEditing={false}
    />
  );
}
