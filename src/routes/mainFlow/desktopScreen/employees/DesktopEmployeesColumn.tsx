// The employees column: everyone whose working day runs, with the live times of their day, their
// work and their current process, duty or break; a slide ends an employee's day at once.

import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import EmojiFoodBeverageOutlinedIcon from '@mui/icons-material/EmojiFoodBeverageOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import WorkOutlineOutlinedIcon from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ForceFinishWorkingDayController, GetActiveUsersController } from '@/api/users';
import { APISelectors } from '@/hooks/api_selectors';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { useIsTna } from '@/hooks/useIsTna';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { ActiveUserData } from '@/structs/user_active';
import { AppColors, cssColor, type Color } from '@/utils/colors';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import { AvatarLabel } from '@/widgets/AvatarLabel';
import { DefaultSeparator } from '@/widgets/DefaultSeparator';
import { DesktopListHeader, DesktopListWrapper } from '@/widgets/DesktopListWrapper';
import { IconHorizontalWrapper } from '@/widgets/IconHorizontalWrapper';
import { OptionallySlidable } from '@/widgets/OptionallySlidable';
import { SlidableAction } from '@/widgets/SlidableAction';
import { TimerLogic } from '@/widgets/TimerLogic';
import { useBoardRefresh, useKeepDataThroughFailures, useStableList } from '../board_hooks';
import { employeesColumnWidth, matchesSearch } from '../board_rules';
import { desktopSearchProvider } from '../desktop_providers';
import { DesktopEmployeeViewModel } from './DesktopEmployeeViewModel';

const usersProvider = GetActiveUsersController.provider;
/**
 * Identifies a user across refreshes, so that useStableList can pair a row of the new answer with
 * the object held for it.
 */
const userKey = (user: ActiveUserData) => user.userId;

const workGreen: Color = AppColors.green;
const dayGrey: Color = AppColors.grey;
const processTeal: Color = AppColors.teal;
const dutyPurple: Color = AppColors.taskForceStop;
const breakRed: Color = AppColors.red;

/**
 * Data runs from the users request through the stabilised list and the search filter to one
 * memoised cell per user. The ticker only triggers the request; the cells follow from the state it
 * leaves.
 */
export function DesktopEmployeesColumn() {
  const { t } = useTranslation();
  const container = useContainer();
  // Every refresh parses a new answer. Keeping the old object for an unchanged user is what lets
  // the memoised cell below skip its render.
  const fetched = useStableList(useWatch(usersProvider, APISelectors.selectData), userKey);
  const isLoading = useWatch(usersProvider, APISelectors.selectIsPositiveLoading);
  const search = useWatch(desktopSearchProvider);
  const isTna = useIsTna();
  // Without this, one failed refresh would empty the column, because a failed request leaves the
  // controller without data.
  useKeepDataThroughFailures(usersProvider);

  // An empty search keeps everyone, and missing data counts as an empty list. The filter passes
  // the user objects on unchanged, so the cells' memo still works after it.
  const shown = useMemo(
    () => (fetched ?? []).filter((user) => matchesSearch(user.fullName, search)),
    [fetched, search],
  );

  // The controller is looked up at the time of the call, and the promise is deliberately not
  // awaited. A new function on each render is fine for the ticker, since useBoardRefresh keeps the
  // latest one in a ref and does not subscribe again.
  const refresh = () => void container.read(usersProvider).refresh();
  useBoardRefresh(refresh);
  // The ticks keep trying as well; the column says meanwhile that it could not load.
  const failure = useLoadFailureOf(usersProvider, refresh);

  // Whether there is data is judged by the fetched list, not the filtered one. A search that
  // matches nobody therefore gives an empty list and is not reported as missing data.
  return (
    <DesktopListWrapper
      label={t('employees')}
      header={<DesktopListHeader icon={AccountCircleOutlinedIcon} title={t('employees')} />}
      hasData={(fetched?.length ?? 0) > 0}
      isLoading={isLoading}
      failure={failure}
      width={employeesColumnWidth(isTna)}
      body={
        <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {shown.map((user) => (
            <EmployeeSlidableCell key={user.userId} user={user} />
          ))}
        </Box>
      }
    />
  );
}

/**
 * Renders again when its user object is replaced, not at each tick that brings the same data. That
 * depends on the parent passing nothing but the user: an inline callback or object as a further
 * prop would defeat the memo.
 */
