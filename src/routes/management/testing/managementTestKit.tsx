// Test support for the management screens: a signed-in session in memory, a recording HTTP client,
// a history in memory, and a render that puts the modal host beside the screen.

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
import { dialogStackProvider } from '../../../widgets/dialog_stack';

/**
 * Options left out give an admin on the normal plan who starts at /management.
 */
export interface ManagementTestKitOptions {
  roles?: readonly string[];
  plan?: 'normal' | 'tna';
  location?: string;
}

/**
 * Each call builds its own API, storage, history and container, so tests that make their own kit
 * share no session through it. Code under test reads the overridden storage and history from the
 * container, and the returned functions look at the state of that same container.
 */
export function managementTestKit({
  roles = ['admin'],
  plan = 'normal',
  location = '/management',
}: ManagementTestKitOptions = {}) {
  const api = new RecordingApi();
  // The session is set up as stored values, without a login. Roles are a list, so they are written
  // as JSON text.
  const storage = new MemorySecureStorage({
    accessToken: 'access',
    refreshToken: 'refresh',
    userId: 'u1',
    roles: JSON.stringify(roles),
    organizationPlan: plan,
    organizationName: 'demo',
    organizationToken: 'org',
  });
  const history = memoryHistory(location);
  const container = containerWith(api, [
    overrideWith(secureStorageProvider, () => storage),
    overrideWith(historyProvider, () => history),
  ]);
  return {
    api,
    container,
    // These are functions so that each call sees the state of that moment, not of the kit's
    // creation.
    loaded: () => container.read(isLoggedInController).loaded,
    notification: () => container.read(notificationController).state,
    openDialogs: () => container.read(dialogStackProvider).state.length,
    // The modal host shares the container with the screen, so that dialogs opened through it are
    // drawn too. Without ui the host stands alone.
    render: (ui?: ReactNode) =>
      render(
        <ProviderScope container={container}>
          <ModalHost />
          {ui}
        </ProviderScope>,
      ),
  };
}

/** A failed answer of the server with its error body. */
export function serverError(status: number, message: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // The body is JSON text, not an object, so the given message has to be parsed out of it. The
  // error's own message is the generic one, such as "Request failed with status code 409".
  const response: AxiosResponse<string> = {
    data: JSON.stringify({ message, errorKey: null }),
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
