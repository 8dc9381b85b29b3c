import { useRef, useState } from 'react';
import { LoginWithPinController, LoginWithPinParams } from '@/api/auth';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import type { LoginWithPinUserData } from '@/structs/login_with_pin_user';
import { isLoggedInController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { Pinpad } from '@/widgets/Pinpad';
import { PinpadDialog } from '@/widgets/PinpadDialog';

export const PIN_LENGTH = 4;

export interface EnterPinProps {
  user: LoginWithPinUserData;
}

/** The PIN dialog of one user: the fourth digit sends the PIN; a refused PIN empties the pad. */
export function EnterPin({ user }: EnterPinProps) {
  const container = useContainer();
  const close = useCloseDialog();
  const data = useWatch(LoginWithPinController.provider, (state) => state.data);
  const error = useWatch(LoginWithPinController.provider, (state) => state.error);
  const [pin, setPin] = useState('');
  // The PIN as of the last tap, for taps that come faster than renders.
  const entered = useRef('');
  const update = (next: string) => {
    entered.current = next;
    setPin(next);
  };

  const onDigit = (digit: string) => {
    const controller = container.read(LoginWithPinController.provider);
    // While a PIN is being checked, further digits neither join the PIN nor send anything.
    if (controller.state.isLoading || entered.current.length >= PIN_LENGTH) return;
    const next = entered.current + digit;
    update(next);
    if (next.length === PIN_LENGTH) {
      void controller.fetch(new LoginWithPinParams({ userId: user.id, userPin: next }));
    }
  };

  useBuildEffect(() => {
    if (!error) return;
    update('');
    container.read(LoginWithPinController.provider).reset();
  }, [error]);

  // The redirect rules leave the PIN screen; the dialog, drawn above every page, goes with it.
  useBuildEffect(() => {
    if (!data) return;
    container.read(isLoggedInController).setIsLoggedIn(data);
    close();
  }, [data]);

  return (
    <PinpadDialog label={`${user.firstName} ${user.lastName}`} onClose={close}>
      <Pinpad pin={pin} onDigit={onDigit} onClear={() => update('')} />
    </PinpadDialog>
  );
}
