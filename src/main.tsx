import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { environment } from './enviorment_config';
import { i18n, i18nReady } from './i18n';
import { OstrelTavoApp } from './OstrelTavoApp';
import { harnessOverrides } from './routes/harness/harness_build';
import { WeakProviderObserver } from './utils/api_controller_observer';
import { ProviderScope } from './utils/provider_scope';
import { ProviderContainer } from './utils/providers';

// The splash element of index.html stays until the stored session has loaded (the session removes it).
console.info(environment.toString());

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

void i18nReady.then(() => {
  const container = new ProviderContainer({
    observers: [new WeakProviderObserver()],
    overrides: harnessOverrides,
  });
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
