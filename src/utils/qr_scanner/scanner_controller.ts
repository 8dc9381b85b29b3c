import type { BarcodeCapture, DetectionSpeed } from './barcode';
import { CaptureFilter } from './capture_filter';
import type { FrameDecoder } from './zxing_frame_decoder';

/** Milliseconds between two decoded frames. */
export const FRAME_INTERVAL_MS = 100;

/** The camera scanner as the screens see it. */
export interface ScannerController {
  readonly detectionSpeed: DetectionSpeed;
  /** Opens the camera into `video` and reports captures until `stop`. Rejects when the camera can't be
   * opened. A new start stops the previous one. */
  start(video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void): Promise<void>;
  /** Closes the camera and stops reporting; safe to call at any time, also while `start` runs. */
  stop(): void;
}

export interface CameraScannerOptions {
  detectionSpeed?: DetectionSpeed;
  /** Loads the decoder; by default its own chunk, loaded on first start. */
  loadDecoder?: () => Promise<FrameDecoder>;
  /** The camera; by default the browser's. */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  now?: () => number;
}

const defaultLoadDecoder = async (): Promise<FrameDecoder> =>
  (await import('./zxing_frame_decoder')).createFrameDecoder();

/** The scanner over `getUserMedia`, decoding frames with the zxing readers. */
export class CameraScannerController implements ScannerController {
  readonly detectionSpeed: DetectionSpeed;
  readonly #loadDecoder: () => Promise<FrameDecoder>;
  readonly #getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly #now: () => number;
  /** Increases at every start and stop, so that a start that was overtaken gives up. */
  #session = 0;
  #stream: MediaStream | null = null;
  #video: HTMLVideoElement | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: CameraScannerOptions = {}) {
    this.detectionSpeed = options.detectionSpeed ?? 'normal';
    this.#loadDecoder = options.loadDecoder ?? defaultLoadDecoder;
    this.#getUserMedia =
      options.getUserMedia ?? ((constraints) => navigator.mediaDevices.getUserMedia(constraints));
    this.#now = options.now ?? (() => performance.now());
  }

  async start(video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void): Promise<void> {
    this.stop();
    const session = this.#session;
    const isCurrent = () => session === this.#session;
    const streamRequest = this.#getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    let stream: MediaStream;
    let decoder: FrameDecoder;
    try {
      [stream, decoder] = await Promise.all([streamRequest, this.#loadDecoder()]);
    } catch (error) {
      // A camera that opened while the decoder failed to load must not stay on.
      streamRequest.then(stopTracks, () => {});
      if (isCurrent()) throw error;
      return;
    }
    if (!isCurrent()) {
      stopTracks(stream);
      return;
    }
    this.#stream = stream;
    this.#video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // Autoplay refused or interrupted by a stop: frames are still decoded once the video plays.
    }
    if (!isCurrent()) return;
    const filter = new CaptureFilter(this.detectionSpeed);
    const tick = () => {
      this.#timer = null;
      if (!isCurrent()) return;
      const barcode = decoder.decode(video);
      if (barcode) {
        const capture: BarcodeCapture = { barcodes: [barcode] };
        if (filter.accept(capture, this.#now())) onDetect(capture);
      }
      // The caller may have stopped the scanner in its callback.
      if (isCurrent()) this.#timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };
    tick();
  }

  stop(): void {
    this.#session++;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    if (this.#stream) stopTracks(this.#stream);
    this.#stream = null;
    if (this.#video) this.#video.srcObject = null;
    this.#video = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
