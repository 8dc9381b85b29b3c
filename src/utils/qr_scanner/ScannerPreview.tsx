import { useEffect, useRef, type CSSProperties } from 'react';
import type { BarcodeCapture } from './barcode';
import type { ScannerController } from './scanner_controller';
import { AppColors, cssColor } from '../colors';

export interface ScannerPreviewProps {
  controller: ScannerController;
  onDetect: (capture: BarcodeCapture) => void;
  /** Called when the camera can't be opened. */
  onError?: (error: unknown) => void;
  style?: CSSProperties;
}

/** The camera preview, cropped to cover its box; the camera runs while the preview is mounted. */
export function ScannerPreview({ controller, onDetect, onError, style }: ScannerPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The callbacks may change at every render; the camera must not restart for that.
  const callbacks = useRef({ onDetect, onError });
  useEffect(() => {
    callbacks.current = { onDetect, onError };
  });
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let active = true;
    controller
      .start(element, (capture) => {
        if (active) callbacks.current.onDetect(capture);
      })
      .catch((error: unknown) => {
        if (active) callbacks.current.onError?.(error);
      });
    return () => {
      active = false;
      controller.stop();
    };
  }, [controller]);
  return (
    <video
      ref={video}
      data-testid="scanner-preview"
      muted
      playsInline
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        background: cssColor(AppColors.black),
        ...style,
      }}
    />
  );
}
