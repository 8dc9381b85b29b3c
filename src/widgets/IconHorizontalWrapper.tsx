/*
 * Lays an icon and optional content side by side, vertically centred.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface IconHorizontalWrapperProps {
  /** CSS margin around the row (a number is pixels). */
  margin?: number | string;
  icon: ReactNode;
  children?: ReactNode;
}

/**
 * A number is turned into a pixel string because sx would otherwise multiply it by the theme's
 * spacing unit.
 */
export function IconHorizontalWrapper({ margin = 0, icon, children }: IconHorizontalWrapperProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        m: typeof margin === 'number' ? `${margin}px` : margin,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
