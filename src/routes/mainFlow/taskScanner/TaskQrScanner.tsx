import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { notificationController } from '@/utils/app_state';
import { useContainer } from '@/utils/provider_scope';
import type { BarcodeCapture } from '@/utils/qr_scanner/barcode';
import type { ScannerController } from '@/utils/qr_scanner/scanner_controller';
import { ScannerPreview } from '@/utils/qr_scanner/ScannerPreview';
import { AppScaffold } from '@/widgets/AppScaffold';
import { readTaskQrText } from './read_task_qr_text';

export interface TaskQrScannerProps {
  controller: ScannerController;
}

/** Reads a task or process label and opens what it names; any other QR code is reported as invalid.
 * The scanner leaves after the first QR code it reads. */
export function TaskQrScanner({ controller }: TaskQrScannerProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  const closed = useRef(false);

  const onDetect = (capture: BarcodeCapture) => {
    if (closed.current) return;
    const barcode = capture.barcodes[0];
    // A product barcode, or a frame without a code, changes nothing: the camera keeps scanning.
    if (!barcode || barcode.format !== 'qrCode') return;
    closed.current = true;
    controller.stop();
    const target = readTaskQrText(barcode.text);
    // The scanner gives its place to what the code names.
    switch (target.kind) {
      case 'task':
        RouterHelper.replaceScreen(router, AppRoute.activeTaskView, { params: { taskId: target.taskId } });
        return;
      case 'process':
        RouterHelper.replaceScreen(router, AppRoute.processExtended, {
          params: { processId: target.processId },
          queryParams: { nestId: target.nestId, nestName: target.nestName },
        });
        return;
      case 'invalid':
        container.read(notificationController).showError(t('invalidQRCode'));
        // Opened directly (a reload) there is no main screen beneath to go back to.
        if (router.canPop) RouterHelper.pop(router);
        else RouterHelper.replaceScreen(router, AppRoute.main);
        return;
    }
  };

  return (
    <div data-screen="TaskQrScanner" style={{ display: 'contents' }}>
      <AppScaffold
        hideTimerContainer
        body={
          <div style={{ position: 'absolute', inset: 0 }}>
            <ScannerPreview
              controller={controller}
              onDetect={onDetect}
              onError={() => container.read(notificationController).showError(t('cameraUnavailable'))}
            />
          </div>
        }
      />
    </div>
  );
}
