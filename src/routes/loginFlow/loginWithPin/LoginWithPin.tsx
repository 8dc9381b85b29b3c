/*
 * Shows the users who can sign in with a PIN and opens the PIN dialog for the one tapped. The
 * screen starts a fetch on the users controller and watches that controller's data, so the list
 * reaches LoginWithPinUI through shared state and not as a return value. While useLoadFailureOf
 * reports a failure, LoadFailed takes the place of the list. Cancelling clears a remembered flag
 * and leaves the route.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { GetUsersListController } from '@/api/auth';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import type { LoginWithPinUserData } from '@/structs/login_with_pin_user';
import { Images } from '@/utils/images';
import { remeberLoginWithPinScreenController } from '@/utils/kiosk_mode';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { showDialog } from '@/widgets/dialog_stack';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { EnterPin } from './EnterPin';
import { LoadFailed } from '@/widgets/LoadFailed';
import { LoginWithPinUI } from './LoginWithPinUI';
import { AppColors, cssColor } from '@/utils/colors';

/**
 * One array for the whole module, so that LoginWithPinUI gets the same reference at each render
 * while there is no data. A `[]` literal inside the component would be a new array every time and
 * defeat that component's memo.
 */
const noUsers: readonly LoginWithPinUserData[] = [];

/** The PIN login screen of a shared device: the organisation's users; a tap opens the PIN dialog. */
export function LoginWithPin() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  const users = useWatch(GetUsersListController.provider, (state) => state.data) ?? noUsers;

  // Serves both the first fetch and useLoadFailureOf below. `void` drops the promise, as the
  // outcome is read from the controller's state.
  const load = () => void container.read(GetUsersListController.provider).fetch();
  useBuildEffect(load, []);
  const failure = useLoadFailureOf(GetUsersListController.provider, load);

  // The identity of this callback is a prop of the memoised list: it changes only with the
  // container, so a render of this screen alone does not redraw the avatars.
  const onUserTap = useCallback(
    (user: LoginWithPinUserData) => {
      showDialog(container, <EnterPin user={user} />);
    },
    [container],
  );

  const cancel = () => {
    // Leaving by cancel also resets this flag; navigating alone would leave it as it was.
    container.read(remeberLoginWithPinScreenController).set(false);
    // Opened by a redirect (after a logout) there is no login screen beneath to go back to.
    RouterHelper.popOrReplace(router, AppRoute.login);
  };

  return (
    <div
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(AppColors.white),
      }}
    >
      <header
        style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 64, padding: '0 8px' }}
      >
        <TouchableOpacity onTap={cancel} aria-label={t('cancel')} style={{ padding: 8, display: 'flex' }}>
          <CancelIcon sx={{ color: cssColor(AppColors.navy), fontSize: 32 }} />
        </TouchableOpacity>
        <img
          src={Images.appLogo}
          alt="Ostrel"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            height: 40,
            width: 'auto',
          }}
        />
      </header>
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {failure !== undefined ? (
          <LoadFailed failure={failure} />
        ) : (
          <LoginWithPinUI users={users} onUserTap={onUserTap} />
        )}
      </main>
    </div>
  );
}
