import { createContext, useContext } from 'react';

/** The swipe cell that an action is drawn in: `close` slides it shut. */
export interface SlidableScope {
  close: () => void;
}

export const SlidableContext = createContext<SlidableScope | null>(null);

/** The enclosing swipe cell (none outside one). */
export function useSlidable(): SlidableScope | null {
  return useContext(SlidableContext);
}
