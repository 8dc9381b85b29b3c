import Typography from '@mui/material/Typography';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { AppColors, cssColor } from '@/utils/colors';
import { InfoSeparator } from './InfoSeparator';

/** A custom field of a task: a separator above, the name small and grey over its value; 1.4 times
 * larger on a tablet. */
export function CustomRow({ label, value }: { label: string; value: string }) {
  const scale = useResponsive() === DeviceType.tablet ? 1.4 : 1;
  return (
    <>
      <InfoSeparator />
      <div data-testid="custom-row" style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12 * scale, color: cssColor(AppColors.secondaryText) }}>
          {label}
        </Typography>
        <Typography
          sx={{ fontSize: 18 * scale, color: cssColor(AppColors.darkGrey), overflowWrap: 'anywhere' }}
        >
          {value}
        </Typography>
      </div>
    </>
  );
}
