/*
 * Draws the four dashboard tiles: work time, tasks, duties and nests. Each tile comes as a pair:
 * an outer component that requests its data through useTileData for the given period, and a UI
 * component that draws only what its props hold. The UI components share TileFrame, which decides
 * between the loading box, the failure notice and the figures. The one piece of state kept here is
 * the pay type selected in the work-time tile, which a tap moves on.
 */
import FactoryOutlinedIcon from '@mui/icons-material/FactoryOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PrecisionManufacturingOutlinedIcon from '@mui/icons-material/PrecisionManufacturingOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetDashboardDutiesController,
  GetDashboardNestsController,
  GetDashboardParams,
  GetDashboardTasksController,
  GetDashboardWorkTimeController,
} from '@/api/dashboard';
import { asEntirePlns, secondsToHours } from '@/extensions/int';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf, type LoadFailure } from '@/hooks/useLoadFailure';
import type { DashboardDutyData } from '@/structs/dashboard_duty';
import type { DashboardNestData } from '@/structs/dashboard_nest';
import type { DashboardTasksData } from '@/structs/dashboard_tasks';
import { WorkTimeTypes, type DashboardWorkTimeData } from '@/structs/dashboard_work_time';
import type { APIController } from '@/utils/api_controller';
import { AppColors, colorWithOpacity, cssColor, type Color } from '@/utils/colors';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { Dot } from '@/widgets/Dot';
import { Loading } from '@/widgets/Loading';
import { LoadFailed } from '@/widgets/LoadFailed';
import { CircleChart } from './CircleChart';
import { nextWorkTimeType, workTimeTypeColors } from './ring';

/**
 * The period every tile reports on. Its dates are compared by their time value, so passing new
 * Date objects for the same moments does not cause a new request.
 */
export interface PeriodProps {
  from: Date;
  to: Date;
}

/**
 * The shared colours are turned into CSS strings once, when the module loads. The header is the
 * same navy as the body at a lower opacity, which sets the two apart.
 */
const headerBackground = cssColor(colorWithOpacity(AppColors.navy, 0.55));
const bodyBackground = cssColor(colorWithOpacity(AppColors.navy, 0.8));
const light = cssColor(AppColors.pageBackground);
const timeColor = cssColor(AppColors.patternCustomFieldTile);
const moneyColor = cssColor(AppColors.activeGreen);
const caption = cssColor(AppColors.inertGrey);

/** A tile's request: sent after the first frame and again whenever the period changes. */
function useTileData<R>(provider: Provider<APIController<R, GetDashboardParams>>, { from, to }: PeriodProps) {
  const container = useContainer();
  const data = useWatch(provider, APISelectors.selectData);
  const isLoading = useWatch(provider, APISelectors.selectIsLoading);
  // Rebuilt on each render, so it closes over the period of that render. The same function serves
  // the automatic request and the retry, which therefore asks for the period now shown.
  const load = () =>
    void container.read(provider).fetch(new GetDashboardParams({ fromDate: from, toDate: to }));
  // The time values stand in for the Date objects, which would differ by identity on each render
  // that creates them anew.
  useBuildEffect(load, [from.getTime(), to.getTime()]);
  const failure = useLoadFailureOf(provider, load);
  return { data, isLoading, failure };
}

/**
 * Loading comes first and hides everything else, header included. After that the header is shown,
 * followed by either the failure or the children, never both: a failure hides figures even when
 * older data is still at hand. With neither a failure nor children, the header stands alone.
 */
