import type { ApiClient } from './api_client';
import { provider } from './providers';

// Placeholder until the axios client lands; tests override this provider.
export const apiProvider = provider<ApiClient>(() => {
  throw new Error('The HTTP client is not configured');
}, 'api');
