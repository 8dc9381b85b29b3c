import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { useCallback } from 'react';
import { GetDaylog } from '@/api/working_day';
import { useTimer } from '@/hooks/useTimer';
import { AppRoute } from '@/router/app_routes';
import { isRouteWithin, matchAppRoute } from '@/router/route_match';
import { RouterHelper } from '@/router/router_helper';
import { routerProvider } from '@/router/router_provider';
import type { DayLog } from '@/structs/day_log';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import { BlinkingWrapper } from './BlinkingWrapper';
import { Dot } from './Dot';
import { TimerSpan } from './TimerStyledText';
import { TouchableOpacity } from './TouchableOpacity';
import { cssColor, AppColors } from '@/utils/colors';

export const activeColor = AppColors.activeGreen;
export const inactiveColor = AppColors.inactivePink;
const dotColor = AppColors.orange;

/** The pages of a process: its details, opened directly or from a nest's list, and its extended details. */
const processPages: ReadonlySet<AppRoute> = new Set([
  AppRoute.process,
  AppRoute.processInNest,
  AppRoute.processExtended,
]);

/** Whether the location shows the process: one of its pages, for its id. */
export function isOnProcessPage(location: string, processId: string): boolean {
  const match = matchAppRoute(location);
  return match !== undefined && processPages.has(match.route) && match.params['processId'] === processId;
}

/** Whether the location lies under the duty: its details or a page below them, for its id. */
export function isOnDutyPage(location: string, dutyId: string): boolean {
  const match = matchAppRoute(location);
  return (
    match !== undefined &&
    isRouteWithin(match.route, AppRoute.dutyDetails) &&
    match.params['dutyId'] === dutyId
  );
}

/** Opens the page of what the user is in now, unless it is the page on top already. */
function openActiveWork(container: ProviderContainer, dayLog: DayLog | null | undefined): void {
  if (!dayLog) return;
  const location = container.read(routerProvider).location;
  const process = dayLog.activeProcess;
  if (process) {
    if (isOnProcessPage(location, process.id)) return;
    RouterHelper.pushScreen(container, AppRoute.process, {
      params: { processId: process.id },
      queryParams: { nestId: process.nest.id, nestName: process.nest.name, startIndex: '0' },
    });
    return;
  }
  const duty = dayLog.activeDuty;
  if (duty) {
    if (isOnDutyPage(location, duty.id)) return;
    RouterHelper.pushScreen(container, AppRoute.dutyDetails, {
      params: { dutyId: duty.id },
      queryParams: { name: duty.name },
    });
  }
}

/** The ticking text alone, so that each second draws it and not the whole strip. Without a working
 * day it counts from now: 00:00:00. */
function WorkingDayTime({ from }: { from: Date | undefined }) {
  return useTimer(from);
}

/** The strip under the page bar: how long the signed-in user's working day has run, and whether the
 * user is in a process or a duty now; a tap opens it. */
export function WorkingDayInfo() {
  const container = useContainer();
  const dayLog = useWatch(GetDaylog.provider, (state) => state.data);
  const isActive = Boolean(dayLog && (dayLog.activeProcess || dayLog.activeDuty));
  const color = isActive ? activeColor : inactiveColor;
  const onTap = useCallback(() => openActiveWork(container, dayLog), [container, dayLog]);

  return (
    <TouchableOpacity
      onTap={onTap}
      activeOpacity={0.5}
      data-testid="working-day-info"
      style={{ display: 'inline-flex' }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minHeight: 24 }}>
        {isActive ? (
          <BlinkingWrapper period={675}>
            <Dot color={dotColor} size={10} />
          </BlinkingWrapper>
        ) : (
          <AccessTimeIcon data-testid="working-day-clock" sx={{ fontSize: 18, color: cssColor(color) }} />
        )}
        <TimerSpan color={color} fontSize={15} fontWeight={600}>
          <WorkingDayTime from={dayLog?.startedAt} />
        </TimerSpan>
      </span>
    </TouchableOpacity>
  );
}
