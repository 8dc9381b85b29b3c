// Colours as 32-bit 0xAARRGGBB values, their "#aarrggbb" text on the wire, and their CSS form.
// Colour text from the server goes through `fromHex` first; only a `Color` reaches a style.

/** A colour as an unsigned 32-bit 0xAARRGGBB value. */
export type Color = number;

const hexDigits = /^[0-9a-fA-F]{1,8}$/;

function toByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

export const HexColor = {
  /** "#" and alpha, red, green, blue as two lower-case hexadecimal digits each: #ff263d77. */
  toHex(color: Color): string {
    const value = color >>> 0;
    return `#${toByte(value >>> 24)}${toByte((value >>> 16) & 0xff)}${toByte((value >>> 8) & 0xff)}${toByte(value & 0xff)}`;
  },

  /**
   * A colour from text: six-digit red-green-blue (then opaque) or eight-digit
   * alpha-red-green-blue, with or without "#", in either case. Gives `undefined` for text that is
   * not hexadecimal or spells more than eight digits.
   */
  tryFromHex(text: string): Color | undefined {
    const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = prefixed.replace('#', '');
    if (!hexDigits.test(digits)) return undefined;
    return Number.parseInt(digits, 16) >>> 0;
  },

  /** As `tryFromHex`, but throws a `RangeError` for text that is not a colour. */
  fromHex(text: string): Color {
    const color = HexColor.tryFromHex(text);
    if (color === undefined) throw new RangeError('Not a hexadecimal colour');
    return color;
  },
} as const;

export function colorAlpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its opacity (0 to 1) replaced; alpha = round(opacity × 255). */
export function colorWithOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour as CSS: rgba(r, g, b, a) with the alpha as a fraction of 1. */
export function colorToCss(color: Color): string {
  const value = color >>> 0;
  const alpha = Math.round((colorAlpha(value) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
