/*
 * Draws the role choice of the employee form as a row of toggles. The selection belongs to the
 * caller: a press only reports the role that was pressed, and the new list of selected roles has
 * to come back through the props before the picture and its label change.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { LocalizedRole, RoleImage, Roles } from '@/structs/role';
import { AppColors, cssColor } from '@/utils/colors';

/**
 * Fixes the order on screen, whatever order the selected roles are in. A role missing from this
 * list would have no toggle.
 */
const roleOrder: readonly Roles[] = [Roles.admin, Roles.manager, Roles.foreman, Roles.employee];

export interface SelectRoleProps {
  role: Roles;
  selected: boolean;
  onToggle: (role: Roles) => void;
}

/**
 * The button carries the checkbox role and the name for assistive technology, which is why the
 * image has an empty alt text. A selected role is drawn at opacity 1 with a dark label, an
 * unselected one at 0.5 with a grey label.
 */
export function SelectRole({ role, selected, onToggle }: SelectRoleProps) {
  const { t } = useTranslation();
  const name = LocalizedRole.localizedName(role, t);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      onClick={() => onToggle(role)}
      sx={{ flexDirection: 'column', gap: 0.5, flex: 1, minWidth: 0, borderRadius: 2, p: 0.5 }}
    >
      <img
        src={RoleImage.roleImage(role)}
        alt=""
        style={{ maxWidth: 64, maxHeight: 64, width: '100%', opacity: selected ? 1 : 0.5 }}
      />
      <Typography sx={{ fontSize: 14, color: cssColor(selected ? AppColors.darkGrey : AppColors.grey) }}>
        {name}
      </Typography>
    </ButtonBase>
  );
}

export interface SelectRolesProps {
  onToggle: (role: Roles) => void;
  selectedRoles: readonly Roles[];
}

/** The four roles in one row; a tap chooses a role or takes it away. */
export function SelectRoles({ onToggle, selectedRoles }: SelectRolesProps) {
  const { t } = useTranslation();
  return (
    <Box>
      <Typography sx={{ fontSize: 15, color: cssColor(AppColors.grey), mb: 1 }}>
        {t('selectRoles')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: 1 }}>
        {roleOrder.map((role) => (
          <SelectRole key={role} role={role} selected={selectedRoles.includes(role)} onToggle={onToggle} />
        ))}
      </Box>
    </Box>
  );
}
