import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginWithSyncCodeController, LoginWithSyncCodeParams } from '@/api/auth';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { routerProvider } from '@/router/router_provider';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { BarcodeCapture } from '@/utils/qr_scanner/barcode';
import type { ScannerController } from '@/utils/qr_scanner/scanner_controller';
import { ScannerPreview } from '@/utils/qr_scanner/ScannerPreview';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { parseBadgeText } from './parseBadgeText';
import { AppColors, cssColor } from '@/utils/colors';

/** How long a refused badge is not sent again while it stays in front of the camera. */
export const REFUSED_BADGE_PAUSE_MS = 3000;
/** The time the scanner gets to close before the sign-in moves the user on. */
export const SIGN_IN_DELAY_MS = 100;

export interface ConnectWithQRScannnerProps {
  controller: ScannerController;
}

/** Reads an employee's QR badge ("<organisation id>;<sync code>") and, in one request, connects the
 * device to the organisation and signs the employee in. */
export function ConnectWithQRScannner({ controller }: ConnectWithQRScannnerProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  const data = useWatch(LoginWithSyncCodeController.provider, (state) => state.data);
  const canPop = useWatch(routerProvider, (state) => state.pages.length > 1);
  const [cameraFailed, setCameraFailed] = useState(false);
  const scan = useRef<{
    closing: boolean;
    sending: string | null;
    refused: { text: string; at: number } | null;
  }>({
    closing: false,
    sending: null,
    refused: null,
  });

  const close = () => {
    scan.current.closing = true;
    // Opened directly (a reload) there is no connect screen beneath to go back to.
    RouterHelper.popOrReplace(router, AppRoute.connect);
  };

  const onDetect = (capture: BarcodeCapture) => {
    const state = scan.current;
    if (state.closing) return;
    const barcode = capture.barcodes[0];
    if (!barcode || barcode.format !== 'qrCode') return;
    const text = barcode.text;
    const badge = parseBadgeText(text);
    if (!badge || text === undefined) {
      container.read(notificationController).showError(t('invalidQRCode'));
      close();
      return;
    }
    // A badge left in front of the camera is not sent again while it is being checked, nor for a
    // while after it was refused.
    if (state.sending === text) return;
    if (state.refused?.text === text && Date.now() - state.refused.at < REFUSED_BADGE_PAUSE_MS) return;
    state.sending = text;
    void container
      .read(LoginWithSyncCodeController.provider)
      .fetch(new LoginWithSyncCodeParams(badge))
      .then((result) => {
        if (state.sending === text) state.sending = null;
        if (result.kind === 'error') state.refused = { text, at: Date.now() };
      });
  };

  useBuildEffect(() => {
    if (!data) return;
    close();
    // Not tied to this screen: it is the sign-in itself, due once the scanner has gone.
    setTimeout(
      () => container.read(isLoggedInController).setIsLoggedInQRCode(data, data.organizationDomain),
      SIGN_IN_DELAY_MS,
    );
  }, [data]);

  return (
    <AppScaffold
      hideTimerContainer
      // Typed in, the screen has no page beneath for the bar's own back control: this one leads to
      // the connect screen.
      customBarActions={
        canPop ? [] : [<BarAction key="back" icon={ArrowBackIcon} label={t('back')} onPressed={close} />]
      }
      body={
        <div style={{ position: 'absolute', inset: 0 }}>
          <ScannerPreview
            controller={controller}
            onDetect={onDetect}
            onError={() => {
              setCameraFailed(true);
              container.read(notificationController).showError(t('cameraUnavailable'));
            }}
          />
          {cameraFailed && (
            // The message stays on the page (not only in a passing bar), over the black preview.
            <div
              role="alert"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 16,
                padding: 24,
                textAlign: 'center',
                background: cssColor(AppColors.pageBackground),
                color: cssColor(AppColors.navy),
              }}
            >
              <p style={{ margin: 0, maxWidth: 360 }}>{t('cameraUnavailable')}</p>
              <Button variant="contained" onClick={close}>
                {t('back')}
              </Button>
            </div>
          )}
        </div>
      }
    />
  );
}
