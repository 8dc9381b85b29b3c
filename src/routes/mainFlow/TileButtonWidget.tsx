import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { cssColor, AppColors, CssTints } from '@/utils/colors';
import { Loading } from '@/widgets/Loading';

export interface TileButtonWidgetProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  /** A short bar in this colour (0xAARRGGBB) under the title. */
  labelColor?: number;
  isLoading?: boolean;
}

/** A large white tile of the main screen: its icon, its title and an optional colour bar, or the
 * loading indicator. Taps reach it also while it loads. */
export function TileButtonWidget({
  title,
  icon,
  onTap,
  labelColor,
  isLoading = false,
}: TileButtonWidgetProps) {
  const isPhone = useResponsive() === DeviceType.mobile;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      aria-busy={isLoading}
      sx={{
        width: '100%',
        // On a phone the tile grows with the screen; on wider screens it has a fixed height.
        aspectRatio: isPhone ? '1 / 1' : undefined,
        height: isPhone ? undefined : 200,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '16px',
        backgroundColor: cssColor(AppColors.white),
        boxShadow: `0 1px 4px ${CssTints.tileShadow}`,
        color: cssColor(AppColors.navy),
        '& svg': { fontSize: 48 },
      }}
    >
      {isLoading ? (
        <Loading />
      ) : (
        <>
          {icon}
          <Typography
            sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center', color: cssColor(AppColors.tileTitle) }}
          >
            {title}
          </Typography>
          {labelColor !== undefined && (
            <span
              data-testid="tile-label-color"
              style={{ width: 32, height: 4, borderRadius: 2, backgroundColor: cssColor(labelColor) }}
            />
          )}
        </>
      )}
    </ButtonBase>
  );
}
