import { useGesture } from '@use-gesture/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Offset } from '@/utils/template_canvas/canvas_state';
import {
  cssMatrix,
  defaultScaleLimits,
  initialTransform,
  scaleOf,
  scaledAbout,
  translated,
  type CanvasRect,
  type TransformationController,
} from '@/utils/template_canvas/canvas_transform';
import { cssColor } from '@/utils/colors';
import { CanvasColors } from './canvasColors';
import { animateTransform, type TransformMotion } from '@/utils/template_canvas/transform_motion';

/** The attribute of a node that takes its own drags (a card; while the canvas is panned or zoomed
 * a layer over the cards takes the input, so no press lands on one). */
export const activeNodeAttribute = 'data-canvas-node-active';

export interface InfiniteScrollProps {
  /** In painting order; each places itself by canvas coordinates. */
  children: ReactNode;
  /** The canvas point placed at (128, 128) at half size when the view is first built, and again
   * whenever it changes. */
  offset: Offset;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
  transformationController: TransformationController;
  /** Drawn over the content, untransformed (the viewport's own layer). */
  overlay?: ReactNode;
  /** True once the content holds what it shows (a loaded template's cards). */
  contentReady?: boolean;
  /** The area, in canvas units, under every card: painted opaque beneath the content. */
  backdrop: CanvasRect;
}

/** How long the content stays a layer of its own after a gesture ends. */
export const layerRestMs = 400;

/**
 * An opaque sheet of the canvas' colour beneath the content, over `area`. The browser keeps text that
 * is not known to lie on an opaque background out of a shared layer (to keep it crisp), so without it
 * every card's text became a layer of its own once the content was layered during a gesture.
 */
function backdropStyle(area: CanvasRect) {
  return {
    position: 'absolute',
    left: area.left,
    top: area.top,
    width: area.right - area.left,
    height: area.bottom - area.top,
    backgroundColor: cssColor(CanvasColors.background),
    pointerEvents: 'none',
  } as const;
}

