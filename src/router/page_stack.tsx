// The pages of the router's stack, as a stack navigator draws them: the page on top is shown; the
// ones beneath stay mounted (their providers, timers and keep-alives stay), hidden and inert. Each
// page is a router of its own at its own location, so its screen reads its own parameters, and
// navigation from inside it (RouterHelper, useNavigate, Link) goes through the application's router.

import { memo, Suspense, useMemo } from 'react';
import { createPath, Router, useRoutes, type Navigator, type RouteObject, type To } from 'react-router';
import { useWatch } from '@/utils/provider_scope';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { PageLoadFailed } from '@/widgets/PageLoadFailed';
import { Loading } from '@/widgets/Loading';
import { appRouteObjects } from './app_route_elements';
import { retryFailedLoads } from './flow_screens';
import type { AppRouter } from './app_router';
import { PageContext, type PageInfo } from './page_context';
import { useAppRouter } from './router_helper';
import { routerProvider } from './router_provider';

function pathOf(to: To): string {
  return typeof to === 'string' ? to : createPath(to);
}

/** The navigator that the pages' routers hand to react-router's hooks and links. */
export function routerNavigator(router: AppRouter): Navigator {
  return {
    createHref: pathOf,
    push: (to) => router.push(pathOf(to)),
    replace: (to) => router.replace(pathOf(to)),
    go: (delta) => router.go(delta),
  };
}

function PageRoutes({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

const pageFailure = (retry: () => void) => (
  <div style={{ display: 'flex', height: '100%' }}>
    <PageLoadFailed
      onRetry={() => {
        retryFailedLoads();
        retry();
      }}
    />
  </div>
);

interface StackPageProps {
  pageKey: string;
  location: string;
  index: number;
  isTop: boolean;
  navigator: Navigator;
  routes: RouteObject[];
}

const StackPage = memo(function StackPage({
  pageKey,
  location,
  index,
  isTop,
  navigator,
  routes,
}: StackPageProps) {
  const info = useMemo<PageInfo>(
    () => ({ key: pageKey, location, index, isTop }),
    [pageKey, location, index, isTop],
  );
  return (
    <PageContext.Provider value={info}>
      <div
        data-page={location}
        hidden={!isTop}
        inert={!isTop}
        style={{ position: 'absolute', inset: 0, overflow: 'auto', display: isTop ? undefined : 'none' }}
      >
        <Router location={location} navigator={navigator}>
          {/* A screen loaded with import() shows the progress indicator until it is there, and the
              failure with a retry when it could not be loaded. */}
          <FailureBoundary renderFailure={pageFailure}>
            <Suspense fallback={<Loading />}>
              <PageRoutes routes={routes} />
            </Suspense>
          </FailureBoundary>
        </Router>
      </div>
    </PageContext.Provider>
  );
});

export interface PageStackProps {
  /** The routes to draw the pages with (the application's by default). */
  routes?: RouteObject[];
}

export function PageStack({ routes = appRouteObjects }: PageStackProps) {
  const router = useAppRouter();
  const pages = useWatch(routerProvider, (state) => state.pages);
  const navigator = useMemo(() => routerNavigator(router), [router]);
  return (
    <div data-page-stack="" style={{ position: 'relative', flex: 5, minWidth: 0, height: '100%' }}>
      {pages.map((page, index) => (
        <StackPage
          key={page.key}
          pageKey={page.key}
          location={page.location}
          index={index}
          isTop={index === pages.length - 1}
          navigator={navigator}
          routes={routes}
        />
      ))}
    </div>
  );
}
