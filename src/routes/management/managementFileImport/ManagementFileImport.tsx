import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AppScaffold } from '@/widgets/AppScaffold';

/** Importing from a file is not offered; the page only says so. */
export function ManagementFileImport() {
  const { t } = useTranslation();
  return (
    <AppScaffold
      title={t('managementList.fileImport')}
      body={
        <Typography sx={{ p: 3, textAlign: 'center' }} color="text.secondary">
          {t('managementList.fileImportUnavailable')}
        </Typography>
      }
    />
  );
}
