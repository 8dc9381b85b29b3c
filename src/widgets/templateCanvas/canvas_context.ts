import { createContext, useContext } from 'react';
import type { TransformationController } from '@/utils/template_canvas/canvas_transform';
import type { CardDragLayer } from '@/utils/template_canvas/card_drag';

/** The transform of the canvas that a node is drawn on (a dragged card divides by its zoom). */
export const CanvasTransformContext = createContext<TransformationController | null>(null);

export function useCanvasTransform(): TransformationController {
  const controller = useContext(CanvasTransformContext);
  if (controller === null) throw new Error('A canvas node must be drawn inside TemplateCanvas');
  return controller;
}

/** The drag state of the canvas that a node is drawn on (see `CardDragLayer`). */
export const CardDragContext = createContext<CardDragLayer | null>(null);

export function useCardDragLayer(): CardDragLayer {
  const layer = useContext(CardDragContext);
  if (layer === null) throw new Error('A canvas node must be drawn inside TemplateCanvas');
  return layer;
}
