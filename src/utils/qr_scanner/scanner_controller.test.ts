/*
 * Runs `CameraScannerController` against a fake stream and video with an injected decoder, so
 * opening, scanning and stopping need no camera. Two clocks are in play: fake timers fire the
 * frame ticks, while the injected `now` supplies the time that report intervals are measured by. A
 * test about repeated reports therefore has to move both. The remaining tests cover a stop or
 * failure at awkward moments, and check that a granted track is stopped.
 */
import type { Barcode, BarcodeCapture } from './barcode';
import { CameraScannerController, FRAME_INTERVAL_MS } from './scanner_controller';
import type { FrameDecoder } from './zxing_frame_decoder';

function fakeStream() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

function fakeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.play = vi.fn(() => Promise.resolve());
  return video;
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CameraScannerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports decoded frames through the filter and stops the camera on stop', async () => {
    const { stream, track } = fakeStream();
    let frame: Barcode | null = { format: 'qrCode', text: '12;abc' };
    const decoder: FrameDecoder = { decode: () => frame };
    let now = 0;
    const controller = new CameraScannerController({
      getUserMedia: () => Promise.resolve(stream),
      loadDecoder: () => Promise.resolve(decoder),
      now: () => now,
    });
    const captures: BarcodeCapture[] = [];
    const video = fakeVideo();
    await controller.start(video, (capture) => captures.push(capture));
    expect(video.srcObject).toBe(stream);
    // The first frame is decoded within `start` itself, before any timer has advanced.
    expect(captures).toHaveLength(1);

    // Same code in view: reported again only once 250 ms have passed.
    now = 100;
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    expect(captures).toHaveLength(1);
    // The last report was at 0, so 260 is past the 250 ms interval and the same code counts again.
    now = 260;
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    expect(captures).toHaveLength(2);

    // At 600 the interval since 260 has passed, so only the missing barcode can keep the count at
    // 2.
    frame = null;
    now = 600;
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    expect(captures).toHaveLength(2);

    controller.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    // A new code at a much later time would be reported if any frame tick were still running.
    frame = { format: 'qrCode', text: 'x' };
    now = 2000;
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 5);
    expect(captures).toHaveLength(2);
  });

  it('a stop while the camera opens closes the camera as soon as it is granted', async () => {
    const { stream, track } = fakeStream();
    const media = deferred<MediaStream>();
    const decode = vi.fn(() => null);
    const controller = new CameraScannerController({
      getUserMedia: () => media.promise,
      loadDecoder: () => Promise.resolve({ decode }),
    });
    const video = fakeVideo();
    const started = controller.start(video, () => {});
    // The camera request is still pending here, so there is no stream to close yet; `start` has to
    // notice the stop once the request resolves.
    controller.stop();
    media.resolve(stream);
    await started;
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).not.toBe(stream);
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 3);
    expect(decode).not.toHaveBeenCalled();
  });

  it('a refused camera rejects the start; a decoder that fails to load closes the granted camera', async () => {
    const refused = new CameraScannerController({
      getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      loadDecoder: () => Promise.resolve({ decode: () => null }),
    });
    await expect(refused.start(fakeVideo(), () => {})).rejects.toThrow('denied');

    const { stream, track } = fakeStream();
    const broken = new CameraScannerController({
      getUserMedia: () => Promise.resolve(stream),
      loadDecoder: () => Promise.reject(new Error('chunk failed')),
    });
    await expect(broken.start(fakeVideo(), () => {})).rejects.toThrow('chunk failed');
    // Lets one more round of promise callbacks run, since the track may be stopped just after
    // `start` rejects.
    await Promise.resolve();
    expect(track.stop).toHaveBeenCalled();
  });

  it('stopping from inside the callback ends the scanning', async () => {
    const { stream } = fakeStream();
    const decode = vi.fn((): Barcode => ({ format: 'qrCode', text: 'a' }));
    let now = 0;
    const controller = new CameraScannerController({
      getUserMedia: () => Promise.resolve(stream),
      loadDecoder: () => Promise.resolve({ decode }),
      now: () => now,
    });
    // The callback fires while `start` is still running, so the stop arrives before the next frame
    // is due.
    await controller.start(fakeVideo(), () => controller.stop());
    now = 1000;
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 3);
    // Counting decodes rather than captures also catches a loop that keeps running with its
    // reports suppressed.
    expect(decode).toHaveBeenCalledTimes(1);
  });
});
