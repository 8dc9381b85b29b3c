// Test scaffolding for the shell: a fresh container whose router keeps its pages in a history in
// memory and whose secure storage is a map, with the weak provider observer installed.

import { WeakProviderObserver } from '../utils/api_controller_observer';
import { isLoggedInController } from '../utils/app_state';
import { overrideWith, ProviderContainer, type ProviderOverride } from '../utils/providers';
import { MemorySecureStorage, secureStorageProvider } from '../utils/secure_storage';
import { historyProvider } from './router_provider';
import { memoryHistory, type MemoryHistory } from './history';

export interface ShellScope {
  container: ProviderContainer;
  history: MemoryHistory;
  storage: MemorySecureStorage;
}

/** A signed-in employee of a connected organisation, as the storage keeps it. */
export const signedInEmployee: Record<string, string> = {
  accessToken: 'access',
  refreshToken: 'refresh',
  userId: 'u1',
  roles: '["employee"]',
  organizationPlan: 'normal',
  organizationName: 'demo',
  organizationToken: 'org',
};

export function createShellScope(
  options: { location?: string; stored?: Record<string, string>; overrides?: ProviderOverride[] } = {},
): ShellScope {
  const history = memoryHistory(options.location ?? '/');
  const storage = new MemorySecureStorage(options.stored ?? {});
  const container = new ProviderContainer({
    observers: [new WeakProviderObserver()],
    overrides: [
      overrideWith(historyProvider, () => history),
      overrideWith(secureStorageProvider, () => storage),
      ...(options.overrides ?? []),
    ],
  });
  return { container, history, storage };
}

/** Waits until the stored session has been loaded. */
export async function sessionLoaded(container: ProviderContainer): Promise<void> {
  await container.read(isLoggedInController).loaded;
}
