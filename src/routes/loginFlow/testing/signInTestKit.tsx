// Test support for the sign-in screens: a container with a recording HTTP client, storage in memory
// and a history in memory, and a render that puts the modal host beside the screen.

import { render } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';
import '../../../i18n';
import { containerWith, RecordingApi } from '../../../api/testing/recording_api';
import { ModalHost } from '../../../modal_helper';
import { memoryHistory } from '../../../router/history';
import { historyProvider } from '../../../router/router_provider';
import { isLoggedInController, notificationController } from '../../../utils/app_state';
import { ProviderScope } from '../../../utils/provider_scope';
import { overrideWith } from '../../../utils/providers';
import { MemorySecureStorage, secureStorageProvider } from '../../../utils/secure_storage';

export interface SignInTestKitOptions {
  /** What the secure storage holds at the start. */
  stored?: Record<string, string>;
  location?: string;
}

export function signInTestKit({ stored = {}, location = '/' }: SignInTestKitOptions = {}) {
  const api = new RecordingApi();
  const storage = new MemorySecureStorage(stored);
  const history = memoryHistory(location);
  const container = containerWith(api, [
    overrideWith(secureStorageProvider, () => storage),
    overrideWith(historyProvider, () => history),
  ]);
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
  const response: AxiosResponse<string> = { data: JSON.stringify(body), status, statusText: '', headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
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
