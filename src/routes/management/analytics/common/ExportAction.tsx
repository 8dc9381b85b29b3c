import DriveFileMoveOutlinedIcon from '@mui/icons-material/DriveFileMoveOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '@/utils/colors';
import { BarAction } from '@/widgets/BarAction';

/** The bar's export button; a spinner while the workbook is being written. */
export function ExportAction({ isExporting, onExport }: { isExporting: boolean; onExport: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      {/* The spinner is there, hidden, from the start: its styles then enter the page with the
          bar, while the table is still empty. Added at the press, they would make the browser
          restyle every cell of a registry of thousands of rows before the spinner even turns. */}
      <span style={{ display: isExporting ? 'inline-flex' : 'none', padding: 10 }}>
        <CircularProgress
          aria-label={t('exporting')}
          size={20}
          thickness={4}
          sx={{ color: cssColor(AppColors.white) }}
        />
      </span>
      {!isExporting && (
        <BarAction icon={DriveFileMoveOutlinedIcon} onPressed={onExport} label={t('export')} />
      )}
    </>
  );
}
