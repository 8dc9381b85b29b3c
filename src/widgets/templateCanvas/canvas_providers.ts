// The canvas states, one per opening of a screen: the providers are disposed when the last screen
// (or picker) that watches them goes.

import { ReleaseProcessController, RestoreProcessController } from '@/api/processes';
import type { APIResponseState } from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import { autoDispose, type Provider } from '@/utils/providers';
import {
  TemplateCanvasController,
  ViewTemplateCanvasController,
} from '@/utils/template_canvas/canvas_controllers';

/** The editors' canvas (the template editor and the quick editor of the task form). */
export const taskTemplateCanvasProvider: Provider<TemplateCanvasController> = autoDispose(
  () => new TemplateCanvasController(),
  'taskTemplateCanvas',
);

/**
 * The process of a release or restore request that has just succeeded, read from the finished
 * state's own parameters: with two requests in flight, the parameters of the state before may be
 * those of the other one.
 */
export function succeededProcessId(
  prev: APIResponseState<unknown, { processId: string }> | undefined,
  next: APIResponseState<unknown, { processId: string }> | undefined,
): string | undefined {
  if (prev === undefined || next === undefined) return undefined;
  if (!prev.isLoading || next.isLoading || next.data === undefined) return undefined;
  return next.params?.processId;
}

/** The task viewer's canvas; a process released or restored there becomes ready on the canvas. */
export const viewTemplateCanvasProvider: Provider<ViewTemplateCanvasController> = autoDispose((ref) => {
  const controller = new ViewTemplateCanvasController();
  const follow = (
    prev: APIResponseState<unknown, { processId: string }>,
    next: APIResponseState<unknown, { processId: string }>,
  ) => {
    const processId = succeededProcessId(prev, next);
    if (processId !== undefined) controller.setProcessReady(processId);
  };
  listenWeak(ref, ReleaseProcessController.provider, follow);
  listenWeak(ref, RestoreProcessController.provider, follow);
  return controller;
}, 'viewTemplateCanvas');
