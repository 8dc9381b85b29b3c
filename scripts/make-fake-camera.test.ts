import { BinaryBitmap, HybridBinarizer, PlanarYUVLuminanceSource } from '@zxing/library';
import { barcodeOf, QuietMultiFormatReader } from '@/utils/qr_scanner/zxing_frame_decoder';
import { HEIGHT, POSES, qrLumaPlane, WIDTH, type Pose } from './make-fake-camera.mjs';

/** What the scanner's decoder reads in one frame of the fake camera, or null. */
function read(text: string, pose: Pose): string | null {
  const luma = new Uint8ClampedArray(qrLumaPlane(text, pose));
  const source = new PlanarYUVLuminanceSource(luma, WIDTH, HEIGHT, 0, 0, WIDTH, HEIGHT, false);
  try {
    return (
      barcodeOf(new QuietMultiFormatReader().decodeBitmap(new BinaryBitmap(new HybridBinarizer(source))))
        .text ?? null
    );
  } catch {
    return null;
  }
}

describe('the fake camera', () => {
  // Badges whose code, drawn square to the pixels at whole pixels per module, the decoder cannot
  // read (it takes a run of data modules for a finder pattern), and one it reads either way.
  it.each(['101;E2B927EF', '101;XC69Z92C', '101;BLCQVLFS', '101;J2B4TGEV', '101;JKW2B6NM'])(
    'shows %s readable in some of its frames, and nothing else in any',
    (text) => {
      const reads = POSES.map((pose) => read(text, pose));
      expect(reads.filter((value) => value === text).length).toBeGreaterThan(0);
      expect(reads.filter((value) => value !== null && value !== text)).toEqual([]);
    },
  );
});
