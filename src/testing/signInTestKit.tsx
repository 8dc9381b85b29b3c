// The sign-in screens' own kit, for the answers that the back-end cannot be made to give (a request
// held back, a failure of a given shape): the test scope with a recording HTTP client in place of the
// real one, and a render that puts the modal host beside the screen. Screen tests that need only the
// back-end's real answers use `renderScreen` instead.

import { render } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';
import '@/i18n';
import { ModalHost } from '@/modal_helper';
import { apiProvider } from '@/utils/api';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith } from '@/utils/providers';
import { RecordingApi } from './recording_api';
import { createTestScope } from './scope';

export interface SignInTestKitOptions {
  /** What the secure storage holds at the start. */
  stored?: Record<string, string>;
  location?: string;
}

export function signInTestKit({ stored = {}, location = '/' }: SignInTestKitOptions = {}) {
  const api = new RecordingApi();
  const { container, history, storage } = createTestScope({
    location,
    stored,
    overrides: [overrideWith(apiProvider, () => api)],
  });
  return {
    api,
    storage,
    history,
    container,
    /** Waits until the stored session has been read. */
    loaded: () => container.read(isLoggedInController).loaded,
    session: () => container.read(isLoggedInController).state,
    notification: () => container.read(notificationController).state,
    render: (ui: ReactNode) =>
      render(
        <ProviderScope container={container}>
          <ModalHost />
          {ui}
        </ProviderScope>,
      ),
  };
}

/** A failed answer of the server with its error body. */
export function serverError(status: number, body: Record<string, unknown>): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse<string> = {
    data: JSON.stringify(body),
    status,
    statusText: '',
    headers: {},
    config,
  };
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    response,
  );
}

export const loginAnswer = (userId = 'u1', extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    refreshToken: `refresh-${userId}`,
    accessToken: `access-${userId}`,
    userId,
    roles: ['employee'],
    organizationPlan: 'normal',
    ...extra,
  });
