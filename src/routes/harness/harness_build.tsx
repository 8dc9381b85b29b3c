// The components' test page of the browser checks, as the composition root adds it in builds made
// for them (VITE_E2E_HARNESS=1): its route, and the pass-through that keeps the product's redirect
// rules off it. Other builds get neither, and leave the page's module out.

import { lazy } from 'react';
import type { RouteObject } from 'react-router';
import { redirectPassThroughProvider } from '@/router/router_provider';
import { overrideWith, type ProviderOverride } from '@/utils/providers';

const isHarnessBuild = import.meta.env.VITE_E2E_HARNESS === '1';
const harnessPrefix = '/harness/';

export const harnessRoutes: RouteObject[] = isHarnessBuild
  ? [
      {
        id: 'harnessWidgets',
        path: '/harness/widgets',
        element: (() => {
          const WidgetsHarness = lazy(() =>
            import('./WidgetsHarness').then((m) => ({ default: m.WidgetsHarness })),
          );
          return <WidgetsHarness />;
        })(),
      },
    ]
  : [];

export const harnessOverrides: ProviderOverride[] = isHarnessBuild
  ? [
      overrideWith(
        redirectPassThroughProvider,
        () => (location: string) => location.startsWith(harnessPrefix),
      ),
    ]
  : [];
