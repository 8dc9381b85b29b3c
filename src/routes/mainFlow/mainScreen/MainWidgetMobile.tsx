/*
 * Draws the home grid and sends each tap to its screen. The session's plan and roles go through
 * mainTiles, which decides the tiles and their order; tileIcons and open then turn each tile's id
 * into a picture and a route. The working-day tile stands apart: DayLogTile works out its own
 * values from the day log and hands them to the same TileButtonWidget through a builder. Data
 * shared with the screens opened from here is kept alive by this component, though only the custom
 * fields schema and the day log are requested here.
 */
import DesktopWindowsOutlinedIcon from '@mui/icons-material/DesktopWindowsOutlined';
import FactoryOutlinedIcon from '@mui/icons-material/FactoryOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import HomeRepairServiceOutlinedIcon from '@mui/icons-material/HomeRepairServiceOutlined';
import PrecisionManufacturingOutlinedIcon from '@mui/icons-material/PrecisionManufacturingOutlined';
import QrCodeIcon from '@mui/icons-material/QrCode';
import Box from '@mui/material/Box';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetActiveTasksController,
  GetActiveUsersController,
  GetCustomFieldsSchemaController,
  GetEventLogController,
  GetNestsController,
} from '@/api';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useFetchDaylog } from '@/hooks/useFetchDaylog';
import { useFocusEffect } from '@/hooks/useFocusEffect';
import { tabletBreakpoint } from '@/hooks/use_responsive';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import { isLoggedInController } from '@/utils/app_state';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { LoadingButton } from '@/widgets/LoadingButton';
import { TileButtonWidget } from '../TileButtonWidget';
import { DayLogTile } from './DayLogTile';
import { mainTiles, type MainTileId } from './main_tiles';
import { mainWidgetController } from './MainWidgetLogic';
import { AppColors } from '@/utils/colors';

/**
 * Typed as a Record over MainTileId, so a new tile id does not compile until it has an icon here.
 */
const tileIcons: Record<MainTileId, ReactNode> = {
  processes: <PrecisionManufacturingOutlinedIcon />,
  duties: <HandshakeOutlinedIcon />,
  management: <HomeRepairServiceOutlinedIcon />,
  desktop: <DesktopWindowsOutlinedIcon />,
  tasks: <FactoryOutlinedIcon />,
  scan: <QrCodeIcon />,
};

/** Where every signed-in user lands: the tiles of the areas that the roles and the plan allow,
 * and the working-day tile. */
export function MainWidgetMobile() {
  const { t } = useTranslation();
  const container = useContainer();
  const fetchDaylog = useFetchDaylog();
  // The screens opened from here share these; they stay loaded while the main screen lives.
  useKeepAlive(GetEventLogController.provider);
  useKeepAlive(GetNestsController.provider);
  useKeepAlive(GetActiveUsersController.provider);
  useKeepAlive(GetActiveTasksController.provider);
  useKeepAlive(GetCustomFieldsSchemaController.provider);
  useBuildEffect(() => {
    void container.read(GetCustomFieldsSchemaController.provider).fetch();
  }, []);
  // Tied to focus and not to the one-time effect above, because the user's process or duty may
  // have changed by the time they come back, and DayLogTile draws from this data.
  useFocusEffect(fetchDaylog);

  // The plan is read once; the roles are followed.
  const [plan] = useState(() => container.read(isLoggedInController).state.organizationPlan);
  // The roles are watched as three separate booleans, which the memo below compares by value: the
  // tiles are worked out again when a role flips, not whenever the session object is replaced.
  const isAdmin = useWatch(isLoggedInController, (session) => session.isAdmin);
  const isForeman = useWatch(isLoggedInController, (session) => session.isForeman);
  const isManager = useWatch(isLoggedInController, (session) => session.isManager);
  // On the normal plan an employee without roles gets four tiles (processes, duties, management,
  // scan) and a foreman five, with desktop before scan. DayLogTile comes on top of these.
  const tiles = useMemo(
    () => mainTiles({ plan, isAdmin, isForeman, isManager }),
    [plan, isAdmin, isForeman, isManager],
  );

  // Works on ids and not titles: on the tna plan the duties tile is titled 'dutiesTna' but keeps
  // the id 'duties', so it opens the same route. Each id needs its own case here.
  const open = useCallback(
    (id: MainTileId) => {
      switch (id) {
        case 'processes':
          return RouterHelper.pushScreen(container, AppRoute.nests);
        case 'duties':
          return RouterHelper.pushScreen(container, AppRoute.duties);
        case 'management':
          return RouterHelper.pushScreen(container, AppRoute.management);
        // The one tile whose route depends on the plan, so the choice between desktopTna and
        // desktop is left to openDesktop, which reads the plan at the tap.
        case 'desktop':
          return container.read(mainWidgetController).openDesktop();
        case 'tasks':
          return RouterHelper.pushScreen(container, AppRoute.tasks);
        case 'scan':
          return RouterHelper.pushScreen(container, AppRoute.taskScanner);
      }
    },
    [container],
  );

  const logout = (
    <LoadingButton
      isLoading={false}
      disabled={false}
      color={AppColors.red}
      text={t('logout')}
      onPressed={() => void container.read(isLoggedInController).logout()}
    />
  );

  // With display 'contents' the wrapper carries the data-screen mark but makes no box, so the
  // scaffold is laid out as if it stood directly in the parent. The third column starts one pixel
  // above tabletBreakpoint; at exactly that width there are still two. When DayLogTile draws
  // nothing, the grid simply has one cell fewer.
  return (
    <div data-screen="MainWidgetMobile" style={{ display: 'contents' }}>
      <AppScaffold
        title="Ostrel"
        centerTitle
        automaticallyImplyLeading={false}
        customBarActions={[logout]}
        body={
          <Box
            data-testid="main-tiles"
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              [`@media (min-width: ${tabletBreakpoint + 1}px)`]: {
                gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              },
              gap: 2,
              p: 2,
              width: '100%',
              maxWidth: 768,
              mx: 'auto',
              alignContent: 'start',
            }}
          >
            {tiles.map((tile) => (
              <TileButtonWidget
                key={tile.id}
                title={t(tile.title)}
                icon={tileIcons[tile.id]}
                onTap={() => open(tile.id)}
              />
            ))}
            <DayLogTile builder={(values) => <TileButtonWidget {...values} />} />
          </Box>
        }
      />
    </div>
  );
}
