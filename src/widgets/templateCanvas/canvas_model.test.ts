import { describe, expect, it } from 'vitest';
import { ReleaseProcessParams } from '@/api/processes';
import { ActiveTemplateProcessData, ProcessNodeData, ProcessStateData } from '@/structs/active_template';
import { ProcessTypeData } from '@/structs/nest';
import { APIResponseState, NoResponse } from '@/utils/api_controller';
import { canvasNode, canvasNodes } from '@/testing/canvas_nodes';
import { ViewTemplateNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { ViewTemplateCanvasController } from '@/utils/template_canvas/canvas_controllers';
import { succeededProcessId } from './canvas_providers';
import { canvasLines } from './TemplateCanvas';

const n = canvasNode;
const map = canvasNodes;

describe('canvas lines', () => {
  it('one solid line per target, one dashed line per further prerequisite, keyed as the view keys them', () => {
    const lines = canvasLines(
      map(n('A', 'B'), n('B', undefined, ['A', 'C', 'C', 'gone']), n('C'), n('D', 'missing')),
    );
    expect(lines.targets.map((l) => [l.key, l.fromId, l.toId])).toEqual([
      ['line_A', 'A', 'B'],
      ['line_D', 'D', 'missing'],
    ]);
    // A feeds B (its solid line already joins them); C twice draws once; a missing node keeps its
    // element, which draws nothing.
    expect(lines.dependencies.map((l) => l.key)).toEqual(['deps_line_B_C', 'deps_line_B_gone']);
    expect(lines.dependencies.every((l) => l.dashed && l.fromId === 'B')).toBe(true);
  });
});

describe('the viewer follows release and restore requests', () => {
  const loading = (processId: string) =>
    new APIResponseState<NoResponse, ReleaseProcessParams>(
      undefined,
      undefined,
      true,
      new ReleaseProcessParams({ processId }),
    );
  const done = (processId: string) =>
    new APIResponseState<NoResponse, ReleaseProcessParams>(
      NoResponse.instance,
      undefined,
      false,
      new ReleaseProcessParams({ processId }),
    );
  const failed = new APIResponseState<NoResponse, ReleaseProcessParams>(
    undefined,
    undefined,
    false,
    undefined,
  );

  it.each([
    ["a success after loading marks the finished request's own process", loading('p1'), done('p1'), 'p1'],
    ['with two in flight, the one that finished, not the one before it', loading('p1'), done('p2'), 'p2'],
    ['a failure marks nothing', loading('p1'), failed, undefined],
    ['a state that was not loading marks nothing', done('p1'), done('p1'), undefined],
    ['still loading marks nothing', loading('p1'), loading('p2'), undefined],
  ])('%s', (_name, prev, next, expected) => {
    expect(succeededProcessId(prev, next)).toBe(expected);
  });

  it('marks the node whose live process has the id', () => {
    const live = (id: string) =>
      new ActiveTemplateProcessData({
        id,
        name: id,
        idFromTemplate: id,
        state: ProcessStateData.blocked,
        priority: 0,
        totalTimeInSec: 0,
        processType: new ProcessTypeData({ id: 'pt' }),
        isConditionallyReleased: false,
        isResurrected: false,
        processCommentsCount: 0,
      });
    const controller = new ViewTemplateCanvasController();
    controller.initialize(
      ['A', 'B'].map((id) =>
        ViewTemplateNodeViewModel.withTemplate(
          new ProcessNodeData({
            id,
            name: id,
            targetId: undefined,
            x: 0,
            y: 0,
            dependsOnTemplates: [],
            processData: live(`p${id}`),
          }),
        ),
      ),
    );
    const id = succeededProcessId(loading('pA'), done('pB'));
    if (id) controller.setProcessReady(id);
    expect(controller.state.nodesMap.get('B')?.processData.state).toBe(ProcessStateData.ready);
    expect(controller.state.nodesMap.get('A')?.processData.state).toBe(ProcessStateData.blocked);
  });
});
