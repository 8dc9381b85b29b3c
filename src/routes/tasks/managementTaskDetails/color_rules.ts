// The colour picker speaks "#rrggbbaa"; the form and the wire hold 0xAARRGGBB.

import { AppColors, type Color } from '@/utils/colors';

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

export function pickerHexOf(color: Color): string {
  const value = color >>> 0;
  return `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}${hex2(value >>> 24)}`;
}

/** The colour of the picker's text ("#rgb", "#rrggbb" or "#rrggbbaa"); none for other text. */
export function colorOfPickerHex(text: string): Color | undefined {
  let digits = text.replace(/^#/, '');
  if (/^[0-9a-fA-F]{3,4}$/.test(digits)) digits = [...digits].map((d) => d + d).join('');
  if (/^[0-9a-fA-F]{6}$/.test(digits)) digits += 'ff';
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return undefined;
  const rgb = Number.parseInt(digits.slice(0, 6), 16);
  const alpha = Number.parseInt(digits.slice(6), 16);
  return ((alpha << 24) | rgb) >>> 0;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether the colour is dark (WCAG relative luminance), its opacity left aside. */
export function isDark(color: Color): boolean {
  const value = color >>> 0;
  const l =
    0.2126 * linear((value >>> 16) & 0xff) +
    0.7152 * linear((value >>> 8) & 0xff) +
    0.0722 * linear(value & 0xff);
  return (l + 0.05) ** 2 <= 0.15;
}

/** The toggle icon of a yes-or-no field: dark blue when on, grey when off. */
export function toggleIconColor(isOn: boolean): Color {
  return isOn ? AppColors.navy : AppColors.taskCaption;
}
