// The container every test starts from: the weak provider observer installed, the router's history
// in memory and the secure storage a map. Each test makes its own; nothing is shared between tests.

import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { isLoggedInController } from '@/utils/app_state';
import { overrideWith, ProviderContainer, type ProviderOverride } from '@/utils/providers';
import { MemorySecureStorage, secureStorageProvider } from '@/utils/secure_storage';
import { historyProvider } from '@/router/router_provider';
import { memoryHistory, type MemoryHistory } from '@/router/history';

export interface TestScope {
  container: ProviderContainer;
  history: MemoryHistory;
  storage: MemorySecureStorage;
}

export interface TestScopeOptions {
  /** Where the history starts (default "/"). */
  location?: string;
  /** What the secure storage holds at the start. */
  stored?: Record<string, string>;
  overrides?: ProviderOverride[];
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

export function createTestScope(options: TestScopeOptions = {}): TestScope {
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
