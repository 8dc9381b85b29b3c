import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Offset } from '@/utils/template_canvas/canvas_state';
import {
  defaultScaleLimits,
  initialTransform,
  scaleOf,
  type CanvasRect,
  type TransformationController,
} from '@/utils/template_canvas/canvas_transform';
import { ViewportGestures } from '@/utils/template_canvas/viewport_gestures';
import { cssColor, AppColors } from '@/utils/colors';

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
    backgroundColor: cssColor(AppColors.pageBackground),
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
  const callbacks = useRef({ onInteractionStart, onInteractionEnd });
  useLayoutEffect(() => {
    callbacks.current = { onInteractionStart, onInteractionEnd };
  });

  // Made with the first transform holder, which it keeps.
  const [gestures] = useState(
    () =>
      new ViewportGestures({
        controller: transformationController,
        content: () => content.current,
        callbacks: () => callbacks.current,
      }),
  );
  const { controller } = gestures;
  useLayoutEffect(() => {
    gestures.show();
    return controller.addListener(() => gestures.show());
  }, [controller, gestures]);

  const { x: offsetX, y: offsetY } = offset;
  useLayoutEffect(() => {
    controller.setSilently(initialTransform(controller.value, { x: offsetX, y: offsetY }));
    gestures.show();
  }, [controller, gestures, offsetX, offsetY]);

  useEffect(() => () => gestures.dispose(), [gestures]);

  useEffect(() => {
    if (contentReady) return gestures.contentDrawn();
  }, [contentReady, gestures]);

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
        if (first) gestures.begin('drag');
        if (!pinching) gestures.pan({ x: dx, y: dy });
        if (last) gestures.finish('drag');
      },
      onPinchStart: () => gestures.begin('pinch'),
      onPinch: ({ offset: [scale], origin: [ox, oy] }) => gestures.pinchTo(scale, local(ox, oy)),
      onPinchEnd: () => gestures.finish('pinch'),
      onWheelStart: () => gestures.begin('wheel'),
      onWheel: ({ event, delta: [dx, dy], last }) => {
        // The gesture's end comes a moment after its last event, with that event again.
        if (last) return;
        event.preventDefault();
        // With ctrl/⌘ held (a trackpad's pinch too) the wheel zooms about the pointer by its own
        // rule: the pinch's, added up step by step, fell to the smallest zoom in one notch out.
        if (zoomed(event))
          gestures.wheelZoom(event.deltaY, event.deltaMode, local(event.clientX, event.clientY));
        else gestures.pan({ x: -dx, y: -dy });
      },
      onWheelEnd: () => gestures.finish('wheel'),
    },
    {
      target: viewport,
      eventOptions: { passive: false },
      drag: { pointer: { buttons: [1, 4] } },
      pinch: {
        scaleBounds: defaultScaleLimits,
        from: () => [scaleOf(controller.value), 0],
        pinchOnWheel: false,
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
        backgroundColor: cssColor(AppColors.pageBackground),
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
