/*
 * Draws the custom task fields from props alone and neither fetches nor saves. A finished drag is
 * reported through onReorder as two positions, and the parent turns them into a patch of the whole
 * schema. The add button does not involve the parent: it pushes the add screen through
 * RouterHelper. Loading, missing data and failure are left to AppScaffold.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { contentMaxWidth } from '@/hooks/use_responsive';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { CustomFieldBase } from '@/structs/custom_field';
import { useContainer } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { SplitState } from '@/widgets/SplitState';
import { SortableList } from '../SortableList';
import { CustomFieldCell } from './CustomFieldCell';

export interface ManagementSettingsCustomFieldsUIProps {
  isLoading: boolean;
  /**
   * Kept apart from the length of fields: an organisation without custom fields has data and an
   * empty list, while before the first answer the parent passes false, also with an empty list.
   */
  hasData: boolean;
  failure?: LoadFailure;
  fields: readonly CustomFieldBase[];
  splitState: SplitState;
  /**
   * Both indexes are positions in fields, and the parent applies them to the schema it holds at
   * that moment, so fields must be passed in schema order, unfiltered and unsorted.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

export function ManagementSettingsCustomFieldsUI({
  isLoading,
  hasData,
  failure,
  fields,
  splitState,
  onReorder,
}: ManagementSettingsCustomFieldsUIProps) {
  const { t } = useTranslation();
  const container = useContainer();
  return (
    <AppScaffold
      title={t('customFields')}
      centerTitle
      hideTimer
      automaticallyImplyLeading={splitState === SplitState.narrow}
      isLoading={isLoading}
      hasData={hasData}
      failure={failure}
      customBarActions={[
        <BarAction
          key="add"
          icon={Add}
          label={t('createCustomField')}
          onPressed={() => RouterHelper.pushScreen(container, AppRoute.addCustomField)}
        />,
      ]}
      bodyBuilder={() => (
        <Box sx={{ width: '100%', maxWidth: contentMaxWidth, mx: 'auto', p: 2, boxSizing: 'border-box' }}>
          <SortableList
            aria-label={t('customFields')}
            direction="vertical"
            items={fields}
            keyOf={(field) => field.id}
            onReorder={onReorder}
            renderItem={(field, index) => (
              <CustomFieldCell field={field} first={index === 0} last={index === fields.length - 1} />
            )}
          />
        </Box>
      )}
    />
  );
}
