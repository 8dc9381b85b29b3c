// The first reads of the screens that a signed-in start opens most: sent as soon as the session is
// known, beside the screen's code instead of after it (see utils/early_answers.ts). Each read is the
// one that the screen's controller sends when it mounts, path and query alike; the start-up flow in
// e2e/ fails when the two part ways, as the screen would then send its read a second time.

import type { EarlyRead } from '@/utils/api_client';
import { apiPath } from './api_paths';

export interface StartupSession {
  readonly isLoggedIn: boolean;
  readonly userId: string;
}

/** The reads of the screen at `location` (a path, as the router holds it); none for other screens. */
export function startupReads(location: string, session: StartupSession): EarlyRead[] {
  if (!session.isLoggedIn) return [];
  switch (new URL(location, 'http://start').pathname) {
    case '/':
      // The working-day tile, the main screen's largest text, waits on the day log.
      return userPath(session.userId, (userId) => [
        { path: apiPath`/api/users/${userId}/dayLog/v2` },
        { path: '/api/tasks/fieldsSchema' },
      ]);
    case '/desktop':
      return [
        { path: '/api/organization/preferences' },
        { path: '/api/nests/active' },
        { path: '/api/feed', params: { limit: 10 } },
        { path: '/api/tasks/active' },
        { path: '/api/users/active/v2' },
      ];
    default:
      return [];
  }
}

/** The reads that need the user's id in their path; none when it cannot stand there. */
function userPath(userId: string, reads: (userId: string) => EarlyRead[]): EarlyRead[] {
  try {
    return reads(userId);
  } catch {
    return [];
  }
}
