/*
 * Builds the callback that asks before an employee is deleted. The picker it opens holds a
 * confirming option, which sends the delete request for the user id, and a cancelling one with an
 * empty handler; the request's outcome is not handled here.
 */
import { useCallback } from 'react';
import { DeleteUserController } from '@/api/users';
import { tr } from '@/i18n';
import type { ProviderContainer } from '@/utils/providers';
import { DialogHelper } from '@/widgets/DialogHelper';

/** Opens the confirmation of deleting the employee. */
export function useConfirmDeleteUser(container: ProviderContainer, userId: string): () => void {
  return useCallback(
    () =>
      DialogHelper.showOptionPicker(
        container,
        [
          {
            text: tr('confirm'),
            isDestructiveAction: true,
            onPressed: () => void container.read(DeleteUserController.provider).fetch(userId),
          },
          { text: tr('cancel'), onPressed: () => {} },
        ],
        tr('areYouSureToDeleteUser'),
      ),
    [container, userId],
  );
}
