// The process page: what a process belongs to, the people on it and its task's comments; and the
// extended page that a process label opens, with each person's time on the process.
import { ProcessDetailsUI } from './ProcessDetailsUI';
import { useExtendedProcessDetails, useProcessDetails } from './useProcessDetails';

export interface ProcessDetailsProps {
  processId: string;
  nestId: string;
  nestName: string;
  /** Absent when the route has none, or none that is a number. */
  startIndex?: number;
}

export function ProcessDetails({ processId, nestName, startIndex }: ProcessDetailsProps) {
  const screen = useProcessDetails(processId);
  return (
    <ProcessDetailsUI
      processId={processId}
      nestName={nestName}
      isLoading={screen.isLoading}
      hasData={screen.hasData}
      failure={screen.failure}
      title={screen.title}
      isExtended={false}
      taskId={screen.taskId}
      // The worker's action bar lies over the bottom of the page when there is a start index.
      bottomInset={startIndex !== undefined}
      printBadges={screen.printBadges}
      printCodes={screen.printCodes}
      canPrint={screen.canPrint}
      isPrinting={screen.isPrinting}
    />
  );
}

export function ExtendedProcessDetails({
  processId,
  nestName,
}: {
  processId: string;
  nestId: string;
  nestName: string;
}) {
  const screen = useExtendedProcessDetails(processId);
  return (
    <ProcessDetailsUI
      processId={processId}
      nestName={nestName}
      isLoading={screen.isLoading}
      hasData={screen.hasData}
      failure={screen.failure}
      title={screen.title}
      isExtended
      taskId={screen.taskId}
      // The count dialog opens here too, but nothing is printed from a scanned label.
      canPrint={screen.hasData}
      isPrinting={false}
    />
  );
}
