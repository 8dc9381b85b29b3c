/*
 * Checks how the screens of the routes are put together and loaded. Flows' builder tables are
 * merged into one table by route, a location is matched to its builder so that the screen's module
 * can load ahead of drawing, and components loaded on demand are drawn under Suspense. The loading
 * cases use promises that the test settles itself, so the fallback, the arrival of the module and
 * a failed load can each be observed in turn. Mock call counts show when a load is shared and when
 * it is tried again.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, Suspense, useState, type ReactNode } from 'react';
import { appFlowScreens, preloadScreenAt, screenBuilders } from './app_route_elements';
import { deferred } from '@/testing';
import { appRouteValues } from './app_routes';
import { lazyComponent, mergeFlowScreens, retryFailedLoads, type ScreenBuilders } from './flow_screens';
import { FailureBoundary } from '@/widgets/FailureBoundary';

describe('mergeFlowScreens', () => {
  const build = () => null;

  // Each row has just one fault: in the first, main is claimed once and only login twice; in the
  // second, login is fine and main has no flow.
  it.each([
    [
      'two flows claim a route',
      { a: { login: build }, b: { login: build, main: build } },
      /login is claimed by the flows a and b/,
    ],
    ['no flow claims a route', { a: { login: build } }, /No flow shows the routes main/],
  ])('throws when %s', (_case, flows, message) => {
    expect(() => mergeFlowScreens(['login', 'main'], flows)).toThrow(message);
  });

  it("gives each route its flow's builder", () => {
    const login = () => 'login';
    const main = () => 'main';
    // Functions compare equal only by identity, so two separate builders show that neither route
    // got the other's.
    expect(mergeFlowScreens(['login', 'main'], { a: { login }, b: { main } })).toEqual({ login, main });
  });

  it('the application table has exactly one screen for every route', () => {
    expect(Object.keys(screenBuilders).sort()).toEqual([...appRouteValues].sort());
    // The keys are gathered per flow, before any merging: a route claimed twice would appear twice
    // here, though an object's keys could show it only once.
    const claimed = Object.values(appFlowScreens).flatMap((screens) => Object.keys(screens));
    expect(claimed.sort()).toEqual([...appRouteValues].sort());
  });
});

describe('preloadScreenAt', () => {
  // Builds a new table and a new log for each case, so no preload recorded by one row is seen by
  // another.
  function builders() {
    const preloads: string[] = [];
    // The component is reachable only through the element its builder returns, so a name in the
    // log means that the element was built and preload called on its type. Nothing is rendered.
    const lazyScreen = (name: string) =>
      Object.assign(() => null, { preload: vi.fn(() => (preloads.push(name), Promise.resolve())) });
    const Main = lazyScreen('main');
    const WebView = lazyScreen('webView');
    const table: ScreenBuilders = {
      ...screenBuilders,
      main: () => <Main />,
      webView: ({ name, url }) => <WebView key={name} data-url={url} />,
      // In the entry: an element of a component without a module to load.
      login: () => <p>login</p>,
    };
    return { table, preloads };
  }

  // The last column lists the preloads expected. "/webView?name=a&url=b#top" has both required
  // values and its fragment does not matter; "/webView?name=a" lacks url, so nothing loads.
  it.each([
    ['the main screen', '/', ['main']],
    ['a screen with its query', '/webView?name=a&url=b#top', ['webView']],
    ['a screen lacking a required query value', '/webView?name=a', []],
    ['a screen in the entry', '/login', []],
    ['a location of no route', '/no/such/page', []],
  ])('%s: %s', async (_case, location, expected) => {
    const { table, preloads } = builders();
    // The cases with nothing to load must resolve too: a rejection here would fail the test.
    await preloadScreenAt(location, table);
    expect(preloads).toEqual(expected);
  });

  it("the application's main screen is one that start-up can load before drawing", () => {
    const element = screenBuilders.main({});
    // When the builder returns no element, the left side gives false, which is not "function", so
    // the check fails without reading a type.
    expect(isValidElement(element) && typeof (element.type as { preload?: unknown }).preload).toBe(
      'function',
    );
  });
});

/**
 * Its count lives in component state, so it tells a kept instance from a new one, which would
 * start at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

const inSuspense = (node: ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyComponent', () => {
  it('once preloaded, draws in the first render without its fallback', async () => {
    const Screen = lazyComponent(() => Promise.resolve({ Counter }), 'Counter');
    await Screen.preload();
    // No act() around the awaiting: the first synchronous render already holds the screen.
    render(inSuspense(<Screen label="ready" />));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'ready 0' })).toBeTruthy();
  });

  it('drawn before its module is there, it shows the fallback and then the screen', async () => {
    const module = deferred<{ Counter: typeof Counter }>();
    const Screen = lazyComponent(() => module.promise, 'Counter');
    render(inSuspense(<Screen label="late" />));
    expect(screen.getByText('loading')).toBeTruthy();
    // The async act lets React finish the work that the resolved module sets off before the test
    // goes on.
    await act(async () => module.resolve({ Counter }));
    expect(await screen.findByRole('button', { name: 'late 0' })).toBeTruthy();
  });

  it('keeps a mounted screen (and its state) when its parent draws again after the module arrived', async () => {
    const module = deferred<{ Counter: typeof Counter }>();
    const Screen = lazyComponent(() => module.promise, 'Counter');
    const view = render(inSuspense(<Screen label="a" />));
    await act(async () => module.resolve({ Counter }));
    const button = await screen.findByRole('button', { name: 'a 0' });
    // Raises the count to 1, so that "b 1" below can come only from the kept state with the new
    // label.
    act(() => button.click());
    view.rerender(inSuspense(<Screen label="b" />));
    // The same instance, new props: a remount as the loaded component would start again at 0.
    expect(screen.getByRole('button', { name: 'b 1' })).toBe(button);
  });

  it('loads its module once for any number of preloads and draws', async () => {
    const load = vi.fn(() => Promise.resolve({ Counter }));
    const Screen = lazyComponent(load, 'Counter');
    // The second preload starts before the first has settled, so the two must share the load in
    // progress.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(inSuspense(<Screen label="x" />));
    render(inSuspense(<Screen label="y" />));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next preload', async () => {
    // The first call rejects and later ones resolve, which makes two calls in all: the failure
    // must not be kept as the final result.
    const load = vi
      .fn<() => Promise<{ Counter: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Counter });
    const Screen = lazyComponent(load, 'Counter');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(inSuspense(<Screen label="again" />));
    expect(screen.getByRole('button', { name: 'again 0' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drawn while its module cannot be loaded, fails once to its boundary; a retry loads it', async () => {
    // React reports errors caught by a boundary to the console; this keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = deferred<{ Counter: typeof Counter }>();
    // The second load stays pending until the test resolves it, so the fallback can be seen during
    // the retry.
    const load = vi
      .fn<() => Promise<{ Counter: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => module.promise);
    const Screen = lazyComponent(load, 'Counter');
    render(
      <FailureBoundary
        renderFailure={(retry) => (
          <button
            onClick={() => {
              // Comes before the boundary's retry, so that the failed load is open to another try
              // by the time the screen is drawn again.
              retryFailedLoads();
              retry();
            }}
          >
            failed
          </button>
        )}
      >
        {inSuspense(<Screen label="back" />)}
      </FailureBoundary>,
    );
    const failed = await screen.findByRole('button', { name: 'failed' });
    // No load of its own meanwhile: React's retry of the failed render waits for the user's.
    expect(load).toHaveBeenCalledTimes(1);

    act(() => failed.click());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => module.resolve({ Counter }));
    expect(await screen.findByRole('button', { name: 'back 0' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
