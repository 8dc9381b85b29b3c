/*
 * Draws five side-by-side lists for one period: tasks, templates, employees, duties and nests. The
 * task and employee lists fetch and filter their own data through usePeriodList, while
 * AnalitycsDetails does the same for the other three and hands finished rows to
 * AnalitycsDetailsUI. The search text is shared through one provider and is applied to rows
 * already loaded, so typing sends no request. A change of period refetches the lists and also
 * renews the functions that open the popups, which carry the period with them.
 */
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import ArchitectureOutlinedIcon from '@mui/icons-material/ArchitectureOutlined';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import AttachMoneyOutlinedIcon from '@mui/icons-material/AttachMoneyOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import PrecisionManufacturingOutlinedIcon from '@mui/icons-material/PrecisionManufacturingOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import SpeedIcon from '@mui/icons-material/Speed';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetAnalyticsDutiesController,
  GetAnalyticsNestsController,
  GetAnalyticsTasksController,
  GetAnalyticsTemplatesController,
  GetAnalyticsUsersController,
} from '@/api/analytics';
import { GetDashboardParams } from '@/api/dashboard';
import { asEntirePlns, secondToMinutesHours } from '@/extensions/int';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf, type LoadFailure } from '@/hooks/useLoadFailure';
import type { AnalitycsListGenericData } from '@/structs/analitycs_generic';
import type { AnalitycsTaskData } from '@/structs/analitycs_task';
import type { AnalitycsUserData } from '@/structs/analitycs_user';
import type { APIController } from '@/utils/api_controller';
import { AppColors, cssColor, type Color } from '@/utils/colors';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import type { Provider, ProviderContainer } from '@/utils/providers';
import { DesktopListHeader, DesktopListWrapper } from '@/widgets/DesktopListWrapper';
import { showDialog } from '@/widgets/dialog_stack';
import { asViewModel, decimalText, matchesSearch, type AnalitycsMoneyTimeViewModel } from './details_rows';
import {
  AnalitycsDutyDetails,
  AnalitycsEmployeeDetails,
  AnalitycsNestDetails,
  AnalitycsTaskDetails,
  AnalitycsTemplateDetails,
  type PopupProps,
} from './popups';
import { analitycsSearchProvider } from './search';
import type { PeriodProps } from './tiles';

type OpenPopup = (id: string) => void;

const grey = AppColors.grey;
/**
 * One shared empty array stands in for a list that has not loaded, so the code below can map over
 * it without checking for undefined.
 */
const noItems: readonly AnalitycsListGenericData[] = [];

/**
 * Binds a popup component to the period and leaves just the id open, so a list can open its popup
 * without knowing the dates. The period is fixed when the opener is made: after a period change a
 * new opener is needed, or the popup would show figures for the old dates.
 */
function popupOpener(
  container: ProviderContainer,
  Popup: (props: PopupProps) => ReactNode,
  { from, to }: PeriodProps,
): OpenPopup {
  return (id) => showDialog(container, <Popup id={id} from={from} to={to} />);
}

/**
 * One line of a cell, an icon beside a text. The colour applies to the text alone; the icon keeps
 * its inherited one. A long word without spaces may break anywhere, so it cannot push the column
 * wider.
 */
