// An employee's badge as the PDF writer lays it out: the initials in a navy circle over the full
// name at the left, the QR sign-in code at the right, in a grey rounded frame.
import type { Content } from 'pdfmake/interfaces';
import type { Label, PdfToolkit } from '../task_labels/label_sheet';

const badgeWidth = 200;
const badgeHeight = 120;
const badgeMargin = 8;
const frameGrey = '#bebebe';
const avatarNavy = '#263d77';
const avatarSize = 44;
const nameGap = 8;
const fontSize = 12;
const qrBox = 64;
const halfWidth = badgeWidth / 2;
/** Roboto's line height as a share of its size. */
const lineHeight = 1.17;
const textLine = fontSize * lineHeight;

export class PrintableQrCode {
  constructor(private readonly toolkit: PdfToolkit) {}

  /** The QR image of the text, scaled to fit its 64 × 64 box. */
  async getPrintableQrcode(qrText: string): Promise<{ svg: string; width: number; height: number }> {
    const svg = await this.toolkit.qrSvg(qrText);
    return { svg, width: qrBox, height: qrBox };
  }

  /** A 200 × 120 badge with an 8-pt margin round it. The texts use the bundled Roboto, which has
   * every Polish letter. */
  async getPrintableBadge(qrText: string, fullName: string, initials: string): Promise<Label> {
    const qr = await this.getPrintableQrcode(qrText);
    // The left column is centred vertically for a one-line name.
    const columnHeight = avatarSize + nameGap + textLine;
    const columnTop = Math.max(0, (badgeHeight - columnHeight) / 2);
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
              lineColor: frameGrey,
            },
          ],
        },
        {
          // Laid over the frame, which is drawn first.
          margin: [0, -badgeHeight, 0, 0],
          columns: [
            {
              width: halfWidth,
              margin: [0, columnTop, 0, 0],
              stack: [
                {
                  canvas: [
                    {
                      type: 'ellipse',
                      x: halfWidth / 2,
                      y: avatarSize / 2,
                      r1: avatarSize / 2,
                      r2: avatarSize / 2,
                      color: avatarNavy,
                    },
                  ],
                },
                {
                  text: initials,
                  fontSize,
                  color: '#FFFFFF',
                  alignment: 'center',
                  // Back up over the circle and centre the line in it.
                  margin: [0, -avatarSize + (avatarSize - textLine) / 2, 0, 0],
                },
                {
                  text: fullName,
                  fontSize,
                  color: '#000000',
                  alignment: 'center',
                  margin: [2, (avatarSize - textLine) / 2 + nameGap, 2, 0],
                },
              ],
            },
            {
              width: halfWidth,
              stack: [
                {
                  ...qr,
                  margin: [
                    (halfWidth - qrBox) / 2,
                    (badgeHeight - qrBox) / 2,
                    (halfWidth - qrBox) / 2,
                    (badgeHeight - qrBox) / 2,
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
}
