/*
 * Lays out the four analytics tiles for one period, with a button under them. Dashboard picks one
 * of two layouts by the live device type, and both hand the same from and to to each tile. The
 * button's tap goes straight up through onShowMore; nothing here requests or stores data.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { contentMaxWidth, DeviceType, useLiveResponsive } from '@/hooks/use_responsive';
import { AppColors, colorWithOpacity, cssColor } from '@/utils/colors';
import {
  AnalitycsTileDuties,
  AnalitycsTileNests,
  AnalyticsTileTasks,
  AnalyticsTileWorktime,
  type PeriodProps,
} from './tiles';

export interface DashboardProps extends PeriodProps {
  onShowMore: () => void;
}

export function ShowMoreDataButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
      <Button
        variant="contained"
        onClick={onPressed}
        sx={{ backgroundColor: cssColor(colorWithOpacity(AppColors.navy, 0.85)), textTransform: 'none' }}
      >
        {t('showMoreData')}
      </Button>
    </Box>
  );
}

function _DashboardMobile({ from, to, onShowMore }: DashboardProps) {
  return (
    <div data-testid="dashboard-mobile">
      <AnalyticsTileWorktime from={from} to={to} />
      <AnalyticsTileTasks from={from} to={to} />
      <AnalitycsTileDuties from={from} to={to} />
      <AnalitycsTileNests from={from} to={to} />
      <ShowMoreDataButton onPressed={onShowMore} />
    </div>
  );
}

/**
 * Equal shares of a row. Without minWidth 0 a flex item would not shrink below its content, and a
 * wide tile would take more than its half.
 */
const half = { flex: 1, minWidth: 0 } as const;

/**
 * Each pair sits in its own flex row aligned to the top, so a taller tile does not stretch its
 * neighbour.
 */
function _DashbaordDesktop({ from, to, onShowMore }: DashboardProps) {
  return (
    <div data-testid="dashboard-desktop">
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={half}>
          <AnalyticsTileWorktime from={from} to={to} />
        </Box>
        <Box sx={half}>
          <AnalyticsTileTasks from={from} to={to} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={half}>
          <AnalitycsTileDuties from={from} to={to} />
        </Box>
        <Box sx={half}>
          <AnalitycsTileNests from={from} to={to} />
        </Box>
      </Box>
      <ShowMoreDataButton onPressed={onShowMore} />
    </div>
  );
}

/** The four tiles: one column on a phone, two rows of two on a wider screen. */
export function Dashboard(props: DashboardProps) {
  // The two layouts are different component types, so crossing the mobile boundary unmounts one
  // set of tiles and mounts the other. State held inside a tile, such as the pay type selected in
  // the work-time tile, then starts afresh.
  const mobile = useLiveResponsive() === DeviceType.mobile;
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Box sx={{ maxWidth: contentMaxWidth, mx: 'auto', mb: 3 }}>
        {mobile ? <_DashboardMobile {...props} /> : <_DashbaordDesktop {...props} />}
      </Box>
    </Box>
  );
}
