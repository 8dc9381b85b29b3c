/**
 * A transform shown by a running animation instead of by the element's style.
 *
 * A transform changed through the style makes the browser sort the page's painting into layers again
 * at each frame, for an element that is a layer of its own too. An animated transform is applied by
 * the compositor, and replacing the animation's keyframes changes it without that. The two keyframes
 * are the same, so the animation shows one transform throughout.
 */
export interface TransformMotion {
  /** Shows `transform` from the next frame on. */
  set(transform: string): void;
  /** Ends the animation: the element shows its style's transform again, which should hold the last
   * one by then. */
  stop(): void;
}

// Long enough for any gesture.
const timing: KeyframeAnimationOptions = { duration: 1e9, fill: 'forwards' };
const keyframes = (transform: string): Keyframe[] => [{ transform }, { transform }];

/** Starts showing `transform` by an animation; null where the browser has no Web Animations (jsdom). */
export function animateTransform(element: HTMLElement, transform: string): TransformMotion | null {
  if (typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes(transform), timing);
  // An animation made by `animate` has a keyframe effect.
  const effect = animation.effect as KeyframeEffect | null;
  return {
    set: (next) => effect?.setKeyframes(keyframes(next)),
    stop: () => animation.cancel(),
  };
}
