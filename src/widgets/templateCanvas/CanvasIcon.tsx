// The icons of the canvas cards, drawn as pictures of their glyphs. A card draws up to nine. As
// inline SVG each one is a drawing context of its own for the browser: with two hundred cards,
// every move of a card made it sort out thousands of them again. As <img> each one parses and
// loads its own address, a large share of the time to open two hundred cards. So each glyph, colour
// and size is one class of a small sheet of its own, whose rule draws the picture as a background:
// its address is read once, and each icon is a plain box (scaled sharply with the canvas, being
// vector art).

/** The glyphs (24 × 24), as the Material icons draw them. */
export const canvasGlyphs = {
  title: 'M5 4v3h5.5v12h3V7H19V4z',
  nest: 'm19.93 8.21-3.6 1.68L14 7.7V6.3l2.33-2.19 3.6 1.68c.38.18.82.01 1-.36.18-.38.01-.82-.36-1L16.65 2.6c-.38-.18-.83-.1-1.13.2l-1.74 1.6c-.18-.24-.46-.4-.78-.4-.55 0-1 .45-1 1v1H8.82C8.34 4.65 6.98 3.73 5.4 4.07c-1.16.25-2.15 1.25-2.36 2.43-.22 1.32.46 2.47 1.48 3.08L7.08 18H4v3h13v-3h-3.62L8.41 8.77c.17-.24.31-.49.41-.77H12v1c0 .55.45 1 1 1 .32 0 .6-.16.78-.4l1.74 1.6c.3.3.75.38 1.13.2l3.92-1.83c.38-.18.54-.62.36-1-.18-.37-.62-.54-1-.36M6 8c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  target:
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m13.5-9 1.96 2.5H17V9.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5',
  priority:
    'M14 5h8v2h-8zm0 5.5h8v2h-8zm0 5.5h8v2h-8zM2 11.5C2 15.08 4.92 18 8.5 18H9v2l3-3-3-3v2h-.5C6.02 16 4 13.98 4 11.5S6.02 7 8.5 7H12V5H8.5C4.92 5 2 7.92 2 11.5',
  dropDown: 'm7 10 5 5 5-5z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type CanvasGlyph = keyof typeof canvasGlyphs;

const urls = new Map<string, string>();

/** The glyph filled with the colour, as an image address (made once per glyph and colour). */
export function glyphUrl(glyph: CanvasGlyph, color: string): string {
  const key = `${glyph} ${color}`;
  let url = urls.get(key);
  if (url === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${canvasGlyphs[glyph]}"/></svg>`;
    url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    urls.set(key, url);
  }
  return url;
}

/** The sheet of the icons' rules, and the class of each glyph, size and colour drawn so far. */
let sheet: { element: HTMLStyleElement; classes: Map<string, string> } | null = null;

function iconSheet() {
  if (sheet === null || !sheet.element.isConnected) {
    const element = document.createElement('style');
    element.dataset.canvasIcons = '';
    document.head.append(element);
    sheet = { element, classes: new Map() };
  }
  return sheet;
}

/** The class that draws the glyph in the colour, `size` pixels square (its rule added on first use). */
export function glyphClass(glyph: CanvasGlyph, size: number, color: string): string {
  const { element, classes } = iconSheet();
  const key = `${glyph} ${size} ${color}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `canvas-icon-${classes.size}`;
    const rules = element.sheet!;
    rules.insertRule(
      `.${name}{display:block;flex-shrink:0;width:${size}px;height:${size}px;` +
        `background:url("${glyphUrl(glyph, color)}") center/contain no-repeat}`,
      rules.cssRules.length,
    );
    classes.set(key, name);
  }
  return name;
}

/** A decorative icon of `size` pixels. */
export function CanvasIcon({ glyph, size, color }: { glyph: CanvasGlyph; size: number; color: string }) {
  return <span className={glyphClass(glyph, size, color)} aria-hidden="true" />;
}