export function AnalitycsTitleIconRow({
  icon: Icon,
  text,
  color,
}: {
  icon: typeof SvgIcon;
  text: string;
  color: Color;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 28 }} />
      <Typography sx={{ color: cssColor(color), fontSize: 15, fontWeight: 500, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * A tappable cell. The lists draw all their rows at once, so contentVisibility lets the browser
 * skip layout and painting for cells outside the view. The 120px is the height assumed for a cell
 * that has not been drawn yet; with auto the browser remembers the real height afterwards, which
 * keeps the scrollbar steady.
 */
export function AnalitycsListTile({
  title,
  lines,
  onTap,
}: {
  title: string;
  lines: ReactNode;
  onTap: () => void;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // A plain box with the button role gets no keyboard handling from the browser, so Enter
        // and Space are wired by hand. Without preventDefault, Space would also scroll the list.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      data-testid="analytics-cell"
      sx={{
        backgroundColor: cssColor(AppColors.white),
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 120px',
      }}
    >
      <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
        <Typography sx={{ color: cssColor(AppColors.darkGrey), fontSize: 20, fontWeight: 500 }}>
          {title}
        </Typography>
        {lines}
      </Box>
      <Box sx={{ mx: 2, borderBottom: `0.3px solid ${cssColor(AppColors.cardDivider)}` }} />
    </Box>
  );
}

/** One of the five lists: the board's column frame (and so its width) around the list's cells,
 * as tall as the screen allows. An empty or still-loading list is simply blank. */
function DetailsList({
  icon,
  title,
  children,
  failure,
}: {
  icon: typeof SvgIcon;
  title: string;
  children: ReactNode;
  /** The list could not be loaded: shown, with a retry, instead of its items. */
  failure?: LoadFailure | undefined;
}) {
  // hasData and isLoading are constants here, so the wrapper cannot tell an empty or loading list
  // from a filled one; a failure is the one state passed on. The body needs minHeight 0 to shrink
  // below the height of its cells, otherwise the column would grow instead of scrolling.
  return (
    <DesktopListWrapper
      label={title}
      hasData
      isLoading={false}
      failure={failure}
      header={<DesktopListHeader icon={icon} title={title} />}
      body={<Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>}
    />
  );
}

/**
 * Draws rows whose money and time are already formatted as text; it neither fetches nor filters.
 * Templates, duties and nests share it because their rows have the same shape. The item's id is
 * both the React key and what onOpen receives, so ids must be unique within a list.
 */
export function AnalitycsMoneyTime({
  icon,
  title,
  items,
  onOpen,
  failure,
}: {
  icon: typeof SvgIcon;
  title: string;
  items: readonly AnalitycsMoneyTimeViewModel[];
  onOpen: OpenPopup;
  failure?: LoadFailure | undefined;
}) {
  return (
    <DetailsList icon={icon} title={title} failure={failure}>
      {items.map((item) => (
        <AnalitycsListTile
          key={item.id}
          title={item.name}
          onTap={() => onOpen(item.id)}
          lines={
            <>
              <AnalitycsTitleIconRow icon={AttachMoneyOutlinedIcon} text={item.money} color={grey} />
              <AnalitycsTitleIconRow icon={ScheduleOutlinedIcon} text={item.time} color={grey} />
            </>
          }
        />
      ))}
    </DetailsList>
  );
}

/**
 * A list that asks for its own data: the request is sent with the period after the first frame
 * and again when it changes; the items shown are those whose name matches the search text, and a
 * tap opens the item's popup for the period.
 */
function usePeriodList<T>(
  provider: Provider<APIController<T[], GetDashboardParams>>,
  Popup: (props: PopupProps) => ReactNode,
  nameOf: (item: T) => string,
  period: PeriodProps,
): { shown: readonly T[]; open: OpenPopup; failure: LoadFailure | undefined } {
  const container = useContainer();
  const data = useWatch(provider, APISelectors.selectData);
  const search = useWatch(analitycsSearchProvider);
  const { from, to } = period;
  // Used for the first load, for a period change and for the retry, so a retry asks for the period
  // shown at that moment.
  const load = () =>
    void container.read(provider).fetch(new GetDashboardParams({ fromDate: from, toDate: to }));
  // Dates are compared by their milliseconds, because React compares dependencies by identity: a
  // new Date object for the same moment would otherwise send the request again.
  useBuildEffect(load, [from.getTime(), to.getTime()]);
  const failure = useLoadFailureOf(provider, load);
  // Here the Date objects themselves are the dependencies. A new object for the same moment merely
  // builds another opener, which costs nothing, unlike a repeated request.
  const open = useMemo(() => popupOpener(container, Popup, { from, to }), [container, Popup, from, to]);
  // Undefined data becomes an empty list, so a first load in progress draws no cells. The filter
  // runs on each render and therefore follows the search text at once.
  const shown = (data ?? ([] as T[])).filter((item) => matchesSearch(nameOf(item), search));
  return { shown, open, failure };
}

/**
 * The accessors say which field the search looks at: a task is found by its name, not by its
 * template's name, and an employee by the full name.
 */
const taskName = (task: AnalitycsTaskData) => task.name;
const userName = (user: AnalitycsUserData) => user.fullName;

/**
 * Tasks need a cell of their own rather than AnalitycsMoneyTime, because a template name stands
 * above the cost and the time.
 */
export function AnalitycsTasks(period: PeriodProps) {
  const { t } = useTranslation();
  const { shown, open, failure } = usePeriodList(
    GetAnalyticsTasksController.provider,
    AnalitycsTaskDetails,
    taskName,
    period,
  );
  return (
    <DetailsList icon={AccountCircleOutlinedIcon} title={t('tasks')} failure={failure}>
      {shown.map((task) => (
        <AnalitycsListTile
          key={task.id}
          title={task.name}
          onTap={() => open(task.id)}
          lines={
            <>
              <AnalitycsTitleIconRow icon={ArchitectureOutlinedIcon} text={task.templateName} color={grey} />
              <AnalitycsTitleIconRow
                icon={AttachMoneyOutlinedIcon}
                text={asEntirePlns(task.totalPay)}
                color={grey}
              />
              <AnalitycsTitleIconRow
                icon={ScheduleOutlinedIcon}
                text={secondToMinutesHours(task.totalTime)}
                color={grey}
              />
            </>
          }
        />
      ))}
    </DetailsList>
  );
}

/**
 * The employee's cell has two times with the same icon, told apart by colour alone: nettoTime is
 * green and bruttoTime red. The order of the lines matters as well, since neither carries a label.
 */
export function AnalitycsEmployees(period: PeriodProps) {
  const { t } = useTranslation();
  const { shown, open, failure } = usePeriodList(
    GetAnalyticsUsersController.provider,
    AnalitycsEmployeeDetails,
    userName,
    period,
  );
  return (
    <DetailsList icon={AccountCircleOutlinedIcon} title={t('employees')} failure={failure}>
      {shown.map((user) => (
        <AnalitycsListTile
          key={user.id}
          title={user.fullName}
          onTap={() => open(user.id)}
          lines={
            <>
              <AnalitycsTitleIconRow icon={AttachMoneyIcon} text={asEntirePlns(user.pay)} color={grey} />
              <AnalitycsTitleIconRow
                icon={ScheduleOutlinedIcon}
                text={secondToMinutesHours(user.nettoTime)}
                color={AppColors.green}
              />
              <AnalitycsTitleIconRow
                icon={ScheduleOutlinedIcon}
                text={secondToMinutesHours(user.bruttoTime)}
                color={AppColors.red}
              />
              <AnalitycsTitleIconRow icon={SpeedIcon} text={decimalText(user.ratio)} color={grey} />
            </>
          }
        />
      ))}
    </DetailsList>
  );
}

/**
 * Rows, openers and failures are passed in for three lists only. Tasks and employees have no entry
 * here, as they need just the period and load the rest themselves.
 */
export interface AnalitycsDetailsUIProps extends PeriodProps {
  templates: readonly AnalitycsMoneyTimeViewModel[];
  duties: readonly AnalitycsMoneyTimeViewModel[];
  nests: readonly AnalitycsMoneyTimeViewModel[];
  onOpenDuty: OpenPopup;
  onOpenTemplate: OpenPopup;
  onOpenNest: OpenPopup;
  templatesFailure?: LoadFailure | undefined;
  dutiesFailure?: LoadFailure | undefined;
  nestsFailure?: LoadFailure | undefined;
}

/**
 * Fixes the order of the columns from left to right. When they are wider than the screen the outer
 * box scrolls sideways; when there is room to spare, the automatic side margins centre them. Each
 * column then scrolls its own cells vertically.
 */
export function AnalitycsDetailsUI(props: AnalitycsDetailsUIProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowX: 'auto', display: 'flex' }}>
      <Box sx={{ display: 'flex', gap: 2, p: 2, mx: 'auto', minHeight: 0, alignItems: 'stretch' }}>
        <AnalitycsTasks from={props.from} to={props.to} />
        <AnalitycsMoneyTime
          icon={ArchitectureOutlinedIcon}
          title={t('productTemplates')}
          items={props.templates}
          onOpen={props.onOpenTemplate}
          failure={props.templatesFailure}
        />
        <AnalitycsEmployees from={props.from} to={props.to} />
        <AnalitycsMoneyTime
          icon={HandshakeOutlinedIcon}
          title={t('duties')}
          items={props.duties}
          onOpen={props.onOpenDuty}
          failure={props.dutiesFailure}
        />
        <AnalitycsMoneyTime
          icon={PrecisionManufacturingOutlinedIcon}
          title={t('nests')}
          items={props.nests}
          onOpen={props.onOpenNest}
          failure={props.nestsFailure}
        />
      </Box>
    </Box>
  );
}

