/*
 * Checks what holds back the first draw and what must not: translations, the session, the screen's
 * module and the sending of its reads are waited for, yet a failed screen or failed reads still
 * let the draw go ahead. Most inputs are promises that a test settles by hand, so it can look at
 * the state between two steps. The location can be moved before the session settles, as a real
 * session would do. The last group checks the removal of the splash element against the test
 * page's DOM.
 */
import { firstDrawReady, removeSplash, type FirstDrawInputs } from './first_draw';
import { deferred, settle } from './testing';

/** Whether `promise` has settled once the queued callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both handlers set the flag, so a rejection counts as settled and is not left unhandled here.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Promise callbacks never run within the current synchronous code, so without this pause the
  // flag would still be false for a settled promise.
  await settle();
  return done;
}

/**
 * Overrides are spread last and win over the defaults. A test that replaces preloadScreen
 * therefore leaves the returned mock and `screen` without effect.
 */
function setup(overrides: Partial<FirstDrawInputs> = {}) {
  const session = deferred<void>();
  const screen = deferred<void>();
  let location = '/splash';
  const preloadScreen = vi.fn((_location: string) => screen.promise);
  const ready = firstDrawReady({
    translations: Promise.resolve(),
    session: session.promise,
    // A function, so that the location is read when it is needed and not fixed at "/splash" when
    // the wait begins.
    topLocation: () => location,
    preloadScreen,
    ...overrides,
  });
  return {
    ready,
    preloadScreen,
    session,
    screen,
    moveTo: (next: string) => (location = next),
  };
}

describe('firstDrawReady', () => {
  it('waits for the session, then for the screen at the location that the session opened', async () => {
    const { ready, preloadScreen, session, screen, moveTo } = setup();
    expect(preloadScreen).not.toHaveBeenCalled();
    // The loaded session sends the held location on before its promise settles.
    moveTo('/');
    session.resolve();
    // The session is done but the module is still pending, which shows the second wait.
    expect(await settled(ready)).toBe(false);
    expect(preloadScreen).toHaveBeenCalledWith('/');
    screen.resolve();
    expect(await settled(ready)).toBe(true);
  });

  it('draws anyway when the screen fails to load', async () => {
    const { ready, session, screen } = setup();
    session.resolve();
    screen.reject(new Error('chunk failed'));
    await expect(ready).resolves.toBeUndefined();
  });

  it("sends the reads of the session's screen once, beside its module, and draws when they fail", async () => {
    const order: string[] = [];
    const startReads = vi.fn((location: string) => {
      order.push(`reads ${location}`);
      // Thrown synchronously, unlike the rejected promise in the next test; neither may stop the
      // draw or the loading of the screen.
      throw new Error('no client');
    });
    const { ready, session, screen, moveTo } = setup({
      startReads,
      preloadScreen: (location) => {
        order.push(`screen ${location}`);
        return Promise.resolve();
      },
    });
    void screen;
    // Lets queued callbacks run first, so the check below shows that the reads wait for the
    // session.
    await settle();
    expect(startReads).not.toHaveBeenCalled();
    moveTo('/desktop');
    session.resolve();
    await expect(ready).resolves.toBeUndefined();
    expect(order).toEqual(['reads /desktop', 'screen /desktop']);
  });

  it('draws once the reads are on their way, and also when sending them failed', async () => {
    const sent = deferred<void>();
    const { ready, session, screen } = setup({ startReads: () => sent.promise });
    session.resolve();
    screen.resolve();
    // Only the sending of the reads is still open here.
    expect(await settled(ready)).toBe(false);
    sent.reject(new Error('the client could not be loaded'));
    expect(await settled(ready)).toBe(true);
  });

  it('waits for the translations too', async () => {
    const translations = deferred<void>();
    const { ready, session, screen } = setup({ translations: translations.promise });
    session.resolve();
    screen.resolve();
    expect(await settled(ready)).toBe(false);
    translations.resolve();
    expect(await settled(ready)).toBe(true);
  });
});

describe('removeSplash', () => {
  it("takes index.html's splash away and leaves a page without one as it is", () => {
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    removeSplash();
    expect(document.getElementById('splash')).toBeNull();
    // The splash is already gone, so this second call meets a page without one.
    expect(() => removeSplash()).not.toThrow();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
