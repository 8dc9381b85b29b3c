import { useCallback } from 'react';
import { dismissFocus } from '@/hooks/dismissFocus';
import { useContainer } from '@/utils/provider_scope';
import { taskTemplateCanvasProvider } from './canvas_providers';

/** While the canvas is panned or zoomed, its cards take no input (and an open text field closes). */
export function useCanvasInteraction(): { onInteractionStart: () => void; onInteractionEnd: () => void } {
  const container = useContainer();
  const onInteractionStart = useCallback(() => {
    dismissFocus();
    container.read(taskTemplateCanvasProvider).setNodesEnabled(false);
  }, [container]);
  const onInteractionEnd = useCallback(
    () => container.read(taskTemplateCanvasProvider).setNodesEnabled(true),
    [container],
  );
  return { onInteractionStart, onInteractionEnd };
}
