// The template canvas: the template editor and its node pickers.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';
import { modalParam, type FlowDialogs } from '@/widgets/DialogHelper';

const EditTemplate = lazyComponent(() => import('./editTemplate/EditTemplate'), 'EditTemplate');
const SelectNestModal = lazyComponent(() => import('./selectNest/SelectNestModal'), 'SelectNestModal');
const SelectTargetProcessModal = lazyComponent(
  () => import('./selectTarget/SelectTargetProcessModal'),
  'SelectTargetProcessModal',
);
const SelectDependenciesProcessModal = lazyComponent(
  () => import('./selectDependecies/SelectDependenciesProcessModal'),
  'SelectDependenciesProcessModal',
);
const SelectPriorityModal = lazyComponent(
  () => import('./selectPriority/SelectPriorityModal'),
  'SelectPriorityModal',
);

export const templatesScreens: FlowScreens = {
  managementEditTemplate: ({ templateId }) => <EditTemplate templateId={templateId} />,
};

export const templatesDialogs: FlowDialogs = {
  selectNestModal: { params: ['nodeId'], build: (p) => <SelectNestModal nodeId={modalParam(p, 'nodeId')} /> },
  selectTargetModal: {
    params: ['nodeId'],
    build: (p) => <SelectTargetProcessModal nodeId={modalParam(p, 'nodeId')} />,
  },
  selectDependenciesModal: {
    params: ['nodeId'],
    build: (p) => <SelectDependenciesProcessModal nodeId={modalParam(p, 'nodeId')} />,
  },
  selectPriorityModal: {
    params: ['nodeId'],
    build: (p) => <SelectPriorityModal nodeId={modalParam(p, 'nodeId')} />,
  },
};
