// The QR renderer for the screen, in a chunk of its own: loaded when a QR dialog first opens.

/** The QR code of the text as a PNG data URL, black on white with its quiet zone. */
export type QrImageLoader = (text: string) => Promise<string>;

export const loadQrImage: QrImageLoader = async (text) => {
  const QRCode = (await import('qrcode')).default;
  return QRCode.toDataURL(text, { errorCorrectionLevel: 'L', margin: 4, width: 640 });
};
