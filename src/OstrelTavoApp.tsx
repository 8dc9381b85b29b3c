import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/system';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useResponsive } from '@/hooks/use_responsive';
import { InactiveListener } from './inactive_listener';
import { ModalHost } from './modal_helper';
import { PageStack } from '@/router/page_stack';
import { useAppRouter } from '@/router/router_helper';
import { routerProvider } from '@/router/router_provider';
import { appTheme } from './theme';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { enqueueBar, type QueuedBar } from '@/utils/notification_queue';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { dialogStackProvider } from '@/widgets/dialog_stack';
import { UpdatePrompt } from '@/widgets/UpdatePrompt';

/** How long each notification bar stays. */
export const notificationDurationMs = 4000;

// The bar (MUI's Snackbar) is loaded with the first notification, so that it stays out of the entry
// chunk; the notifications wait in the queue meanwhile.
const NotificationBar = lazy(() =>
  import('@/widgets/NotificationBar').then((module) => ({ default: module.NotificationBar })),
);

// Loaded once signed in, with the screens that load the buttons' code anyway: the sign-in screens
// stay as light as they are, and the large pages (the board, the registry) come after it.
const StyleWarmup = lazy(() =>
  import('@/widgets/StyleWarmup').then((module) => ({ default: module.StyleWarmup })),
);

/** The window title: "Ostrel - ", the organisation's name and one blank. */
export function appTitle(organizationName: string): string {
  return `Ostrel - ${organizationName} `;
}

/**
 * Draws every page, and over all pages and dialogs the notification bars: each message that
 * `NotificationController` publishes is taken into a queue (and the controller is cleared, so the
 * same message after its bar has gone is shown again), and the bars are shown one after another.
 * A tap on a bar dismisses it. Phones and tablets show the same floating bar.
 */
export function RouterWrapper({ children }: { children?: ReactNode }) {
  const container = useContainer();
  const notification = useWatch(notificationController);
  const deviceType = useResponsive();
  const [bars, setBars] = useState<readonly QueuedBar[]>([]);
  const [open, setOpen] = useState(true);
  const nextId = useRef(0);
  // The bar stays drawn from the first notification on, so that the last one closes with its transition.
  const [drawn, setDrawn] = useState(false);

  useBuildEffect(() => {
    if (notification === undefined) return;
    const bar = {
      id: nextId.current++,
      message: notification.message,
      color: notification.color,
      source: notification.source,
    };
    setBars((queue) => enqueueBar(queue, bar));
    setDrawn(true);
    container.read(notificationController).clear();
  }, [notification, deviceType]);

  const current = bars[0];
  return (
    <Box sx={{ height: '100%' }}>
      {children}
      {drawn && (
        <Suspense fallback={null}>
          <NotificationBar
            key={current?.id}
            open={open && current !== undefined}
            message={current?.message}
            color={current?.color}
            durationMs={notificationDurationMs}
            onClose={() => setOpen(false)}
            onExited={() => {
              setBars((queue) => queue.slice(1));
              setOpen(true);
            }}
          />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * Dialogs belong to the page on top when they open: when that page leaves the stack (a redirect
 * after a sign-in or a logout, a replace), the dialogs still open over it close.
 */
function useDialogsCloseWithTheirPage(): void {
  const container = useContainer();
  useEffect(
    () =>
      container.subscribe(routerProvider, (prev, next) => {
        if (next.pages.some((page) => page.key === prev.top.key)) return;
        const dialogs = container.read(dialogStackProvider);
        for (const entry of dialogs.state) dialogs.close(entry.id);
      }),
    [container],
  );
}

/** The side-menu slot beside the pages; it takes no room. */
export function SideMenu() {
  return <Box data-side-menu="" sx={{ width: 0, height: 0 }} />;
}

/**
 * The theme as MUI's own provider hands a theme without CSS variables to the system's provider.
 * That provider is used directly: MUI's imports the CSS-variables provider as well, about 3 kB
 * gzip of the entry that this theme never runs.
 */
const noVarsTheme = { ...appTheme, vars: null };

/** The root of the application: the theme, the page wrapper, the router's page stack and the
 * dialogs over it. */
export function OstrelTavoApp() {
  // The router (and with it the session, which starts loading) is created at the first render.
  useAppRouter();
  useDialogsCloseWithTheirPage();
  const organizationName = useWatch(isLoggedInController, (session) => session.organizationName);
  const signedIn = useWatch(isLoggedInController, (session) => session.isLoggedIn);

  useEffect(() => {
    document.title = appTitle(organizationName);
  }, [organizationName]);

  return (
    <ThemeProvider theme={noVarsTheme}>
      <CssBaseline />
      {signedIn && (
        <Suspense fallback={null}>
          <StyleWarmup />
        </Suspense>
      )}
      <RouterWrapper>
        <InactiveListener>
          <Box sx={{ display: 'flex', flexDirection: 'row', height: '100dvh' }}>
            <SideMenu />
            <PageStack />
          </Box>
          <ModalHost />
          <UpdatePrompt />
        </InactiveListener>
      </RouterWrapper>
    </ThemeProvider>
  );
}
