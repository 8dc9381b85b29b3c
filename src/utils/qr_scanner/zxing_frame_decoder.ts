// The decoding half of the camera scanner, in its own chunk: the scanner loads it with `import()`
// when a scanner screen opens, so that the sign-in and shop-floor screens don't carry the decoder.
import { BrowserMultiFormatReader } from '@zxing/browser';
import {
  AztecCodeReader,
  BarcodeFormat as ZXingFormat,
  DataMatrixReader,
  DecodeHintType,
  MultiFormatOneDReader,
  NotFoundException,
  PDF417Reader,
  QRCodeReader,
  type BinaryBitmap,
  type Reader,
  type Result,
} from '@zxing/library';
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

/**
 * The multi-format reader with the same readers, in the same order, as the library's default, but
 * quiet: the library's loop writes a console warning for every reader that finds nothing in a frame
 * (its not-found error isn't the kind it expects), which a camera loop would do many times a second.
 */
export class QuietMultiFormatReader extends BrowserMultiFormatReader {
  readonly #hints = new Map<DecodeHintType, unknown>();
  readonly #readers: readonly Reader[] = [
    new MultiFormatOneDReader(this.#hints),
    new QRCodeReader(),
    new DataMatrixReader(),
    new AztecCodeReader(),
    new PDF417Reader(),
  ];

  override decodeBitmap(binaryBitmap: BinaryBitmap): Result {
    for (const reader of this.#readers) {
      try {
        return reader.decode(binaryBitmap, this.#hints);
      } catch {
        // this symbology isn't in the frame; try the next one
      } finally {
        reader.reset();
      }
    }
    throw new NotFoundException();
  }
}

export function barcodeOf(result: Result): Barcode {
  const text = result.getText();
  return { format: barcodeFormatOf(result.getBarcodeFormat()), text: text === '' ? undefined : text };
}

export interface FrameDecoder {
  /** The barcode in the video's current frame, or null when none can be read. */
  decode(video: HTMLVideoElement): Barcode | null;
}

/** A decoder of video frames over one reusable canvas; every symbology is tried, so that a caller can
 * tell a QR code from a product barcode. */
export function createFrameDecoder(): FrameDecoder {
  const reader = new QuietMultiFormatReader();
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
        return barcodeOf(reader.decodeFromCanvas(canvas));
      } catch {
        // Nothing readable in this frame (no code, a damaged one, a failed checksum).
        return null;
      }
    },
  };
}
