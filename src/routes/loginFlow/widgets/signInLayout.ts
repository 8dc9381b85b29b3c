import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/utils/colors';

/** A whole-window sign-in page on white. */
export const signInPageStyle: CSSProperties = {
  position: 'relative',
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  backgroundColor: cssColor(AppColors.white),
  boxSizing: 'border-box',
  padding: 16,
};

/** The centred column of a sign-in form. */
export const signInColumnStyle: CSSProperties = {
  width: '100%',
  maxWidth: 400,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
};
