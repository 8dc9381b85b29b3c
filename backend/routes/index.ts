// Every endpoint of the local back-end, grouped by domain.

import type { RouteDef } from '../http_types';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { feedRoutes } from './feed';
import { taskRoutes } from './tasks';
import { userRoutes } from './users';
import { workRoutes } from './work';

export const allRoutes: readonly RouteDef[] = [
  ...authRoutes,
  ...userRoutes,
  ...feedRoutes,
  ...workRoutes,
  ...taskRoutes,
  ...analyticsRoutes,
];
