// The decoding half of the camera scanner, in its own chunk: the scanner loads it with `import()`
// when a scanner screen opens, so that the sign-in and shop-floor screens don't carry the decoder.
import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat as ZXingFormat } from '@zxing/library';
import type { Barcode, BarcodeFormat } from './barcode';

const formats: ReadonlyMap<ZXingFormat, BarcodeFormat> = new Map([
  [ZXingFormat.AZTEC, 'aztec'],
  [ZXingFormat.CODABAR, 'codabar'],
  [ZXingFormat.CODE_39, 'code39'],
  [ZXingFormat.CODE_93, 'code93'],
  [ZXingFormat.CODE_128, 'code128'],
  [ZXingFormat.DATA_MATRIX, 'dataMatrix'],
  [ZXingFormat.EAN_8, 'ean8'],
  [ZXingFormat.EAN_13, 'ean13'],
  [ZXingFormat.ITF, 'itf'],
  [ZXingFormat.MAXICODE, 'maxicode'],
  [ZXingFormat.PDF_417, 'pdf417'],
  [ZXingFormat.QR_CODE, 'qrCode'],
  [ZXingFormat.RSS_14, 'rss14'],
  [ZXingFormat.RSS_EXPANDED, 'rssExpanded'],
  [ZXingFormat.UPC_A, 'upcA'],
  [ZXingFormat.UPC_E, 'upcE'],
  [ZXingFormat.UPC_EAN_EXTENSION, 'upcEanExtension'],
]);

export function barcodeFormatOf(format: ZXingFormat): BarcodeFormat {
  return formats.get(format) ?? 'unknown';
}

export interface FrameDecoder {
  /** The barcode in the video's current frame, or null when none can be read. */
  decode(video: HTMLVideoElement): Barcode | null;
}

/** A decoder of video frames over one reusable canvas; every symbology is tried, so that a caller can
 * tell a QR code from a product barcode. */
export function createFrameDecoder(): FrameDecoder {
  const reader = new BrowserMultiFormatReader();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    decode(video) {
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (!context || width === 0 || height === 0) return null;
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      try {
        const result = reader.decodeFromCanvas(canvas);
        const text = result.getText();
        return { format: barcodeFormatOf(result.getBarcodeFormat()), text: text === '' ? undefined : text };
      } catch {
        // Nothing readable in this frame (no code, a damaged one, a failed checksum).
        return null;
      }
    },
  };
}
