import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePage } from '@/router/page_context';
import { RouterHelper } from '@/router/router_helper';
import { routerProvider } from '@/router/router_provider';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { Loading } from './Loading';
import { LoadFailed } from './LoadFailed';
import { useNestedPage } from './nested_page_context';
import { NoData } from './NoData';
import { WorkingDayInfo } from './WorkingDayInfo';
import { AppColors, cssColor } from '@/utils/colors';

export interface AppScaffoldProps {
  title?: string;
  /** Shows the back control when there is a page to return to (on by default). */
  automaticallyImplyLeading?: boolean;
  centerTitle?: boolean;
  /** Actions at the end of the bar (as a rule `BarAction`s and search bars). */
  customBarActions?: readonly ReactNode[];
  /** No bar, and so no working-day strip. */
  hideBar?: boolean;
  /** The bar keeps its bottom band but leaves it empty. */
  hideTimer?: boolean;
  /** The bar has no bottom band at all. */
  hideTimerContainer?: boolean;
  isLoading?: boolean;
  hasData?: boolean;
  /** A failed first load: shown, with its retry, instead of the body. */
  failure?: LoadFailure;
  body?: ReactNode;
  /** The page content, built only when it is shown. */
  bodyBuilder?: () => ReactNode;
  /** The bar and the body are the page's banner and main landmarks (on by default); a pane beside
   * another page's own turns this off, as a page has one of each. */
  landmarks?: boolean;
}

export const pageBackground = cssColor(AppColors.pageBackground);
export const barBackground = cssColor(AppColors.navy);

/** What the page body shows: the loading indicator, the failed load, "no data", the body or the
 * built body. */
export function scaffoldBody({
  isLoading,
  hasData,
  failure,
  body,
  bodyBuilder,
}: AppScaffoldProps): ReactNode {
  if (isLoading === true) return <Loading />;
  if (failure !== undefined && hasData !== true) return <LoadFailed failure={failure} />;
  if (hasData === false) return <NoData />;
  if (body !== undefined) return body;
  if (bodyBuilder !== undefined) return bodyBuilder();
  return null;
}

function BackControl() {
  const { t } = useTranslation();
  const container = useContainer();
  const nested = useNestedPage();
  const page = usePage();
  // A page of the stack knows whether a page lies beneath it; outside the stack, ask the router.
  const routerCanPop = useWatch(routerProvider, (state) => state.pages.length > 1);
  const canPop = page ? page.index > 0 : routerCanPop;
  if (!nested && !canPop) return null;
  return (
    <IconButton
      edge="start"
      aria-label={t('back')}
      onClick={() => (nested ? nested.pop() : RouterHelper.pop(container))}
      sx={{ color: cssColor(AppColors.white), mr: 1 }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/** The page: a navy bar with the title, the back control, the actions and the working-day strip,
 * over the page body. */
export function AppScaffold(props: AppScaffoldProps) {
  const {
    title = '',
    automaticallyImplyLeading = true,
    centerTitle = false,
    customBarActions = [],
    hideBar = false,
    hideTimer = false,
    hideTimerContainer = false,
    landmarks = true,
  } = props;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        width: '100%',
        minWidth: 0,
        backgroundColor: pageBackground,
        overflow: 'hidden',
      }}
    >
      {!hideBar && (
        <Box
          component={landmarks ? 'header' : 'div'}
          sx={{ flexShrink: 0, backgroundColor: barBackground, color: cssColor(AppColors.white) }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 1.5, gap: 0.5 }}>
            {automaticallyImplyLeading && <BackControl />}
            {/* A page without a title has no heading rather than an empty one. */}
            <Typography
              component={title === '' ? 'div' : 'h1'}
              noWrap
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 20,
                fontWeight: 500,
                textAlign: centerTitle ? 'center' : 'left',
                pl: automaticallyImplyLeading ? 0 : 0.5,
              }}
            >
              {title}
            </Typography>
            {customBarActions.length > 0 && (
              <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
                {customBarActions.map((action, index) => (
                  <Box key={index} sx={{ display: 'flex' }}>
                    {action}
                  </Box>
                ))}
              </Box>
            )}
          </Box>
          {!hideTimerContainer && (
            <Box
              data-testid="timer-band"
              sx={{ display: 'flex', alignItems: 'center', minHeight: 32, px: 2, pb: 0.5 }}
            >
              {!hideTimer && <WorkingDayInfo />}
            </Box>
          )}
        </Box>
      )}
      <Box
        component={landmarks ? 'main' : 'div'}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          position: 'relative',
        }}
      >
        {scaffoldBody(props)}
      </Box>
    </Box>
  );
}
