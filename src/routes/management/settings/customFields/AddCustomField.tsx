/*
 * Shows the empty custom field form and, on save, fetches the current schema, puts the new field
 * in front of its items and sends the whole list as a settings patch. Hooks shared through the
 * neighbouring module supply the busy state that locks the form and take care of closing the
 * screen.
 */
import { useTranslation } from 'react-i18next';
import {
  GetCustomFieldsSchemaController,
  PatchSettingsController,
  PatchSettingsParams,
  schemaWithFields,
} from '@/api/settings';
import type { CustomFieldBase } from '@/structs/custom_field';
import { useContainer } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { CustomFieldsForm } from './CustomFieldsForm';
import { freshSchema, useCloseOnSchemaSaved, useSchemaBusy } from './useCloseOnSchemaSaved';

/** A new custom field, put first in the schema. */
export function AddCustomField() {
  const { t } = useTranslation();
  const container = useContainer();
  const isLoading = useSchemaBusy();
  useCloseOnSchemaSaved();

  const onSave = async (field: CustomFieldBase) => {
    // Applied to the schema as the server holds it now, so that another device's change is kept.
    const schema = await freshSchema(container.read(GetCustomFieldsSchemaController.provider));
    // The patch carries the complete list, so without a schema nothing is sent: the fields already
    // there would be missing from it.
    if (schema === undefined) return;
    void container.read(PatchSettingsController.provider).fetch(
      new PatchSettingsParams({
        customTaskFieldsSchema: schemaWithFields(schema, [field, ...schema.items]),
      }),
    );
  };

  return (
    <div data-screen="AddCustomField" style={{ width: '100%' }}>
      <AppScaffold
        title={t('createCustomField')}
        centerTitle
        hideTimer
        body={<CustomFieldsForm onSave={(field) => void onSave(field)} isLoading={isLoading} />}
      />
    </div>
  );
}
