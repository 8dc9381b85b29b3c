import { createContext, useContext } from 'react';

/** The page of the stack that a component is drawn in. */
export interface PageInfo {
  /** The page key: the same page while it lives. */
  readonly key: string;
  /** The page's whole location (path and query). */
  readonly location: string;
  /** Its place in the stack, 0 at the bottom. */
  readonly index: number;
  /** Whether it is the page on top (the others are hidden and inert). */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The enclosing page, or null outside the page stack. */
export function usePage(): PageInfo | null {
  return useContext(PageContext);
}

/** Whether the enclosing page is the top one (false outside the page stack). */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? false;
}

/** Whether the enclosing page has a page beneath it to go back to. */
export function useCanPopPage(): boolean {
  return (useContext(PageContext)?.index ?? 0) > 0;
}
