// The one way to render a screen in a test: in a fresh test scope, beside the modal host, with the
// session that the storage holds loaded first, talking to the in-process back-end.

import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/i18n';
import { ModalHost } from '@/modal_helper';
import type { MemoryHistory } from '@/router/history';
import {
  isLoggedInController,
  notificationController,
  type AppStateValue,
  type NotificationControllerState,
} from '@/utils/app_state';
import { ProviderScope } from '@/utils/provider_scope';
import type { ProviderContainer, ProviderOverride } from '@/utils/providers';
import type { MemorySecureStorage } from '@/utils/secure_storage';
import { createTestScope, sessionLoaded } from './scope';
import type { SeededSession, TestBackend } from './test_backend';

export interface RenderScreenOptions {
  /** The location the history starts at (default "/"). */
  route?: string;
  /** Who is signed in (through `backend`), or 'connected'; a fresh device when left out. */
  session?: SeededSession;
  /** The in-process back-end from `startTestBackend()`; needed for a signed-in session. */
  backend?: TestBackend;
  /** Values the secure storage holds besides the session (kiosk settings, say). */
  stored?: Record<string, string>;
  overrides?: ProviderOverride[];
}

export interface RenderedScreen extends RenderResult {
  container_: ProviderContainer;
  history: MemoryHistory;
  storage: MemorySecureStorage;
  /** The session as it stands now. */
  session(): AppStateValue;
  /** The location on top of the history now. */
  location(): string;
  /** The notification shown last, if any is pending. */
  notification(): NotificationControllerState | undefined;
}

export async function renderScreen(
  ui: ReactNode,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const { session, backend } = options;
  if (session !== undefined && session !== 'connected' && backend === undefined) {
    throw new Error(
      `renderScreen: session "${session}" is signed in through a back-end; pass startTestBackend()`,
    );
  }
  const sessionValues =
    session === undefined
      ? {}
      : session === 'connected'
        ? { organizationName: 'demo' }
        : backend!.storedSession(session);
  const { container, history, storage } = createTestScope({
    location: options.route ?? '/',
    stored: { ...sessionValues, ...options.stored },
    overrides: options.overrides,
  });
  await sessionLoaded(container);
  const result = render(
    <ProviderScope container={container}>
      <ModalHost />
      {ui}
    </ProviderScope>,
  );
  return {
    ...result,
    container_: container,
    history,
    storage,
    session: () => container.read(isLoggedInController).state,
    location: () => history.current().location,
    notification: () => container.read(notificationController).state,
  };
}
