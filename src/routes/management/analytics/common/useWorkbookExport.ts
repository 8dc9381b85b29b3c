import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { notificationController } from '../../../../utils/app_state';
import { useContainer } from '../../../../utils/provider_scope';
import type { Row } from './registry_rows';
import { exportWorkbook, workbookExportProvider } from './workbook';

/** An export of one sheet with its progress: the success message once the file is handed over. */
export function useWorkbookExport() {
  const { t } = useTranslation();
  const container = useContainer();
  const [isExporting, setExporting] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Builds the rows now (what the screen shows at this moment) and writes them. */
  const run = (sheetName: string, rows: readonly Row[], fileName: string) => {
    if (running.current) return;
    running.current = true;
    setExporting(true);
    void exportWorkbook(container.read(workbookExportProvider), sheetName, rows, fileName).then((saved) => {
      running.current = false;
      if (mounted.current) setExporting(false);
      if (saved) container.read(notificationController).showSuccess(t('savedInDownloadFolder'));
    });
  };

  return { isExporting, run };
}
