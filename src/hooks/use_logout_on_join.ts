import { useCallback } from 'react';
import { isLoggedInController } from '@/utils/app_state';
import { kioskModeStateProvider } from '@/utils/kiosk_mode';
import { KioskModeSettings } from '@/utils/kiosk_mode_settings';
import { useContainer } from '@/utils/provider_scope';

/**
 * After a join or a break: on a shared device whose kiosk settings ask for it, the worker is logged
 * out so that the next one can sign in (the redirect rules then show the PIN or the login screen).
 * Returns whether a logout was started.
 */
export function useLogoutOnJoin(): () => boolean {
  const container = useContainer();
  return useCallback(() => {
    if (!container.read(kioskModeStateProvider).state.includes(KioskModeSettings.logoutOnJoin)) return false;
    void container.read(isLoggedInController).logout();
    return true;
  }, [container]);
}
