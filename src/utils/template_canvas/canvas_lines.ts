// What the canvas draws of a graph besides its cards: which lines join which nodes, and where a
// line's ends lie. Pure, so that the rules can be tested without drawing anything.

import type { NodeViewModel, NodesMap, Offset } from './canvas_state';

/** A card is 260 × 260; lines join the cards' centres. */
export const nodeSize = 260;
export const centerOffset = nodeSize / 2;

export interface LineSpec {
  readonly key: string;
  readonly fromId: string;
  readonly toId: string;
  readonly dashed: boolean;
}

/** Solid lines to the targets, then dashed lines to the further prerequisites: one per pair (a
 * repeated prerequisite draws once), none where the prerequisite feeds the node (the solid line
 * joins them already). A prerequisite that is not on the canvas keeps its element, which draws
 * nothing. */
export function canvasLines<N extends NodeViewModel>(
  nodes: NodesMap<N>,
): { targets: LineSpec[]; dependencies: LineSpec[] } {
  const targets: LineSpec[] = [];
  const dependencies: LineSpec[] = [];
  const seen = new Set<string>();
  for (const node of nodes.values()) {
    if (node.targetId !== undefined)
      targets.push({ key: `line_${node.id}`, fromId: node.id, toId: node.targetId, dashed: false });
  }
  for (const node of nodes.values()) {
    for (const dependency of node.dependsOnTemplates) {
      if (nodes.get(dependency)?.targetId === node.id) continue;
      const key = `deps_line_${node.id}_${dependency}`;
      if (seen.has(key)) continue;
      seen.add(key);
      dependencies.push({ key, fromId: node.id, toId: dependency, dashed: true });
    }
  }
  return { targets, dependencies };
}

/** The centre of the card whose top-left corner is at `position`: where its lines end. */
export const cardCenter = (position: Offset): Offset => ({
  x: position.x + centerOffset,
  y: position.y + centerOffset,
});
