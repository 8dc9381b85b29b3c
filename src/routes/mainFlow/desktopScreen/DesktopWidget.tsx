// The desktop board: the tasks, nests, employees and event feed columns side by side on a wide
// screen, as pages to swipe through on a phone; one search in the bar narrows them all.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DeviceType, useLiveResponsive } from '@/hooks/use_responsive';
import { AppScaffold } from '@/widgets/AppScaffold';
import { ExpandableSearchbar } from '@/widgets/ExpandableSearchbar';
import { OnlyWebScrollBar } from '@/widgets/OnlyWebScrollBar';
import { BoardStaleNotice } from './BoardStaleNotice';
import { desktopSearchProvider } from './desktop_providers';
import { DesktopEmployeesColumn } from './employees/DesktopEmployeesColumn';
import { DesktopEventsLog } from './events/DesktopEventsLog';
import { DesktopNestsColumn } from './nests/DesktopNestsColumn';
import { DesktopTasksColumn } from './tasks/DesktopTasksColumn';

export function DesktopBoardScaffold({ screen, body }: { screen: string; body: ReactNode }) {
  const { t } = useTranslation();
  return (
    <AppScaffold
      title={t('desktop')}
      customBarActions={[<ExpandableSearchbar key="search" searchProvider={desktopSearchProvider} />]}
      body={
        <Box data-screen={screen} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <BoardStaleNotice />
          {body}
        </Box>
      }
    />
  );
}

export function DesktopWidget() {
  const deviceType = useLiveResponsive();
  return (
    <DesktopBoardScaffold
      screen="DesktopWidget"
      body={deviceType === DeviceType.tablet ? <DesktopWeb /> : <DesktopMobile />}
    />
  );
}

function columns() {
  return [
    <DesktopTasksColumn key="tasks" />,
    <DesktopNestsColumn key="nests" />,
    <DesktopEmployeesColumn key="employees" />,
    <DesktopEventsLog key="events" />,
  ];
}

/** The four columns in a row, centred, scrolling sideways when the screen is too narrow for them. */
function DesktopWeb() {
  return (
    <OnlyWebScrollBar>
      <Box
        data-layout="row"
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', py: 1 }}
      >
        <Box sx={{ display: 'flex', gap: 1, mx: 'auto', px: 1, height: '100%', minHeight: 0 }}>
          {columns().map((column) => (
            <Box key={column.key} sx={{ display: 'flex', height: '100%', minHeight: 0 }}>
              {column}
            </Box>
          ))}
        </Box>
      </Box>
    </OnlyWebScrollBar>
  );
}

/** The four columns as pages, each 0.9 of the view's width, opening on the first. */
function DesktopMobile() {
  return (
    <Box
      data-layout="pages"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        py: 1,
      }}
    >
      {columns().map((column) => (
        <Box
          key={column.key}
          sx={{
            flex: '0 0 90%',
            minHeight: 0,
            display: 'flex',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
          }}
        >
          {column}
        </Box>
      ))}
    </Box>
  );
}
