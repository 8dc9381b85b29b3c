import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { SlidableContext } from './slidable_context';
import { nextSlide, settleDrag, type SlideSide } from './slide_rule';

/** The actions revealed on one side of a swipe cell. */
export interface ActionPane {
  /** The pane's width as a fraction of the row's width (0.5: half the row). */
  extentRatio: number;
  /** `behind`: the actions stay fixed behind the row as it slides away; `drawer`: they slide in
   * with it. */
  motion?: 'behind' | 'drawer';
  /** The actions, laid out in a row that fills the pane (as a rule `SlidableAction`s). */
  children: ReactNode;
}

export interface OptionallySlidableProps {
  enabled: boolean;
  /** Revealed by sliding the row towards the end side (rightwards); absent: cannot be opened. */
  startActionPane?: ActionPane;
  /** Revealed by sliding the row towards the start side (leftwards); absent: cannot be opened. */
  endActionPane?: ActionPane;
  children?: ReactNode;
}

type Side = SlideSide;

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  /** The offset when the gesture began, in pixels. */
  base: number;
  width: number;
  phase: 'pending' | 'drag' | 'none';
}

/** Pixels a pointer must travel before the gesture counts as a slide or a scroll. */
const slop = 6;

/** A row that slides sideways to reveal action panes; with `enabled` off, the row alone. Besides the
 * swipe, a focused row opens its panes with the arrow keys and shuts them with Escape, and a right
 * click opens and shuts them, so that a keyboard or a mouse without a drag reaches the actions too. */
export function OptionallySlidable({
  enabled,
  startActionPane,
  endActionPane,
  children,
}: OptionallySlidableProps) {
  if (!enabled) return <>{children}</>;
  return (
    <SlidableCell startActionPane={startActionPane} endActionPane={endActionPane}>
      {children}
    </SlidableCell>
  );
}

