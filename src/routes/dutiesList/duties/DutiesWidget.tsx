/*
 * Shows the duties as a list and opens the page of the one that is tapped. The first build starts
 * a fetch; the scaffold hook gets the same provider together with the builder that draws its data,
 * and its retry runs that same fetch again.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { GetDutiesController } from '@/api';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useIsTna } from '@/hooks/useIsTna';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { DutyData } from '@/structs/duty';
import { useContainer } from '@/utils/provider_scope';
import { FullScreenSimpleList } from '@/widgets/FullScreenSimpleList';
import { useListAppScaffold } from '@/widgets/useListAppScaffold';

const nameOf = (duty: DutyData) => duty.name;

/** The duties; asked for once, then kept current by the duties controller itself. */
export function DutiesWidget() {
  const { t } = useTranslation();
  const container = useContainer();
  const isTna = useIsTna();
  const load = () => void container.read(GetDutiesController.provider).fetch();
  useBuildEffect(load, []);
  // The function keeps its identity while the container stays the same. The tap handler captures
  // the container, so it must stay in the dependencies. The name travels beside the id because the
  // details page takes its title from the route.
  const builder = useCallback(
    (duties: readonly DutyData[]) => (
      <FullScreenSimpleList.onlyData
        items={duties}
        nameOf={nameOf}
        onTap={(duty: DutyData) =>
          RouterHelper.pushScreen(container, AppRoute.dutyDetails, {
            params: { dutyId: duty.id },
            queryParams: { name: duty.name },
          })
        }
      />
    ),
    [container],
  );
  const scaffold = useListAppScaffold(
    builder,
    GetDutiesController.provider,
    t(isTna ? 'dutiesTna' : 'duties'),
    { onRetry: load },
  );
  return (
    <div data-screen="DutiesWidget" style={{ display: 'contents' }}>
      {scaffold}
    </div>
  );
}
