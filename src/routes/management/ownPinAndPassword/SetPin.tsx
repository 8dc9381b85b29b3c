import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AssignPinController, AssignPinParams } from '@/api/users';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { Pinpad } from '@/widgets/Pinpad';
import { PinpadDialog } from '@/widgets/PinpadDialog';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { addDigit, checkEntries, clearEntry, emptyEntries, isComplete, type PinEntries } from './pinEntries';

/**
 * Sets the signed-in user's own PIN: typed twice on the PIN pad; equal entries are sent once, unequal
 * ones start over. The entries live in this dialog's state only.
 */
export function SetPin() {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const hasData = useWatch(AssignPinController.provider, (state) => state.data !== undefined);
  const error = useWatch(AssignPinController.provider, (state) => state.error);
  const [entries, setEntries] = useState<PinEntries>(emptyEntries);
  // The entries as of the last tap, for taps that come faster than renders.
  const current = useRef(entries);
  const update = (next: PinEntries) => {
    current.current = next;
    setEntries(next);
  };

  const onDigit = (digit: string) => {
    // While the PIN is on its way, digits start nothing new.
    if (container.read(AssignPinController.provider).state.isLoading) return;
    update(addDigit(current.current, digit));
  };

  useBuildEffect(() => {
    const outcome = checkEntries(entries);
    if (outcome === null) return;
    if (outcome === 'mismatch')
      container.read(notificationController).showError(t('providedPinsAreNotEqual'));
    else
      void container.read(AssignPinController.provider).fetch(new AssignPinParams({ userPin: outcome.pin }));
    update(emptyEntries);
  }, [entries.first, entries.confirmation]);

  useBuildEffect(() => {
    if (!hasData) return;
    container.read(notificationController).showSuccess(t('newPinSet'));
    // The sent PIN leaves the controller's memory too.
    container.read(AssignPinController.provider).reset();
    close();
  }, [hasData]);

  useBuildEffect(() => {
    if (!error) return;
    update(emptyEntries);
    container.read(AssignPinController.provider).reset();
  }, [error]);

  const typing = isComplete(entries.first) ? entries.confirmation : entries.first;
  return (
    <PinpadDialog label={t('setPin')} onClose={close}>
      <Pinpad
        pin={typing}
        onDigit={onDigit}
        onClear={() => update(clearEntry(current.current))}
        title={isComplete(entries.first) ? t('confirmPin') : t('providePin')}
      />
    </PinpadDialog>
  );
}
