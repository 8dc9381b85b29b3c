import { AppRoute } from './app_routes';
import { matchAppRoute } from './route_match';

// Matches are kept per location: each location must still get its own answer, also after many
// others have pushed it out, and no caller may change a kept answer.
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
