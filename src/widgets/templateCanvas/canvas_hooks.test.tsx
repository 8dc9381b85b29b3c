/*
 * Checks the selector hooks against a real canvas controller held by a provider container, with no
 * canvas drawn. Each test starts from the same three nodes, changes them through the controller,
 * then looks at the hook's result, at render and selector counts, or at whether the container
 * still holds the canvas. Changes run inside `act`, so that React has applied them before the next
 * assertion.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '@/utils/provider_scope';
import { ProviderContainer } from '@/utils/providers';
import { canvasNode } from '@/testing/canvas_nodes';
import { useEditItemSelector, useOptEditItemSelector } from './canvas_hooks';
import { taskTemplateCanvasProvider } from './canvas_providers';

const node = (id: string, targetId?: string) => canvasNode(id, targetId);

function scope() {
  const container = new ProviderContainer();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  // Reads the provider anew at each call, so a canvas that was disposed and made again would show
  // up as a different object.
  const controller = () => container.read(taskTemplateCanvasProvider);
  act(() => controller().initialize([node('A', 'B'), node('B'), node('C')], 'T'));
  return { container, wrapper, controller };
}

describe('the node selector hooks', () => {
  it("re-render for their own node's changes only, and show none once it is removed", () => {
    const { wrapper, controller } = scope();
    let renders = 0;
    let selections = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useEditItemSelector('B', (n) => {
          selections += 1;
          return n.name;
        });
      },
      { wrapper },
    );
    // Kept alive by the hook alone from here on.
    expect(result.current).toBe('B');
    // Counts are taken after the mount, so the assertions below measure only what later changes
    // cause, however many runs the first render took.
    const drawn = renders;
    const selected = selections;
    act(() => controller().updatePosition('A', { x: 10, y: 10 }));
    act(() => controller().setNodesEnabled(false));
    // Another node's change does not even run the selector.
    expect(selections).toBe(selected);
    act(() => controller().updatePosition('B', { x: 10, y: 10 }));
    // Moved, B is a new object but its name is the same: nothing to draw.
    expect(renders).toBe(drawn);
    act(() => controller().updateName('B', 'Bb'));
    expect(result.current).toBe('Bb');
    // The lookup in `nodesMap` now gives undefined, and the hook returns that without calling the
    // selector, which would otherwise read `name` of nothing.
    act(() => controller().removeNode('B'));
    expect(result.current).toBeUndefined();
  });

  it('follow a change of the node they select (a new target) and the new node from then on', () => {
    const { wrapper, controller } = scope();
    const { result } = renderHook(
      () => {
        // The first hook's result is the second one's node id, so a new target makes the second
        // hook drop its subscription to B and subscribe to C.
        const targetId = useEditItemSelector('A', (n) => n.targetId);
        return useOptEditItemSelector(targetId, (n) => n.name);
      },
      { wrapper },
    );
    expect(result.current).toBe('B');
    act(() => controller().updateTarget('A', 'C'));
    expect(result.current).toBe('C');
    act(() => controller().updateName('B', 'old target'));
    act(() => controller().updateName('C', 'Cc'));
    expect(result.current).toBe('Cc');
  });

  it('keep the canvas alive while they are mounted; it goes with the last of them', async () => {
    const { container, wrapper, controller } = scope();
    const first = controller();
    const { unmount } = renderHook(() => useEditItemSelector('A', (n) => n.name), { wrapper });
    await act(() => new Promise((done) => setTimeout(done, 5)));
    // Checked before `controller()` is called again, since that read could itself make a new
    // canvas.
    expect(container.isAlive(taskTemplateCanvasProvider)).toBe(true);
    expect(controller()).toBe(first);
    unmount();
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect(container.isAlive(taskTemplateCanvasProvider)).toBe(false);
  });
});
