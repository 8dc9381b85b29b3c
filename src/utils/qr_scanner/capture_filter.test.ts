/*
 * Checks which captures `CaptureFilter` lets through in its two modes. Times are passed in as
 * plain numbers, so no clock or timer is involved. Every test builds its own filter, because an
 * accepted capture changes how later ones are judged.
 */
import type { BarcodeCapture } from './barcode';
import { CaptureFilter } from './capture_filter';

const qr = (text: string): BarcodeCapture => ({ barcodes: [{ format: 'qrCode', text }] });

describe('CaptureFilter', () => {
  it('normal: a code in view is reported again, at most every 250 ms', () => {
    const filter = new CaptureFilter('normal');
    // `accept` changes the filter as it goes: 249 is refused, 250 passes and becomes the new base,
    // so 499 falls one short and 500 passes.
    const reported = [0, 100, 249, 250, 300, 499, 500, 900].filter((t) => filter.accept(qr('a'), t));
    expect(reported).toEqual([0, 250, 500, 900]);
  });

  it('normal: the interval holds across different codes too', () => {
    const filter = new CaptureFilter('normal');
    expect(filter.accept(qr('a'), 0)).toBe(true);
    expect(filter.accept(qr('b'), 10)).toBe(false);
    expect(filter.accept(qr('b'), 260)).toBe(true);
  });

  it('noDuplicates: a code is reported once, again only after another code', () => {
    const filter = new CaptureFilter('noDuplicates');
    const seen = ['a', 'a', 'a', 'b', 'b', 'a'].map((text, i) => filter.accept(qr(text), i * 1000));
    expect(seen).toEqual([true, false, false, true, false, true]);
  });

  it('an empty capture is never reported and does not count', () => {
    const filter = new CaptureFilter('normal');
    expect(filter.accept({ barcodes: [] }, 0)).toBe(false);
    expect(filter.accept(qr('a'), 10)).toBe(true);
  });
});
