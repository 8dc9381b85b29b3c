/*
 * Shows one nest's queue as a list of cards and opens the tapped process on its own screen. The
 * queue and the organisation's preferences live in two separate controllers: the focus effect and
 * the retry start fetches on them, and the watches below redraw the page when their state changes.
 * The list needs both answers, since each card's highlight is worked out from the warning days in
 * the preferences.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import {
  GetActiveProcessesForNestController,
  GetActiveProcessForNestParams,
  GetOrganizationPreferencesController,
} from '@/api';
import { useFocusEffect } from '@/hooks/useFocusEffect';
import { useLoadFailed, useLoadFailure } from '@/hooks/useLoadFailure';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { Process } from '@/structs/process';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { processCard } from './process_card';
import { ProcessListCellWidget } from './ProcessListCellWidget';

export interface ProcessesWidgetProps {
  nestId: string;
  /** The nest's name. */
  name: string;
}

/** The queue of one nest, in the server's order; both the queue and the organisation's preferences
 * are asked for each time the page comes to the top. */
export function ProcessesWidget({ nestId, name }: ProcessesWidgetProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const provider = GetActiveProcessesForNestController.provider(nestId);
  const preferencesProvider = GetOrganizationPreferencesController.provider;
  const processes = useWatch(provider, (state) => state.data);
  const processesLoading = useWatch(provider, (state) => state.isLoading);
  const preferences = useWatch(preferencesProvider, (state) => state.data);
  const preferencesLoading = useWatch(preferencesProvider, (state) => state.isLoading);

  useFocusEffect(() => {
    void container.read(provider).fetch(new GetActiveProcessForNestParams({ nestId }));
    void container.read(preferencesProvider).fetch();
  });
  // The two failures are kept apart so that a retry repeats just the request that failed; when
  // both failed, both are sent again.
  const processesFailed = useLoadFailed(provider);
  const preferencesFailed = useLoadFailed(preferencesProvider);
  const failure = useLoadFailure(processesFailed || preferencesFailed, () => {
    if (processesFailed) void container.read(provider).fetch(new GetActiveProcessForNestParams({ nestId }));
    if (preferencesFailed) void container.read(preferencesProvider).fetch();
  });

  // Either request counts as loading, but the scaffold is told so just while there is nothing to
  // show: a refetch on return to the page leaves the cards already drawn in place.
  const isLoading = processesLoading || preferencesLoading;
  // An empty queue counts as no data, the same as one that has not arrived.
  const hasData = processes !== undefined && processes.length > 0 && preferences !== undefined;
  // Without preferences hasData is false too. A value of 0 highlights a task once its planned end
  // has passed, not before.
  const days = preferences?.daysBeforeTaskDeadlineWarning ?? 0;

  // The index is the card's position in the queue as drawn, counted from 0. A process without a
  // task sends an empty taskId.
  const open = (process: Process, index: number) =>
    RouterHelper.pushScreen(container, AppRoute.process, {
      params: { processId: process.id },
      queryParams: { nestId, nestName: name, startIndex: index, taskId: process.task?.id ?? '' },
    });

  return (
    <div data-screen="ProcessesWidget" style={{ display: 'contents' }}>
      <AppScaffold
        title={`${t('nest')}: ${name}`}
        isLoading={isLoading && !hasData}
        hasData={hasData}
        failure={failure}
        bodyBuilder={() => (
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 2,
              width: '100%',
              maxWidth: 768,
              mx: 'auto',
              display: 'grid',
              gap: 1.5,
            }}
          >
            {(processes ?? []).map((process, index) => (
              <li key={process.id}>
                <ProcessListCellWidget card={processCard(process, days)} onTap={() => open(process, index)} />
              </li>
            ))}
          </Box>
        )}
      />
    </div>
  );
}
