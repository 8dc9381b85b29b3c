// The one way to render a screen in a test: in a fresh test scope, beside the modal host, with the
// session that the storage holds loaded first, talking to the in-process back-end, or to a recording
// client where a test needs an answer that the back-end cannot give.

import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/i18n';
import { ModalHost } from '@/modal_helper';
import type { MemoryHistory } from '@/router/history';
import { apiProvider } from '@/utils/api';
import {
  isLoggedInController,
  notificationController,
  type AppStateValue,
  type NotificationControllerState,
} from '@/utils/app_state';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith, type ProviderContainer, type ProviderOverride } from '@/utils/providers';
import type { MemorySecureStorage } from '@/utils/secure_storage';
import { dialogStackProvider } from '@/widgets/dialog_stack';
import type { RecordingApi } from './recording_api';
import { createTestScope, sessionLoaded, signedInEmployee, type TestScope } from './scope';
import type { SeededSession, TestBackend } from './test_backend';

/** The employee of `signedInEmployee` with these roles and plan: tokens that only a recording
 * client takes. */
export interface RecordedSession {
  roles: readonly string[];
  plan?: 'normal' | 'tna';
}

export interface RenderScreenOptions {
  /** The location the history starts at (default "/"). */
  route?: string;
  /**
   * Who is signed in: a seeded user (through `backend`), 'connected', or a `RecordedSession` (with
   * `api`); a fresh device when left out.
   */
  session?: SeededSession | RecordedSession;
  /** The in-process back-end from `startTestBackend()`; needed for a seeded user. */
  backend?: TestBackend;
  /** A recording client in place of the real one, for a request held back or a failure of a given
   * shape; its `respond` may be set before or after the render. */
  api?: RecordingApi;
  /** Values the secure storage holds besides the session (kiosk settings, say). */
  stored?: Record<string, string>;
  overrides?: ProviderOverride[];
  /** Runs once the session has been loaded, before the render (a screen pushed, a controller set). */
  beforeRender?: (scope: TestScope) => void | Promise<void>;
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
  /** How many dialogs are open. */
  openDialogs(): number;
}

function storedSession(options: RenderScreenOptions): Record<string, string> {
  const { session, backend, api } = options;
  if (session === undefined) return {};
  if (session === 'connected') return { organizationName: 'demo' };
  if (typeof session === 'object') {
    if (api === undefined) throw new Error('renderScreen: a recorded session needs a recording `api`');
    return {
      ...signedInEmployee,
      roles: JSON.stringify(session.roles),
      organizationPlan: session.plan ?? 'normal',
    };
  }
  if (backend === undefined) {
    throw new Error(
      `renderScreen: session "${session}" is signed in through a back-end; pass startTestBackend()`,
    );
  }
  return backend.storedSession(session);
}

export function renderScreen(
  ui: ReactNode,
  options: RenderScreenOptions & { api: RecordingApi },
): Promise<RenderedScreen & { api: RecordingApi }>;
export function renderScreen(ui: ReactNode, options?: RenderScreenOptions): Promise<RenderedScreen>;
export async function renderScreen(
  ui: ReactNode,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen & { api?: RecordingApi }> {
  const { api } = options;
  const scope = createTestScope({
    location: options.route ?? '/',
    stored: { ...storedSession(options), ...options.stored },
    overrides: [...(api ? [overrideWith(apiProvider, () => api)] : []), ...(options.overrides ?? [])],
  });
  const { container, history, storage } = scope;
  await sessionLoaded(container);
  await options.beforeRender?.(scope);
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
    api,
    session: () => container.read(isLoggedInController).state,
    location: () => history.current().location,
    notification: () => container.read(notificationController).state,
    openDialogs: () => container.read(dialogStackProvider).state.length,
  };
}
