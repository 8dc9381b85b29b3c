// Reordering a list by a drag.
//
// Two index conventions meet here. The lists' reorder callbacks take the new index as a position
// in the list before the moved item is taken out (so moving the first of three items to the end is
// (0, 3)); dnd-kit reports the index the item ends up at (the same move is (0, 2)).

/** The list with the item at `oldIndex` taken out and put in again at `newIndex`, less one when it
 * came from before that position. Indexes outside the list leave it as it is. */
export function reorderList<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  if (oldIndex < 0 || oldIndex >= list.length || newIndex < 0 || newIndex > list.length) return next;
  const [moved] = next.splice(oldIndex, 1) as [T];
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

/** The new index of the reorder callbacks for a dnd-kit drag from `from` that ended at `to`. */
export function reorderIndexFromFinal(from: number, to: number): number {
  return to > from ? to + 1 : to;
}
