/*
 * Checks that a glyph's image address decodes back to its path and colour, that equal icons share
 * one style rule, and that a removed sheet is built anew. The sheet lives in module state that
 * outlasts a single test, so order matters: the first group calls only glyphUrl and adds no rule,
 * which lets the next test count rules from zero.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasIcon, canvasGlyphs, glyphUrl } from './CanvasIcon';

describe('the canvas icons', () => {
  it.each(Object.keys(canvasGlyphs) as Array<keyof typeof canvasGlyphs>)(
    '%s is an image of its glyph in the colour, with no raw "#" to cut the address short',
    (glyph) => {
      const url = glyphUrl(glyph, '#555');
      expect(url.startsWith('data:image/svg+xml,')).toBe(true);
      // A raw "#" would start the address's fragment and cut the SVG off there; encoded, the
      // colour's "#" travels as %23.
      expect(url).not.toContain('#');
      const svg = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
      const path = doc.querySelector('svg > path');
      expect(path?.getAttribute('d')).toBe(canvasGlyphs[glyph]);
      expect(path?.getAttribute('fill')).toBe('#555');
      expect(glyphUrl(glyph, '#000')).not.toBe(url);
    },
  );

  it('is a decorative box drawn by one rule per glyph, size and colour, which holds the picture', () => {
    const { container } = render(
      <>
        <CanvasIcon glyph="close" size={16} color="#555" />
        <CanvasIcon glyph="close" size={16} color="#555" />
        <CanvasIcon glyph="close" size={16} color="#000" />
        <CanvasIcon glyph="close" size={24} color="#555" />
        <CanvasIcon glyph="title" size={16} color="#555" />
      </>,
    );
    const icons = [...container.querySelectorAll('span')];
    expect(icons.every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
    // No image element: nothing the browser would drag away from the card the icon sits on.
    expect(container.querySelector('img')).toBeNull();
    const names = icons.map((icon) => icon.className);
    expect(names[0]).toBe(names[1]);
    // Five icons but four classes: the first two are equal, and each of the others differs from
    // them in colour, size or glyph alone.
    expect(new Set(names).size).toBe(4);

    const rules = [...document.querySelectorAll('style[data-canvas-icons]')].flatMap((style) => [
      ...(style as HTMLStyleElement).sheet!.cssRules,
    ]) as CSSStyleRule[];
    expect(rules).toHaveLength(4);
    // The fourth icon is the 24 px one. As the third distinct combination it has the class
    // canvas-icon-2.
    const rule = rules.find((r) => r.selectorText === `.${names[3]}`)!;
    expect([rule.style.width, rule.style.height]).toEqual(['24px', '24px']);
    expect(rule.cssText).toContain(glyphUrl('close', '#555'));
  });

  it('adds its sheet again when the page lost it', () => {
    const first = render(<CanvasIcon glyph="nest" size={18} color="#111" />);
    // The module still holds the detached element, so the next icon must notice that it is no
    // longer in the page.
    for (const style of document.querySelectorAll('style[data-canvas-icons]')) style.remove();
    first.unmount();
    const { container } = render(<CanvasIcon glyph="nest" size={18} color="#111" />);
    const style = document.querySelector('style[data-canvas-icons]') as HTMLStyleElement | null;
    // Exactly one rule: the new sheet starts with an empty class map and does not bring back the
    // earlier icons.
    expect([...style!.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText)).toEqual([
      `.${container.querySelector('span')!.className}`,
    ]);
  });
});
