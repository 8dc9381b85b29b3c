/**
 * Takes the focus away from a field inside `scope` (closing the on-screen keyboard). Nothing happens
 * when the scope itself, or nothing inside it, holds the focus.
 */
export function dismissFocus(scope: Element = document.body): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== scope && scope.contains(active)) active.blur();
}
