import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import {
  horizontalListSortingStrategy,
  SortableContext,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { reorderIndexFromFinal } from '@/utils/reorder_list';
import { droppedMove, useReorderSensors } from '@/widgets/sortable';

export interface SortableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called with the old index and the new one as a position in the list before the move. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  direction: 'vertical' | 'horizontal';
  style?: CSSProperties;
  'aria-label'?: string;
}

/** Whether a drag has just ended: the click that a mouse release over the moved row makes is not a
 * tap. */
const DragEndedContext = createContext<() => boolean>(() => false);
export const useDragJustEnded = () => useContext(DragEndedContext);

/** A list whose rows are moved by dragging them (after a few pixels of travel, so that a tap stays a
 * tap), or with the keyboard: space, the arrows, space. */
export function SortableList<T>({
  items,
  keyOf,
  renderItem,
  onReorder,
  direction,
  style,
  'aria-label': label,
}: SortableListProps<T>) {
  const sensors = useReorderSensors(5);
  const ended = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const ids = items.map(keyOf);

  const onDragEnd = (event: DragEndEvent) => {
    ended.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      ended.current = false;
      timer.current = null;
    }, 0);
    const move = droppedMove(ids, event);
    if (move !== null) onReorder(move.from, reorderIndexFromFinal(move.from, move.to));
  };

  return (
    <DragEndedContext.Provider value={() => ended.current}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext
          items={ids}
          strategy={direction === 'vertical' ? verticalListSortingStrategy : horizontalListSortingStrategy}
        >
          <div
            role="list"
            aria-label={label}
            style={{ display: 'flex', flexDirection: direction === 'vertical' ? 'column' : 'row', ...style }}
          >
            {items.map((item, index) => (
              <SortableRow key={ids[index]} id={ids[index]!}>
                {renderItem(item, index)}
              </SortableRow>
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </DragEndedContext.Provider>
  );
}

function SortableRow({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  // The row itself is the keyboard handle, so that Enter or space on a control inside it stays that
  // control's own.
  const ref = (node: HTMLDivElement | null) => {
    setNodeRef(node);
    setActivatorNodeRef(node);
  };
  return (
    <div
      ref={ref}
      data-sortable-id={id}
      {...attributes}
      {...listeners}
      role="listitem"
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        touchAction: 'none',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
