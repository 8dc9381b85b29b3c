import { createContext, useContext } from 'react';

/** A page drawn over another page of the same route (a split view's section on a phone): its back
 * control closes it instead of the route's page. */
export interface NestedPage {
  pop: () => void;
}

export const NestedPageContext = createContext<NestedPage | null>(null);

export function useNestedPage(): NestedPage | null {
  return useContext(NestedPageContext);
}
