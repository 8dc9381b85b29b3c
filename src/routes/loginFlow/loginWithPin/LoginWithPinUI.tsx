/*
 * Draws one tappable avatar per user and hands the whole user object back through the callback,
 * keeping no state of its own. An empty list gives an empty `ul` with no message.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { contentMaxWidth } from '@/hooks/use_responsive';
import type { LoginWithPinUserData } from '@/structs/login_with_pin_user';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { UserAvatar } from './UserAvatar';

export interface LoginWithPinUIProps {
  /**
   * The memo compares this by reference: a changed list must come as a new array, since one
   * altered in place would not be drawn again.
   */
  users: readonly LoginWithPinUserData[];
  onUserTap: (user: LoginWithPinUserData) => void;
}

/** The users' avatars, wrapped in rows from the top centre; drawn again only when the list (or the
 * tap callback) changes. */
export const LoginWithPinUI = memo(function LoginWithPinUI({ users, onUserTap }: LoginWithPinUIProps) {
  // The memo covers props only; this hook can still cause a render, for instance when the language
  // changes.
  const { t } = useTranslation();
  return (
    <ul
      aria-label={t('pinUsers')}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 16,
        maxWidth: contentMaxWidth,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignContent: 'flex-start',
        gap: 16,
      }}
    >
      {users.map((user) => (
        <li key={user.id}>
          <TouchableOpacity onTap={() => onUserTap(user)} aria-label={`${user.firstName} ${user.lastName}`}>
            <UserAvatar user={user} />
          </TouchableOpacity>
        </li>
      ))}
    </ul>
  );
});
