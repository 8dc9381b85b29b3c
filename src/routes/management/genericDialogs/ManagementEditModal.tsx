import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import type { APIController } from '@/utils/api_controller';
import { notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { ManageInput } from '@/widgets/ManageInput';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { isBusy, send } from './sendOnce';

export interface ManagementEditModalProps<R, P, DR, DP> {
  renameProvider: Provider<APIController<R, P>>;
  deleteProvider: Provider<APIController<DR, DP>>;
  onChanged: (text: string) => void;
  /** The name that the input shows when the dialog opens. */
  initialName: string;
  title: string;
  /** What delete sends (the item's id). */
  deleteParams: DP;
  /** What save sends; the opener renews it after every change of the input. */
  renameParams: P;
}

/** The dialog that renames or deletes one named item. Save stays off until the name is edited, though
 * the input shows the current name; delete asks nothing. Either success closes it. */
export function ManagementEditModal<R, P, DR, DP>({
  renameProvider,
  deleteProvider,
  onChanged,
  initialName,
  title,
  deleteParams,
  renameParams,
}: ManagementEditModalProps<R, P, DR, DP>) {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const renaming = useWatch(renameProvider, (state) => state.isLoading);
  const deleting = useWatch(deleteProvider, (state) => state.isLoading);
  const renamed = useWatch(renameProvider, (state) => state.data !== undefined);
  const deleted = useWatch(deleteProvider, (state) => state.data !== undefined);
  const [typed, setTyped] = useState('');

  // One request at a time: while a rename or a delete runs, neither button nor Enter sends again.
  const busy = () => isBusy(container.read(renameProvider)) || isBusy(container.read(deleteProvider));

  const save = () => {
    if (typed === '' || busy()) return;
    send(container.read(renameProvider), renameParams);
  };

  const remove = () => {
    if (busy()) return;
    send(container.read(deleteProvider), deleteParams);
  };

  const done = renamed || deleted;
  useBuildEffect(() => {
    if (!done) return;
    container.read(renameProvider).reset();
    container.read(deleteProvider).reset();
    container.read(notificationController).showSuccess(t('changesSaved'));
    close();
  }, [done]);

  return (
    <ManageInput
      initialValue={initialName}
      title={title}
      isLoading={renaming || deleting}
      disabled={typed === ''}
      onSave={save}
      onDelete={remove}
      onChanged={(text) => {
        onChanged(text);
        setTyped(text);
      }}
    />
  );
}
