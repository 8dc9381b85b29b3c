// The dialog host of the root application: it draws the open dialogs over every page, binds the
// history's Back to them and registers every flow's named dialogs, which screens open through
// `DialogHelper.showModal` (src/widgets/DialogHelper.tsx).

import { Suspense, useCallback, useEffect, useState } from 'react';
import { managementDialogs } from '@/routes/management/managementRoutes';
import { tasksDialogs } from '@/routes/tasks/tasksRoutes';
import { templatesDialogs } from '@/routes/templates/templatesRoutes';
import { historyProvider } from '@/router/router_provider';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { dialogRegistryProvider, mergeFlowDialogs, type FlowDialogs } from '@/widgets/DialogHelper';
import { dialogStackProvider, type DialogEntry, type DialogStack } from '@/widgets/dialog_stack';
import { DialogCloseContext } from '@/widgets/useCloseDialog';
import { ClosedOnFailure, FailureBoundary } from '@/widgets/FailureBoundary';

/** Every flow's named dialogs. */
export const appDialogs: FlowDialogs = mergeFlowDialogs({
  management: managementDialogs,
  tasks: tasksDialogs,
  templates: templatesDialogs,
});

function DialogSlot({ entry, stack }: { entry: DialogEntry; stack: DialogStack }) {
  const close = useCallback(() => stack.close(entry.id), [stack, entry.id]);
  return (
    <DialogCloseContext.Provider value={close}>
      {/* A dialog loaded with import() shows once it is there. */}
      <FailureBoundary renderFailure={() => <ClosedOnFailure close={close} />}>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </FailureBoundary>
    </DialogCloseContext.Provider>
  );
}

/** Draws the open dialogs and binds the history's Back to them (the router's history, through which
 * every write goes); mounted once, inside the provider scope, by the root application. */
export function ModalHost({ dialogs = appDialogs }: { dialogs?: FlowDialogs }) {
  const container = useContainer();
  // Registered before the first dialog can be asked for.
  useState(() => container.read(dialogRegistryProvider).register(dialogs));
  const stack = container.read(dialogStackProvider);
  const history = container.read(historyProvider);
  const entries = useWatch(dialogStackProvider);
  useEffect(() => stack.bindHistory(history), [stack, history]);
  return (
    <>
      {entries.map((entry) => (
        <DialogSlot key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
}
