import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { AppColors, cssColor } from '@/utils/colors';

export const pickerMin = 1;
export const pickerMax = 100;

/** Where the slider stands for a value: a stored value outside the range shows at its end. */
export const sliderPosition = (value: number) => Math.min(pickerMax, Math.max(pickerMin, value));

export interface InteegerPickerProps {
  value: number;
  onChanged: (value: number) => void;
  title: string;
}

/** A whole number from 1 to 100 on a slider. The text shows the value itself, which stays as it is
 * until the slider is moved. */
export function InteegerPicker({ value, onChanged, title }: InteegerPickerProps) {
  const tablet = useResponsive() === DeviceType.tablet;
  return (
    <Box
      data-testid="integer-picker"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1.5,
        my: 0.5,
        px: 2,
        py: 1,
        borderRadius: 2,
        backgroundColor: cssColor(AppColors.white),
      }}
    >
      <Typography component="span" sx={{ fontSize: 12, maxWidth: tablet ? 340 : 200, flex: 1 }}>
        {title}: <b style={{ fontWeight: 600 }}>{value}</b>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Typography component="span" sx={{ fontSize: 12 }}>
          {pickerMin}
        </Typography>
        <Slider
          aria-label={title}
          min={pickerMin}
          max={pickerMax}
          step={1}
          marks={false}
          valueLabelDisplay="auto"
          value={sliderPosition(value)}
          onChange={(_event, next) => onChanged(Math.round(Array.isArray(next) ? next[0]! : next))}
          sx={{ width: tablet ? 200 : 100, color: cssColor(AppColors.navy) }}
        />
        <Typography component="span" sx={{ fontSize: 12 }}>
          {pickerMax}
        </Typography>
      </Box>
    </Box>
  );
}
