import { createContext, useContext } from 'react';
import type { TransformationController } from '../../utils/template_canvas/canvas_transform';

/** The transform of the canvas that a node is drawn on (a dragged card divides by its zoom). */
export const CanvasTransformContext = createContext<TransformationController | null>(null);

export function useCanvasTransform(): TransformationController {
  const controller = useContext(CanvasTransformContext);
  if (controller === null) throw new Error('A canvas node must be drawn inside TemplateCanvas');
  return controller;
}
