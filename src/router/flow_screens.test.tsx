import { isValidElement } from 'react';
import { appFlowScreens, preloadScreenAt, screenBuilders } from './app_route_elements';
import { appRouteValues } from './app_routes';
import { mergeFlowScreens, type ScreenBuilders } from './flow_screens';

describe('mergeFlowScreens', () => {
  const build = () => null;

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
    expect(mergeFlowScreens(['login', 'main'], { a: { login }, b: { main } })).toEqual({ login, main });
  });

  it('the application table has exactly one screen for every route', () => {
    expect(Object.keys(screenBuilders).sort()).toEqual([...appRouteValues].sort());
    const claimed = Object.values(appFlowScreens).flatMap((screens) => Object.keys(screens));
    expect(claimed.sort()).toEqual([...appRouteValues].sort());
  });
});

describe('preloadScreenAt', () => {
  function builders() {
    const preloads: string[] = [];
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

  it.each([
    ['the main screen', '/', ['main']],
    ['a screen with its query', '/webView?name=a&url=b#top', ['webView']],
    ['a screen lacking a required query value', '/webView?name=a', []],
    ['a screen in the entry', '/login', []],
    ['a location of no route', '/no/such/page', []],
  ])('%s: %s', async (_case, location, expected) => {
    const { table, preloads } = builders();
    await preloadScreenAt(location, table);
    expect(preloads).toEqual(expected);
  });

  it("the application's main screen is one that start-up can load before drawing", () => {
    const element = screenBuilders.main({});
    expect(isValidElement(element) && typeof (element.type as { preload?: unknown }).preload).toBe(
      'function',
    );
  });
});
