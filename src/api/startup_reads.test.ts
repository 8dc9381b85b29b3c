/*
 * Checks which reads startupReads plans for a location and a session: the exact list and order for
 * each screen, none without a sign-in, and how the user id enters a path.
 */
import { startupReads } from './startup_reads';

const signedIn = { isLoggedIn: true, userId: 'usr_1' };

describe('startupReads', () => {
  // '/?from=scan' gives the same reads as '/', since the query is dropped before matching.
  // '/desktopTna' gives none, so the path is matched whole, not by prefix.
  it.each([
    ['/', [{ path: '/api/users/usr_1/dayLog/v2' }, { path: '/api/tasks/fieldsSchema' }]],
    ['/?from=scan', [{ path: '/api/users/usr_1/dayLog/v2' }, { path: '/api/tasks/fieldsSchema' }]],
    [
      '/desktop',
      [
        { path: '/api/organization/preferences' },
        { path: '/api/nests/active' },
        { path: '/api/feed', params: { limit: 10 } },
        { path: '/api/tasks/active' },
        { path: '/api/users/active/v2' },
      ],
    ],
    ['/desktopTna', []],
    ['/management', []],
    ['/login', []],
  ])('at %s', (location, reads) => {
    expect(startupReads(location, signedIn)).toEqual(reads);
  });

  it('reads nothing for nobody signed in', () => {
    expect(startupReads('/', { isLoggedIn: false, userId: '' })).toEqual([]);
    expect(startupReads('/desktop', { isLoggedIn: false, userId: '' })).toEqual([]);
  });

  // For '..' the field schema read, which holds no id, drops out too, because the list is built as
  // one.
  it('puts the user id in the path as one segment, and reads nothing when it cannot stand there', () => {
    expect(startupReads('/', { isLoggedIn: true, userId: 'a/b' })[0]).toEqual({
      path: '/api/users/a%2Fb/dayLog/v2',
    });
    expect(startupReads('/', { isLoggedIn: true, userId: '..' })).toEqual([]);
  });
});
