// The process page: the process's own details (built elsewhere and passed in) with the worker's
// action bar over them when the page was opened with a start index.

import type { ReactNode } from 'react';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { GetProcessController, GetProcessParams } from '@/api';
import { useContainer } from '@/utils/provider_scope';
import { ActionsRow } from './ActionsRow';

export interface ProcessPageProps {
  processId: string;
  nestId: string;
  nestName: string;
  startIndex?: number;
  /** The process's details. */
  children: ReactNode;
}

export function ProcessPage({ processId, nestId, nestName, startIndex, children }: ProcessPageProps) {
  return (
    <>
      {children}
      {startIndex !== undefined && (
        <>
          <LoadProcessOnce processId={processId} />
          <ActionsRow startIndex={startIndex} processId={processId} nestId={nestId} nestName={nestName} />
        </>
      )}
    </>
  );
}

/** The bar needs the process (whether it may be finished); the details load it as well, so it is
 * asked for here only when nobody has yet. */
function LoadProcessOnce({ processId }: { processId: string }) {
  const container = useContainer();
  useBuildEffect(() => {
    const controller = container.read(GetProcessController.provider(processId));
    if (controller.state.params === undefined && !controller.state.isLoading) {
      void controller.fetch(new GetProcessParams({ processId }));
    }
  }, [processId]);
  return null;
}
