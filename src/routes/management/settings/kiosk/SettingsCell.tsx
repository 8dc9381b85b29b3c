import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/utils/colors';

export interface SettingsCellProps {
  /**
   * Runs once per tap. The switch calls it from its own change event and stops the click from
   * bubbling; otherwise the row would call it a second time and undo the toggle.
   */
  onTap: () => void;
  roundTop: boolean;
  /**
   * Also decides the divider: a rounded bottom ends the card, so no line is drawn under it.
   */
  roundBottom: boolean;
  /**
   * Doubles as the switch's accessible name.
   */
  title: string;
  value: boolean;
  padding: CSSProperties['padding'];
  titleStyle: CSSProperties;
}

const radius = 8;
const active = cssColor(AppColors.navy);

/** A white settings row with a switch; a tap on the row or on the switch runs `onTap`. The switch is
 * the one control (the keyboard's and a screen reader's); the row only widens its tap area, dimming
 * while pressed. */
export function SettingsCell({
  onTap,
  roundTop,
  roundBottom,
  title,
  value,
  padding,
  titleStyle,
}: SettingsCellProps) {
  return (
    <Box
      sx={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: `${roundTop ? radius : 0}px ${roundTop ? radius : 0}px ${roundBottom ? radius : 0}px ${roundBottom ? radius : 0}px`,
      }}
    >
      <Box
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          padding,
          gap: 1,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          transition: 'opacity 50ms',
          '&:active': { opacity: 0.5 },
        }}
      >
        <span style={{ flex: 1, minWidth: 0, ...titleStyle }}>{title}</span>
        <Switch
          checked={value}
          // The switch's own change runs the tap; the row must not run it a second time.
          onClick={(event) => event.stopPropagation()}
          onChange={() => onTap()}
          slotProps={{ input: { 'aria-label': title } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: active },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: active },
          }}
        />
      </Box>
      {!roundBottom && (
        <Box
          sx={{ height: 0, borderBottom: '0.3px solid', borderColor: cssColor(AppColors.cardDivider), mx: 2 }}
        />
      )}
    </Box>
  );
}
