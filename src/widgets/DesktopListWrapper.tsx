// The frame of a board column (and of the analytics lists): a header over a white body that shows
// the loading indicator, the content or "no data". The frame takes its width from the screen alone,
// never from its content, so that the columns stand still while their rows arrive.

import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { memo, useSyncExternalStore, type ReactNode } from 'react';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { AppColors, cssColor } from '@/utils/colors';
import { WidgetStateWrapper } from './WidgetStateWrapper';

/** The width a column takes when it names none. */
export const defaultColumnWidth = 380;

/** A column is its own width, but never wider than 80 % of the screen less 16 pixels. */
export function columnMaxWidth(screenWidth: number, width: number = defaultColumnWidth): number {
  return Math.min(screenWidth * 0.8 - 16, width);
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width, followed. */
export function useWindowWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => window.innerWidth,
  );
}

export interface DesktopListWrapperProps {
  header: ReactNode;
  body: ReactNode;
  hasData: boolean;
  isLoading: boolean;
  /** A failed load: shown with its retry instead of "no data". */
  failure?: LoadFailure;
  /** The column's own width (380 when absent). */
  width?: number;
  /** The accessible name of the column. */
  label?: string;
}

export function DesktopListWrapper({
  header,
  body,
  hasData,
  isLoading,
  failure,
  width,
  label,
}: DesktopListWrapperProps) {
  const columnWidth = columnMaxWidth(useWindowWidth(), width);
  return (
    <Box
      component="section"
      aria-label={label}
      data-column-width={columnWidth}
      sx={{
        width: `${columnWidth}px`,
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {header}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(AppColors.white),
          overflow: 'hidden',
        }}
      >
        <WidgetStateWrapper isLoading={isLoading} hasData={hasData} failure={failure}>
          {body}
        </WidgetStateWrapper>
      </Box>
    </Box>
  );
}

export interface DesktopListHeaderProps {
  icon: typeof SvgIcon;
  title: string;
  /** Drawn at the header's bottom right (the tasks column's buttons). */
  trailing?: ReactNode;
}

/** A column's header: its icon and title in dark grey. */
export const DesktopListHeader = memo(function DesktopListHeader({
  icon: Icon,
  title,
  trailing,
}: DesktopListHeaderProps) {
  const color = cssColor(AppColors.labelGrey);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 1, py: 1, minHeight: 48 }}>
      <Icon sx={{ color, fontSize: 24 }} />
      <Typography component="h2" sx={{ color, fontSize: 18, fontWeight: 600, flex: 1, minWidth: 0 }} noWrap>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
});
