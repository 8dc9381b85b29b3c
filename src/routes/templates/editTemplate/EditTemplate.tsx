import { EditTemplateUI } from './EditTemplateUI';
import { useEditTemplate } from './useEditTemplate';

/** The template editor: the process graph on the canvas, the nests to drag onto it, save. */
export function EditTemplate({ templateId }: { templateId: string }) {
  const editor = useEditTemplate(templateId);
  return (
    <EditTemplateUI
      isLoading={editor.isLoading}
      failure={editor.failure}
      templateId={templateId}
      onInteractionStart={editor.onInteractionStart}
      onInteractionEnd={editor.onInteractionEnd}
      transformationController={editor.transformationController}
    />
  );
}
