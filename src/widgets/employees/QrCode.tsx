// An employee's QR sign-in code in a dialog, with printing of the employee's badge. The code is
// only drawn here: it never goes into a location, the history or the console.
import PrintIcon from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/i18n';
import type { SyncCodeData } from '@/structs/sync_code';
import { notificationController } from '@/utils/app_state';
import { AppColors, cssColor } from '@/utils/colors';
import { employeeQrText } from '@/utils/employee_badges/employee_qr_text';
import { badgeSheetsProvider } from '@/utils/employee_badges/GeneratePdfHelper';
import { loadQrImage, type QrImageLoader } from '@/utils/employee_badges/qr_image';
import { printServiceProvider } from '@/utils/print_service';
import { useContainer } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import { AppDialog } from '../AppDialog';
import { showDialog } from '../dialog_stack';
import { TouchableOpacity } from '../TouchableOpacity';

export interface QrCodeProps {
  code: SyncCodeData;
  fullName: string;
  initials: string;
  loadImage?: QrImageLoader;
}

/** The dialog's content: the full name with the print action over the QR code. */
export function QrCode({ code, fullName, initials, loadImage = loadQrImage }: QrCodeProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const titleId = useId();
  const qrText = employeeQrText(code.organizationId, code.syncCode);
  const [image, setImage] = useState<string | null>(null);
  const [printing, setPrinting] = useState(false);

  useEffect(() => {
    let live = true;
    setImage(null);
    loadImage(qrText).then(
      (url) => live && setImage(url),
      () => live && container.read(notificationController).showError(),
    );
    return () => {
      live = false;
    };
  }, [qrText, loadImage, container]);

  const print = async () => {
    if (printing) return;
    setPrinting(true);
    try {
      await container
        .read(printServiceProvider)
        .printPdf(
          () => container.read(badgeSheetsProvider).generateOne({ qrText, fullName, initials }),
          'identyfikator.pdf',
        );
    } catch {
      container.read(notificationController).showError(tr('badgePrintFailed'));
    } finally {
      setPrinting(false);
    }
  };

  return (
    <AppDialog width={350} aria-labelledby={titleId}>
      <Box sx={{ backgroundColor: cssColor(AppColors.white), p: 2 }} data-testid="qr-code-dialog">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            id={titleId}
            sx={{ flex: 1, minWidth: 0, fontSize: 24, fontWeight: 600, color: cssColor(AppColors.black) }}
          >
            {fullName}
          </Typography>
          <TouchableOpacity onTap={() => void print()} aria-label={t('printBadge')} disabled={printing}>
            <PrintIcon
              sx={{ fontSize: 32, color: cssColor(printing ? AppColors.grey : AppColors.darkGrey) }}
            />
          </TouchableOpacity>
        </Box>
        <Box sx={{ mt: 2, width: '100%', aspectRatio: '1 / 1' }}>
          {image !== null && (
            <img
              src={image}
              alt={t('qrCodeOf', { name: fullName })}
              style={{ width: '100%', height: '100%' }}
            />
          )}
        </Box>
      </Box>
    </AppDialog>
  );
}

/** Opens the QR dialog of one employee over the current page; a tap outside closes it. */
export function showQrCodeDialog(
  container: ProviderContainer,
  employee: { readonly firstName: string; readonly lastName: string; readonly abbreviation: string },
  code: SyncCodeData,
): void {
  // The dialog's one action prints: the PDF worker loads its writer while the code is looked at.
  container.read(badgeSheetsProvider).prepare();
  showDialog(
    container,
    <QrCode
      code={code}
      fullName={`${employee.firstName} ${employee.lastName}`}
      initials={employee.abbreviation}
    />,
  );
}
