import type { ReactNode } from 'react';

/** Its content, unchanged (the browser draws its own scroll bars). */
export function OnlyWebScrollBar({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
