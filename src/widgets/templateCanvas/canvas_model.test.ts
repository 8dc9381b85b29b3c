/*
 * Covers how the viewer turns a finished request into a ready process: first the choice of the
 * process id from two successive request states, then its effect on the canvas nodes. The request
 * states are built by hand, and the second test passes the id to the controller itself, so neither
 * the network nor the provider's listeners take part.
 */
import { describe, expect, it } from 'vitest';
import { ReleaseProcessParams } from '@/api/processes';
import { ActiveTemplateProcessData, ProcessNodeData, ProcessStateData } from '@/structs/active_template';
import { ProcessTypeData } from '@/structs/nest';
import { APIResponseState, NoResponse } from '@/utils/api_controller';
import { ViewTemplateNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { ViewTemplateCanvasController } from '@/utils/template_canvas/canvas_controllers';
import { succeededProcessId } from './canvas_providers';

describe('the viewer follows release and restore requests', () => {
  const loading = (processId: string) =>
    new APIResponseState<NoResponse, ReleaseProcessParams>(
      undefined,
      undefined,
      true,
      new ReleaseProcessParams({ processId }),
    );
  // The data must be something other than undefined, even for a request that returns nothing,
  // because `succeededProcessId` takes undefined data as no success.
  const done = (processId: string) =>
    new APIResponseState<NoResponse, ReleaseProcessParams>(
      NoResponse.instance,
      undefined,
      false,
      new ReleaseProcessParams({ processId }),
    );
  // Neither loading nor holding data: the check on the data stops it, although the state before
  // was loading.
  const failed = new APIResponseState<NoResponse, ReleaseProcessParams>(
    undefined,
    undefined,
    false,
    undefined,
  );

  // Each row gives the state before, the state after and the expected id. In the second, p1 was
  // loading and p2 finished, so the id comes from the later state's parameters: p2.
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
    // Node ids (A, B) differ from their process ids (pA, pB), so a match made on the node's own id
    // would find nothing.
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
    // The state before names pA and the finished one pB, so only B may turn ready; A, still
    // blocked, shows that the earlier request's process was left alone.
    const id = succeededProcessId(loading('pA'), done('pB'));
    if (id) controller.setProcessReady(id);
    expect(controller.state.nodesMap.get('B')?.processData.state).toBe(ProcessStateData.ready);
    expect(controller.state.nodesMap.get('A')?.processData.state).toBe(ProcessStateData.blocked);
  });
});
