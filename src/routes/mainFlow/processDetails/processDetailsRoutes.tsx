// A process: its details, its people, its comments and its actions.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import type { AppRoute } from '@/router/app_routes';
import { lazyComponent, type FlowScreens } from '@/router/flow_screens';
import { parseStartIndex, type RouteArgs } from '@/router/route_args';

const ProcessDetails = lazyComponent(() => import('./ProcessDetails'), 'ProcessDetails');
const ExtendedProcessDetails = lazyComponent(() => import('./ProcessDetails'), 'ExtendedProcessDetails');
// The worker's action bar over the details.
const ProcessPage = lazyComponent(() => import('./actions/ProcessPage'), 'ProcessPage');

function processDetails(args: RouteArgs<typeof AppRoute.process> | RouteArgs<typeof AppRoute.processInNest>) {
  const startIndex = parseStartIndex(args.startIndex);
  return (
    <ProcessPage
      processId={args.processId}
      nestId={args.nestId}
      nestName={args.nestName}
      startIndex={startIndex}
    >
      <ProcessDetails
        processId={args.processId}
        nestId={args.nestId}
        nestName={args.nestName}
        startIndex={startIndex}
      />
    </ProcessPage>
  );
}

export const processDetailsScreens: FlowScreens = {
  process: (args) => processDetails(args),
  processInNest: (args) => processDetails(args),
  processExtended: ({ processId, nestId, nestName }) => (
    <ExtendedProcessDetails processId={processId} nestId={nestId} nestName={nestName} />
  ),
};
