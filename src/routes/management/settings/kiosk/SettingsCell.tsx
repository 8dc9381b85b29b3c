import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/utils/colors';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';

export interface SettingsCellProps {
  onTap: () => void;
  roundTop: boolean;
  roundBottom: boolean;
  title: string;
  value: boolean;
  padding: CSSProperties['padding'];
  titleStyle: CSSProperties;
}

const radius = 8;
const active = cssColor(AppColors.navy);

/** A white settings row with a switch; a tap on the row or on the switch runs `onTap`. */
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
      <TouchableOpacity onTap={onTap} style={{ display: 'flex', alignItems: 'center', padding, gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, ...titleStyle }}>{title}</span>
        <Switch
          checked={value}
          // The row handles the tap; the switch only shows the value.
          onClick={(event) => event.stopPropagation()}
          onChange={() => onTap()}
          slotProps={{ input: { 'aria-label': title } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: active },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: active },
          }}
        />
      </TouchableOpacity>
      {!roundBottom && (
        <Box
          sx={{ height: 0, borderBottom: '0.3px solid', borderColor: cssColor(AppColors.cardDivider), mx: 2 }}
        />
      )}
    </Box>
  );
}
