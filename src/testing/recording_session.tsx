// A signed-in session over a recording HTTP client, for the screen and dialog tests that need an
// answer the local back-end cannot give (a request held back, a refusal of a given shape): the
// container of `createTestScope`, a session of the given roles and plan, and a render beside the
// modal host.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/i18n';
import { ModalHost } from '@/modal_helper';
import { apiProvider } from '@/utils/api';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith } from '@/utils/providers';
import { dialogStackProvider } from '@/widgets/dialog_stack';
import { RecordingApi } from './recording_api';
import { createTestScope, signedInEmployee } from './scope';

export interface RecordingSessionOptions {
  roles?: readonly string[];
  plan?: 'normal' | 'tna';
  location?: string;
}

export function recordingSession({
  roles = ['admin'],
  plan = 'normal',
  location = '/',
}: RecordingSessionOptions = {}) {
  const api = new RecordingApi();
  const { container, history } = createTestScope({
    location,
    stored: { ...signedInEmployee, roles: JSON.stringify(roles), organizationPlan: plan },
    overrides: [overrideWith(apiProvider, () => api)],
  });
  return {
    api,
    container,
    history,
    loaded: () => container.read(isLoggedInController).loaded,
    notification: () => container.read(notificationController).state,
    /** How many dialogs are open. */
    openDialogs: () => container.read(dialogStackProvider).state.length,
    render: (ui?: ReactNode) =>
      render(
        <ProviderScope container={container}>
          <ModalHost />
          {ui}
        </ProviderScope>,
      ),
  };
}
