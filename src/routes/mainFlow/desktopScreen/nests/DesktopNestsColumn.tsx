// The nests column: every active nest with the people in it and the length of its queue.

import ChecklistOutlinedIcon from '@mui/icons-material/ChecklistOutlined';
import PeopleOutlineOutlinedIcon from '@mui/icons-material/PeopleOutlineOutlined';
import PrecisionManufacturingOutlinedIcon from '@mui/icons-material/PrecisionManufacturingOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { GetActiveNestsController } from '@/api/nests';
import { APISelectors } from '@/hooks/api_selectors';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import type { NestActiveData } from '@/structs/nest_active';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { DefaultSeparator } from '@/widgets/DefaultSeparator';
import { DesktopListHeader, DesktopListWrapper } from '@/widgets/DesktopListWrapper';
import { VisuallyHidden } from '@/widgets/VisuallyHidden';
import { useBoardRefresh, useKeepDataThroughFailures, useStableList } from '../board_hooks';
import { matchesSearch } from '../board_rules';
import { desktopSearchProvider } from '../desktop_providers';

const nestsProvider = GetActiveNestsController.provider;
/**
 * Pairs a nest with its earlier object from one refresh to the next, so the id has to be unique
 * within the list; the rows use the same id as their React key.
 */
const nestKey = (nest: NestActiveData) => nest.nestId;

/**
 * Watches the active nests and the board's search, narrows the list by name and draws one memoised
 * row per nest. The same refresh function serves the board's ticks and the retry after a failed
 * load.
 */
export function DesktopNestsColumn() {
  const { t } = useTranslation();
  const container = useContainer();
  // The rows compare their nest by identity. Answers bring new objects each time, so without this
  // step every refresh would redraw every row.
  const fetched = useStableList(useWatch(nestsProvider, APISelectors.selectData), nestKey);
  const isLoading = useWatch(nestsProvider, APISelectors.selectIsPositiveLoading);
  const search = useWatch(desktopSearchProvider);
  useKeepDataThroughFailures(nestsProvider);

  // Until the first answer `fetched` is undefined and counts as an empty list. The search looks at
  // the nest's name alone, not at its counts, and narrows what is already loaded without a new
  // request.
  const shown = useMemo(
    () => (fetched ?? []).filter((nest) => matchesSearch(nest.nestName, search)),
    [fetched, search],
  );

  // Reads the controller at the moment of the call, so nothing is captured from an earlier render.
  // `void` marks the promise as deliberately not awaited; the outcome reaches the column through
  // the watched state.
  const refresh = () => void container.read(nestsProvider).refresh();
  useBoardRefresh(refresh);
  // The ticks keep trying as well; the column says meanwhile that it could not load.
  const failure = useLoadFailureOf(nestsProvider, refresh);

  // `hasData` is taken from the fetched list, not from the filtered one: with five nests loaded
  // and a search that matches none, it stays true and the body is an empty list.
  return (
    <DesktopListWrapper
      label={t('nests')}
      header={<DesktopListHeader icon={PrecisionManufacturingOutlinedIcon} title={t('nests')} />}
      hasData={(fetched?.length ?? 0) > 0}
      isLoading={isLoading}
      failure={failure}
      body={
        <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {shown.map((nest) => (
            <DesktopNestCell key={nest.nestId} nest={nest} />
          ))}
        </Box>
      }
    />
  );
}

/**
 * Redrawn when its `nest` is another object, or when something its own hooks watch changes. This
 * relies on nests being replaced and not changed in place: a count altered inside the same object
 * would not show.
 */
const DesktopNestCell = memo(function DesktopNestCell({ nest }: { nest: NestActiveData }) {
  const { t } = useTranslation();
  // The name is cut after two lines; the clamp needs the -webkit-box display, the vertical
  // orientation and the hidden overflow together. `minWidth: 0` lets the name shrink below its
  // content's width, so that a long word does not push the counts out of the row.
  return (
    <Box
      role="listitem"
      aria-label={nest.nestName}
      sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}
    >
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 600,
          fontSize: 15,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {nest.nestName}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 0.5 }}>
        <NestCellCount
          icon={PeopleOutlineOutlinedIcon}
          count={nest.usersInNestCount}
          label={t('peopleInNest')}
          testId="nest-people"
        />
        <Divider orientation="vertical" flexItem />
        <NestCellCount
          icon={ChecklistOutlinedIcon}
          count={nest.processQueueCount}
          label={t('processesInQueue')}
          testId="nest-queue"
        />
      </Box>
      <DefaultSeparator />
    </Box>
  );
});

/** A count under its icon. The icon only shows what is counted; a screen reader reads the name. */
function NestCellCount({
  icon: Icon,
  count,
  label,
  testId,
}: {
  /**
   * Typed after one of the icons merely to accept any Material icon component.
   */
  icon: typeof ChecklistOutlinedIcon;
  /**
   * Already a text, drawn as it comes: no formatting or arithmetic happens here.
   */
  count: string;
  label: string;
  /**
   * Placed on the number alone, so a test reads "3" and not the hidden label in front of it.
   */
  testId: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 40 }}>
      {/* Drawn as a small icon button's box, but nothing to press. */}
      <Box aria-hidden sx={{ display: 'flex', p: '5px', color: cssColor(AppColors.navy) }}>
        <Icon fontSize="small" />
      </Box>
      <Typography sx={{ fontSize: 13 }}>
        <VisuallyHidden>{`${label}: `}</VisuallyHidden>
        <span data-testid={testId}>{count}</span>
      </Typography>
    </Box>
  );
}
