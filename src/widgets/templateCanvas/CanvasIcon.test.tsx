import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasIcon, canvasGlyphs, glyphUrl } from './CanvasIcon';

describe('the canvas icons', () => {
  it.each(Object.keys(canvasGlyphs) as Array<keyof typeof canvasGlyphs>)(
    '%s is an image of its glyph in the colour, with no raw "#" to cut the address short',
    (glyph) => {
      const url = glyphUrl(glyph, '#555');
      expect(url.startsWith('data:image/svg+xml,')).toBe(true);
      expect(url).not.toContain('#');
      const svg = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
      const path = doc.querySelector('svg > path');
      expect(path?.getAttribute('d')).toBe(canvasGlyphs[glyph]);
      expect(path?.getAttribute('fill')).toBe('#555');
      expect(glyphUrl(glyph, '#000')).not.toBe(url);
    },
  );

  it('is decorative and cannot be dragged away from the card it sits on', () => {
    const { container } = render(<CanvasIcon glyph="close" size={16} color="#555" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('draggable')).toBe('false');
    expect([img.width, img.height]).toEqual([16, 16]);
  });
});