function TileFrame({
  testId,
  isLoading,
  loadingHeight,
  header,
  children,
  onTap,
  failure,
}: {
  testId: string;
  /**
   * Also switches the tap off, so a tile cannot be tapped while its content is hidden.
   */
  isLoading: boolean;
  /** The tile's figures could not be loaded: shown, with a retry, in place of them. */
  failure?: LoadFailure;
  /**
   * The loading box needs a height of its own, because neither the header nor the body is there to
   * give the tile one.
   */
  loadingHeight: number;
  header: ReactNode;
  /**
   * Undefined and null both mean that there is no body. The tiles rely on this by passing "data &&
   * ...", which is undefined before the first answer.
   */
  children?: ReactNode;
  /**
   * Without it the tile keeps the default cursor. It covers the whole tile, header included, and
   * stays active while a failure is shown.
   */
  onTap?: () => void;
}) {
  return (
    <Box
      data-testid={testId}
      data-loading={isLoading ? 'true' : 'false'}
      onClick={isLoading ? undefined : onTap}
      sx={{
        m: 2,
        borderRadius: '8px',
        overflow: 'hidden',
        cursor: onTap && !isLoading ? 'pointer' : 'default',
      }}
    >
      {isLoading ? (
        <Box sx={{ height: loadingHeight, display: 'flex', backgroundColor: headerBackground }}>
          <Loading />
        </Box>
      ) : (
        <>
          {header}
          {failure !== undefined && (
            <Box sx={{ backgroundColor: cssColor(AppColors.white), display: 'flex' }}>
              <LoadFailed failure={failure} />
            </Box>
          )}
          {failure === undefined && children !== undefined && children !== null && (
            <Box sx={{ backgroundColor: bodyBackground, color: cssColor(AppColors.white) }}>{children}</Box>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * The icon prop is renamed to a capitalised Icon because JSX treats lower-case tag names as HTML
 * elements.
 */
export function AnalitycsTileHeader({
  title,
  icon: Icon,
  swapIcon = false,
}: {
  title: string;
  icon: typeof SvgIcon;
  /**
   * Marks a tile whose content changes on a tap; the icon has no click handler of its own, as the
   * tap is caught by the frame around it.
   */
  swapIcon?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.25,
        backgroundColor: headerBackground,
        color: light,
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600, flex: 1 }}>{title}</Typography>
      {swapIcon && <SwapVertIcon sx={{ color: light }} />}
    </Box>
  );
}

// The legend's texts take the height of their glyphs, not the body text's roomy default: three rows
// and their margins then fit the ring's height, and the card stays within its 220.
const legendLineHeight = 1.2;

/**
 * The dot repeats the colour of a ring section, which links the label to the chart.
 */
function _TitleRow({ color, label }: { color: Color; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Dot color={color} size={10} />
      <Typography sx={{ color: light, fontSize: 12, fontWeight: 500, lineHeight: legendLineHeight }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * The label takes two thirds of the width and the figures one third, so the columns line up across
 * the rows as long as the texts fit. The figures set the height: 16 × 1.2 + 10 × 1.2 = 31.2
 * pixels, or 93.6 for three rows.
 */
export function ChartLegendRow({
  label,
  time,
  money,
  color,
}: {
  label: string;
  time: string;
  money: string;
  color: Color;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="legend-row">
      <Box sx={{ flex: 2 }}>
        <_TitleRow color={color} label={label} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color: light, fontSize: 16, fontWeight: 600, lineHeight: legendLineHeight }}>
          {time}
        </Typography>
        <Typography sx={{ color: caption, fontSize: 10, fontWeight: 600, lineHeight: legendLineHeight }}>
          {money}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws the ring beside its legend. The selected type affects only the text and colour in the
 * ring's centre; the sections and the three legend rows stay the same whichever type is chosen.
 */
export function AnalyticsTileWorktimeUI({
  isLoading,
  failure,
  data,
  selected,
  onTap,
}: {
  isLoading: boolean;
  failure?: LoadFailure;
  /**
   * Undefined until an answer has arrived; the frame then shows its header without a body.
   */
  data: DashboardWorkTimeData | undefined;
  selected: WorkTimeTypes;
  onTap: () => void;
}) {
  // The ring and the first two legend rows read the same working and break times, so they agree.
  // The sum row uses the fields nettoTime and nettoTimePay as they come; nothing is added up here.
  const { t } = useTranslation();
  return (
    <TileFrame
      testId="tile-work-time"
      isLoading={isLoading}
      failure={failure}
      loadingHeight={220}
      onTap={onTap}
      header={<AnalitycsTileHeader title={t('workTimeAnalitycs')} icon={WorkOutlineIcon} swapIcon />}
    >
      {data && (
        <Box sx={{ display: 'flex', alignItems: 'center', maxHeight: 220 }} data-selected={selected}>
          <CircleChart
            centreColor={workTimeTypeColors[selected]}
            centreText={data.getMoneyForType(selected)}
            workingSeconds={data.nettoTimeWorking}
            breakSeconds={data.nettoTimeBreak}
          />
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              my: 3,
              pr: 2,
            }}
          >
            <ChartLegendRow
              label={t('activeWorkTime')}
              time={secondsToHours(data.nettoTimeWorking)}
              money={asEntirePlns(data.nettoTimePayWorking)}
              color={AppColors.activeGreen}
            />
            <ChartLegendRow
              label={t('breaks')}
              time={secondsToHours(data.nettoTimeBreak)}
              money={asEntirePlns(data.nettoTimePayBreak)}
              color={AppColors.inactivePink}
            />
            <ChartLegendRow
              label={t('sum')}
              time={secondsToHours(data.nettoTime)}
              money={asEntirePlns(data.nettoTimePay)}
              color={AppColors.white}
            />
          </Box>
        </Box>
      )}
    </TileFrame>
  );
}

export function AnalyticsTileWorktime(period: PeriodProps) {
  const { data, isLoading, failure } = useTileData(GetDashboardWorkTimeController.provider, period);
  // Starts at the sum and is kept apart from the data, so a new period leaves the chosen type in
  // place while the tile stays mounted.
  const [selected, setSelected] = useState<WorkTimeTypes>(WorkTimeTypes.sum);
  // The tap hands nextWorkTimeType itself to setSelected. React calls it with the latest state, so
  // two quick taps move two steps, from the sum through the work time to the breaks. No request is
  // sent.
  return (
    <AnalyticsTileWorktimeUI
      isLoading={isLoading}
      failure={failure}
      data={data}
      selected={selected}
      onTap={() => setSelected(nextWorkTimeType)}
    />
  );
}

/**
 * The value's minimum width lets the labels of several rows start at the same place while the
 * numbers are short, and the baseline alignment seats the small label on the line of the large
 * number.
 */
export function AnalitycsTasksInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
      <Typography sx={{ minWidth: 60, color: cssColor(AppColors.white), fontSize: 24, fontWeight: 600 }}>
        {value}
      </Typography>
      <Typography sx={{ color: cssColor(AppColors.white), fontSize: 10, fontWeight: 400 }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Shows three counts beside the total pay. It passes no onTap, so the tile does not react to
 * clicks.
 */
export function AnalyticsTileTasksUI({
  isLoading,
  failure,
  data,
}: {
  isLoading: boolean;
  failure?: LoadFailure;
  data: DashboardTasksData | undefined;
}) {
  // The worked hours are cut to whole ones and not rounded: 7199 s / 3600 is just under 2 and
  // shows 1.
  const { t } = useTranslation();
  return (
    <TileFrame
      testId="tile-tasks"
      isLoading={isLoading}
      failure={failure}
      loadingHeight={190}
      header={<AnalitycsTileHeader title={t('tasksAnalitycs')} icon={FactoryOutlinedIcon} />}
    >
      {data && (
        <Box sx={{ display: 'flex', alignItems: 'center', p: 2 }}>
          <Box sx={{ flex: 2 }}>
            <AnalitycsTasksInfoRow label={t('finishedTasks')} value={String(data.finishedTasksCount)} />
            <AnalitycsTasksInfoRow
              label={t('finishedProcesses')}
              value={String(data.finishedProcessesCount)}
            />
            <AnalitycsTasksInfoRow
              label={t('workedHours')}
              value={String(Math.trunc(data.totalTime / 3600))}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ color: cssColor(AppColors.white), fontSize: 20, fontWeight: 600 }}>
              {asEntirePlns(data.totalPay)}
            </Typography>
            <Typography sx={{ color: caption, fontSize: 11, fontWeight: 500 }}>
              {t('workTimeCost')}
            </Typography>
          </Box>
        </Box>
      )}
    </TileFrame>
  );
}

export function AnalyticsTileTasks(period: PeriodProps) {
  const { data, isLoading, failure } = useTileData(GetDashboardTasksController.provider, period);
  return <AnalyticsTileTasksUI isLoading={isLoading} failure={failure} data={data} />;
}

/**
 * An icon and a text in one colour. The large form pairs an icon of 40 with a text of 24, the
 * small one 20 with 14.
 */
function Figure({
  icon: Icon,
  text,
  color,
  size,
}: {
  icon: typeof SvgIcon;
  text: string;
  /**
   * A finished CSS string such as timeColor, unlike the Color value that ChartLegendRow takes.
   */
  color: string;
  size: 'large' | 'small';
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color }}>
      <Icon sx={{ fontSize: size === 'large' ? 40 : 20 }} />
      <Typography sx={{ fontSize: size === 'large' ? 24 : 14, fontWeight: 600, color }}>{text}</Typography>
    </Box>
  );
}

/**
 * Two large figures in equal halves, time on the left and pay on the right.
 */
export function AnalitycsTileDutiesUI({
  data,
  isLoading,
  failure,
}: {
  data: DashboardDutyData | undefined;
  isLoading: boolean;
  failure?: LoadFailure;
}) {
  // The fields of this struct are spelled totaltime and totalpay, in lower case throughout, unlike
  // totalTime and totalPay in the task and nest data.
  const { t } = useTranslation();
  return (
    <TileFrame
      testId="tile-duties"
      isLoading={isLoading}
      failure={failure}
      loadingHeight={120}
      header={<AnalitycsTileHeader title={t('dutiesAnalitycs')} icon={HandshakeOutlinedIcon} />}
    >
      {data && (
        <Box sx={{ display: 'flex', p: 2 }}>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <Figure
              icon={ScheduleOutlinedIcon}
              text={secondsToHours(data.totaltime)}
              color={timeColor}
              size="large"
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <Figure
              icon={PaymentsOutlinedIcon}
              text={asEntirePlns(data.totalpay)}
              color={moneyColor}
              size="large"
            />
          </Box>
        </Box>
      )}
    </TileFrame>
  );
}

export function AnalitycsTileDuties(period: PeriodProps) {
  const { data, isLoading, failure } = useTileData(GetDashboardDutiesController.provider, period);
  return <AnalitycsTileDutiesUI data={data} isLoading={isLoading} failure={failure} />;
}

/**
 * The widths are shared 6 : 4 : 4 between name, time and pay, so these columns line up from row to
 * row.
 */
export function TimeMoneyRow({
  position,
  name,
  time,
  money,
}: {
  /**
   * The number as text, without its full stop, which is added when the row is drawn.
   */
  position: string;
  name: string;
  time: string;
  money: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }} data-testid="nest-row">
      <Typography sx={{ flex: 6, color: cssColor(AppColors.white), fontSize: 12, fontWeight: 600 }}>
        {position}. {name}
      </Typography>
      <Box sx={{ flex: 4 }}>
        <Figure icon={ScheduleOutlinedIcon} text={time} color={timeColor} size="small" />
      </Box>
      <Box sx={{ flex: 4, display: 'flex', justifyContent: 'center' }}>
        <Figure icon={PaymentsOutlinedIcon} text={money} color={moneyColor} size="small" />
      </Box>
    </Box>
  );
}

