import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetCustomFieldsSchemaController,
  PatchSettingsController,
  PatchSettingsParams,
  schemaWithFields,
} from '@/api/settings';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailed, useLoadFailure } from '@/hooks/useLoadFailure';
import type { CustomFieldBase } from '@/structs/custom_field';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { CustomFieldsForm } from './CustomFieldsForm';
import { freshSchema, useCloseOnSchemaSaved, useSchemaBusy } from './useCloseOnSchemaSaved';

/** A field of the schema: looked up once, in the first schema held; none when it is not there. */
function useFieldOnce(fieldId: string): { field: CustomFieldBase | undefined; found: boolean | undefined } {
  const container = useContainer();
  const schema = useWatch(GetCustomFieldsSchemaController.provider, (state) => state.data?.items);
  const [lookup, setLookup] = useState<{ field: CustomFieldBase | undefined } | undefined>(() =>
    schema === undefined ? undefined : { field: schema.find((field) => field.id === fieldId) },
  );
  // Opened with no schema held (a reload on this screen): it is fetched, and looked up when it comes.
  useBuildEffect(() => {
    if (lookup === undefined) void container.read(GetCustomFieldsSchemaController.provider).fetchIfNeeded();
  }, []);
  if (lookup === undefined && schema !== undefined) {
    setLookup({ field: schema.find((field) => field.id === fieldId) });
  }
  return { field: lookup?.field, found: lookup === undefined ? undefined : lookup.field !== undefined };
}

/** One custom field: changed or deleted, each time on the schema as the server holds it now. */
export function EditCustomField({ fieldId }: { fieldId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const { field, found } = useFieldOnce(fieldId);
  const busy = useSchemaBusy();
  const isLoading = busy || field === undefined;
  useCloseOnSchemaSaved();
  // Opened on its own (a reload) with a schema that could not be fetched: nothing to edit yet.
  const failure = useLoadFailure(
    useLoadFailed(GetCustomFieldsSchemaController.provider) && found === undefined,
    () => void container.read(GetCustomFieldsSchemaController.provider).fetch(),
  );

  const send = async (change: (fields: readonly CustomFieldBase[]) => CustomFieldBase[]) => {
    const schema = await freshSchema(container.read(GetCustomFieldsSchemaController.provider));
    if (schema === undefined) return;
    void container
      .read(PatchSettingsController.provider)
      .fetch(
        new PatchSettingsParams({ customTaskFieldsSchema: schemaWithFields(schema, change(schema.items)) }),
      );
  };

  const onSave = (edited: CustomFieldBase) =>
    void send((schema) => {
      const index = schema.findIndex((candidate) => candidate.id === fieldId);
      const next = [...schema];
      if (index >= 0) next[index] = edited;
      return next;
    });

  const onDelete = () => void send((schema) => schema.filter((candidate) => candidate.id !== fieldId));

  return (
    <div data-screen="EditCustomField" style={{ width: '100%' }}>
      <AppScaffold
        title={t('editCustomField')}
        centerTitle
        hideTimer
        hasData={found !== false}
        failure={failure}
        customBarActions={[
          <BarAction
            key="delete"
            icon={DeleteOutlined}
            label={t('delete')}
            onPressed={isLoading ? undefined : onDelete}
          />,
        ]}
        body={<CustomFieldsForm initial={field} onSave={onSave} isLoading={isLoading} />}
      />
    </div>
  );
}
