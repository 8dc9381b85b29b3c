import { useEffect, useRef } from 'react';

type EffectResult = void | (() => void);

/** Equal keys: the same value, or a value whose `equals` says so (an `ApiError` with the same
 * message and key is the same error). */
function keyEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b) === true;
  }
  return false;
}

function keysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => keyEquals(key, b[i]));
}

/**
 * An effect after the component has been drawn: after its first render, and again after every
 * render in which some key differs from the one before (keys with an `equals` are compared with
 * it). Empty keys run it once. A clean-up that the effect returns runs before the next run and when
 * the component goes away.
 */
export function useBuildEffect(effect: () => EffectResult, keys: readonly unknown[]): void {
  const last = useRef<{ keys: readonly unknown[]; cleanup: (() => void) | undefined } | null>(null);

  useEffect(() => {
    const previous = last.current;
    if (previous !== null && keysEqual(previous.keys, keys)) return;
    previous?.cleanup?.();
    const result = effect();
    last.current = { keys, cleanup: typeof result === 'function' ? result : undefined };
    // The keys are the dependencies; the effect is the one of the render that changed them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);

  useEffect(
    () => () => {
      last.current?.cleanup?.();
      last.current = null;
    },
    [],
  );
}
