/*
 * Connects the active-nests controller to the list view: it watches the controller's data and
 * loading flag and hands both on as props. One load function serves both the focus effect and the
 * failure hook. A tap on a nest pushes the screen with that nest's processes, the id as a path
 * parameter and the name as a query parameter.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { GetActiveNestsController } from '@/api';
import { useFocusEffect } from '@/hooks/useFocusEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { NestActiveData } from '@/structs/nest_active';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { NestsListUI } from './NestsListUI';

/** The active nests; asked for again each time the page comes to the top. */
export function NestsList() {
  const { t } = useTranslation();
  const container = useContainer();
  const nests = useWatch(GetActiveNestsController.provider, (state) => state.data);
  const isLoading = useWatch(GetActiveNestsController.provider, (state) => state.isLoading);
  // The promise is dropped on purpose: the result comes back through the two watched values above,
  // not through this call.
  const load = () => void container.read(GetActiveNestsController.provider).fetch();
  useFocusEffect(load);
  const failure = useLoadFailureOf(GetActiveNestsController.provider, load);
  const onTap = useCallback(
    (nest: NestActiveData) =>
      RouterHelper.pushScreen(container, AppRoute.processesInNest, {
        params: { nestId: nest.nestId },
        queryParams: { name: nest.nestName },
      }),
    [container],
  );
  return (
    <NestsListUI title={t('nests')} nests={nests} isLoading={isLoading} failure={failure} onTap={onTap} />
  );
}
