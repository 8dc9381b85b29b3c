import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { SlidableContext } from './slidable_context';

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

type Side = 'start' | 'end';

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

/** A row that slides sideways to reveal action panes; with `enabled` off, the row alone. */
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
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const [open, setOpen] = useState<Side | null>(null);
  /** The offset while a finger or the mouse drags the row, in pixels (rightwards positive). */
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  /** The side whose pane is drawn: kept while the row slides shut, dropped once it is shut. */
  const [paneSide, setPaneSide] = useState<Side | null>(null);

  const extentOf = (side: Side, width: number) =>
    ((side === 'start' ? startActionPane : endActionPane)?.extentRatio ?? 0) * width;

  const scope = useMemo(() => ({ close: () => setOpen(null) }), []);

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
    const endExtent = extentOf('end', g.width);
    const startExtent = extentOf('start', g.width);
    if (endExtent > 0 && offset <= -endExtent / 2) setOpen('end');
    else if (startExtent > 0 && offset >= startExtent / 2) setOpen('start');
    else setOpen(null);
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
    <div ref={root} data-slidable={open ?? 'closed'} style={{ position: 'relative', overflow: 'hidden' }}>
      <SlidableContext.Provider value={scope}>
        {showing === 'start' && startActionPane && (
          <Pane side="start" pane={startActionPane} offset={dragOffset} />
        )}
        {showing === 'end' && endActionPane && <Pane side="end" pane={endActionPane} offset={dragOffset} />}
      </SlidableContext.Provider>
      <div
        data-testid="slidable-content"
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
        {children}
      </div>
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
