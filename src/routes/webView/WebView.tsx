import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { webViewSandbox, webViewUrl } from './web_view_url';

export interface WebViewProps {
  /** The page title. */
  name: string;
  /** The link to open; only http and https links are opened. */
  url: string;
}

/**
 * A documentation link in a sandboxed frame that sends no referrer, with an action that opens it
 * in a new tab (for sites that refuse to be framed). A link that is not http or https is not loaded.
 */
export function WebView({ name, url }: WebViewProps) {
  const { t } = useTranslation();
  const target = useMemo(() => webViewUrl(url), [url]);

  const openInNewTab = target && (
    <BarAction
      key="openInNewTab"
      icon={OpenInNew}
      label={t('openInNewTab')}
      onPressed={() => window.open(target.href, '_blank', 'noopener,noreferrer')}
    />
  );

  return (
    <AppScaffold
      title={name}
      customBarActions={openInNewTab ? [openInNewTab] : []}
      body={
        target ? (
          <Box
            component="iframe"
            data-testid="web-view-frame"
            title={name}
            src={target.href}
            sandbox={webViewSandbox(target, window.location.origin)}
            referrerPolicy="no-referrer"
            sx={{ flex: 1, width: '100%', border: 0, bgcolor: 'common.white' }}
          />
        ) : (
          <Box
            role="alert"
            sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
          >
            <Typography>{t('invalidLink')}</Typography>
          </Box>
        )
      }
    />
  );
}