/**
 * Draws whatever list it is given, in that order and without a limit of its own. Unlike the other
 * tiles it always passes the frame a body, so an empty list reads as the "noData" text rather than
 * a header alone.
 */
export function AnalitycsTileNestsUI({
  nests,
  isLoading,
  failure,
}: {
  nests: readonly DashboardNestData[];
  isLoading: boolean;
  failure?: LoadFailure;
}) {
  // The position counts from 1, so index 0 shows as "1.". The index also serves as the key, which
  // is enough because the rows hold no state and a repeated nest name cannot clash.
  const { t } = useTranslation();
  return (
    <TileFrame
      testId="tile-nests"
      isLoading={isLoading}
      failure={failure}
      loadingHeight={100}
      header={<AnalitycsTileHeader title={t('mostActiveNests')} icon={PrecisionManufacturingOutlinedIcon} />}
    >
      {nests.length === 0 ? (
        <Typography sx={{ px: 2, py: 1.5, color: cssColor(AppColors.white) }}>{t('noData')}</Typography>
      ) : (
        nests.map((nest, index) => (
          <TimeMoneyRow
            key={index}
            position={String(index + 1)}
            name={nest.name}
            time={secondsToHours(nest.totalTime)}
            money={asEntirePlns(nest.totalPay)}
          />
        ))
      )}
    </TileFrame>
  );
}

/**
 * Takes the place of missing data, so the tile below can slice and pass on a list in every case.
 */
const noNests: readonly DashboardNestData[] = [];

export function AnalitycsTileNests(period: PeriodProps) {
  // At most the first four nests are shown, in the order of the answer, as nothing is sorted here.
  // slice returns a new array, so the list held by the provider stays whole; with fewer than four
  // it returns them all.
  const { data, isLoading, failure } = useTileData(GetDashboardNestsController.provider, period);
  return (
    <AnalitycsTileNestsUI nests={(data ?? noNests).slice(0, 4)} isLoading={isLoading} failure={failure} />
  );
}
