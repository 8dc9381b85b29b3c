import {
  GetCustomFieldsSchemaController,
  PatchSettingsController,
  PatchSettingsParams,
  schemaWithFields,
} from '@/api/settings';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { reorderList } from '@/utils/reorder_list';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import type { SplitState } from '@/widgets/SplitState';
import { ManagementSettingsCustomFieldsUI } from './ManagementSettingsCustomFieldsUI';

/**
 * One shared array, so that the list gets the same object on each render while there is no data.
 */
const noFields: readonly never[] = Object.freeze([]);

/** The organisation's custom task fields, reordered by dragging; each change sends the whole schema. */
export function ManagementSettingsCustomFields({ splitState }: { splitState: SplitState }) {
  const container = useContainer();
  // The add and edit screens, pushed above this one, use the same patch controller.
  useKeepAlive(PatchSettingsController.provider);
  const isLoading = useWatch(GetCustomFieldsSchemaController.provider, APISelectors.selectIsPositiveLoading);
  const data = useWatch(GetCustomFieldsSchemaController.provider, APISelectors.selectData);

  const load = () => void container.read(GetCustomFieldsSchemaController.provider).fetch();
  useBuildEffect(load, []);
  const failure = useLoadFailureOf(GetCustomFieldsSchemaController.provider, load);

  const onReorder = (oldIndex: number, newIndex: number) => {
    const schema = container.read(GetCustomFieldsSchemaController.provider).state.data;
    if (schema === undefined) return;
    const patch = container.read(PatchSettingsController.provider);
    void patch
      .fetch(
        new PatchSettingsParams({
          customTaskFieldsSchema: schemaWithFields(schema, reorderList(schema.items, oldIndex, newIndex)),
        }),
      )
      // `loading`: the same order is on its way already; its own answer clears the controller.
      .then((outcome) => {
        if (outcome.kind !== 'loading') patch.reset();
      });
  };

  return (
    <ManagementSettingsCustomFieldsUI
      isLoading={isLoading}
      hasData={data !== undefined}
      failure={failure}
      fields={data?.items ?? noFields}
      splitState={splitState}
      onReorder={onReorder}
    />
  );
}
