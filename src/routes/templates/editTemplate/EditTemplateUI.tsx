import type { TransformationController } from '@/utils/template_canvas/canvas_transform';
import { TemplateEditorBody } from '@/widgets/templateCanvas/TemplateEditorBody';
import { EditTemplateActionsBar } from './EditTemplateActionsBar';

export interface EditTemplateUIProps {
  isLoading: boolean;
  templateId: string;
  onInteractionStart: () => void;
  onInteractionEnd: () => void;
  transformationController: TransformationController;
}

/** The editor's body: the nests panel beside the canvas, with the bar over the canvas. */
export function EditTemplateUI({ templateId, ...body }: EditTemplateUIProps) {
  return (
    <TemplateEditorBody
      screen="EditTemplate"
      height="100%"
      {...body}
      actionsBar={(isPanelCollapsed) => (
        <EditTemplateActionsBar templateId={templateId} isPanelCollapsed={isPanelCollapsed} />
      )}
    />
  );
}
