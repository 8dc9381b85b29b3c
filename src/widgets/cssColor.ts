import { colorToCss, type Color } from '../utils/colors';

/** A colour as the components take it: a 0xAARRGGBB value or any CSS colour text. */
export type ColorLike = Color | string;

export function cssColor(color: ColorLike): string {
  return typeof color === 'number' ? colorToCss(color) : color;
}
