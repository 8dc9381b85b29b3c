// The worker's floor: the main screen, nests and their processes, duties, the task scanner.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '../../router/flow_screens';

const MainWidgetMobile = lazyComponent(() => import('./placeholders'), 'MainWidgetMobile');
const NestsList = lazyComponent(() => import('./placeholders'), 'NestsList');
const ProcessesWidget = lazyComponent(() => import('./placeholders'), 'ProcessesWidget');
const DutiesWidget = lazyComponent(() => import('./placeholders'), 'DutiesWidget');
const DutyDetails = lazyComponent(() => import('./placeholders'), 'DutyDetails');
const TaskQrScanner = lazyComponent(() => import('./placeholders'), 'TaskQrScanner');

export const mainFlowScreens: FlowScreens = {
  main: () => <MainWidgetMobile />,
  nests: () => <NestsList />,
  processesInNest: ({ nestId, name }) => <ProcessesWidget nestId={nestId} name={name} />,
  duties: () => <DutiesWidget />,
  dutyDetails: ({ dutyId, name }) => <DutyDetails dutyId={dutyId} name={name} />,
  taskScanner: () => <TaskQrScanner />,
};
