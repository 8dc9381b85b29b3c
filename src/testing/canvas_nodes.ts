import { EditNodeViewModel, type NodesMap } from '@/utils/template_canvas/canvas_state';

/** A process of the template canvas at the origin, named by its id. */
export const canvasNode = (id: string, targetId?: string, deps: string[] = []) =>
  new EditNodeViewModel({
    id,
    x: 0,
    y: 0,
    name: id,
    targetId,
    processTypeId: 'pt',
    dependsOnTemplates: deps,
  });

/** The canvas' nodes by id. */
export const canvasNodes = (...nodes: EditNodeViewModel[]): NodesMap<EditNodeViewModel> =>
  new Map(nodes.map((node) => [node.id, node]));
