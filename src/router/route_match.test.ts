import { matchRoutes } from 'react-router';
import { AppRoute } from './app_routes';
import { matchAppRoute, routeMatchObjects } from './route_match';

// Each location gets its own answer, however many others were matched before it, and no caller
// may change an answer that it shares with the router.
describe('matchAppRoute, asked again', () => {
  it('gives every location its own parameters, before and after many other locations', () => {
    expect(matchAppRoute('/t-1/activeTask')?.params['taskId']).toBe('t-1');
    expect(matchAppRoute('/t-2/activeTask')?.params['taskId']).toBe('t-2');
    for (let i = 0; i < 200; i++) {
      expect(matchAppRoute(`/p-${i}/process?nestId=n&nestName=x`)).toMatchObject({
        route: AppRoute.process,
        params: { processId: `p-${i}` },
      });
    }
    expect(matchAppRoute('/t-1/activeTask')).toMatchObject({
      route: AppRoute.activeTaskView,
      params: { taskId: 't-1' },
    });
    expect(matchAppRoute('/nowhere/at/all')).toBeUndefined();
    expect(matchAppRoute('/nowhere/at/all')).toBeUndefined();
  });

  it('hands out parameters that nobody can change', () => {
    const first = matchAppRoute('/desktop/u-7/userDetails');
    expect(() => {
      (first!.params as Record<string, string>)['userId'] = 'changed';
    }).toThrow();
    expect(matchAppRoute('/desktop/u-7/userDetails')?.params['userId']).toBe('u-7');
  });
});

// The router's rules and the page stack must agree on the route of every location: the rules'
// matcher is compiled once, the page stack's is react-router's, so both read the same table here.
describe('matchAppRoute reads locations as react-router does', () => {
  const reference = (location: string) => {
    const last = matchRoutes([...routeMatchObjects], location)?.at(-1);
    return last ? { route: last.route.id, params: { ...last.params } } : undefined;
  };
  const values = ['id-1', 'ł ó', 'a%2Fb', 'a%20b', 'UPPER', '%E0%A4%A', '+&='];
  const locations = [
    '',
    '/',
    '//',
    '/?a=1',
    '/#top',
    '/LOGIN',
    '/login/',
    '/login//',
    '//login',
    '/login/loginWithPin/',
    '/Management/ManagementEmployees',
    '/splash?x=%2F',
    '/nowhere',
    '/nowhere/at/all',
    '//process',
    '/p1//process',
    '/%E0%A4%A/process',
    '/desktop/',
    '/desktop/u-1/userDetails#x',
    ...routeMatchObjects.flatMap(({ path }) =>
      values.map((value) => path.replace(/:(\w+)/g, `${value}`) + '?nestId=n&nestName=x'),
    ),
    ...routeMatchObjects.map(({ path }) => path.toUpperCase()),
    ...routeMatchObjects.map(({ path }) => `${path}/extra`),
  ];

  it.each(locations)('%s', (location) => {
    expect(matchAppRoute(location)).toEqual(reference(location));
  });
});
