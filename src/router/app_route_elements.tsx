// What each route shows: the screen and what it is given. The screens that are not written yet
// come from placeholders.tsx; each screen's module replaces its import here.

import { useState, type ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import {
  GetCustomFieldsSchemaController,
  GetTasksController,
  GetUserEventLogController,
  GetUsersController,
  PatchUserController,
  PostUserController,
} from '../api';
import { PagingController } from '../hooks/paging_controller';
import { harnessRoutes } from '../routes/harness/harness_build';
import { ConnectWithQRScannnerRoute } from '../routes/loginFlow/connectWithQrScanner/ConnectWithQRScannnerRoute';
import { Login } from '../routes/loginFlow/login/Login';
import { LoginWithPin } from '../routes/loginFlow/loginWithPin/LoginWithPin';
import { Onboarding } from '../routes/loginFlow/onboarding/Onboarding';
import { NotFound } from '../routes/notFound/NotFound';
import {
  AddCustomField,
  AddTask,
  Analytics,
  DesktopTna,
  DesktopWidget,
  DutiesWidget,
  DutyDetails,
  EditCustomField,
  EditTask,
  EditTemplate,
  ExtendedProcessDetails,
  MainWidgetMobile,
  ManagementAddEmployee,
  ManagementDuties,
  ManagementEditEmployee,
  ManagementEmployees,
  ManagementFileImport,
  ManagementList,
  ManagementNests,
  ManagementSettings,
  ManagementTemplatesList,
  NestsList,
  ProcessDetails,
  ProcessesWidget,
  QuickEditTempalte,
  TaskQrScanner,
  TasksLogic,
  TaskViewer,
  TimeRegistry,
  UserDetails,
  UserTimeRegistry,
} from '../routes/placeholders';
import { Splash } from '../routes/splash/Splash';
import { WebView } from '../routes/webView/WebView';
import type { EventData } from '../structs/event';
import { AppRoute, appRouteValues, ScreenData } from './app_routes';
import { FadeIn } from './fade_in';
import { parseStartIndex, RouteScreen, type RouteArgs } from './route_args';

type ScreenBuilders = { readonly [R in AppRoute]: (args: RouteArgs<R>) => ReactNode };

function UserDetailsRoute({ userId }: { userId: string }) {
  // A paging controller of its own for each page.
  const [pagingController] = useState(() => new PagingController<string, EventData>());
  return (
    <UserDetails userId={userId} pagingController={pagingController} provider={GetUserEventLogController.provider} />
  );
}

const processDetails = (args: RouteArgs<typeof AppRoute.process> | RouteArgs<typeof AppRoute.processInNest>) => (
  <ProcessDetails
    processId={args.processId}
    nestId={args.nestId}
    nestName={args.nestName}
    startIndex={parseStartIndex(args.startIndex)}
  />
);

export const screenBuilders: ScreenBuilders = {
  splash: () => <Splash />,
  connect: () => <Onboarding />,
  connectWithQrScanner: () => <ConnectWithQRScannnerRoute />,
  login: () => <Login />,
  loginWithPin: () => <LoginWithPin />,
  main: () => <MainWidgetMobile />,
  activeTaskView: ({ taskId }) => <TaskViewer taskId={taskId} />,
  webView: ({ name, url }) => <WebView name={name} url={url} />,
  process: processDetails,
  processExtended: ({ processId, nestId, nestName }) => (
    <ExtendedProcessDetails processId={processId} nestId={nestId} nestName={nestName} />
  ),
  management: () => <ManagementList />,
  managementSettings: () => <ManagementSettings />,
  addCustomField: () => <AddCustomField />,
  editCustomField: ({ fieldId }) => <EditCustomField fieldId={fieldId} />,
  managementDuties: () => <ManagementDuties />,
  managementTemplates: () => <ManagementTemplatesList />,
  managementEditTemplate: ({ templateId }) => <EditTemplate templateId={templateId} />,
  managementEmployees: () => <ManagementEmployees />,
  managementEditEmployee: ({ userId }) => (
    <ManagementEditEmployee
      userId={userId}
      usersProvider={GetUsersController.provider}
      patchUserProvider={PatchUserController.provider}
    />
  ),
  managementAddEmployee: () => <ManagementAddEmployee postUserProvider={PostUserController.provider} />,
  managementNests: () => <ManagementNests />,
  managementFileImport: () => <ManagementFileImport />,
  timeRegistry: () => <TimeRegistry />,
  analytics: () => <Analytics />,
  userTimeRegistry: ({ userId, startDate, endDate, name }) => (
    <UserTimeRegistry userId={userId} startDate={startDate} endDate={endDate} name={name} />
  ),
  desktop: () => <DesktopWidget />,
  userDetails: ({ userId }) => <UserDetailsRoute userId={userId} />,
  desktopTna: () => <DesktopTna />,
  taskScanner: () => <TaskQrScanner />,
  quickEditTempalte: () => <QuickEditTempalte />,
  duties: () => <DutiesWidget />,
  dutyDetails: ({ dutyId, name }) => <DutyDetails dutyId={dutyId} name={name} />,
  tasks: () => <TasksLogic provider={GetTasksController.provider} />,
  addTask: () => <AddTask />,
  editTask: ({ taskId }) => (
    <EditTask
      taskId={taskId}
      tasksProvider={GetTasksController.provider}
      customFieldsSchemaProvider={GetCustomFieldsSchemaController.provider}
    />
  ),
  nests: () => <NestsList />,
  processesInNest: ({ nestId, name }) => <ProcessesWidget nestId={nestId} name={name} />,
  processInNest: processDetails,
};

function routeElement<R extends AppRoute>(route: R): ReactNode {
  const screen = <RouteScreen route={route} build={screenBuilders[route]} />;
  return ScreenData.transition(route) === 'fade' ? <FadeIn>{screen}</FadeIn> : screen;
}

/** The routes as the page stack renders them, with the not-found page for any other location. */
export const appRouteObjects: RouteObject[] = [
  ...appRouteValues.map((route) => ({ id: route, path: ScreenData.fullPath(route), element: routeElement(route) })),
  ...harnessRoutes,
  { id: 'notFound', path: '*', element: <NotFound /> },
];
