/*
 * Drives the badge scanner screen with a fake camera and a recording API. openScanner renders the
 * screen above the connect page and waits until the fake has received the detect callback; show
 * then plays a capture into that callback, and the tests read the requests, the message, the
 * session and the router location. Waiting times come from the constants that the screen exports,
 * so the tests follow a change of either.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, loginAnswer, RecordingApi, renderScreen, serverError, settle } from '@/testing';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import type { AppRouter } from '@/router/app_router';
import { routerProvider } from '@/router/router_provider';
import type { BarcodeCapture, BarcodeFormat } from '@/utils/qr_scanner/barcode';
import type { ScannerController } from '@/utils/qr_scanner/scanner_controller';
import { ConnectWithQRScannner, REFUSED_BADGE_PAUSE_MS, SIGN_IN_DELAY_MS } from './ConnectWithQRScannner';

class FakeScanner implements ScannerController {
  readonly detectionSpeed = 'normal' as const;
  /**
   * Null until the screen starts the camera. A capture shown earlier would do nothing, because the
   * call in show is optional; that is why openScanner waits for it.
   */
  onDetect: ((capture: BarcodeCapture) => void) | null = null;
  stops = 0;
  async start(_video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void): Promise<void> {
    this.onDetect = onDetect;
  }
  stop(): void {
    this.stops++;
  }
  /** One capture of the camera. */
  async show(text: string | undefined, format: BarcodeFormat = 'qrCode'): Promise<void> {
    act(() => this.onDetect?.({ barcodes: [{ format, text }] }));
    // lets a request that the capture started reach the client
    await act(settle);
  }
}

async function openScanner() {
  let router!: AppRouter;
  const scanner = new FakeScanner();
  const view = await renderScreen(<ConnectWithQRScannner controller={scanner} />, {
    api: new RecordingApi(),
    route: '/connect',
    // The push happens before the render, so the scanner lies above "/connect" and closing it can
    // pop back to that page.
    beforeRender: ({ container }) => {
      router = container.read(routerProvider);
      RouterHelper.pushScreen(router, AppRoute.connectWithQrScanner);
    },
  });
  const kit = view;
  await waitFor(() => expect(scanner.onDetect).not.toBeNull());
  return { ...kit, router, scanner, view };
}

// One test sets the system time; this gives the real clock back so that the tests after it are not
// left with the mocked date.
afterEach(() => vi.useRealTimers());

/**
 * Rejects the way a browser does when the user denies the camera, so the preview's error path runs
 * and no detect callback is ever stored.
 */
class RefusedCamera extends FakeScanner {
  override async start(): Promise<void> {
    throw new DOMException('Permission denied', 'NotAllowedError');
  }
}

