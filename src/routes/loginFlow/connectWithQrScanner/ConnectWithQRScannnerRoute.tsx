import { useState } from 'react';
import { CameraScannerController } from '@/utils/qr_scanner/scanner_controller';
import { ConnectWithQRScannner } from './ConnectWithQRScannner';

/** The QR connect screen as its route builds it: with a camera scanner of its own, in the normal
 * detection mode (a code in view is reported again, at most every 250 ms). */
export function ConnectWithQRScannnerRoute() {
  const [controller] = useState(() => new CameraScannerController());
  return <ConnectWithQRScannner controller={controller} />;
}
