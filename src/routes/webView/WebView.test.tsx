/*
 * Tests the web view in two layers: the pure functions that accept a link and build the sandbox
 * tokens, then the page as the router shows it. The page tests go through `openAt`, which pushes
 * the link with `openWebPage` and draws a `PageStack` around the same router, so they also cover
 * how name and link survive the trip through the location.
 */
import { render, screen } from '@testing-library/react';
import '@/i18n';
import { openWebPage } from '@/hooks/openWebPage';
import { AppRouter } from '@/router/app_router';
import { memoryHistory } from '@/router/history';
import { PageStack } from '@/router/page_stack';
import { routerProvider } from '@/router/router_provider';
import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith, ProviderContainer } from '@/utils/providers';
import { webViewSandbox, webViewUrl } from './web_view_url';

describe('webViewUrl', () => {
  it.each([
    ['https://docs.example.com/a?b=1', true],
    ['http://10.0.0.5:8080/instrukcja.pdf', true],
    ['HTTPS://DOCS.EXAMPLE.COM', true],
    ['', false],
    ['docs.example.com/a', false],
    ['/relative/path', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/file', false],
    ['blob:https://example.com/123', false],
  ])('%j opens: %s', (text, opens) => {
    // Only acceptance is compared, not the parsed address. The URL parser lower-cases the scheme,
    // so 'HTTPS:' passes, and strips the leading blank, so ' javascript:' is still seen as a
    // javascript link. Text without a scheme throws in the parser, as no base is given.
    expect(webViewUrl(text) !== undefined).toBe(opens);
  });

  it('gives a page of the application’s own origin an opaque origin in its frame', () => {
    const own = 'https://app.example.com';
    // Split into whole tokens, so that a longer token containing the same text could not satisfy
    // the check.
    expect(webViewSandbox(new URL('https://docs.example.com/'), own).split(' ')).toContain(
      'allow-same-origin',
    );
    expect(webViewSandbox(new URL('https://app.example.com/x'), own).split(' ')).not.toContain(
      'allow-same-origin',
    );
    expect(webViewSandbox(new URL('https://docs.example.com/'), own)).not.toMatch(/allow-top-navigation/);
  });
});

/**
 * Opens the link before the first render, so the page is already on the router's stack when
 * `PageStack` draws. The container must be given this very router through the override; otherwise
 * the drawn stack would not be the one that was navigated.
 */
function openAt(url: string, name: string) {
  const router = new AppRouter(memoryHistory('/'), { redirect: () => null });
  const container = new ProviderContainer({
    observers: [new WeakProviderObserver()],
    overrides: [overrideWith(routerProvider, () => router)],
  });
  openWebPage(url, name, router);
  render(
    <ProviderScope container={container}>
      <PageStack />
    </ProviderScope>,
  );
  return router;
}

describe('the web view page', () => {
  it('opens an https link in a sandboxed frame without a referrer, titled with the name', async () => {
    const router = openAt('https://docs.example.com/spawanie?x=1&y=ł', 'Instrukcja & karta');
    // Name and link are percent-encoded as query values. Without that, the '&' in the name and the
    // '?' and '&' in the link would be read as parts of the outer location.
    expect(router.location).toBe(
      '/webView?name=Instrukcja%20%26%20karta&url=https%3A%2F%2Fdocs.example.com%2Fspawanie%3Fx%3D1%26y%3D%C5%82',
    );
    expect(await screen.findByRole('heading', { name: 'Instrukcja & karta' })).toBeInTheDocument();
    const frame = screen.getByTitle('Instrukcja & karta');
    expect(frame.tagName).toBe('IFRAME');
    // The link comes back decoded, and the URL parser then writes 'ł' as its UTF-8 bytes, %C5%82;
    // '?' and '&' stay as they were.
    expect(frame).toHaveAttribute('src', 'https://docs.example.com/spawanie?x=1&y=%C5%82');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']),
    );
  });

  it.each([['javascript:alert(document.cookie)'], ['']])(
    'shows an error instead of loading %j',
    async (url) => {
      openAt(url, 'Zadanie');
      // Awaited first, so that the absence checks below run on the drawn page and cannot pass
      // merely because nothing has been rendered yet.
      expect(await screen.findByRole('alert')).toBeInTheDocument();
      expect(screen.queryByTitle('Zadanie')).toBeNull();
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Tego linku nie można otworzyć');
    },
  );
});
