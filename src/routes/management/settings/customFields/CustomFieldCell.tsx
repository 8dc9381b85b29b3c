/*
 * Draws one custom field as a row with its name and an icon for its type, and opens the edit
 * screen on a tap. The row sits in a sortable list, so it asks the list whether a drag has just
 * ended before it treats a click as a tap.
 */
import Abc from '@mui/icons-material/Abc';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Numbers from '@mui/icons-material/Numbers';
import ToggleOn from '@mui/icons-material/ToggleOn';
import type SvgIcon from '@mui/material/SvgIcon';
import { FieldType, type CustomFieldBase } from '@/structs/custom_field';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer } from '@/utils/provider_scope';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { useDragJustEnded } from '../SortableList';

/**
 * Keyed by the whole enum, so a new field type does not compile until it has an icon here.
 */
export const fieldTypeIcons: Readonly<Record<FieldType, typeof SvgIcon>> = {
  [FieldType.number]: Numbers,
  [FieldType.string]: Abc,
  [FieldType.boolean]: ToggleOn,
  [FieldType.money]: AttachMoney,
};

const radius = 8;

export interface CustomFieldCellProps {
  field: CustomFieldBase;
  first: boolean;
  last: boolean;
}

/** One field of the schema; the cells together look like one card. A tap opens the field. */
export function CustomFieldCell({ field, first, last }: CustomFieldCellProps) {
  const container = useContainer();
  // This is a function, not a value: the list keeps the flag in a ref, whose change draws nothing
  // anew.
  const dragJustEnded = useDragJustEnded();
  const Icon = fieldTypeIcons[field.type];
  const top = first ? radius : 0;
  const bottom = last && !first ? radius : 0;
  return (
    <div
      data-testid="custom-field-cell"
      style={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
        borderBottom: last ? undefined : `1px solid ${cssColor(AppColors.cardDivider)}`,
      }}
    >
      <TouchableOpacity
        onTap={() => {
          // Hence the question is put at click time; otherwise dropping a row with the mouse could
          // also open it.
          if (!dragJustEnded())
            RouterHelper.pushScreen(container, AppRoute.editCustomField, { params: { fieldId: field.id } });
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px' }}
      >
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: 16 }}>{field.name}</span>
        <Icon aria-hidden data-field-type={field.type} sx={{ color: cssColor(AppColors.navy) }} />
      </TouchableOpacity>
    </div>
  );
}
