import { useTranslation } from 'react-i18next';
import {
  GetCustomFieldsSchemaController,
  PatchSettingsController,
  type CustomFieldsSchema,
} from '@/api/settings';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { RouterHelper } from '@/router/router_helper';
import type { CustomFieldBase } from '@/structs/custom_field';
import { KeptList } from '@/utils/api_parser';
import { notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';

/** Once the schema's PATCH has succeeded: says so, clears the patch controller for the next screen
 * and closes this one. */
export function useCloseOnSchemaSaved(): void {
  const { t } = useTranslation();
  const container = useContainer();
  const saved = useWatch(PatchSettingsController.provider, APISelectors.selectSuccess);
  useBuildEffect(() => {
    if (!saved) return;
    container.read(notificationController).showSuccess(t('changesSaved'));
    container.read(PatchSettingsController.provider).reset();
    RouterHelper.pop(container);
  }, [saved]);
}

/** Whether the schema is being fetched or saved: the form waits meanwhile. */
export function useSchemaBusy(): boolean {
  const saving = useWatch(PatchSettingsController.provider, APISelectors.selectIsLoading);
  const fetching = useWatch(GetCustomFieldsSchemaController.provider, APISelectors.selectIsLoading);
  return saving || fetching;
}

const noSchema: CustomFieldsSchema = KeptList.of<CustomFieldBase>([]);

/** The schema as the server holds it now, or none when it could not be fetched. */
export async function freshSchema(
  controller: GetCustomFieldsSchemaController,
): Promise<CustomFieldsSchema | undefined> {
  const answer = await controller.fetch();
  if (answer.kind === 'error') return undefined;
  return answer.kind === 'data' ? (answer.value ?? noSchema) : noSchema;
}
