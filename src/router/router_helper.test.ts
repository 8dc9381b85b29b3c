/*
 * Checks both ways popOrReplace can end, on a real router over an in-memory history: a pop when a
 * page lies beneath, a replacement when none does. Either way the login page is left alone.
 */
import { AppRoute } from './app_routes';
import { AppRouter } from './app_router';
import { memoryHistory } from './history';
import { RouterHelper } from './router_helper';

describe('RouterHelper.popOrReplace', () => {
  it.each([
    ['goes back to the page beneath', ['/login', '/login/loginWithPin'], ['/login']],
    ['replaces a page that has nothing beneath', ['/login/loginWithPin'], ['/login']],
  ])('%s', (_name, opened, expected) => {
    const [first, ...rest] = opened;
    // A redirect that returns null moves nothing, so the pages are exactly those opened here.
    const router = new AppRouter(memoryHistory(first!), { redirect: () => null });
    for (const location of rest) router.push(location);
    RouterHelper.popOrReplace(router, AppRoute.login);
    expect(router.state.pages.map((page) => page.location)).toEqual(expected);
    expect(router.canPop).toBe(false);
  });
});
