// Stand-ins for the dialogs of the tasks, templates and management screens that are opened by name.
// Each has the props that its real dialog is built with; the real one replaces it here.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { DeleteDutyController, PatchDutyController } from '../api/duties';
import type { DeleteNestController, PatchNestController } from '../api/nests';
import type { DutyData } from '../structs/duty';
import type { Provider } from '../utils/providers';
import { AppDialog } from './AppDialog';
import { useCloseDialog } from './useCloseDialog';

/**
 * The common body of the dialogs below. `name` is the heading and, through `titleId`, also the
 * dialog's accessible name. Each entry of `fields` becomes one row in the order the object lists
 * them, and an empty object leaves the list empty. The cancel button relies on `useCloseDialog`,
 * so the component has to be drawn inside a dialog's scope.
 */
function PlaceholderDialog({ name, fields }: { name: string; fields: Readonly<Record<string, string>> }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const titleId = useId();
  return (
    <AppDialog width={320} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{name}</DialogTitle>
      <DialogContent>
        <dl style={{ margin: 0 }} data-testid="placeholder-fields">
          {Object.entries(fields).map(([key, value]) => (
            <div key={key}>
              <dt style={{ display: 'inline' }}>{key}</dt>:{' '}
              <dd style={{ display: 'inline', margin: 0 }}>{value}</dd>
            </div>
          ))}
        </dl>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('cancel')}</Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Both providers are required, so a caller that leaves one out fails to compile, although the
 * component reads only `duty`.
 */
export interface ManageDutyDialogProps {
  duty: DutyData;
  patchProvider: Provider<PatchDutyController>;
  deleteProvider: Provider<DeleteDutyController>;
}
export function ManageDutyDialog({ duty }: ManageDutyDialogProps) {
  // `fields` takes strings only, so a value of another type has to be turned into text before it
  // is added here.
  return <PlaceholderDialog name="ManageDutyDialog" fields={{ id: duty.id, name: duty.name }} />;
}

/**
 * Without props or fields, only the heading and the cancel button are shown.
 */
export function AddDutyDialog() {
  return <PlaceholderDialog name="AddDutyDialog" fields={{}} />;
}

export function AddNestDialog() {
  return <PlaceholderDialog name="AddNestDialog" fields={{}} />;
}

/**
 * Takes the nest's values one by one, where the duty dialog takes the whole object.
 */
export interface ManageNestDialogProps {
  name: string;
  id: string;
  processTypeId: string;
  patchProvider: Provider<PatchNestController>;
  deleteProvider: Provider<DeleteNestController>;
}
/**
 * `name` here is the nest's own name and appears as a row; the heading is the fixed text passed to
 * `PlaceholderDialog`.
 */
export function ManageNestDialog({ name, id, processTypeId }: ManageNestDialogProps) {
  return <PlaceholderDialog name="ManageNestDialog" fields={{ id, name, processTypeId }} />;
}

export function TasksFilter() {
  return <PlaceholderDialog name="TasksFilter" fields={{}} />;
}

/**
 * Shared by the four node dialogs below, so a property added here becomes part of all of them.
 */
export interface NodeDialogProps {
  nodeId: string;
}
export function SelectTargetProcessModal({ nodeId }: NodeDialogProps) {
  return <PlaceholderDialog name="SelectTargetProcessModal" fields={{ nodeId }} />;
}
export function SelectPriorityModal({ nodeId }: NodeDialogProps) {
  return <PlaceholderDialog name="SelectPriorityModal" fields={{ nodeId }} />;
}
export function SelectDependenciesProcessModal({ nodeId }: NodeDialogProps) {
  return <PlaceholderDialog name="SelectDependenciesProcessModal" fields={{ nodeId }} />;
}
export function SelectNestModal({ nodeId }: NodeDialogProps) {
  return <PlaceholderDialog name="SelectNestModal" fields={{ nodeId }} />;
}

/**
 * The heading is a plain string, so renaming the component does not change what is shown.
 */
export function SelectTaskColor() {
  return <PlaceholderDialog name="SelectTaskColor" fields={{}} />;
}

export function SelectTemplate() {
  return <PlaceholderDialog name="SelectTemplate" fields={{}} />;
}

export function AddTemplateDialog() {
  return <PlaceholderDialog name="AddTemplateDialog" fields={{}} />;
}

export interface EditTemplateDialogProps {
  templateId: string;
}
/**
 * Shows the id as it was given; the template itself is not looked up.
 */
export function EditTemplateDialog({ templateId }: EditTemplateDialogProps) {
  return <PlaceholderDialog name="EditTemplateDialog" fields={{ templateId }} />;
}