/** The pan-and-zoom viewport: drag to pan, pinch or ctrl/⌘ + wheel to zoom, wheel to pan. */
export function InfiniteScroll({
  children,
  offset,
  onInteractionStart,
  onInteractionEnd,
  transformationController,
  overlay,
  contentReady = false,
  backdrop,
}: InfiniteScrollProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const controller = transformationController;
  const callbacks = useRef({ onInteractionStart, onInteractionEnd });
  useLayoutEffect(() => {
    callbacks.current = { onInteractionStart, onInteractionEnd };
  });

  // The matrix is applied straight to the element: panning and zooming draw nothing anew in React.
  // While the content is a layer of its own, an animation shows it (see `animateTransform`): moved
  // by its style, every frame of a pan sorted the whole canvas into layers again.
  const motion = useRef<TransformMotion | null>(null);
  const show = useCallback(() => {
    const matrix = cssMatrix(controller.value);
    if (motion.current) motion.current.set(matrix);
    else if (content.current) content.current.style.transform = matrix;
  }, [controller]);
  useLayoutEffect(() => {
    show();
    return controller.addListener(show);
  }, [controller, show]);

  const { x: offsetX, y: offsetY } = offset;
  useLayoutEffect(() => {
    controller.setSilently(initialTransform(controller.value, { x: offsetX, y: offsetY }));
    show();
  }, [controller, show, offsetX, offsetY]);

  // Gestures may overlap (a drag turning into a pinch): one start and one end for the whole.
  // While one runs the content is a layer of its own, so that each step only moves that layer;
  // at rest it is painted with the page again, at the scale it is shown at.
  // The layer is kept a moment after a gesture, as one gesture often follows another (a pan, then
  // a zoom); making it and dropping it costs a whole repaint each time.
  const active = useRef(new Set<string>());
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const begin = (kind: string) => {
    if (active.current.has(kind)) return;
    active.current.add(kind);
    if (active.current.size === 1) {
      clearTimeout(restTimer.current);
      const element = content.current;
      if (element) {
        element.style.willChange = 'transform';
        motion.current ??= animateTransform(element, cssMatrix(controller.value));
      }
      callbacks.current.onInteractionStart?.();
    }
  };
  // The style takes the last matrix in the same task as the animation ends, so nothing jumps.
  const stopMotion = () => {
    const running = motion.current;
    motion.current = null;
    if (!running) return;
    show();
    running.stop();
  };
  const finish = (kind: string) => {
    if (!active.current.delete(kind)) return;
    if (active.current.size === 0) {
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        stopMotion();
        if (content.current) content.current.style.willChange = '';
      }, layerRestMs);
      callbacks.current.onInteractionEnd?.();
    }
  };
  useEffect(() => {
    const kinds = active.current;
    return () => {
      kinds.clear();
      clearTimeout(restTimer.current);
      motion.current?.stop();
      motion.current = null;
    };
  }, []);

  // Made a layer, the content is painted whole, not only what is in view: for a few hundred cards
  // that is a pause of a large part of a second, which would fall on the first pan. It is paid
  // once the content is drawn instead, by making it a layer for the one frame after that (not
  // longer: a card dragged in a layered content costs more); later gestures reuse what was
  // painted.
  useEffect(() => {
    const element = content.current;
    if (!contentReady || active.current.size > 0 || !element) return;
    element.style.willChange = 'transform';
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (active.current.size === 0) element.style.willChange = '';
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [contentReady]);

  // A press on a card that takes drags is the card's: the viewport does not pan with it.
  const pressOnNode = useRef(false);
  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const down = (event: PointerEvent) => {
      pressOnNode.current =
        event.target instanceof Element && event.target.closest(`[${activeNodeAttribute}]`) !== null;
    };
    element.addEventListener('pointerdown', down, { capture: true });
    return () => element.removeEventListener('pointerdown', down, { capture: true });
  }, []);

  const sheet = useMemo(() => backdropStyle(backdrop), [backdrop]);

  const local = (clientX: number, clientY: number): Offset => {
    const rect = viewport.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  };
  const zoomed = (event: { ctrlKey: boolean; metaKey: boolean }) => event.ctrlKey || event.metaKey;

  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, first, last, cancel }) => {
        if (first && pressOnNode.current) cancel();
        if (pressOnNode.current) return;
        if (first) begin('drag');
        if (!pinching) controller.value = translated(controller.value, { x: dx, y: dy });
        if (last) finish('drag');
      },
      onPinchStart: () => begin('pinch'),
      onPinch: ({ offset: [scale], origin: [ox, oy] }) => {
        controller.value = scaledAbout(controller.value, scale, local(ox, oy));
      },
      onPinchEnd: () => finish('pinch'),
      onWheelStart: ({ event }) => {
        if (!zoomed(event)) begin('wheel');
      },
      onWheel: ({ event, delta: [dx, dy] }) => {
        if (zoomed(event)) return;
        event.preventDefault();
        controller.value = translated(controller.value, { x: -dx, y: -dy });
      },
      onWheelEnd: () => finish('wheel'),
    },
    {
      target: viewport,
      eventOptions: { passive: false },
      drag: { pointer: { buttons: [1, 4] } },
      pinch: {
        scaleBounds: defaultScaleLimits,
        from: () => [scaleOf(controller.value), 0],
        modifierKey: ['ctrlKey', 'metaKey'],
      },
    },
  );

  return (
    <div
      ref={viewport}
      data-testid="canvas-viewport"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: cssColor(CanvasColors.background),
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
      }}
    >
      <div
        ref={content}
        data-testid="canvas-content"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 1,
          height: 1,
          overflow: 'visible',
          transformOrigin: '0 0',
        }}
      >
        {/* The matrix changes the content's own style; the browser restyles every child of the
            element whose style changed, so the cards sit one level further down. */}
        <div style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'visible' }}>
          <div aria-hidden data-testid="canvas-backdrop" style={sheet} />
          {children}
        </div>
      </div>
      {overlay}
    </div>
  );
}
