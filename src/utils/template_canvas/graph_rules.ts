// What the node pickers may offer. A node's prerequisites are the nodes that must be done before
// it: those it lists in its dependencies and those that feed it (their target is the node). The
// pickers refuse every choice that would make a node, through any number of links, its own
// prerequisite; every walk keeps a visited set, so a stored graph that already holds a cycle still
// gives an answer.

import type { NodeViewModel, NodesMap } from './canvas_state';

/** For each node id, the ids of the nodes that come directly after it. */
function successors<N extends NodeViewModel>(nodes: NodesMap<N>): Map<string, Set<string>> {
  const next = new Map<string, Set<string>>();
  const link = (before: string, after: string) => {
    if (!nodes.has(before) || !nodes.has(after)) return;
    let set = next.get(before);
    if (set === undefined) next.set(before, (set = new Set()));
    set.add(after);
  };
  for (const node of nodes.values()) {
    for (const dependency of node.dependsOnTemplates) link(dependency, node.id);
    if (node.targetId !== undefined) link(node.id, node.targetId);
  }
  return next;
}

function reachable(start: string, edges: Map<string, Set<string>>): Set<string> {
  const seen = new Set<string>();
  const pending = [start];
  while (pending.length > 0) {
    const id = pending.pop()!;
    for (const next of edges.get(id) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      pending.push(next);
    }
  }
  seen.delete(start);
  return seen;
}

function reversed(edges: Map<string, Set<string>>): Map<string, Set<string>> {
  const back = new Map<string, Set<string>>();
  for (const [from, tos] of edges) {
    for (const to of tos) {
      let set = back.get(to);
      if (set === undefined) back.set(to, (set = new Set()));
      set.add(from);
    }
  }
  return back;
}

/** Every node that must be done, directly or through others, before the node. */
export function allPrerequisites<N extends NodeViewModel>(nodeId: string, nodes: NodesMap<N>): Set<string> {
  return reachable(nodeId, reversed(successors(nodes)));
}

/** Every node that waits, directly or through others, for the node. */
export function allDependents<N extends NodeViewModel>(nodeId: string, nodes: NodesMap<N>): Set<string> {
  return reachable(nodeId, successors(nodes));
}

/** The nodes that the target picker offers, in canvas order: not the node itself, and none that
 * must be done before it (feeding it would close a cycle). */
export function targetCandidates<N extends NodeViewModel>(nodeId: string, nodes: NodesMap<N>): N[] {
  const excluded = allPrerequisites(nodeId, nodes);
  return [...nodes.values()].filter((node) => node.id !== nodeId && !excluded.has(node.id));
}

/** The nodes that the dependencies picker offers, in canvas order: not the node itself, not its
 * feeders (the target picker manages them), and none that waits for it. */
export function dependencyCandidates<N extends NodeViewModel>(nodeId: string, nodes: NodesMap<N>): N[] {
  const excluded = allDependents(nodeId, nodes);
  return [...nodes.values()].filter(
    (node) => node.id !== nodeId && node.targetId !== nodeId && !excluded.has(node.id),
  );
}

/** A case-insensitive substring match; an empty search matches everything. */
export function matchesSearch(name: string, search: string | undefined): boolean {
  return name.toLowerCase().includes((search ?? '').toLowerCase());
}
