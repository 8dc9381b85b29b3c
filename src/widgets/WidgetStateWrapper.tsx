import type { ReactNode } from 'react';
import { Loading } from './Loading';
import { NoData } from './NoData';

export interface WidgetStateWrapperProps {
  children?: ReactNode;
  isLoading: boolean;
  hasData: boolean;
}

/** The loading indicator while loading, else the content when there is data, else "no data". */
export function WidgetStateWrapper({ children, isLoading, hasData }: WidgetStateWrapperProps) {
  if (isLoading) return <Loading />;
  if (hasData) return <>{children}</>;
  return <NoData />;
}
