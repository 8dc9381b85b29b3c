// Routing: every endpoint is reached by its own method and path, whichever route file lists it
// first, and the near misses get their own failures.
import { describe, expect, it } from 'vitest';
import { findRoute } from './dispatch';
import { allRoutes } from './routes/index';

const segmentsOf = (path: string) =>
  path
    .split('/')
    .filter(Boolean)
    .map((segment) => (segment.startsWith(':') ? 'x-7' : segment));

describe('findRoute', () => {
  it.each(allRoutes.map((def) => [`${def.method} ${def.path}`, def] as const))(
    '%s reaches its own handler',
    (_, def) => {
      const found = findRoute(def.method, segmentsOf(def.path));
      expect(found !== 'method' && found?.def).toBe(def);
    },
  );

  it('gives the parameters by name', () => {
    const found = findRoute('POST', ['api', 'tasks', 't 1/2', 'pause']);
    expect(found !== 'method' && found?.params).toEqual({ id: 't 1/2' });
  });

  it.each([
    ['a known path with another method', 'PUT', '/api/tasks/gantt', 'method'],
    ['an unknown path', 'GET', '/api/tasks/t1/unknown', undefined],
    ['a path one segment short', 'GET', '/api/users/u1/dayLog', undefined],
  ])('%s', (_, method, path, expected) => {
    expect(findRoute(method, segmentsOf(path))).toBe(expected);
  });
});
