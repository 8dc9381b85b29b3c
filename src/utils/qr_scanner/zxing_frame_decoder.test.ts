import { BinaryBitmap, HybridBinarizer, NotFoundException, PlanarYUVLuminanceSource } from '@zxing/library';
import QRCode from 'qrcode';
import { barcodeOf, QuietMultiFormatReader } from './zxing_frame_decoder';

const WIDTH = 320;
const HEIGHT = 240;

function frame(draw: (set: (x: number, y: number) => void) => void): BinaryBitmap {
  const luma = new Uint8ClampedArray(WIDTH * HEIGHT).fill(235);
  draw((x, y) => {
    luma[y * WIDTH + x] = 16;
  });
  return new BinaryBitmap(
    new HybridBinarizer(new PlanarYUVLuminanceSource(luma, WIDTH, HEIGHT, 0, 0, WIDTH, HEIGHT, false)),
  );
}

function qrFrame(text: string): BinaryBitmap {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const px = 6;
  return frame((set) => {
    for (let row = 0; row < modules.size; row++)
      for (let col = 0; col < modules.size; col++)
        if (modules.get(row, col))
          for (let dy = 0; dy < px; dy++)
            for (let dx = 0; dx < px; dx++) set(40 + col * px + dx, 30 + row * px + dy);
  });
}

// EAN-13 bars, drawn by hand: a product barcode as a shop-floor device may see one.
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const G = R.map((code) => [...code].reverse().join(''));
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

function ean13Frame(digits: string): BinaryBitmap {
  const d = [...digits].map(Number);
  const parity = PARITY[d[0]!]!;
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[d[i]!]!;
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i]!]!;
  bits += '101';
  const px = 2;
  return frame((set) => {
    [...bits].forEach((bit, i) => {
      if (bit !== '1') return;
      for (let y = 60; y < 180; y++) for (let dx = 0; dx < px; dx++) set(40 + i * px + dx, y);
    });
  });
}

describe('QuietMultiFormatReader', () => {
  it('reads a QR code as a QR code with its text', () => {
    expect(barcodeOf(new QuietMultiFormatReader().decodeBitmap(qrFrame('12;abc')))).toEqual({
      format: 'qrCode',
      text: '12;abc',
    });
  });

  it('tells a product barcode from a QR code', () => {
    expect(barcodeOf(new QuietMultiFormatReader().decodeBitmap(ean13Frame('5901234123457')))).toEqual({
      format: 'ean13',
      text: '5901234123457',
    });
  });

  it('a frame without a code fails quietly', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(() => new QuietMultiFormatReader().decodeBitmap(frame(() => {}))).toThrow(NotFoundException);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
