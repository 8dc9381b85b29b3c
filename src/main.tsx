// First of all: the stored session's database starts opening while the rest is evaluated.
import { startupStorage } from './storage_warmup';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { environment } from './enviorment_config';
import { firstDrawReady, removeSplash } from './first_draw';
import { i18n, i18nReady } from './i18n';
import { OstrelTavoApp } from './OstrelTavoApp';
import { startupReads } from '@/api/startup_reads';
import { preloadScreenAt } from '@/router/app_route_elements';
import { routerProvider } from '@/router/router_provider';
import { harnessOverrides } from '@/routes/harness/harness_build';
import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { isLoggedInController } from '@/utils/app_state';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith, ProviderContainer } from '@/utils/providers';
import { secureStorageProvider } from '@/utils/secure_storage';

console.info(environment.toString());

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

const container = new ProviderContainer({
  observers: [new WeakProviderObserver()],
  overrides: [overrideWith(secureStorageProvider, () => startupStorage), ...harnessOverrides],
});
// The router (and with it the session, which starts loading) is made before anything is drawn: it
// holds the location asked for at the splash route while the session loads. The splash element of
// index.html covers the page until the session and the screen it opens are there, so the pages are
// drawn once, at that screen, instead of first at a splash page that nobody sees and again a moment
// later.
const router = container.read(routerProvider);
const session = container.read(isLoggedInController);

void firstDrawReady({
  translations: i18nReady,
  session: session.loaded,
  topLocation: () => router.location,
  preloadScreen: preloadScreenAt,
  // The HTTP client is a chunk of its own (which a signed-in start has already asked for): the
  // screen's first reads go out as soon as it is there, not once the screen's own chunk has come.
  // The screen's chunk imports the client, so waiting for it holds the first drawing up no longer.
  startReads: async (location) => {
    const reads = startupReads(location, session.state);
    if (reads.length === 0) return;
    const { apiProvider } = await import('@/utils/api');
    container.read(apiProvider).readEarly?.(reads);
  },
}).then(() => {
  const reactRoot = createRoot(root);
  // Drawn at once, in the task that takes the splash element away: the browser paints nothing
  // between the two, so the page never shows blank.
  removeSplash();
  flushSync(() =>
    reactRoot.render(
      <StrictMode>
        <I18nextProvider i18n={i18n}>
          <ProviderScope container={container}>
            <OstrelTavoApp />
          </ProviderScope>
        </I18nextProvider>
      </StrictMode>,
    ),
  );
});
