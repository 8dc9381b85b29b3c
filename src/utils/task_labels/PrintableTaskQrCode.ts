// The three kinds of task label: a badge with two lines beside the QR code, the same badge whose
// second line names the receiver, and the bare QR code.
import type { Content } from 'pdfmake/interfaces';
import type { Label, PdfToolkit } from './label_sheet';

const badgeWidth = 200;
const badgeHeight = 120;
const badgeMargin = 8;
const badgeGrey = '#bebebe';
const badgeQrSize = 64;
const halfWidth = badgeWidth / 2;
/** Roboto's line height as a share of its size, to centre the two lines in the badge. */
const lineHeight = 1.17;

export class PrintableTaskQrCode {
  constructor(private readonly toolkit: PdfToolkit) {}

  /** The QR image alone, `size` points square (80 by default), with no frame and no text. */
  async getPrintableQrcode(qrText: string, { size = 80 }: { size?: number } = {}): Promise<Label> {
    const svg = await this.toolkit.qrSvg(qrText);
    return { width: size, height: size, content: { svg, width: size, height: size } };
  }

  /** A 200 × 120 badge (with an 8-pt margin round it): two lines at the left, the QR code at the right. */
  async getPrintableBadge(qrText: string, firstLine: string, secondLine: string): Promise<Label> {
    const svg = await this.toolkit.qrSvg(qrText);
    const textHeight = badgeMargin + 12 * lineHeight + badgeMargin + 10 * lineHeight;
    const content: Content = {
      margin: badgeMargin,
      stack: [
        {
          canvas: [
            {
              type: 'rect',
              x: 0,
              y: 0,
              w: badgeWidth,
              h: badgeHeight,
              r: 4,
              lineWidth: 2,
              lineColor: badgeGrey,
            },
          ],
        },
        {
          // Laid over the frame, which is drawn first. (A negative margin rather than a relative
          // position: the writer then still knows how much of the page is left, and the QR column
          // below is exactly as high as the frame.)
          margin: [0, -badgeHeight, 0, 0],
          columns: [
            {
              width: halfWidth,
              margin: [0, Math.max(0, (badgeHeight - textHeight) / 2), 0, 0],
              stack: [
                {
                  text: firstLine,
                  fontSize: 12,
                  color: '#000000',
                  alignment: 'center',
                  margin: [4, badgeMargin, 4, 0],
                },
                {
                  text: secondLine,
                  fontSize: 10,
                  color: badgeGrey,
                  alignment: 'center',
                  margin: [4, badgeMargin, 4, 0],
                },
              ],
            },
            {
              width: halfWidth,
              stack: [
                {
                  svg,
                  width: badgeQrSize,
                  height: badgeQrSize,
                  margin: [
                    (halfWidth - badgeQrSize) / 2,
                    (badgeHeight - badgeQrSize) / 2,
                    (halfWidth - badgeQrSize) / 2,
                    (badgeHeight - badgeQrSize) / 2,
                  ],
                },
              ],
            },
          ],
          columnGap: 0,
        },
      ],
    };
    return { width: badgeWidth + 2 * badgeMargin, height: badgeHeight + 2 * badgeMargin, content };
  }

  /** The badge whose second line is "o: " and the receiver. */
  getPrintableBadgeWithReceiver(qrText: string, firstLine: string, receiver: string): Promise<Label> {
    return this.getPrintableBadge(qrText, firstLine, `o: ${receiver}`);
  }
}
