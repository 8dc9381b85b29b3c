// What the reorderable lists share: when a drag starts, and which move a drop made.

import { KeyboardSensor, PointerSensor, useSensor, useSensors, type UniqueIdentifier } from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';

/** The sensors of a reorderable list: the pointer once it has travelled `distance` pixels (so that a
 * tap stays a tap), and the keyboard (space, the arrows, space). */
export function useReorderSensors(distance: number) {
  return useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
}

interface DragEnd {
  active: { id: UniqueIdentifier };
  over: { id: UniqueIdentifier } | null;
}

/** The index of the dragged row and the index where it now stands, by the rows' ids; null when it
 * was dropped outside the list, on its own place, or either row is not in the list. */
export function droppedMove(
  ids: readonly string[],
  { active, over }: DragEnd,
): { from: number; to: number } | null {
  if (over === null) return null;
  const from = ids.indexOf(String(active.id));
  const to = ids.indexOf(String(over.id));
  return from < 0 || to < 0 || from === to ? null : { from, to };
}