const EmployeeSlidableCell = memo(function EmployeeSlidableCell({ user }: { user: ActiveUserData }) {
  const { t } = useTranslation();
  const container = useContainer();
  // The row uses this controller only inside a callback and does not watch it, so it holds the
  // provider for as long as it is mounted.
  useKeepAlive(ForceFinishWorkingDayController.provider);
  // The model reads the clock when it is built. For a user on a break, the work total counts from
  // that reading less the closed segments: 4200 seconds read at 10:00 give 08:50. Building it once
  // per user object keeps that instant from moving at each render.
  const model = useMemo(() => new DesktopEmployeeViewModel(user), [user]);
  // Sends the request as soon as the action is pressed, with no question asked first. The callback
  // does not change the list itself.
  const onForceFinish = useCallback(() => {
    void container.read(ForceFinishWorkingDayController.provider).fetch(model.id);
  }, [container, model.id]);
  // Once the details page covers the board, useBoardRefresh lets go of the ticker; on return it
  // refreshes at once and follows the ticker again.
  const onTap = useCallback(
    () => RouterHelper.pushScreen(container, AppRoute.userDetails, { params: { userId: model.id } }),
    [container, model.id],
  );
  // One pane serves both edges, so a slide either way offers the same action.
  const pane = {
    extentRatio: 0.5,
    motion: 'drawer' as const,
    children: (
      <SlidableAction
        onPressed={onForceFinish}
        backgroundColor={breakRed}
        icon={StopCircleOutlinedIcon}
        label={t('finishWorkingDay')}
      />
    ),
  };
  return (
    <Box
      role="listitem"
      aria-label={model.displayName}
      data-user-row={model.id}
      sx={{ position: 'relative' }}
    >
      <OptionallySlidable enabled startActionPane={pane} endActionPane={pane}>
        <DesktopEmployeeCell model={model} onTap={onTap} />
      </OptionallySlidable>
    </Box>
  );
});

/**
 * Shows at most one activity row. While the user works, a process comes before a duty; the break
 * row needs a start that the model sets only when neither runs. The work total is live only during
 * work, whereas the day's total runs on through breaks.
 */
function DesktopEmployeeCell({ model, onTap }: { model: DesktopEmployeeViewModel; onTap: () => void }) {
  const { t } = useTranslation();
  // In the process text, the line break between the task and its template shows only because of
  // pre-line; by default the browser would fold it into a blank. The empty fallbacks keep the word
  // "undefined" out of the text.
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // A box with the button role gets focus from its tabIndex but no key handling from the
        // browser, so Enter is wired to the same action as a click.
        if (event.key === 'Enter') onTap();
      }}
      sx={{
        position: 'relative',
        backgroundColor: cssColor(AppColors.white),
        px: 2,
        py: 1.25,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AvatarLabel text={model.abbreviation} color={AppColors.navy} diameter={36} fontSize={14} />
        <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{model.displayName}</Typography>
      </Box>
      <Box sx={{ pl: 6, pt: 0.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <IconHorizontalWrapper icon={<RowIcon icon={ScheduleOutlinedIcon} />}>
          <span data-testid="total-time">
            <TimerLogic from={model.totlWorkTimeCountsFrom} color={workGreen} live={model.isWorking} />
            <span style={{ color: cssColor(AppColors.labelGrey) }}>{' / '}</span>
            <TimerLogic from={model.totalDayTimeCountsFrom} color={dayGrey} live />
          </span>
        </IconHorizontalWrapper>
        {model.isWorking &&
          (model.processCountFrom !== undefined ? (
            <IconHorizontalWrapper icon={<RowIcon icon={WorkOutlineOutlinedIcon} />}>
              <Box data-testid="process-row" sx={{ color: cssColor(processTeal) }}>
                <TimerLogic from={model.processCountFrom} color={processTeal} live />
                <Typography sx={{ fontSize: 13, color: 'inherit', whiteSpace: 'pre-line' }}>
                  {`${model.processTaskName ?? ''}\n${model.processTemplateName ?? ''}: ${model.processName ?? ''}`}
                </Typography>
              </Box>
            </IconHorizontalWrapper>
          ) : (
            model.dutyCountsFrom !== undefined && (
              <IconHorizontalWrapper icon={<RowIcon icon={WorkOutlineOutlinedIcon} />}>
                <Box data-testid="duty-row" sx={{ display: 'flex', gap: 1, color: cssColor(dutyPurple) }}>
                  <TimerLogic from={model.dutyCountsFrom} color={dutyPurple} live />
                  <Typography sx={{ fontSize: 13, color: 'inherit' }}>{model.dutyName}</Typography>
                </Box>
              </IconHorizontalWrapper>
            )
          ))}
        {model.breakCountsFrom !== undefined && (
          <IconHorizontalWrapper icon={<RowIcon icon={EmojiFoodBeverageOutlinedIcon} />}>
            <Box data-testid="break-row" sx={{ display: 'flex', gap: 1, color: cssColor(breakRed) }}>
              <TimerLogic from={model.breakCountsFrom} color={breakRed} live />
              <Typography sx={{ fontSize: 13, color: 'inherit' }}>{t('noActiveProcess')}</Typography>
            </Box>
          </IconHorizontalWrapper>
        )}
      </Box>
      <DefaultSeparator />
    </Box>
  );
}

/**
 * The prop is renamed with a capital because JSX takes a lower-case tag for an HTML element, not
 * for a component.
 */
function RowIcon({ icon: Icon }: { icon: typeof ScheduleOutlinedIcon }) {
  return <Icon sx={{ fontSize: 18, color: cssColor(AppColors.labelGrey) }} />;
}
