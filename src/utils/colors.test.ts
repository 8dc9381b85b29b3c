/*
 * Pins the conversions between 0xAARRGGBB numbers, hexadecimal text and CSS with tables of worked
 * cases, plus a random round trip through `toHex` and `fromHex`. The last suite calls no
 * conversion: it walks the source tree on disk and fails when a module other than the palette
 * spells out a colour.
 */
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { colorToCss, colorToRgbHex, colorWithOpacity, HexColor } from './colors';

describe('HexColor', () => {
  // Six-digit text gains its opaque alpha before the "#" goes: "#263d77" is seven characters long,
  // becomes "ff#263d77", then "ff263d77".
  it.each([
    ['#263d77', 0xff263d77],
    ['263d77', 0xff263d77],
    ['FF263D77', 0xff263d77],
    ['#ff263d77', 0xff263d77],
    ['#80263D77', 0x80263d77],
    ['00000000', 0x00000000],
    ['#ffffffff', 0xffffffff],
  ])('reads %s as %s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  // `Number.parseInt` alone would read a number from "+263d77" and "0x263d77"; the digit pattern
  // has to turn them away first.
  it.each(['', '#', 'zz263d77', '#12345g', '1ff263d77', '+263d77', '0x263d77', '#263d77ff00'])(
    'refuses %j',
    (text) => {
      expect(HexColor.tryFromHex(text)).toBeUndefined();
      expect(() => HexColor.fromHex(text)).toThrow(RangeError);
    },
  );

  it.each([
    [0xff263d77, '#ff263d77'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0a0b0c0d'],
  ])('writes %s as %s', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
  });

  it('gives back every colour that it writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (color) => {
        expect(HexColor.fromHex(HexColor.toHex(color))).toBe(color);
      }),
    );
  });
});

describe('colours in CSS', () => {
  // The alpha keeps three decimals: 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502.
  it.each([
    [0xff263d77, 'rgba(38, 61, 119, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff453a, 'rgba(255, 69, 58, 0.502)'],
  ])('writes %s as %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  it.each([
    [0xff263d77, '#263d77'],
    [0x80000a0b, '#000a0b'],
    [0x00ffffff, '#ffffff'],
  ])('writes %s for the PDF writer as %s, without its opacity', (color, text) => {
    expect(colorToRgbHex(color)).toBe(text);
  });

  it('sets the opacity of a colour', () => {
    // 0.9 × 255 = 229.5 rounds up to 230, which is 0xe6; the old alpha of 0xff is masked off, not
    // blended.
    expect(colorWithOpacity(0xff44bcb5, 0.9)).toBe(0xe644bcb5);
    expect(colorWithOpacity(0xff44bcb5, 0)).toBe(0x0044bcb5);
  });
});

describe('the one palette', () => {
  // A colour written as text (a hexadecimal colour, rgb() or hsl()) in a module of src/ other than
  // this palette: the screens' colours are named here, once.
  const colourText = /['"`]#[0-9a-fA-F]{3,8}['"`]|\b(?:rgba?|hsla?)\(\s*\d/;
  const root = path.resolve(import.meta.dirname, '..');
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(file);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });

  it('holds every colour of the screens', () => {
    // Lines are matched as raw text, so a colour inside a comment counts too. The pattern has no
    // `g` flag, so `test` keeps no position from one line to the next.
    const found = sources(root)
      .filter((file) => file !== path.join(root, 'utils', 'colors.ts'))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, index) =>
            colourText.test(line) ? [`${path.relative(root, file)}:${index + 1}`] : [],
          ),
      );
    expect(found).toEqual([]);
  });
});
