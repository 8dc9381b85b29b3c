// The one breakpoint rule: a window up to 768 CSS pixels wide (768 included) gets the phone layout,
// a wider one the tablet layout. Every layout decision by width goes through this module.

import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';

export const DeviceType = {
  mobile: 'mobile',
  tablet: 'tablet',
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** Widths up to this many CSS pixels use the phone layout. */
export const tabletBreakpoint = 768;

/** The widest that lists and forms grow, centred on a wider screen. */
export const contentMaxWidth = 768;

/** The media query of the tablet layout (range syntax, so that 768.5 is a tablet as well). */
export const tabletMediaQuery = `(width > ${tabletBreakpoint}px)`;

export function deviceTypeForWidth(width: number): DeviceType {
  return width > tabletBreakpoint ? DeviceType.tablet : DeviceType.mobile;
}

/** The device type by the window's width at the component's first render; it holds for the
 * component's life (a later resize or rotation does not change it). */
export function useResponsive(): DeviceType {
  const [deviceType] = useState(() => deviceTypeForWidth(window.innerWidth));
  return deviceType;
}

/** The device type by the window's width now: it follows a resize or a rotation. */
export function useLiveResponsive(): DeviceType {
  const tablet = useMediaQuery(tabletMediaQuery, { noSsr: true });
  return tablet ? DeviceType.tablet : DeviceType.mobile;
}
