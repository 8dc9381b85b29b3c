// Stand-ins for the screens that the route table builds until each screen's own module replaces
// its import in src/router/app_route_elements.tsx. Each one takes the props its screen will take.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type {
  GetCustomFieldsSchemaController,
  GetTasksController,
  GetUserEventLogController,
  GetUsersController,
  PatchUserController,
  PostUserController,
} from '../api';
import type { EventData } from '../structs/event';
import type { PagingController } from '../hooks/paging_controller';
import { isLoggedInController } from '../utils/app_state';
import { useContainer } from '../utils/provider_scope';
import type { Provider } from '../utils/providers';

function Placeholder({ name, values }: { name: string; values?: object }) {
  // Only strings and numbers become rows; objects and missing optional props are dropped, so no
  // row reads "[object Object]" or "undefined". With `{ processId: 'p1', startIndex: undefined }`
  // one row appears, "processId: p1". The test is on the type, not on truthiness, so a
  // `startIndex` of 0 still gets its row.
  const shown = Object.entries(values ?? {}).filter(([, value]) => typeof value === 'string' || typeof value === 'number');
  return (
    <Box data-screen={name} sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        {name}
      </Typography>
      {shown.map(([key, value]) => (
        <Typography key={key} data-param={key}>
          {key}: {String(value)}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Unlike the screens built on `Placeholder`, this one has a working control: a button that ends
 * the session, so a signed-in user can get out while the rest of the screen is not there.
 */
export function MainWidgetMobile() {
  const { t } = useTranslation();
  // The container is taken during render because hooks may not run in a click handler; the
  // controller itself is read from it only when the button is pressed.
  const container = useContainer();
  return (
    <Box data-screen="MainWidgetMobile" sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        Ostrel
      </Typography>
      <Button color="error" variant="contained" onClick={() => void container.read(isLoggedInController).logout()}>
        {t('logout')}
      </Button>
    </Box>
  );
}

/**
 * The whole props object is handed on as `values`, so a prop added to the type shows up on the
 * page by itself if it is a string or a number.
 */
export const TaskViewer = (props: { taskId: string }) => <Placeholder name="TaskViewer" values={props} />;

/**
 * Exported with the component so that callers can build or type these props without repeating
 * their shape.
 */
export interface ProcessDetailsProps {
  processId: string;
  nestId: string;
  nestName: string;
  startIndex?: number;
}
export const ProcessDetails = (props: ProcessDetailsProps) => <Placeholder name="ProcessDetails" values={props} />;
export const ExtendedProcessDetails = (props: { processId: string; nestId: string; nestName: string }) => (
  <Placeholder name="ExtendedProcessDetails" values={props} />
);

export const ManagementList = () => <Placeholder name="ManagementList" />;
export const ManagementSettings = () => <Placeholder name="ManagementSettings" />;
export const AddCustomField = () => <Placeholder name="AddCustomField" />;
export const EditCustomField = (props: { fieldId: string }) => <Placeholder name="EditCustomField" values={props} />;
export const ManagementDuties = () => <Placeholder name="ManagementDuties" />;
export const ManagementTemplatesList = () => <Placeholder name="ManagementTemplatesList" />;
export const EditTemplate = (props: { templateId: string }) => <Placeholder name="EditTemplate" values={props} />;
export const ManagementEmployees = () => <Placeholder name="ManagementEmployees" />;
/**
 * Of the three props only `userId` gives a row. The two providers are required all the same, so
 * the caller is already type-checked against the full set of props.
 */
export const ManagementEditEmployee = (props: {
  userId: string;
  usersProvider: Provider<GetUsersController>;
  patchUserProvider: Provider<PatchUserController>;
}) => <Placeholder name="ManagementEditEmployee" values={props} />;
/**
 * The props are declared for the caller's sake and not used, hence the underscore. The one prop is
 * a provider, which is nothing `Placeholder` would print.
 */
export const ManagementAddEmployee = (_props: { postUserProvider: Provider<PostUserController> }) => (
  <Placeholder name="ManagementAddEmployee" />
);
export const ManagementNests = () => <Placeholder name="ManagementNests" />;
export const ManagementFileImport = () => <Placeholder name="ManagementFileImport" />;
export const TimeRegistry = () => <Placeholder name="TimeRegistry" />;
export const Analytics = () => <Placeholder name="Analytics" />;
export const UserTimeRegistry = (props: { userId: string; startDate: string; endDate: string; name: string }) => (
  <Placeholder name="UserTimeRegistry" values={props} />
);

export const DesktopWidget = () => <Placeholder name="DesktopWidget" />;
/**
 * The paging controller and the provider are accepted and passed along, but the filter in
 * `Placeholder` leaves only `userId` on the page.
 */
export const UserDetails = (props: {
  userId: string;
  pagingController: PagingController<string, EventData>;
  provider: Provider<GetUserEventLogController>;
}) => <Placeholder name="UserDetails" values={props} />;
export const DesktopTna = () => <Placeholder name="DesktopTna" />;
export const TaskQrScanner = () => <Placeholder name="TaskQrScanner" />;
export const QuickEditTempalte = () => <Placeholder name="QuickEditTempalte" />;
export const DutiesWidget = () => <Placeholder name="DutiesWidget" />;
export const DutyDetails = (props: { dutyId: string; name: string }) => <Placeholder name="DutyDetails" values={props} />;
/**
 * Takes its provider only to fix the signature, in the same way as `ManagementAddEmployee`.
 */
export const TasksLogic = (_props: { provider: Provider<GetTasksController> }) => <Placeholder name="TasksLogic" />;
export const AddTask = () => <Placeholder name="AddTask" />;
/**
 * The providers are typed by the controller they yield, so passing the wrong one fails at compile
 * time even though nothing here reads them.
 */
export const EditTask = (props: {
  taskId: string;
  tasksProvider: Provider<GetTasksController>;
  customFieldsSchemaProvider: Provider<GetCustomFieldsSchemaController>;
}) => <Placeholder name="EditTask" values={props} />;
export const NestsList = () => <Placeholder name="NestsList" />;
export const ProcessesWidget = (props: { nestId: string; name: string }) => (
  <Placeholder name="ProcessesWidget" values={props} />
);
