import Box from '@mui/material/Box';
import { AppColors, cssColor } from '@/utils/colors';
import type { KeyboardEvent, WheelEvent } from 'react';

export interface NumberPickerProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** The accessible name of the picker. */
  label: string;
  labelId?: string;
}

const itemWidth = 100;
const itemHeight = 50;

/** A vertical wheel of whole numbers showing three at a time, the chosen one in the middle: a tap on
 * a neighbour, the mouse wheel or the arrow keys turn it. */
export function NumberPicker({ value, min, max, onChanged, label, labelId }: NumberPickerProps) {
  const turn = (by: number) => {
    const next = Math.min(max, Math.max(min, value + by));
    if (next !== value) onChanged(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 }[event.key];
    if (step !== undefined) {
      event.preventDefault();
      turn(step);
    } else if (event.key === 'Home') {
      event.preventDefault();
      onChanged(min);
    } else if (event.key === 'End') {
      event.preventDefault();
      onChanged(max);
    }
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY !== 0) turn(event.deltaY > 0 ? 1 : -1);
  };
  const neighbour = (shown: number) =>
    shown < min || shown > max ? (
      <Box sx={{ height: itemHeight }} />
    ) : (
      <Box
        aria-hidden
        onClick={() => onChanged(shown)}
        sx={{
          height: itemHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(AppColors.grey),
          fontSize: 18,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {shown}
      </Box>
    );
  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={labelId === undefined ? label : undefined}
      aria-labelledby={labelId}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      sx={{
        width: itemWidth,
        mx: 'auto',
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 2px ${cssColor(AppColors.navy)}` },
      }}
    >
      {neighbour(value - 1)}
      <Box
        data-testid="picker-value"
        sx={{
          height: itemHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
          fontWeight: 600,
          color: cssColor(AppColors.navy),
          borderTop: `1px solid ${cssColor(AppColors.navy)}`,
          borderBottom: `1px solid ${cssColor(AppColors.navy)}`,
          userSelect: 'none',
        }}
      >
        {value}
      </Box>
      {neighbour(value + 1)}
    </Box>
  );
}
