// The worker's floor: the main screen, nests and their processes, the task scanner. (The process
// page, the desktop board and the duties register their own screens.) The flow's screens as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';

const MainWidgetMobile = lazyComponent(() => import('./mainScreen/MainWidgetMobile'), 'MainWidgetMobile');
const NestsList = lazyComponent(() => import('./nests/NestsList'), 'NestsList');
const ProcessesWidget = lazyComponent(() => import('./processesInNest/ProcessesWidget'), 'ProcessesWidget');
const TaskQrScanner = lazyComponent(() => import('./taskScanner/TaskQrScannerRoute'), 'TaskQrScannerRoute');

export const mainFlowScreens: FlowScreens = {
  main: () => <MainWidgetMobile />,
  nests: () => <NestsList />,
  processesInNest: ({ nestId, name }) => <ProcessesWidget nestId={nestId} name={name} />,
  taskScanner: () => <TaskQrScanner />,
};
