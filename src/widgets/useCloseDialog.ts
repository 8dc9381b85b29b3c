import { createContext, useContext } from 'react';

/** The close function of the dialog that a component is drawn in. */
export const DialogCloseContext = createContext<(() => void) | null>(null);

/** Closes the enclosing dialog (a no-op outside a dialog). */
export function useCloseDialog(): () => void {
  return useContext(DialogCloseContext) ?? noop;
}

function noop(): void {}
