import { useState } from 'react';
import { CameraScannerController } from '@/utils/qr_scanner/scanner_controller';
import { TaskQrScanner } from './TaskQrScanner';

/** The task scanner as its route builds it: a code held in front of the camera is reported once. */
export function TaskQrScannerRoute() {
  const [controller] = useState(() => new CameraScannerController({ detectionSpeed: 'noDuplicates' }));
  return <TaskQrScanner controller={controller} />;
}
