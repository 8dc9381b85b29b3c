/*
 * Draws a bar fixed to the bottom of the page with the tiles a worker can tap for one process. The
 * bar swaps its whole content for a loading indicator while requests run, and otherwise hands the
 * callbacks from useProcessActions to the tiles. Which tiles appear follows from two watched
 * values, the worker's active process and the process's finish flag, so a tap changes the bar only
 * through the state its request updates.
 */
import CoffeeOutlinedIcon from '@mui/icons-material/CoffeeOutlined';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import PersonAddOutlinedIcon from '@mui/icons-material/PersonAddOutlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { AppColors, colorWithOpacity, cssColor } from '@/utils/colors';
import { DetailsTile } from '@/widgets/DetailsTile';
import { Loading } from '@/widgets/Loading';
import { useActiveProcessId, useCanFinish, useIsActionLoading } from './hooks';
import { useProcessActions, type ProcessActions } from './useProcessActions';

export interface ActionsRowProps {
  startIndex: number;
  processId: string;
  nestName: string;
  nestId: string;
}

export const joinColor = AppColors.joinGreen;
export const leaveColor = AppColors.leaveBlue;
export const breakColor = AppColors.breakYellow;
export const finishColor = AppColors.endRed;
/** The page's own background at 75 %, under the blur. */
const barBackground = cssColor(colorWithOpacity(AppColors.pageBackground, 0.75));

/** The worker's actions on a process, anchored to the bottom of the page: join, or leave and go on
 * break while in it; finish when the server allows it. Only a loading indicator while any request
 * that the bar depends on runs. */
export function ActionsRow({ startIndex, processId, nestId }: ActionsRowProps) {
  // The join, leave, break and finish controllers are not keyed by process, so such a request sent
  // for another process shows the indicator here too.
  const isLoading = useIsActionLoading(processId);
  // Called here and not in ActionTiles, which unmounts as soon as loading starts: hook state kept
  // there would be dropped in the middle of a join.
  const actions = useProcessActions(processId, nestId, startIndex);
  return (
    <Box
      data-testid="process-actions"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        backdropFilter: 'blur(8px)',
        backgroundColor: barBackground,
      }}
    >
      {isLoading ? <Loading /> : <ActionTiles processId={processId} actions={actions} />}
    </Box>
  );
}

function ActionTiles({ processId, actions }: { processId: string; actions: ProcessActions }) {
  const { t } = useTranslation();
  // The active id is null without a day log or an active process, and null equals no processId, so
  // the join tile shows. It also shows while the worker is in a different process.
  const isActive = useActiveProcessId() === processId;
  // Independent of isActive: finish can stand beside join as well as beside leave and break, which
  // gives one to three tiles.
  const canFinish = useCanFinish(processId);
  return (
    <Box sx={{ display: 'flex', gap: 1.5, maxWidth: 768, mx: 'auto' }}>
      {!isActive && (
        <DetailsTile
          title={t('join')}
          icon={<PersonAddOutlinedIcon />}
          onTap={actions.join}
          backgroundColor={joinColor}
          foregroundColor={AppColors.white}
        />
      )}
      {isActive && (
        <DetailsTile
          title={t('leave')}
          icon={<PersonRemoveOutlinedIcon />}
          onTap={actions.leave}
          backgroundColor={leaveColor}
          foregroundColor={AppColors.white}
        />
      )}
      {isActive && (
        <DetailsTile
          title={t('goOnBreak')}
          icon={<CoffeeOutlinedIcon />}
          onTap={actions.goOnBreak}
          backgroundColor={breakColor}
          foregroundColor={AppColors.black}
        />
      )}
      {canFinish && (
        <DetailsTile
          title={t('finishProcess')}
          icon={<DoneAllIcon />}
          onTap={actions.finish}
          backgroundColor={finishColor}
          foregroundColor={AppColors.white}
        />
      )}
    </Box>
  );
}
