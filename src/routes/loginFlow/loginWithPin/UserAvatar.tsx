import type { LoginWithPinUserData } from '@/structs/login_with_pin_user';
import { AvatarLabel } from '@/widgets/AvatarLabel';
import { AppColors, cssColor } from '@/utils/colors';

export interface UserAvatarProps {
  user: LoginWithPinUserData;
}

/** A user of the PIN login: a circle in the user's colour with the initials, then the two names. */
export function UserAvatar({ user }: UserAvatarProps) {
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 96,
        textAlign: 'center',
      }}
    >
      <AvatarLabel text={user.abbreviation} color={user.userColor} diameter={64} fontSize={24} />
      <span style={{ marginTop: 6, fontSize: 14, color: cssColor(AppColors.text), overflowWrap: 'anywhere' }}>
        {user.firstName}
      </span>
      <span style={{ fontSize: 14, color: cssColor(AppColors.text), overflowWrap: 'anywhere' }}>
        {user.lastName}
      </span>
    </span>
  );
}
