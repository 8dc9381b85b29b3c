/*
 * Builds the callback that opens the menu of actions for one employee. The password and code
 * options each start a request on a controller and discard the promise, so whoever watches that
 * controller has to show the result. Deleting goes through a second picker instead of sending its
 * request straight away.
 */
import { useCallback } from 'react';
import { GenerateSyncCodeController, GetSyncCodeController, ResetPasswordController } from '@/api/users';
import { tr } from '@/i18n';
import type { ProviderContainer } from '@/utils/providers';
import { DialogHelper } from '@/widgets/DialogHelper';
import { useConfirmDeleteUser } from './useConfirmDeleteUser';

/** Opens the management options of the employee. */
export function useManageEmployee(container: ProviderContainer, userId: string): () => void {
  const confirmDelete = useConfirmDeleteUser(container, userId);
  return useCallback(
    () =>
      DialogHelper.showOptionPicker(
        container,
        [
          {
            text: tr('resetPassword'),
            // The id is used twice: it picks this employee's own controller from the provider, and
            // it is the argument of the request.
            onPressed: () => void container.read(ResetPasswordController.provider(userId)).fetch(userId),
          },
          {
            text: tr('generateQrCode'),
            onPressed: () => void container.read(GenerateSyncCodeController.provider(userId)).fetch(userId),
          },
          {
            text: tr('showCurrentQrCode'),
            onPressed: () => void container.read(GetSyncCodeController.provider(userId)).fetch(userId),
          },
          { text: tr('deleteUser'), isDestructiveAction: true, onPressed: confirmDelete },
          { text: tr('cancel'), onPressed: () => {} },
        ],
        tr('availableOptions'),
      ),
    [container, userId, confirmDelete],
  );
}
