import DriveFileMoveOutlinedIcon from '@mui/icons-material/DriveFileMoveOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '../../../../utils/colors';
import { BarAction } from '../../../../widgets/BarAction';

/** The bar's export button; a spinner while the workbook is being written. */
export function ExportAction({ isExporting, onExport }: { isExporting: boolean; onExport: () => void }) {
  const { t } = useTranslation();
  if (isExporting) {
    return (
      <span style={{ display: 'inline-flex', padding: 10 }}>
        <CircularProgress
          aria-label={t('exporting')}
          size={20}
          thickness={4}
          sx={{ color: cssColor(AppColors.white) }}
        />
      </span>
    );
  }
  return <BarAction icon={DriveFileMoveOutlinedIcon} onPressed={onExport} label={t('export')} />;
}
