import { Images } from '@/utils/images';
import { defaultTranslate, tKey, type Translate } from './translate';

/** The roles of a user, with their wire values. */
export const Roles = {
  admin: 'admin',
  manager: 'manager',
  foreman: 'foreman',
  employee: 'employee',
} as const;
export type Roles = (typeof Roles)[keyof typeof Roles];

const roleLabelKeys: Readonly<Record<Roles, string>> = {
  admin: tKey('admin'),
  manager: tKey('manager'),
  foreman: tKey('foreman'),
  employee: tKey('employee'),
};

/** The translated name of a role. */
export const LocalizedRole = {
  labelKey(role: Roles): string {
    return roleLabelKeys[role];
  },
  localizedName(role: Roles, t: Translate = defaultTranslate): string {
    return t(LocalizedRole.labelKey(role));
  },
} as const;

const roleImages: Readonly<Record<Roles, string>> = {
  admin: Images.boss,
  manager: Images.manager,
  foreman: Images.foreman,
  employee: Images.employee,
};

/** The picture of a role (an image URL). */
export const RoleImage = {
  roleImage(role: Roles): string {
    return roleImages[role];
  },
} as const;
