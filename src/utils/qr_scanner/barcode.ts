// What the camera scanner reports: a capture is the list of barcodes seen in one frame.

/** The symbologies that the decoder recognises. Callers that want QR codes only compare with `qrCode`. */
export type BarcodeFormat =
  | 'aztec'
  | 'codabar'
  | 'code39'
  | 'code93'
  | 'code128'
  | 'dataMatrix'
  | 'ean8'
  | 'ean13'
  | 'itf'
  | 'maxicode'
  | 'microQrCode'
  | 'pdf417'
  | 'qrCode'
  | 'rss14'
  | 'rssExpanded'
  | 'upcA'
  | 'upcE'
  | 'upcEanExtension'
  | 'unknown';

export interface Barcode {
  readonly format: BarcodeFormat;
  /** The decoded text; absent when the code carries none. */
  readonly text?: string;
}

export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

/**
 * - `normal`: a code that stays in view is reported again, at most once every 250 ms;
 * - `noDuplicates`: a code is reported once, and again only after a different code was reported.
 */
export type DetectionSpeed = 'normal' | 'noDuplicates';
