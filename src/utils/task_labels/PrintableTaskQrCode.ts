// The three kinds of task label: a badge with two lines beside the QR code, the same badge whose
// second line names the receiver, and the bare QR code.
import { fittedHeight, fitText, type TextBox } from './fit_text';
import { badgeGrey, badgeHalfWidth, badgeHeight, badgeMargin, framedBadge, lineHeight } from './framed_badge';
import type { Label, PdfToolkit } from './label_sheet';
import { AppColors, colorToRgbHex } from '@/utils/colors';

const textInset = 4;
/** The boxes of the two lines: together, at their most lines, they stay within the frame's height. */
export const firstLineBox: TextBox = {
  width: badgeHalfWidth - 2 * textInset,
  maxLines: 3,
  fontSize: 12,
  minFontSize: 7,
};
export const secondLineBox: TextBox = {
  width: badgeHalfWidth - 2 * textInset,
  maxLines: 2,
  fontSize: 10,
  minFontSize: 6,
};

export class PrintableTaskQrCode {
  constructor(private readonly toolkit: PdfToolkit) {}

  /** The QR image alone, `size` points square (80 by default), with no frame and no text. */
  async getPrintableQrcode(qrText: string, { size = 80 }: { size?: number } = {}): Promise<Label> {
    const image = await this.toolkit.qrImage(qrText);
    return { width: size, height: size, content: { image, width: size, height: size } };
  }

  /** A 200 × 120 badge (with an 8-pt margin round it): two lines at the left, the QR code at the
   * right. Each line keeps to its box, however long: it wraps, shrinks, then ends in an ellipsis. */
  async getPrintableBadge(qrText: string, firstLine: string, secondLine: string): Promise<Label> {
    const image = await this.toolkit.qrImage(qrText);
    const first = fitText(firstLine, firstLineBox);
    const second = fitText(secondLine, secondLineBox);
    const textHeight =
      badgeMargin + fittedHeight(first, lineHeight) + badgeMargin + fittedHeight(second, lineHeight);
    return framedBadge(image, Math.max(0, (badgeHeight - textHeight) / 2), [
      {
        text: first.lines.join('\n'),
        fontSize: first.fontSize,
        color: colorToRgbHex(AppColors.black),
        alignment: 'center',
        margin: [textInset, badgeMargin, textInset, 0],
      },
      {
        text: second.lines.join('\n'),
        fontSize: second.fontSize,
        color: badgeGrey,
        alignment: 'center',
        margin: [textInset, badgeMargin, textInset, 0],
      },
    ]);
  }

  /** The badge whose second line is "o: " and the receiver. */
  getPrintableBadgeWithReceiver(qrText: string, firstLine: string, receiver: string): Promise<Label> {
    return this.getPrintableBadge(qrText, firstLine, `o: ${receiver}`);
  }
}