/** The five lists of the period, filtered by the search text of the bar. */
export function AnalitycsDetails({ from, to }: PeriodProps) {
  const container = useContainer();
  // The users' data is fetched and watched further down, in AnalitycsEmployees; this component
  // just holds on to its provider.
  useKeepAlive(GetAnalyticsUsersController.provider);
  const duties = useWatch(GetAnalyticsDutiesController.provider, APISelectors.selectData) ?? noItems;
  const nests = useWatch(GetAnalyticsNestsController.provider, APISelectors.selectData) ?? noItems;
  const templates = useWatch(GetAnalyticsTemplatesController.provider, APISelectors.selectData) ?? noItems;
  const search = useWatch(analitycsSearchProvider);

  // Kept together in one memo because they depend on the same things: all three are rebuilt when
  // the period changes, so no popup opens with old dates.
  const openers = useMemo(
    () => ({
      duty: popupOpener(container, AnalitycsDutyDetails, { from, to }),
      template: popupOpener(container, AnalitycsTemplateDetails, { from, to }),
      nest: popupOpener(container, AnalitycsNestDetails, { from, to }),
    }),
    [container, from, to],
  );

  // A function rather than a value, so each request gets its own parameters, built from the period
  // of the current render.
  const params = () => new GetDashboardParams({ fromDate: from, toDate: to });
  // The three requests start together and none waits for another, so each list fills, or fails,
  // independently. As in usePeriodList, the milliseconds are the dependencies, so an equal date in
  // a new object sends nothing.
  useBuildEffect(() => {
    void container.read(GetAnalyticsDutiesController.provider).fetch(params());
    void container.read(GetAnalyticsNestsController.provider).fetch(params());
    void container.read(GetAnalyticsTemplatesController.provider).fetch(params());
  }, [from.getTime(), to.getTime()]);
  // Each list has its own failure and its own retry: repeating the duties leaves the nests and
  // templates as they are.
  const dutiesFailure = useLoadFailureOf(
    GetAnalyticsDutiesController.provider,
    () => void container.read(GetAnalyticsDutiesController.provider).fetch(params()),
  );
  const nestsFailure = useLoadFailureOf(
    GetAnalyticsNestsController.provider,
    () => void container.read(GetAnalyticsNestsController.provider).fetch(params()),
  );
  const templatesFailure = useLoadFailureOf(
    GetAnalyticsTemplatesController.provider,
    () => void container.read(GetAnalyticsTemplatesController.provider).fetch(params()),
  );

  // Rows are turned into view models first, so the search is matched against the name that the
  // cell shows. This creates new arrays on each render, while the loaded data stays untouched.
  const filtered = (items: readonly AnalitycsListGenericData[]) =>
    items.map(asViewModel).filter((item) => matchesSearch(item.name, search));

  return (
    <AnalitycsDetailsUI
      from={from}
      to={to}
      templates={filtered(templates)}
      duties={filtered(duties)}
      nests={filtered(nests)}
      onOpenDuty={openers.duty}
      onOpenTemplate={openers.template}
      onOpenNest={openers.nest}
      dutiesFailure={dutiesFailure}
      nestsFailure={nestsFailure}
      templatesFailure={templatesFailure}
    />
  );
}
