import { useEffect, useRef, type ReactNode } from 'react';

const blinkFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

export interface BlinkingWrapperProps {
  children?: ReactNode;
  /** Milliseconds of one fade, in and out alike. */
  period?: number;
}

/**
 * Fades its content out and in continuously.
 *
 * Driven by the Web Animations API rather than a CSS animation: a CSS animation fires an
 * `animationiteration` event at every turn, which React's root listener handles, so a board with a
 * dozen blinking dots ran script about twenty times a second for nothing. The fade itself is the same
 * and still runs on the compositor.
 */
export function BlinkingWrapper({ children, period = 675 }: BlinkingWrapperProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = ref.current;
    // Environments without the API (jsdom) show the content still.
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate(blinkFrames, {
      duration: period,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [period]);
  return (
    <span ref={ref} data-testid="blinking-wrapper" style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}
