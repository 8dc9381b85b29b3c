import { isLoggedInController } from '@/utils/app_state';
import { remeberLoginWithPinScreenController } from '@/utils/kiosk_mode';
import { provider, type Provider } from '@/utils/providers';
import { AppRouter } from './app_router';
import { browserHistory, type HistoryPort } from './history';
import { isLocationAllowed, redirectFlags, redirectLogic } from './redirect';
import { AppRoute } from './app_routes';
import { mainLocation, matchAppRoute } from './route_match';

/**
 * Locations that the router leaves to themselves: no rule moves them, on top or beneath. None in the
 * product; a build with pages outside the route table (the components' test page of the browser
 * checks) gives its own here.
 */
export const redirectPassThroughProvider: Provider<(location: string) => boolean> = provider(
  () => () => false,
  'redirectPassThrough',
);

/** The history that the router keeps its pages in: the browser's; tests give one in memory. */
export const historyProvider: Provider<HistoryPort> = provider(() => browserHistory(), 'history');

/**
 * The application's one router. Creating it creates the session (which starts loading the stored
 * one); while it loads, the splash screen holds the place of the pages asked for, which the rules
 * then open or send on. From then on the redirect rules run again whenever the session's initialised, connected
 * or logged-in flag changes; other changes of the session, and of the remember-PIN flag, do not
 * run them by themselves.
 */
export const routerProvider: Provider<AppRouter> = provider((ref) => {
  const session = ref.read(isLoggedInController);
  const passThrough = ref.read(redirectPassThroughProvider);
  const router = new AppRouter(ref.read(historyProvider), {
    redirect(location, isTop) {
      if (passThrough(location)) return null;
      if (!isTop) return isLocationAllowed(session.state, location) ? null : mainLocation;
      const rememberPin = ref.read(remeberLoginWithPinScreenController).state;
      return redirectLogic({ session: session.state, rememberPin }, location);
    },
    isHolding: (location) => matchAppRoute(location)?.route === AppRoute.splash,
  });
  ref.listen(isLoggedInController, (prev, next) => {
    if (redirectFlags(prev) !== redirectFlags(next)) router.refresh();
  });
  ref.onDispose(() => router.dispose());
  return router;
}, 'router');
