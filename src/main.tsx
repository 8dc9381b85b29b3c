// First of all: the stored session's database starts opening while the rest is evaluated.
import { startupStorage } from './storage_warmup';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { environment } from './enviorment_config';
import { i18n, i18nReady } from './i18n';
import { OstrelTavoApp } from './OstrelTavoApp';
import { harnessOverrides } from './routes/harness/harness_build';
import { WeakProviderObserver } from './utils/api_controller_observer';
import { isLoggedInController } from './utils/app_state';
import { ProviderScope } from './utils/provider_scope';
import { overrideWith, ProviderContainer } from './utils/providers';
import { secureStorageProvider } from './utils/secure_storage';

console.info(environment.toString());

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

const container = new ProviderContainer({
  observers: [new WeakProviderObserver()],
  overrides: [overrideWith(secureStorageProvider, () => startupStorage), ...harnessOverrides],
});
// The splash element of index.html covers the page until the stored session has loaded (the session
// removes it), so the first render waits for it: then the pages are drawn once, at the screen that
// the session opens, instead of first at the splash page that nobody sees and again a moment later.
const session = container.read(isLoggedInController);

void Promise.all([i18nReady, session.loaded]).then(() => {
  createRoot(root).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <ProviderScope container={container}>
          <OstrelTavoApp />
        </ProviderScope>
      </I18nextProvider>
    </StrictMode>,
  );
});
