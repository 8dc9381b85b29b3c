import { useState } from 'react';
import { GetNestsController } from '@/api/nests';
import { GetTaskTemplateDetailsController, GetTaskTemplateDetailsParams } from '@/api/templates';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { EditNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { TransformationController } from '@/utils/template_canvas/canvas_transform';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';
import { useCanvasInteraction } from '@/widgets/templateCanvas/useCanvasInteraction';

/** The editor's requests, readiness, canvas initialisation and interaction callbacks. */
export function useEditTemplate(templateId: string) {
  const container = useContainer();
  const templateProvider = GetTaskTemplateDetailsController.provider(templateId);
  // Watching keeps the canvas (a fresh one per opening) alive while the editor is shown.
  useWatch(taskTemplateCanvasProvider, () => 0);
  const template = useWatch(templateProvider, (state) => (state.isLoading ? undefined : state.data));
  const isReady = template !== undefined;
  const [transformationController] = useState(() => new TransformationController());

  const loadTemplate = () =>
    void container.read(templateProvider).fetch(new GetTaskTemplateDetailsParams({ id: templateId }));
  useBuildEffect(() => {
    void container.read(GetNestsController.provider).fetch();
    loadTemplate();
  }, []);
  // A template that could not be fetched or read is never shown as an empty graph that a save would
  // write over the stored one: the editor says so and offers to fetch it again.
  const failure = useLoadFailureOf(templateProvider, loadTemplate);

  useBuildEffect(() => {
    if (template === undefined) return;
    container
      .read(taskTemplateCanvasProvider)
      .initialize(template.template.map(EditNodeViewModel.withTemplate), template.name);
  }, [isReady]);

  const { onInteractionStart, onInteractionEnd } = useCanvasInteraction();

  return { isLoading: !isReady, failure, onInteractionStart, onInteractionEnd, transformationController };
}
