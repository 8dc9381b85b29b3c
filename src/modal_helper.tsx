import { useCallback, useEffect, type ReactNode } from 'react';
import { DeleteDutyController, PatchDutyController } from './api/duties';
import { DeleteNestController, PatchNestController } from './api/nests';
import { historyProvider } from './router/router_provider';
import { DutyData } from './structs/duty';
import { useContainer, useWatch } from './utils/provider_scope';
import type { ProviderContainer } from './utils/providers';
import {
  closeDialog,
  dialogStackProvider,
  showDialog,
  type DialogEntry,
  type DialogStack,
} from './widgets/dialog_stack';
import {
  AddDutyDialog,
  AddNestDialog,
  AddTemplateDialog,
  EditTemplateDialog,
  ManageDutyDialog,
  ManageNestDialog,
  SelectDependenciesProcessModal,
  SelectNestModal,
  SelectPriorityModal,
  SelectTargetProcessModal,
  SelectTaskColor,
  SelectTemplate,
  TasksFilter,
} from './widgets/modal_placeholders';
import { OptionPicker, type OptionPickerAction } from './widgets/OptionPicker';
import { DialogCloseContext } from './widgets/useCloseDialog';

/** The dialogs that screens open by name. */
export enum ModalNames {
  manageDuty = 'manageDuty',
  addDuty = 'addDuty',
  addNest = 'addNest',
  manageNest = 'manageNest',
  filterTasks = 'filterTasks',
  selectTargetModal = 'selectTargetModal',
  selectPriorityModal = 'selectPriorityModal',
  selectDependenciesModal = 'selectDependenciesModal',
  selectTaskColor = 'selectTaskColor',
  selectTemplates = 'selectTemplates',
  selectNestModal = 'selectNestModal',
  addTemplate = 'addTemplate',
  editTemplate = 'editTemplate',
}

export type ModalParams = Readonly<Record<string, string>>;

interface ModalDefinition {
  /** The parameters that the dialog reads; each one must be passed. */
  readonly params: readonly string[];
  readonly build: (params: ModalParams) => ReactNode;
}

const param = (params: ModalParams, key: string): string => params[key] ?? '';

const modals: { readonly [K in ModalNames]: ModalDefinition } = {
  [ModalNames.manageDuty]: {
    params: ['id', 'name'],
    build: (p) => (
      <ManageDutyDialog
        duty={new DutyData({ id: param(p, 'id'), name: param(p, 'name') })}
        patchProvider={PatchDutyController.provider}
        deleteProvider={DeleteDutyController.provider}
      />
    ),
  },
  [ModalNames.addDuty]: { params: [], build: () => <AddDutyDialog /> },
  [ModalNames.addNest]: { params: [], build: () => <AddNestDialog /> },
  [ModalNames.manageNest]: {
    params: ['id', 'name', 'processTypeId'],
    build: (p) => (
      <ManageNestDialog
        id={param(p, 'id')}
        name={param(p, 'name')}
        processTypeId={param(p, 'processTypeId')}
        patchProvider={PatchNestController.provider}
        deleteProvider={DeleteNestController.provider}
      />
    ),
  },
  [ModalNames.filterTasks]: { params: [], build: () => <TasksFilter /> },
  [ModalNames.selectTargetModal]: {
    params: ['nodeId'],
    build: (p) => <SelectTargetProcessModal nodeId={param(p, 'nodeId')} />,
  },
  [ModalNames.selectPriorityModal]: {
    params: ['nodeId'],
    build: (p) => <SelectPriorityModal nodeId={param(p, 'nodeId')} />,
  },
  [ModalNames.selectDependenciesModal]: {
    params: ['nodeId'],
    build: (p) => <SelectDependenciesProcessModal nodeId={param(p, 'nodeId')} />,
  },
  [ModalNames.selectTaskColor]: { params: [], build: () => <SelectTaskColor /> },
  [ModalNames.selectTemplates]: { params: [], build: () => <SelectTemplate /> },
  [ModalNames.selectNestModal]: {
    params: ['nodeId'],
    build: (p) => <SelectNestModal nodeId={param(p, 'nodeId')} />,
  },
  [ModalNames.addTemplate]: { params: [], build: () => <AddTemplateDialog /> },
  [ModalNames.editTemplate]: {
    params: ['templateId'],
    build: (p) => <EditTemplateDialog templateId={param(p, 'templateId')} />,
  },
};

export const DialogHelper = {
  /**
   * Opens the named dialog over the current page with its parameters and returns at once; nothing
   * comes back (the dialog works through its own controllers and closes itself). A parameter that
   * the dialog reads and the caller left out is a programming error: it throws and opens nothing.
   */
  showModal(context: ProviderContainer, name: ModalNames, params: ModalParams = {}): void {
    const modal = modals[name];
    const missing = modal.params.filter((key) => params[key] === undefined);
    if (missing.length > 0) {
      throw new Error(
        `The dialog ${name} needs the parameters ${missing.map((key) => `"${key}"`).join(', ')}`,
      );
    }
    showDialog(context, modal.build(params));
  },

  /** An alert with a title and a column of actions; pressing an action closes it and runs it. */
  showOptionPicker(context: ProviderContainer, actions: readonly OptionPickerAction[], title: string): void {
    showDialog(context, <OptionPicker title={title} actions={actions} />);
  },

  /** Opens any dialog component; it closes itself through `useCloseDialog`. */
  showDialog,
  closeDialog,
} as const;

function DialogSlot({ entry, stack }: { entry: DialogEntry; stack: DialogStack }) {
  const close = useCallback(() => stack.close(entry.id), [stack, entry.id]);
  return <DialogCloseContext.Provider value={close}>{entry.element}</DialogCloseContext.Provider>;
}

/** Draws the open dialogs and binds the history's Back to them (the router's history, through which
 * every write goes); mounted once, inside the provider scope, by the root application. */
export function ModalHost() {
  const container = useContainer();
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
