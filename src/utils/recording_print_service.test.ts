import { Buffer } from 'node:buffer';
import { base64Of } from './base64';
import { printedDocumentsKey, RecordingPrintService } from './recording_print_service';

describe('base64Of', () => {
  it.each([
    ['nothing', 0],
    ['one byte', 1],
    ['a slice exactly', 0x8000],
    ['a slice and one byte', 0x8001],
    ['several slices, every byte value', 3 * 0x8000 + 17],
  ])('encodes %s as the standard base64', (_name, length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('RecordingPrintService.exposedOnWindow', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)[printedDocumentsKey];
  });

  it('lists each printed document on the window, encoded, with the moment it was produced', async () => {
    const service = RecordingPrintService.exposedOnWindow();
    const bytes = Uint8Array.from([37, 80, 68, 70, 0, 255]);
    expect(await service.printPdf(async () => bytes, 'a.pdf')).toBe(true);
    expect(await service.printPdf(async () => null, 'none.pdf')).toBe(false);
    const listed = (
      window as unknown as Record<string, { fileName: string; base64: string; producedAt: number }[]>
    )[printedDocumentsKey];
    expect(listed).toEqual([
      { fileName: 'a.pdf', base64: Buffer.from(bytes).toString('base64'), producedAt: expect.any(Number) },
    ]);
  });
});
