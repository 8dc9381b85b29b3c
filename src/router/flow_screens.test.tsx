import { appFlowScreens, screenBuilders } from './app_route_elements';
import { appRouteValues } from './app_routes';
import { mergeFlowScreens } from './flow_screens';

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
