// One employee's details: a large avatar with their initials over their own event feed.

import Box from '@mui/material/Box';
import { useState } from 'react';
import { GetUserEventLogController, GetUserEventLogParams } from '@/api/events';
import { GetUserDetailsController } from '@/api/users';
import { APISelectors } from '@/hooks/api_selectors';
import { PagingController } from '@/hooks/paging_controller';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailed, useLoadFailure } from '@/hooks/useLoadFailure';
import { usePaginator } from '@/hooks/usePaginator';
import { contentMaxWidth } from '@/hooks/use_responsive';
import type { EventData } from '@/structs/event';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { AvatarLabel } from '@/widgets/AvatarLabel';
import { PagedEventList } from '../events/PagedEventList';

/**
 * Joins two independent requests: the details supply only the initials, and the event log fills
 * the paging controller that the list draws from. Either can arrive or fail without the other.
 */
export function UserDetails({ userId }: { userId: string }) {
  const container = useContainer();
  const details = useWatch(GetUserDetailsController.provider(userId), APISelectors.selectData);
  // Created once in state, so the loaded pages survive later renders. The same goes for firstPage,
  // which keeps the userId of the first render: showing another employee needs a new mount, for
  // instance through a key.
  const [pagingController] = useState(() => new PagingController<string, EventData>());
  const [firstPage] = useState(() => new GetUserEventLogParams({ userId, limit: 50 }));
  usePaginator(GetUserEventLogController.provider, pagingController, firstPage);

  // The promise is dropped on purpose, as the result comes back through the useWatch above.
  useBuildEffect(() => {
    void container.read(GetUserDetailsController.provider(userId)).fetch(userId);
  }, []);

  const detailsFailed = useLoadFailed(GetUserDetailsController.provider(userId));
  const feedFailed = useLoadFailed(GetUserEventLogController.provider);
  // A retry repeats only what failed: if the feed failed and the details loaded, just the feed is
  // asked for again, from firstPage with its limit of 50. The log's provider is not keyed by user,
  // so the user travels in those params.
  const failure = useLoadFailure(detailsFailed || feedFailed, () => {
    if (detailsFailed) void container.read(GetUserDetailsController.provider(userId)).fetch(userId);
    if (feedFailed) void container.read(GetUserEventLogController.provider).fetch(firstPage);
  });

  // Until the details are there the avatar gets an empty text, so the feed does not wait for them.
  return (
    <AppScaffold
      failure={failure}
      body={<UserDetailsUI pagingController={pagingController} initials={details?.abbreviation ?? ''} />}
    />
  );
}

/**
 * The avatar is handed to the list as its header instead of being placed above it. The minHeight 0
 * on both boxes lets the list shrink to the space available.
 */
function UserDetailsUI({
  pagingController,
  initials,
}: {
  pagingController: PagingController<string, EventData>;
  initials: string;
}) {
  return (
    <Box
      data-screen="UserDetails"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        justifyContent: 'center',
        backgroundColor: cssColor(AppColors.white),
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: contentMaxWidth,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <PagedEventList
          pagingController={pagingController}
          showIndicators
          header={
            <Box data-testid="user-details-header" sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
              <AvatarLabel text={initials} color={AppColors.navy} diameter={96} fontSize={36} />
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
