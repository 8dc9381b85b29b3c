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

export interface ManagementAddModalProps<R, P> {
  /** The controller that creates the item. */
  provider: Provider<APIController<R, P>>;
  /** What save sends; the opener renews it after every change of the input. */
  params: P;
  title: string;
  onChanged: (text: string) => void;
  /** Runs first when the answer arrives, before the message, the reset and the close (a dialog that
   * opens a page pushes it before closing itself). */
  onSuccess?: (data: R) => void;
}

/** The dialog that adds one named item: on success it says so, resets its controller and closes; on a
 * failure it stays open (the client has shown the server's message). */
export function ManagementAddModal<R, P>({
  provider,
  params,
  title,
  onChanged,
  onSuccess,
}: ManagementAddModalProps<R, P>) {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const isLoading = useWatch(provider, (state) => state.isLoading);
  const hasData = useWatch(provider, (state) => state.data !== undefined);
  const [typed, setTyped] = useState('');

  const save = () => {
    const controller = container.read(provider);
    // A second Enter or tap while the request runs (or its success is being handled) sends nothing.
    if (typed === '' || isBusy(controller)) return;
    send(controller, params);
  };

  useBuildEffect(() => {
    if (!hasData) return;
    const controller = container.read(provider);
    const data = controller.state.data;
    if (data !== undefined) onSuccess?.(data);
    controller.reset();
    container.read(notificationController).showSuccess(t('changesSaved'));
    close();
  }, [hasData]);

  return (
    <ManageInput
      title={title}
      isLoading={isLoading}
      disabled={typed === ''}
      onSave={save}
      onDelete={() => {}}
      onChanged={(text) => {
        setTyped(text);
        onChanged(text);
      }}
    />
  );
}
