// The viewport's pan and zoom: the rule of a wheel's zoom, and the state of the gestures (which run,
// the content's layer while they do). The viewport's component hands its gesture events here;
// nothing here knows of React, so that the rules are tested without drawing a canvas.

import { frameCoalescer, type FrameScheduler } from '@/utils/frame_coalescer';
import type { Offset } from './canvas_state';
import {
  cssMatrix,
  scaleOf,
  scaledAbout,
  translated,
  type Matrix4,
  type TransformationController,
} from './canvas_transform';
import { animateTransform, type TransformMotion } from './transform_motion';

/** How long the content stays a layer of its own after a gesture ends. */
export const layerRestMs = 400;

// The pixels of a wheel step given in lines or in pages (the sizes that the gesture library uses for
// its pan, so that both read a step alike).
const lineHeight = 40;
const pageHeight = 800;

/** A wheel event's distance in pixels, whatever unit it came in. */
export function wheelPixels(delta: number, deltaMode: number): number {
  if (deltaMode === 1) return delta * lineHeight;
  if (deltaMode === 2) return delta * pageHeight;
  return delta;
}

/** The wheel distance (pixels) that doubles or halves the zoom: one notch of a mouse wheel. */
export const wheelPixelsPerDoubling = 100;

/**
 * The zoom factor of one wheel event with ctrl/⌘ held: a notch towards the user (a positive delta)
 * zooms out by the factor that a notch away zooms in by, and steps add up as one (two half notches
 * are one notch). A trackpad's pinch comes as many small such events.
 */
export function wheelZoomFactor(deltaY: number, deltaMode: number): number {
  return 2 ** (-wheelPixels(deltaY, deltaMode) / wheelPixelsPerDoubling);
}

/** The matrix after one ctrl/⌘ + wheel event at the viewport point `focal`, which stays put. */
export function wheelZoomed(m: Matrix4, deltaY: number, deltaMode: number, focal: Offset): number[] {
  return scaledAbout(m, scaleOf(m) * wheelZoomFactor(deltaY, deltaMode), focal);
}

export type GestureKind = 'drag' | 'pinch' | 'wheel';

export interface InteractionCallbacks {
  readonly onInteractionStart?: () => void;
  readonly onInteractionEnd?: () => void;
}

export interface ViewportGesturesOptions {
  readonly controller: TransformationController;
  /** The element that the matrix moves, once drawn. */
  readonly content: () => HTMLElement | null;
  /** Read at each start and end, so that the latest ones are called. */
  readonly callbacks: () => InteractionCallbacks;
  /** Shows a matrix by an animation (`animateTransform` unless a test gives another). */
  readonly animate?: (element: HTMLElement, transform: string) => TransformMotion | null;
  readonly frames?: FrameScheduler;
}

/**
 * The gestures that run on the viewport. Gestures may overlap (a drag turning into a pinch): one
 * start and one end for the whole. While one runs the content is a layer of its own, so that each
 * step only moves that layer; at rest it is painted with the page again, at the scale it is shown at.
 * The layer is kept a moment after a gesture, as one gesture often follows another (a pan, then a
 * zoom); making it and dropping it costs a whole repaint each time.
 */
export class ViewportGestures {
  readonly #options: ViewportGesturesOptions;
  readonly #active = new Set<GestureKind>();
  #restTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  // While the content is a layer of its own, an animation shows it (see `animateTransform`): moved
  // by its style, every frame of a pan sorted the whole canvas into layers again.
  #motion: TransformMotion | null = null;

  constructor(options: ViewportGesturesOptions) {
    this.#options = options;
  }

  /** The transform holder that it was made with, kept for its life. */
  get controller(): TransformationController {
    return this.#options.controller;
  }

  get isActive(): boolean {
    return this.#active.size > 0;
  }

  /** Shows the controller's matrix: straight on the element, so that panning and zooming draw
   * nothing anew in React. */
  show(): void {
    const matrix = cssMatrix(this.#options.controller.value);
    if (this.#motion) this.#motion.set(matrix);
    else {
      const element = this.#options.content();
      if (element) element.style.transform = matrix;
    }
  }

  begin(kind: GestureKind): void {
    if (this.#active.has(kind)) return;
    this.#active.add(kind);
    if (this.#active.size !== 1) return;
    clearTimeout(this.#restTimer);
    const element = this.#options.content();
    if (element) {
      element.style.willChange = 'transform';
      this.#motion ??= (this.#options.animate ?? animateTransform)(
        element,
        cssMatrix(this.#options.controller.value),
      );
    }
    this.#options.callbacks().onInteractionStart?.();
  }

  finish(kind: GestureKind): void {
    if (!this.#active.delete(kind) || this.#active.size > 0) return;
    clearTimeout(this.#restTimer);
    this.#restTimer = setTimeout(() => {
      this.#stopMotion();
      const element = this.#options.content();
      if (element) element.style.willChange = '';
    }, layerRestMs);
    this.#options.callbacks().onInteractionEnd?.();
  }

  /** Moved by a viewport distance (a drag, a plain wheel). */
  pan(delta: Offset): void {
    const { controller } = this.#options;
    controller.value = translated(controller.value, delta);
  }

  /** Zoomed to `scale` about the viewport point `focal` (a pinch). */
  pinchTo(scale: number, focal: Offset): void {
    const { controller } = this.#options;
    controller.value = scaledAbout(controller.value, scale, focal);
  }

  /** One ctrl/⌘ + wheel event at the viewport point `focal` (see `wheelZoomFactor`). */
  wheelZoom(deltaY: number, deltaMode: number, focal: Offset): void {
    const { controller } = this.#options;
    controller.value = wheelZoomed(controller.value, deltaY, deltaMode, focal);
  }

  /**
   * The content has been drawn. Made a layer, the content is painted whole, not only what is in
   * view: for a few hundred cards that is a pause of a large part of a second, which would fall on
   * the first pan. It is paid once the content is drawn instead, by making it a layer for the one
   * frame after that (not longer: a card dragged in a layered content costs more); later gestures
   * reuse what was painted. Returns the undo of the frames it waits for.
   */
  contentDrawn(): () => void {
    const element = this.#options.content();
    if (this.isActive || !element) return () => {};
    element.style.willChange = 'transform';
    // The second frame after this one: the first is the one in which the layer is painted.
    const frames = this.#options.frames;
    const second = frameCoalescer<null>(() => {
      if (!this.isActive) element.style.willChange = '';
    }, frames);
    const first = frameCoalescer<null>(() => second.push(null), frames);
    first.push(null);
    return () => {
      first.cancel();
      second.cancel();
    };
  }

  /** The viewport goes: no timer, no animation left. */
  dispose(): void {
    this.#active.clear();
    clearTimeout(this.#restTimer);
    this.#motion?.stop();
    this.#motion = null;
  }

  // The style takes the last matrix in the same task as the animation ends, so nothing jumps.
  #stopMotion(): void {
    const running = this.#motion;
    this.#motion = null;
    if (!running) return;
    this.show();
    running.stop();
  }
}
