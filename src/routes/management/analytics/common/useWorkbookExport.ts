import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { notificationController } from '@/utils/app_state';
import { useContainer } from '@/utils/provider_scope';
import type { Row } from './registry_rows';
import { exportWorkbook, workbookExportProvider, type WorkbookWriter } from './workbook';

/** An export of one sheet with its progress: the success message once the file is handed over. */
export function useWorkbookExport() {
  const { t } = useTranslation();
  const container = useContainer();
  const [isExporting, setExporting] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  /** The writer, loaded and made ready while the screen is open; null until then or if it failed. */
  const writer = useRef<Promise<WorkbookWriter> | null>(null);
  useEffect(() => {
    mounted.current = true;
    const loading = container.read(workbookExportProvider).loadWriter();
    writer.current = loading;
    loading.then(
      (ready) => {
        if (writer.current === loading) ready.prepare?.();
      },
      () => {
        // The press loads it again, and reports the failure if it fails again.
        if (writer.current === loading) writer.current = null;
      },
    );
    return () => {
      mounted.current = false;
      writer.current = null;
      // An export still running finishes: only the worker kept ready for the next one ends.
      loading.then(
        (ready) => ready.release?.(),
        () => {},
      );
    };
  }, [container]);

  /** Builds the rows now (what the screen shows at this moment) and writes them. */
  const run = (sheetName: string, rows: readonly Row[], fileName: string) => {
    if (running.current) return;
    running.current = true;
    setExporting(true);
    const target = container.read(workbookExportProvider);
    const loading = writer.current ?? target.loadWriter();
    void exportWorkbook(target, sheetName, rows, fileName, loading).then((saved) => {
      running.current = false;
      if (mounted.current) {
        setExporting(false);
        // Ready for the next export while the screen stays open.
        if (writer.current === loading)
          loading.then(
            (ready) => ready.prepare?.(),
            () => {},
          );
      }
      if (saved) container.read(notificationController).showSuccess(t('savedInDownloadFolder'));
    });
  };

  return { isExporting, run };
}
