/*
 * Turns the session and the plan into two flags, hands them to ManagementListUI, and gets back the
 * id of the tapped row. That id then leads either to a dialog drawn over the menu or to a pushed
 * screen.
 */
import { useCallback } from 'react';
import { useIsTna } from '@/hooks/useIsTna';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import { isLoggedInController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { DialogHelper } from '@/widgets/DialogHelper';
import { SetNewPasswordAlert } from '../ownPinAndPassword/SetNewPasswordAlert';
import { SetPin } from '../ownPinAndPassword/SetPin';
import type { ManagementEntryId } from './managementEntries';
import { ManagementListUI } from './ManagementListUI';

/**
 * Has no setPin or setPassword, since onEntry opens those as dialogs. `satisfies` keeps the exact
 * key set, so under strict type checking a new entry id with neither a route nor a branch fails at
 * `routes[id]`.
 */
const routes = {
  duties: AppRoute.managementDuties,
  templates: AppRoute.managementTemplates,
  employees: AppRoute.managementEmployees,
  nests: AppRoute.managementNests,
  timeRegistry: AppRoute.timeRegistry,
  analytics: AppRoute.analytics,
  settings: AppRoute.managementSettings,
} as const satisfies Partial<Record<ManagementEntryId, AppRoute>>;

/** The management menu of the signed-in user. */
export function ManagementList() {
  const container = useContainer();
  const isAdmin = useWatch(isLoggedInController, (session) => session.isAdmin);
  const isTna = useIsTna();
  const onEntry = useCallback(
    (id: ManagementEntryId) => {
      // These two tests must come first: they narrow `id` to the keys that `routes` has.
      if (id === 'setPin') DialogHelper.showDialog(container, <SetPin />);
      else if (id === 'setPassword') DialogHelper.showDialog(container, <SetNewPasswordAlert />);
      else RouterHelper.pushScreen(container, routes[id]);
    },
    [container],
  );
  return <ManagementListUI isAdmin={isAdmin} isTna={isTna} onEntry={onEntry} />;
}
