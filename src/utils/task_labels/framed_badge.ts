// The badge frame that task labels and employee badges share: a 200 × 120 grey rounded frame with
// an 8-pt margin round it, a column of the caller's own at the left and the QR code centred at the
// right.
import type { Content } from 'pdfmake/interfaces';
import type { Label } from './label_sheet';
import { AppColors, colorToRgbHex } from '@/utils/colors';

export const badgeWidth = 200;
export const badgeHeight = 120;
export const badgeMargin = 8;
export const badgeGrey = colorToRgbHex(AppColors.cardDivider);
export const badgeQrSize = 64;
export const badgeHalfWidth = badgeWidth / 2;
/** Roboto's line height as a share of its size, to centre lines of text in the badge. */
export const lineHeight = 1.17;

/** The badge round the QR code's picture (a data URL); `left` is drawn `leftTop` points below the
 * frame's top. */
export function framedBadge(qrImage: string, leftTop: number, left: Content[]): Label {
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
            width: badgeHalfWidth,
            margin: [0, leftTop, 0, 0],
            stack: left,
          },
          {
            width: badgeHalfWidth,
            stack: [
              {
                image: qrImage,
                width: badgeQrSize,
                height: badgeQrSize,
                margin: [
                  (badgeHalfWidth - badgeQrSize) / 2,
                  (badgeHeight - badgeQrSize) / 2,
                  (badgeHalfWidth - badgeQrSize) / 2,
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
