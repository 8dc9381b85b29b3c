// An employee's badge as the PDF writer lays it out: the initials in a navy circle over the full
// name at the left, the QR sign-in code at the right, in the task labels' grey rounded frame.
import {
  badgeHalfWidth,
  badgeHeight,
  badgeQrSize,
  framedBadge,
  lineHeight,
} from '../task_labels/framed_badge';
import type { Label, PdfToolkit } from '../task_labels/label_sheet';
import { AppColors, colorToRgbHex } from '@/utils/colors';

const avatarNavy = colorToRgbHex(AppColors.navy);
const avatarSize = 44;
const nameGap = 8;
const fontSize = 12;
const textLine = fontSize * lineHeight;

export class PrintableQrCode {
  constructor(private readonly toolkit: PdfToolkit) {}

  /** The QR image of the text, scaled to fit its 64 × 64 box. */
  async getPrintableQrcode(qrText: string): Promise<{ image: string; width: number; height: number }> {
    const image = await this.toolkit.qrImage(qrText);
    return { image, width: badgeQrSize, height: badgeQrSize };
  }

  /** A 200 × 120 badge with an 8-pt margin round it. The texts use the bundled Roboto, which has
   * every Polish letter. */
  async getPrintableBadge(qrText: string, fullName: string, initials: string): Promise<Label> {
    const { image } = await this.getPrintableQrcode(qrText);
    // The left column is centred vertically for a one-line name.
    const columnHeight = avatarSize + nameGap + textLine;
    const columnTop = Math.max(0, (badgeHeight - columnHeight) / 2);
    return framedBadge(image, columnTop, [
      {
        canvas: [
          {
            type: 'ellipse',
            x: badgeHalfWidth / 2,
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
        color: colorToRgbHex(AppColors.white),
        alignment: 'center',
        // Back up over the circle and centre the line in it.
        margin: [0, -avatarSize + (avatarSize - textLine) / 2, 0, 0],
      },
      {
        text: fullName,
        fontSize,
        color: colorToRgbHex(AppColors.black),
        alignment: 'center',
        margin: [2, (avatarSize - textLine) / 2 + nameGap, 2, 0],
      },
    ]);
  }
}
