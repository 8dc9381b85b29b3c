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

export interface ColorReadouts {
  rgb: string;
  hsv: string;
  hsl: string;
}

/**
 * The colour as the picker's readouts show it: red, green and blue from 0 to 255; hue in degrees,
 * saturation, value and lightness in per cent; each with the opacity in per cent. A grey has hue 0.
 */
export function colorReadouts(color: Color): ColorReadouts {
  const value = color >>> 0;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = `A ${Math.round(((value >>> 24) / 255) * 100)}%`;
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const chroma = max - min;
  let hue = 0;
  if (chroma > 0) {
    const [rf, gf, bf] = [r / 255, g / 255, b / 255];
    if (max === rf) hue = ((gf - bf) / chroma + 6) % 6;
    else if (max === gf) hue = (bf - rf) / chroma + 2;
    else hue = (rf - gf) / chroma + 4;
  }
  const h = `H ${Math.round(hue * 60) % 360}°`;
  const lightness = (max + min) / 2;
  const hslSaturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const hsvSaturation = max === 0 ? 0 : chroma / max;
  const pct = (fraction: number) => `${Math.round(fraction * 100)}%`;
  return {
    rgb: `R ${r}  G ${g}  B ${b}  ${alpha}`,
    hsv: `${h}  S ${pct(hsvSaturation)}  V ${pct(max)}  ${alpha}`,
    hsl: `${h}  S ${pct(hslSaturation)}  L ${pct(lightness)}  ${alpha}`,
  };
}
