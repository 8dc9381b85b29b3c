/*
 * Builds a callback that shows a given password in the picker's title and offers to copy it. The
 * password arrives with the call and is not kept in state here, so the callback depends on the
 * container alone and the same one serves each new password.
 */
import { useCallback } from 'react';
import { tr } from '@/i18n';
import { notificationController } from '@/utils/app_state';
import type { ProviderContainer } from '@/utils/providers';
import { DialogHelper } from '@/widgets/DialogHelper';

/** Opens the dialog that shows a one-time password, with copying it to the clipboard. */
export function useResetPassword(container: ProviderContainer): (password: string) => void {
  return useCallback(
    (password: string) =>
      DialogHelper.showOptionPicker(
        container,
        [
          {
            text: tr('copy'),
            onPressed: () => {
              container.read(notificationController).showSuccess(tr('copied'));
              void navigator.clipboard
                ?.writeText(password)
                .catch(() => container.read(notificationController).showError());
            },
          },
          { text: tr('ok'), onPressed: () => {} },
        ],
        `${tr('oneTimePassword')} ${password}`,
      ),
    [container],
  );
}
