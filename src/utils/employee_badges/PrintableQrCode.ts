// An employee's badge as the PDF writer lays it out: the initials in a navy circle over the full
// name at the left, the QR sign-in code at the right, in the task labels' grey rounded frame.
import {
  badgeHalfWidth,
  badgeHeight,
  badgeQrSize,
  framedBadge,
  lineHeight,
} from '../task_labels/framed_badge';
import { fittedHeight, fitText, type TextBox } from '../task_labels/fit_text';
import type { Label, PdfToolkit } from '../task_labels/label_sheet';
import { AppColors, colorToRgbHex } from '@/utils/colors';

const avatarNavy = colorToRgbHex(AppColors.navy);
const avatarSize = 44;
const nameGap = 8;
const nameInset = 2;
/** The name's box below the circle: at its most lines, the column stays within the frame. */
export const nameBox: TextBox = {
  width: badgeHalfWidth - 2 * nameInset,
  maxLines: 2,
  fontSize: 12,
  minFontSize: 7,
};
/** The initials' box, inside the circle. */
export const initialsBox: TextBox = { width: avatarSize - 6, maxLines: 1, fontSize: 12, minFontSize: 6 };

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
    // Each text keeps to its box, however long: it wraps, shrinks, then ends in an ellipsis.
    const name = fitText(fullName, nameBox);
    const letters = fitText(initials, initialsBox);
    const lettersHeight = fittedHeight(letters, lineHeight);
    const columnHeight = avatarSize + nameGap + fittedHeight(name, lineHeight);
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
        text: letters.lines.join('\n'),
        fontSize: letters.fontSize,
        color: colorToRgbHex(AppColors.white),
        alignment: 'center',
        // Back up over the circle and centre the line in it.
        margin: [0, -avatarSize + (avatarSize - lettersHeight) / 2, 0, 0],
      },
      {
        text: name.lines.join('\n'),
        fontSize: name.fontSize,
        color: colorToRgbHex(AppColors.black),
        alignment: 'center',
        margin: [nameInset, (avatarSize - lettersHeight) / 2 + nameGap, nameInset, 0],
      },
    ]);
  }
}
