/*
 * Loads the organisation's preferences, keeps the edited day counts in local state and sends them
 * with the name pattern in one patch. Fetched values reach the two counts through an effect, go
 * down to the UI component and come back through its setters. The pattern is not copied into local
 * state but read from taskNamePatternProvider.
 */
import { useState } from 'react';
import {
  GetOrganizationPreferencesController,
  PatchOrganizationPreferencesController,
  PatchOrganizationPreferencesParams,
} from '@/api/settings';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { SplitState } from '@/widgets/SplitState';
import { taskNamePatternProvider } from '../taskNameGenerator/task_name_generator_providers';
import { ManagementOrganizationSettingsUI } from './ManagementOrganizationSettingsUI';

/** The organisation's preferences: the warning days of the tasks list and the task name pattern. */
export function ManagemenetOrganizationSettings({ splitState }: { splitState: SplitState }) {
  const container = useContainer();
  // Watched before the preferences are fetched: the pattern editor follows their loading.
  const pattern = useWatch(taskNamePatternProvider);
  const preferences = useWatch(GetOrganizationPreferencesController.provider, APISelectors.selectData);
  const loading = useWatch(GetOrganizationPreferencesController.provider, APISelectors.selectIsLoading);
  const saving = useWatch(PatchOrganizationPreferencesController.provider, APISelectors.selectIsLoading);
  // Starting values only, held until the preferences arrive and the effect below copies the stored
  // counts over them.
  const [deadlineDays, setDeadlineDays] = useState(1);
  const [endDays, setEndDays] = useState(1);

  const load = () => void container.read(GetOrganizationPreferencesController.provider).fetch();
  useBuildEffect(load, []);
  const failure = useLoadFailureOf(GetOrganizationPreferencesController.provider, load);

  // Runs again for each new preferences object, so a fresh answer replaces day counts that were
  // not saved. With stored values 3 and 7 the pickers go from 1 and 1 to 3 and 7.
  useBuildEffect(() => {
    if (preferences === undefined) return;
    setDeadlineDays(preferences.daysBeforeTaskDeadlineWarning);
    setEndDays(preferences.daysBeforeTaskEndWarning);
  }, [preferences]);

  // All three values go out on each save, changed or not. A stored count of 150 is sent back as
  // 150 if its slider, drawn at 100, was not moved.
  const onSave = () => {
    void container.read(PatchOrganizationPreferencesController.provider).fetch(
      new PatchOrganizationPreferencesParams({
        daysBeforeTaskDeadlineWarning: deadlineDays,
        daysBeforeTaskEndWarning: endDays,
        defaultTaskNamePattern: pattern,
      }),
    );
  };

  return (
    <ManagementOrganizationSettingsUI
      onSave={onSave}
      preferences={preferences}
      isLoading={loading || saving}
      failure={failure}
      splitState={splitState}
      deadlineDays={deadlineDays}
      setDeadlineDays={setDeadlineDays}
      endDays={endDays}
      setEndDays={setEndDays}
    />
  );
}
