/*
 * Renders the whole canvas against a real provider container, changes the graph through its
 * controller and inspects the resulting DOM. Each card counts its mounts in a shared map, which
 * tells a card that stayed in place from one that was torn down and built again. The tests clear
 * that map first, then initialize the graph before rendering.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { canvasNode } from '@/testing/canvas_nodes';
import { ProviderScope } from '@/utils/provider_scope';
import { ProviderContainer } from '@/utils/providers';
import { taskTemplateCanvasProvider } from './canvas_providers';
import { TemplateCanvas } from './TemplateCanvas';

const mounts = new Map<string, number>();

/**
 * The effect depends on `id` alone, so a plain rerender leaves the count as it is, while a remount
 * raises it.
 */
function Card({ id }: { id: string }) {
  useEffect(() => {
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
  }, [id]);
  return <div data-card={id} />;
}
/**
 * Kept outside the tests so its identity is stable; the memoized card slots compare it.
 */
const build = (id: string) => <Card id={id} />;

describe('the canvas in groups', () => {
  it('draws the cards and lines in the order of the nodes, and adding or removing one draws no other anew', () => {
    mounts.clear();
    const container = new ProviderContainer();
    const controller = () => container.read(taskTemplateCanvasProvider);
    // Forty nodes in a chain: more than two groups of cards and of lines.
    const ids = Array.from({ length: 40 }, (_, i) => `n${i}`);
    act(() =>
      controller().initialize(
        ids.map((id, i) => canvasNode(id, ids[i + 1])),
        'T',
      ),
    );
    const view = render(
      <ProviderScope container={container}>
        <TemplateCanvas provider={taskTemplateCanvasProvider} nodeBuilder={build} isLoading={false} />
      </ProviderScope>,
    );
    // Document order, which is also the painting order of the cards.
    const cards = () =>
      [...view.container.querySelectorAll('[data-card]')].map((e) => e.getAttribute('data-card'));
    const lines = () => view.container.querySelectorAll('path[data-line]').length;
    expect(cards()).toEqual(ids);
    // The last node has no successor, so 40 nodes give 39 lines.
    expect(lines()).toBe(39);

    act(() => controller().removeNode('n0'));
    act(() => controller().addNode('pt', { x: 0, y: 0 }));
    const shown = cards();
    // Without `n0`, 39 of the first ids remain, and the added node comes last to make 40. Its id
    // is checked against the state's own keys below.
    expect(shown.slice(0, 39)).toEqual(ids.slice(1));
    expect(shown).toHaveLength(40);
    expect([...controller().state.nodesMap.keys()]).toEqual(shown);
    // Each card mounted once: none was moved into another group by the change.
    expect([...mounts.values()].every((count) => count === 1)).toBe(true);
    // The 40 first cards plus the added one; `n0` keeps its entry after removal.
    expect(mounts.size).toBe(41);
  });
});

describe('the backdrop', () => {
  it("lies under the cards with the drag layer's bounds, and follows a card dropped beyond it without drawing the cards anew", () => {
    mounts.clear();
    const container = new ProviderContainer();
    const controller = () => container.read(taskTemplateCanvasProvider);
    act(() => controller().initialize([canvasNode('a', 'b'), canvasNode('b')], 'T'));
    const view = render(
      <ProviderScope container={container}>
        <TemplateCanvas provider={taskTemplateCanvasProvider} nodeBuilder={build} isLoading={false} />
      </ProviderScope>,
    );
    const sheet = view.getByTestId('canvas-backdrop');
    // The drag layer's fixed bounds span the same area.
    const bounds = view.getByTestId('canvas-drag-bounds');
    // Each call also checks that the SVG bounds equal the sheet's box, whose values carry `px`.
    const area = () => {
      const css = [sheet.style.left, sheet.style.top, sheet.style.width, sheet.style.height];
      const drawn = ['x', 'y', 'width', 'height'].map((k) => `${bounds.getAttribute(k)}px`);
      expect(drawn).toEqual(css);
      return css;
    };
    expect(area()).toEqual(['-1024px', '-1024px', '2048px', '2048px']);

    // Within the margin: nothing changes.
    act(() => controller().updatePosition('b', { x: 200, y: 100 }));
    expect(area()).toEqual(['-1024px', '-1024px', '2048px', '2048px']);

    act(() => controller().updatePosition('b', { x: 3000, y: -1500 }));
    // The card now spans x 3000 to 3260 and its top is at -1500. The area grows to right -1024 +
    // 5120 = 4096 and top -2048, while left stays -1024 and bottom -2048 + 3072 = 1024.
    expect(area()).toEqual(['-1024px', '-2048px', '5120px', '3072px']);
    // The same element as before the drops, so the sheet was restyled and not replaced.
    expect(view.getByTestId('canvas-backdrop')).toBe(sheet);
    expect([...mounts.values()]).toEqual([1, 1]);
  });
});