function SlidableCell({
  startActionPane,
  endActionPane,
  children,
}: Omit<OptionallySlidableProps, 'enabled'>) {
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const [open, setOpen] = useState<Side | null>(null);
  /** The offset while a finger or the mouse drags the row, in pixels (rightwards positive). */
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  /** The side whose pane is drawn: kept while the row slides shut, dropped once it is shut. */
  const [paneSide, setPaneSide] = useState<Side | null>(null);

  const extentOf = (side: Side, width: number) =>
    ((side === 'start' ? startActionPane : endActionPane)?.extentRatio ?? 0) * width;

  const panes = { start: startActionPane !== undefined, end: endActionPane !== undefined };

  const scope = useMemo(
    () => ({
      close: () => {
        setOpen(null);
        // An action pressed from the keyboard goes with its pane: the focus goes back to the row
        // rather than to nowhere.
        const focused = document.activeElement;
        if (focused && focused !== content.current && root.current?.contains(focused))
          content.current?.focus({ preventScroll: true });
      },
    }),
    [],
  );

  const openAt = (side: Side | null) => {
    setOpen(side);
    if (side !== null) setPaneSide(side);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const key = event.key;
    if (key !== 'Escape' && key !== 'ArrowLeft' && key !== 'ArrowRight') return;
    // Arrows belong to the row only while the row itself has the focus: inside it they may be a
    // control's own keys (a keyboard drag of the reorder handle).
    if (key !== 'Escape' && event.target !== content.current) return;
    const next = nextSlide(open, key, panes);
    if (next === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    openAt(next);
    if (next === null) content.current?.focus({ preventScroll: true });
  };

  const onContextMenu = (event: MouseEvent<HTMLDivElement>) => {
    const next = nextSlide(open, 'contextmenu', panes);
    if (next === undefined) return;
    event.preventDefault();
    openAt(next);
  };

  // An open (or sliding) row closes when anything around it scrolls.
  const active = open !== null || dragOffset !== null;
  useEffect(() => {
    if (!active) return;
    const onScroll = (event: Event) => {
      const element = root.current;
      const target = event.target;
      if (!element || !(target instanceof Node) || !target.contains(element)) return;
      gesture.current = null;
      setDragOffset(null);
      setOpen(null);
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [active]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const width = root.current?.getBoundingClientRect().width ?? 0;
    const base = open === 'start' ? extentOf('start', width) : open === 'end' ? -extentOf('end', width) : 0;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      base,
      width,
      phase: 'pending',
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId || g.phase === 'none') return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.phase === 'pending') {
      if (Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) {
        g.phase = 'drag';
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } else if (Math.abs(dy) > slop) {
        g.phase = 'none';
        return;
      } else {
        return;
      }
    }
    const min = -extentOf('end', g.width);
    const max = extentOf('start', g.width);
    const offset = Math.min(max, Math.max(min, g.base + dx));
    setDragOffset(offset);
    if (offset !== 0) setPaneSide(offset < 0 ? 'end' : 'start');
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (g.phase !== 'drag') return;
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const offset = dragOffset ?? g.base;
    setDragOffset(null);
    if (cancelled) return;
    setOpen(settleDrag(offset, extentOf('start', g.width), extentOf('end', g.width)));
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (suppressClick.current) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    if (open !== null) {
      // A tap on the open row closes it instead of acting on the row.
      event.stopPropagation();
      event.preventDefault();
      setOpen(null);
    }
  };

  const transform =
    dragOffset !== null
      ? `translateX(${dragOffset}px)`
      : open === 'start'
        ? `translateX(${(startActionPane?.extentRatio ?? 0) * 100}%)`
        : open === 'end'
          ? `translateX(${-(endActionPane?.extentRatio ?? 0) * 100}%)`
          : 'translateX(0)';
  const closed = open === null && dragOffset === null;
  // Once shut, the pane goes (after the slide back, or at once when nothing animates).
  useEffect(() => {
    if (!closed || paneSide === null) return;
    const timer = setTimeout(() => setPaneSide(null), 250);
    return () => clearTimeout(timer);
  }, [closed, paneSide]);
  const showing: Side | null = open ?? paneSide;

  return (
    <div
      ref={root}
      data-slidable={open ?? 'closed'}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', overflow: 'hidden' }}
    >
      <div
        ref={content}
        data-testid="slidable-content"
        tabIndex={0}
        data-focus-ring="over"
        aria-keyshortcuts="ArrowLeft ArrowRight Escape"
        onContextMenu={onContextMenu}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => finish(event, false)}
        onPointerCancel={(event) => finish(event, true)}
        onClickCapture={onClickCapture}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && closed) setPaneSide(null);
        }}
        style={{
          position: 'relative',
          zIndex: 1,
          transform,
          transition: dragOffset !== null ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          userSelect: dragOffset !== null ? 'none' : undefined,
        }}
      >
        {/* While a pane is open the row's own controls are out of reach (a tap on it shuts the
            pane): the next Tab from the row is the pane's first action. */}
        <div inert={open !== null}>{children}</div>
      </div>
      {/* After the row in the tab order; drawn beneath it all the same (the row is raised). */}
      <SlidableContext.Provider value={scope}>
        {showing === 'start' && startActionPane && (
          <Pane side="start" pane={startActionPane} offset={dragOffset} />
        )}
        {showing === 'end' && endActionPane && <Pane side="end" pane={endActionPane} offset={dragOffset} />}
      </SlidableContext.Provider>
    </div>
  );
}

function Pane({ side, pane, offset }: { side: Side; pane: ActionPane; offset: number | null }) {
  const percent = pane.extentRatio * 100;
  // A drawer pane travels with the row: it sits just outside the row's edge and moves with it.
  let transform: string | undefined;
  if (pane.motion === 'drawer') {
    const hidden = side === 'end' ? '100%' : '-100%';
    transform = offset === null ? 'translateX(0)' : `translateX(calc(${hidden} + ${offset}px))`;
  }
  return (
    <div
      data-testid={`slidable-${side}-pane`}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'end' ? 'right' : 'left']: 0,
        width: `${percent}%`,
        display: 'flex',
        alignItems: 'stretch',
        transform,
        transition: offset === null ? 'transform 200ms ease-out' : 'none',
      }}
    >
      {pane.children}
    </div>
  );
}
