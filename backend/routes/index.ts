// Every endpoint of the local back-end, one file per domain as the client's controllers have them
// (src/api/). The dispatcher prefers a literal segment to a parameter, so the order here is free.

import type { RouteDef } from '../http_types';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { commentRoutes } from './comments';
import { dashboardRoutes } from './dashboard';
import { dutyRoutes } from './duties';
import { eventRoutes } from './events';
import { nestRoutes } from './nests';
import { processRoutes } from './processes';
import { settingsRoutes } from './settings';
import { taskRoutes } from './tasks';
import { templateRoutes } from './templates';
import { userRoutes } from './users';
import { workingDayRoutes } from './working_day';

export const allRoutes: readonly RouteDef[] = [
  ...authRoutes,
  ...userRoutes,
  ...workingDayRoutes,
  ...dutyRoutes,
  ...nestRoutes,
  ...processRoutes,
  ...commentRoutes,
  ...taskRoutes,
  ...settingsRoutes,
  ...templateRoutes,
  ...eventRoutes,
  ...dashboardRoutes,
  ...analyticsRoutes,
];
