import type { ReactNode } from 'react';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { Loading } from './Loading';
import { LoadFailed } from './LoadFailed';
import { NoData } from './NoData';

export interface WidgetStateWrapperProps {
  children?: ReactNode;
  isLoading: boolean;
  hasData: boolean;
  /** A failed load: shown, with its retry, instead of "no data". */
  failure?: LoadFailure;
}

/** The loading indicator while loading, else the content when there is data, else the failed load
 * with its retry, else "no data". */
export function WidgetStateWrapper({ children, isLoading, hasData, failure }: WidgetStateWrapperProps) {
  if (isLoading) return <Loading />;
  if (hasData) return <>{children}</>;
  if (failure !== undefined) return <LoadFailed failure={failure} />;
  return <NoData />;
}
