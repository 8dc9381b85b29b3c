// Whether an element is within the view (or about to be): one observer follows every element that
// asks, so that hundreds of live times on a board cost one observer, not hundreds.

import { useEffect, useState, type RefObject } from 'react';

type Callback = (onScreen: boolean) => void;

/** Elements this close to the window's edges count as on screen, so that they are up to date before
 * they show (within a scrolled list, an element counts from the moment it shows). */
const margin = '200px';

let observer: IntersectionObserver | null = null;
const callbacks = new Map<Element, Callback>();

function follow(element: Element, callback: Callback): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) callbacks.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: margin },
  );
  callbacks.set(element, callback);
  observer.observe(element);
  return () => {
    callbacks.delete(element);
    observer?.unobserve(element);
    if (callbacks.size === 0) {
      // Nothing left to follow: the observer goes too, so an idle page keeps nothing running.
      observer?.disconnect();
      observer = null;
    }
  };
}

/**
 * Whether the element of `ref` (attached by the time effects run) is on screen or near it. Until
 * the first report it counts as off screen; without `IntersectionObserver` (an old browser, a test
 * page) everything counts as on screen.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const supported = typeof IntersectionObserver === 'function';
  const [onScreen, setOnScreen] = useState(!supported);
  useEffect(() => {
    const element = ref.current;
    if (!supported || element === null) return;
    return follow(element, setOnScreen);
  }, [ref, supported]);
  return onScreen;
}
