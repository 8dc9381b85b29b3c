import { useIsTopPage } from '@/router/page_context';
import { useBuildEffect } from './useBuildEffect';

/**
 * Runs the callback when the enclosing page is on top: after its first render there, and again each
 * time it comes back to the top after the page above it was closed. A clean-up that the callback
 * returns runs when the page stops being the top one. Outside a page nothing runs.
 */
export function useFocusEffect(callback: () => void | (() => void)): void {
  const isTop = useIsTopPage();
  useBuildEffect(() => (isTop ? callback() : undefined), [isTop]);
}
