// Dialogs opened by name. The names and the helper sit below the screens, so that any screen or
// dialog can open a named dialog without importing the dialog itself (and without an import cycle
// between two dialogs that open each other); each flow registers the dialogs it owns, and the
// composition root hands the merged registry to the dialog host.

import type { ReactNode } from 'react';
import { lazyComponent } from '@/router/flow_screens';
import type { ProviderContainer } from '@/utils/providers';
import { provider } from '@/utils/providers';
import { closeDialog, showDialog } from './dialog_stack';
import type { OptionPickerAction } from './OptionPicker';

// Drawn only when a screen asks for it, so it stays out of what the sign-in screens load.
const OptionPicker = lazyComponent(() => import('./OptionPicker'), 'OptionPicker');

/** The dialogs that screens open by name. */
export const ModalNames = {
  manageDuty: 'manageDuty',
  addDuty: 'addDuty',
  addNest: 'addNest',
  manageNest: 'manageNest',
  filterTasks: 'filterTasks',
  selectTargetModal: 'selectTargetModal',
  selectPriorityModal: 'selectPriorityModal',
  selectDependenciesModal: 'selectDependenciesModal',
  selectTaskColor: 'selectTaskColor',
  selectTemplates: 'selectTemplates',
  selectNestModal: 'selectNestModal',
  addTemplate: 'addTemplate',
  editTemplate: 'editTemplate',
} as const;
export type ModalNames = (typeof ModalNames)[keyof typeof ModalNames];

export type ModalParams = Readonly<Record<string, string>>;

export interface ModalDefinition {
  /** The parameters that the dialog reads; each one must be passed. */
  readonly params: readonly string[];
  readonly build: (params: ModalParams) => ReactNode;
}

/** The named dialogs of one flow. */
export type FlowDialogs = { readonly [K in ModalNames]?: ModalDefinition };

/** The named dialogs that can be opened, filled in by the dialog host. */
export class DialogRegistry {
  #dialogs: FlowDialogs = {};

  /** Replaces what is registered (the host does it once, with every flow's dialogs). */
  register(dialogs: FlowDialogs): void {
    this.#dialogs = dialogs;
  }

  get(name: ModalNames): ModalDefinition | undefined {
    return this.#dialogs[name];
  }
}

export const dialogRegistryProvider = provider(() => new DialogRegistry(), 'dialogRegistry');

/** The value of a parameter that `showModal` has checked is there. */
export const modalParam = (params: ModalParams, key: string): string => params[key] ?? '';

/**
 * Every flow's named dialogs as one registry. A name that two flows register is a programming
 * error and throws.
 */
export function mergeFlowDialogs(flows: Readonly<Record<string, FlowDialogs>>): FlowDialogs {
  const merged: Partial<Record<ModalNames, ModalDefinition>> = {};
  const owner: Partial<Record<ModalNames, string>> = {};
  for (const [flow, dialogs] of Object.entries(flows)) {
    for (const [name, definition] of Object.entries(dialogs) as [ModalNames, ModalDefinition][]) {
      if (owner[name] !== undefined)
        throw new Error(`The dialog ${name} is registered by ${owner[name]} and ${flow}`);
      owner[name] = flow;
      merged[name] = definition;
    }
  }
  return merged;
}

export const DialogHelper = {
  /**
   * Opens the named dialog over the current page with its parameters and returns at once; nothing
   * comes back (the dialog works through its own controllers and closes itself). A parameter that
   * the dialog reads and the caller left out is a programming error: it throws and opens nothing.
   */
  showModal(context: ProviderContainer, name: ModalNames, params: ModalParams = {}): void {
    const modal = context.read(dialogRegistryProvider).get(name);
    if (modal === undefined) throw new Error(`The dialog ${name} is not registered`);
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
