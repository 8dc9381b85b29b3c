import { useState } from 'react';

export const DeviceType = {
  mobile: 'mobile',
  tablet: 'tablet',
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** Widths up to this many CSS pixels use the phone layout. */
export const tabletBreakpoint = 768;

export function deviceTypeForWidth(width: number): DeviceType {
  return width > tabletBreakpoint ? DeviceType.tablet : DeviceType.mobile;
}

/** The device type by the window's width at the component's first render; it holds for the
 * component's life (a later resize or rotation does not change it). */
export function useResponsive(): DeviceType {
  const [deviceType] = useState(() => deviceTypeForWidth(window.innerWidth));
  return deviceType;
}
