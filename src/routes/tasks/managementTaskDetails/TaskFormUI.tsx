/*
 * Lays out the task form inside the scaffold, for adding and editing alike, and ends it with the
 * save button. The form's values are not passed through it: the rows and the button watch
 * FormNotifier, while the screen above hands in the loading, saving and failure flags and the
 * callbacks. An edit in a row therefore reaches the button through the shared state, where
 * isFormValid decides whether saving is open.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { useTranslation } from 'react-i18next';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { contentMaxWidth } from '@/hooks/use_responsive';
import { TaskStateData } from '@/structs/task_active';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { LoadingButton } from '@/widgets/LoadingButton';
import { showLabelQuantityModal } from '@/widgets/taskLabels/showLabelQuantityModal';
import { FormNotifier, isFormValid } from './FormNotifier';
import {
  CustomFieldInput,
  DocumentationInput,
  SelectedTemplateContainer,
  SelectTemplateButton,
  TaskFormSelectDates,
  TaskNameAndColorRow,
} from './TaskFormInputs';

export interface TaskFormUIProps {
  /**
   * Goes to the save button alone, so the fields stay on screen during the request.
   */
  isSaving: boolean;
  isSchemaLoading: boolean;
  /** The schema (or, when editing, the task) could not be loaded: no form, a retry instead. */
  failure?: LoadFailure;
  onSave: () => void;
  /** The edited task's template name; none while adding. */
  templateName?: string;
  onOpenViewer?: () => void;
  /**
   * Decides only on the print and viewer actions in the bar. The template row goes by templateName
   * instead, so an editing screen has to pass both.
   */
  isEditing: boolean;
  onPrint?: (count: number) => void;
}

/** The task form of the add and edit screens. */
export function TaskFormUI({
  isSaving,
  isSchemaLoading,
  failure,
  onSave,
  templateName,
  onOpenViewer,
  isEditing,
  onPrint,
}: TaskFormUIProps) {
  const { t } = useTranslation();
  const container = useContainer();
  // withCustomField keeps one entry for each id and replaces it in place, so the id can serve as
  // the key below and an input keeps its typed text when its value changes.
  const customFields = useWatch(FormNotifier.provider, (state) => state.customFields);
  // The state the task had when it was loaded into the form; undefined while adding.
  const initialState = useWatch(FormNotifier.provider, (state) => state.initialTask?.state);
  const actions = isEditing
    ? [
        <BarAction
          key="print"
          icon={QrCodeIcon}
          label={t('printLabels')}
          onPressed={() => showLabelQuantityModal(container, (count) => onPrint?.(count))}
        />,
        <BarAction key="viewer" icon={AccountTreeIcon} label={t('taskViewer')} onPressed={onOpenViewer} />,
      ]
    : [];
  // The template row has three cases. Without a template name it is the picker with the quick
  // editor; with a name and a ready task, the picker alone; with a name and any other state, the
  // name as fixed text.
  return (
    <AppScaffold
      title={t('addTask')}
      customBarActions={actions}
      isLoading={isSchemaLoading}
      failure={failure}
      bodyBuilder={() => (
        <div data-screen="TaskForm" style={{ overflowY: 'auto', flex: 1 }}>
          <div
            style={{
              maxWidth: contentMaxWidth,
              margin: '0 auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
            }}
          >
            <TaskNameAndColorRow />
            <DocumentationInput />
            {templateName === undefined ? (
              <SelectTemplateButton isEditing={false} />
            ) : initialState === TaskStateData.ready ? (
              <SelectTemplateButton isEditing />
            ) : (
              <SelectedTemplateContainer templateName={templateName} caption={t('selectedTemplate')} />
            )}
            <TaskFormSelectDates />
            {customFields.map((field) => (
              <CustomFieldInput key={field.id} field={field} />
            ))}
            <SendTaskFormButton isSaving={isSaving} onSave={onSave} />
          </div>
        </div>
      )}
    />
  );
}

function SendTaskFormButton({ isSaving, onSave }: { isSaving: boolean; onSave: () => void }) {
  const { t } = useTranslation();
  // The validity rule is itself the selector, reducing the whole form to one boolean. The name
  // "ab" gives false, as more than two characters are needed; "abc" passes that test and the
  // others decide.
  const isValid = useWatch(FormNotifier.provider, isFormValid);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <LoadingButton
        isLoading={isSaving}
        disabled={!isValid}
        onPressed={onSave}
        text={t('save')}
        fontSize={16}
      />
    </div>
  );
}
