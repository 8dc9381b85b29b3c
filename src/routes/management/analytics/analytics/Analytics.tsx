/*
 * Shows the analytics screen in one of two modes, dashboard tiles or detail lists, for one chosen
 * period. The hook useAnalytics supplies the period, its texts for the bar and the mode; the bar's
 * buttons call back into it, and the new values flow down to whichever body is drawn.
 */
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { useTranslation } from 'react-i18next';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { ExpandableSearchbar } from '@/widgets/ExpandableSearchbar';
import { TimeRegistrySelectDateButtons } from '../common/TimeRegistrySelectDateButtons';
import { AnalitycsDetails } from './AnalitycsDetails';
import { Dashboard } from './Dashboard';
import { analitycsSearchProvider } from './search';
import { useAnalytics } from './useAnalytics';

/** What the work cost over a period: the dashboard's tiles, or the five detail lists. */
export function Analytics() {
  const { t } = useTranslation();
  // Both modes take the same from and to, so the period survives a switch. The search bar exists
  // in the detail mode only, where there are lists to filter.
  const screen = useAnalytics();
  return (
    <AppScaffold
      title={t('analytics')}
      hideTimerContainer
      customBarActions={[
        ...(screen.isDashboard
          ? []
          : [<ExpandableSearchbar key="search" searchProvider={analitycsSearchProvider} />]),
        <TimeRegistrySelectDateButtons
          key="period"
          startText={screen.fromText}
          endText={screen.toText}
          onStartTap={screen.pickFrom}
          onEndTap={screen.pickTo}
        />,
        <BarAction
          key="mode"
          icon={SwapHorizIcon}
          onPressed={screen.switchMode}
          label={t('switchAnalyticsView')}
        />,
      ]}
      body={
        screen.isDashboard ? (
          <Dashboard from={screen.from} to={screen.to} onShowMore={screen.switchMode} />
        ) : (
          <AnalitycsDetails from={screen.from} to={screen.to} />
        )
      }
    />
  );
}