describe('ConnectWithQRScannner', () => {
  // The cases cover a part too many, an id that is not a number, a missing code, a missing id, and
  // a capture with no text at all.
  it.each(['12;abc;x', 'x;abc', '12;', ';abc', '', '12abc;x', undefined])(
    'badge %j is invalid: one message and back to the connect screen',
    async (text) => {
      const kit = await openScanner();
      await kit.scanner.show(text);
      // The fake still holds the callback after the screen has closed, so this capture reaches the
      // same closure. The closing flag makes it return early, and the message and location stay as
      // they were.
      await kit.scanner.show(text);
      expect(kit.notification()?.message).toBe('Nieprawidłowy kod QR');
      expect(kit.router.location).toBe('/connect');
      expect(kit.api.requests).toEqual([]);
    },
  );

  it('says so when the camera cannot be opened', async () => {
    const kit = await renderScreen(<ConnectWithQRScannner controller={new RefusedCamera()} />, {
      api: new RecordingApi(),
      route: '/connect',
      beforeRender: ({ container }) =>
        RouterHelper.pushScreen(container.read(routerProvider), AppRoute.connectWithQrScanner),
    });
    await waitFor(() =>
      expect(kit.notification()?.message).toBe(
        'Nie można uruchomić aparatu. Sprawdź, czy aplikacja ma dostęp do kamery.',
      ),
    );
    // The message stays on the page, with a way back (drawn in a render of its own, after the bar's).
    expect(await screen.findByRole('alert')).toHaveTextContent('Nie można uruchomić aparatu');
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Wstecz' }));
    expect(kit.container_.read(routerProvider).location).toBe('/connect');
  });

  it('typed in on a device that is not connected, leads back to the connect screen', async () => {
    let router!: AppRouter;
    await renderScreen(<ConnectWithQRScannner controller={new FakeScanner()} />, {
      api: new RecordingApi(),
      route: '/connectWithQrScanner',
      // Nothing is pushed here: the scanner is the only page, so there is nothing to pop and the
      // back button has to replace it with the connect screen.
      beforeRender: ({ container }) => {
        router = container.read(routerProvider);
        expect(router.location).toBe('/connectWithQrScanner');
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(router.location).toBe('/connect');
  });

  it('ignores a product barcode and an empty capture, and goes on scanning', async () => {
    const kit = await openScanner();
    await kit.scanner.show('12;abc', 'ean13');
    act(() => kit.scanner.onDetect?.({ barcodes: [] }));
    await settle();
    expect(kit.api.requests).toEqual([]);
    expect(kit.notification()).toBeUndefined();
    expect(kit.router.location).toBe('/connectWithQrScanner');

    // An answer that never comes keeps the sign-in from finishing, so only the request is
    // examined. That it is sent at all shows that the ignored captures left the scan open.
    kit.api.respond = () => new Promise(() => {});
    await kit.scanner.show('12;abc');
    expect(kit.api.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/auth/syncCode', { syncCode: 'abc', organizationId: 12 }],
    ]);
  });

  it('signs in with the sync code once the scanner has closed', async () => {
    const kit = await openScanner();
    kit.api.respond = () => loginAnswer('u4', { organizationDomain: 'demo' });
    await kit.scanner.show('101;JKW2B6NM');
    await waitFor(() => expect(kit.router.location).toBe('/connect'));
    // The screen has already gone, but the session changes only when the timer of SIGN_IN_DELAY_MS
    // fires.
    expect(kit.session().isLoggedIn).toBe(false);
    // Waits in real time for 100 + 20 = 120 ms, past the sign-in timer, inside act so that the
    // resulting updates are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, SIGN_IN_DELAY_MS + 20)));
    expect(kit.session()).toMatchObject({
      isLoggedIn: true,
      isConnected: true,
      organizationName: 'demo',
      userId: 'u4',
    });
    expect(kit.api.requests[0]?.body).toEqual({ syncCode: 'JKW2B6NM', organizationId: 101 });
    expect(kit.router.location).toBe('/');
  });

  it('a refused badge left in view is not sent while it is checked, nor for a while after', async () => {
    const kit = await openScanner();
    // Without fake timers this fixes only the date, and real timers go on running. That is enough
    // here, because the pause is measured with Date.now().
    vi.setSystemTime(new Date('2030-01-01T08:00:00Z'));
    const answer = deferred<string>();
    kit.api.respond = () => answer.promise;
    await kit.scanner.show('101;WRONG');
    await kit.scanner.show('101;WRONG');
    expect(kit.api.requests).toHaveLength(1);

    answer.reject(serverError(401, { message: 'Nieprawidłowy kod QR.' }));
    await act(settle);
    expect(kit.api.requests).toHaveLength(1);
    kit.api.respond = () => {
      throw serverError(401, { message: 'Nieprawidłowy kod QR.' });
    };
    // The clock has stood still since the refusal, so this is 2999 ms after it, the last
    // millisecond in which the pause of 3000 still holds.
    vi.setSystemTime(new Date(Date.now() + REFUSED_BADGE_PAUSE_MS - 1));
    await kit.scanner.show('101;WRONG');
    expect(kit.api.requests).toHaveLength(1);
    expect(kit.router.location).toBe('/connectWithQrScanner');

    // Another badge is sent at once; the refused one again once the pause is over.
    await kit.scanner.show('101;OTHER');
    expect(kit.api.requests).toHaveLength(2);
    // Two more milliseconds make 3001 since the first refusal, just past the pause.
    vi.setSystemTime(new Date(Date.now() + 2));
    await kit.scanner.show('101;WRONG');
    expect(kit.api.requests.map((r) => (r.body as { syncCode: string }).syncCode)).toEqual([
      'WRONG',
      'OTHER',
      'WRONG',
    ]);
  });

  it('stops the camera when the screen goes', async () => {
    const kit = await openScanner();
    kit.view.unmount();
    // Asks for at least one stop and not an exact number, so stopping more than once is accepted.
    expect(kit.scanner.stops).toBeGreaterThan(0);
  });
});
