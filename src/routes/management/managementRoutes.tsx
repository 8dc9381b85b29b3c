// Management: the menu, duties, nests and templates by name, one's own PIN and password.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';
import { modalParam, type FlowDialogs } from '@/widgets/DialogHelper';

/**
 * The second argument is the name of the module's export, so renaming an exported component means
 * changing its string here as well. These constants stay at module level because React remounts a
 * component whose type changes, which would happen if they were created during a render.
 */
const ManagementList = lazyComponent(() => import('./managementList/ManagementList'), 'ManagementList');
const ManagementDuties = lazyComponent(
  () => import('./managementDuties/ManagementDuties'),
  'ManagementDuties',
);
const ManagementNests = lazyComponent(() => import('./managementNests/ManagementNests'), 'ManagementNests');
const ManagementTemplatesList = lazyComponent(
  () => import('./managementTemplates/ManagementTemplatesList'),
  'ManagementTemplatesList',
);
const ManagementFileImport = lazyComponent(
  () => import('./managementFileImport/ManagementFileImport'),
  'ManagementFileImport',
);
const ManageDutyDialog = lazyComponent(
  () => import('./managementDuties/ManageDutyDialog'),
  'ManageDutyDialog',
);
const AddDutyDialog = lazyComponent(() => import('./managementDuties/AddDutyDialog'), 'AddDutyDialog');
const AddNestDialog = lazyComponent(() => import('./managementNests/AddNestDialog'), 'AddNestDialog');
const ManageNestDialog = lazyComponent(
  () => import('./managementNests/ManageNestDialog'),
  'ManageNestDialog',
);
const AddTemplateDialog = lazyComponent(
  () => import('./managementTemplates/AddTemplateDialog'),
  'AddTemplateDialog',
);
const EditTemplateDialog = lazyComponent(
  () => import('./managementTemplates/EditTemplateDialog'),
  'EditTemplateDialog',
);

/**
 * Each value is a function, so its element is made only when the screen is built.
 */
export const managementScreens: FlowScreens = {
  management: () => <ManagementList />,
  managementDuties: () => <ManagementDuties />,
  managementNests: () => <ManagementNests />,
  managementTemplates: () => <ManagementTemplatesList />,
  managementFileImport: () => <ManagementFileImport />,
};

/**
 * Dialogs opened by name rather than by element. `params` lists the keys and `build` reads the
 * same keys with modalParam, so a key has to agree here, in `build` and in the object passed to
 * showModal. For example, ManagementNests passes id, name and processTypeId for manageNest.
 */
export const managementDialogs: FlowDialogs = {
  manageDuty: {
    params: ['id', 'name'],
    build: (p) => <ManageDutyDialog id={modalParam(p, 'id')} name={modalParam(p, 'name')} />,
  },
  addDuty: { params: [], build: () => <AddDutyDialog /> },
  addNest: { params: [], build: () => <AddNestDialog /> },
  manageNest: {
    params: ['id', 'name', 'processTypeId'],
    // The name and process type travel along with the id because the dialog looks nothing up: it
    // fills its field and its PATCH from these params.
    build: (p) => (
      <ManageNestDialog
        id={modalParam(p, 'id')}
        name={modalParam(p, 'name')}
        processTypeId={modalParam(p, 'processTypeId')}
      />
    ),
  },
  addTemplate: { params: [], build: () => <AddTemplateDialog /> },
  editTemplate: {
    params: ['templateId'],
    // The id is enough here, since EditTemplateDialog finds the name in the loaded template list.
    build: (p) => <EditTemplateDialog templateId={modalParam(p, 'templateId')} />,
  },
};
