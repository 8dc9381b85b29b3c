import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** How long a page with the fade transition takes to appear. */
export const fadeDurationMs = 300;

/** Fades its page in when it is first shown (not again when it comes back from beneath). */
export function FadeIn({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: fadeDurationMs,
      easing: 'ease-in-out',
    });
    return () => animation.cancel();
  }, []);
  return (
    <div ref={ref} data-transition="fade" style={{ minHeight: '100%' }}>
      {children}
    </div>
  );
}
