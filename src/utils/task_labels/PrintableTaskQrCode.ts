// The three kinds of task label: a badge with two lines beside the QR code, the same badge whose
// second line names the receiver, and the bare QR code.
import { badgeGrey, badgeHeight, badgeMargin, framedBadge, lineHeight } from './framed_badge';
import type { Label, PdfToolkit } from './label_sheet';
import { AppColors, colorToRgbHex } from '@/utils/colors';

export class PrintableTaskQrCode {
  constructor(private readonly toolkit: PdfToolkit) {}

  /** The QR image alone, `size` points square (80 by default), with no frame and no text. */
  async getPrintableQrcode(qrText: string, { size = 80 }: { size?: number } = {}): Promise<Label> {
    const image = await this.toolkit.qrImage(qrText);
    return { width: size, height: size, content: { image, width: size, height: size } };
  }

  /** A 200 × 120 badge (with an 8-pt margin round it): two lines at the left, the QR code at the right. */
  async getPrintableBadge(qrText: string, firstLine: string, secondLine: string): Promise<Label> {
    const image = await this.toolkit.qrImage(qrText);
    const textHeight = badgeMargin + 12 * lineHeight + badgeMargin + 10 * lineHeight;
    return framedBadge(image, Math.max(0, (badgeHeight - textHeight) / 2), [
      {
        text: firstLine,
        fontSize: 12,
        color: colorToRgbHex(AppColors.black),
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
    ]);
  }

  /** The badge whose second line is "o: " and the receiver. */
  getPrintableBadgeWithReceiver(qrText: string, firstLine: string, receiver: string): Promise<Label> {
    return this.getPrintableBadge(qrText, firstLine, `o: ${receiver}`);
  }
}
