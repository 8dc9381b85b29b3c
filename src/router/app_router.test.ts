/*
 * Checks the router at two levels: a bare AppRouter over a history with a redirect function chosen
 * by the test, and the router that routerProvider builds on the real session rules. Each history
 * entry carries the whole page stack under pagesStateKey, so going back, going forward or
 * reloading restores pages instead of making new ones. The tests read that stack as a list of
 * locations, or of keys where the identity of a page matters. With the provider, the rules give
 * their final answer only after the session has loaded, so those tests await sessionLoaded first.
 */
import { LoginData } from '@/structs/login';
import { OrganizationPlan } from '@/structs/organization_plan';
import { isLoggedInController } from '@/utils/app_state';
import { remeberLoginWithPinScreenController } from '@/utils/kiosk_mode';
import { AppRoute } from './app_routes';
import { AppRouter, pagesStateKey } from './app_router';
import { browserHistory, memoryHistory } from './history';
import { routerProvider } from './router_provider';
import { createTestScope, sessionLoaded, signedInEmployee } from '@/testing';

const locations = (router: AppRouter) => router.state.pages.map((page) => page.location);
/**
 * A key stays with its page for as long as the page lives. Equal locations could still be a page
 * made anew; equal keys show that it is the same one.
 */
const keys = (router: AppRouter) => router.state.pages.map((page) => page.key);

describe('the page stack of the router', () => {
  it('pushes on top, pops back to the same page, and replaces the top', () => {
    const history = memoryHistory('/');
    const router = new AppRouter(history, { redirect: () => null });
    const bottom = keys(router)[0];
    router.pushScreen(AppRoute.nests);
    router.pushScreen(AppRoute.processesInNest, { params: { nestId: 'n1' }, queryParams: { name: 'A' } });
    expect(locations(router)).toEqual(['/', '/nests', '/nests/n1/processesInNest?name=A']);
    expect(history.entries).toHaveLength(3);

    // Popping moves one entry back and removes nothing: the popped page's entry stays ahead in the
    // history.
    router.pop();
    expect(locations(router)).toEqual(['/', '/nests']);
    expect(keys(router)[0]).toBe(bottom);

    router.replaceScreen(AppRoute.taskScanner);
    expect(locations(router)).toEqual(['/', '/taskScanner']);
    // The replacement overwrites the second of three entries. The third, left over from the popped
    // page, is untouched, which tells a replace from a push, since a push would have cut it off.
    expect(history.entries.map((e) => e.location)).toEqual([
      '/',
      '/taskScanner',
      '/nests/n1/processesInNest?name=A',
    ]);

    // The first pop returns to "/"; the second finds a single page and changes nothing.
    router.pop();
    router.pop();
    expect(locations(router)).toEqual(['/']);
    expect(router.canPop).toBe(false);
  });

  it('follows the history forward again and rebuilds the stack from the entry', () => {
    const history = memoryHistory('/');
    const router = new AppRouter(history, { redirect: () => null });
    router.push('/nests');
    const pushed = keys(router);
    router.pop();
    router.go(1);
    // A page made from the location alone would get a new key, so equal keys prove that the stack
    // was read from the entry.
    expect(keys(router)).toEqual(pushed);
  });

  it('collapses the stack into the redirect target, for the top page and for a page beneath', () => {
    // The redirect function reads this variable on every call, but the router does not notice a
    // change by itself; refresh makes it ask again.
    let blocked = '';
    const router = new AppRouter(memoryHistory('/'), {
      redirect: (location, isTop) => (location === blocked ? (isTop ? '/login' : '/') : null),
    });
    router.push('/duties');
    router.push('/desktop');
    blocked = '/desktop';
    router.refresh();
    // "/desktop" was the top page, so the answer was "/login", and it replaces all three pages,
    // not just the blocked one.
    expect(locations(router)).toEqual(['/login']);

    blocked = '';
    router.replace('/');
    router.push('/management/analytics');
    router.push('/webView?name=a&url=b');
    // This time the blocked page lies beneath the web view, so the redirect is asked with isTop
    // false and answers "/". The web view on top goes too, although nothing blocked it.
    blocked = '/management/analytics';
    router.refresh();
    expect(locations(router)).toEqual(['/']);
  });

  it('publishes nothing when a refresh changes nothing', () => {
    const router = new AppRouter(memoryHistory('/'), { redirect: () => null });
    const listener = vi.fn();
    router.addListener(listener);
    router.refresh();
    // Listeners are told about changes only, so asking the rules again costs no redraw while their
    // answer stays the same.
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the stack in the browser history, so that a reload rebuilds it', () => {
    window.history.replaceState(null, '', '/');
    const first = new AppRouter(browserHistory(window), { redirect: () => null });
    first.push('/nests');
    first.push('/nests/n%201/processesInNest?name=Gi%C4%99cie');
    const before = first.state.pages;
    // Disposed before the second router is made, so that only one of them follows the window's
    // history.
    first.dispose();
    expect(window.location.pathname + window.location.search).toBe(
      '/nests/n%201/processesInNest?name=Gi%C4%99cie',
    );
    expect((window.history.state as Record<string, unknown>)[pagesStateKey]).toEqual(before);

    // A browser keeps the state of the current entry across a reload, so a new router on the same
    // window stands for a reloaded page.
    const reloaded = new AppRouter(browserHistory(window), { redirect: () => null });
    // The keys are compared along with the locations, so the reloaded pages count as the same
    // pages.
    expect(reloaded.state.pages).toEqual(before);
    reloaded.dispose();
  });

  it('writes only its stack into an entry that it replaces (a dialog marker goes with its page)', () => {
    const history = memoryHistory('/', { dialog: 7 });
    const router = new AppRouter(history, { redirect: () => null });
    router.replace('/duties');
    // The entry started with a dialog marker; the comparison covers the whole state, so a marker
    // carried over into the replaced entry would fail here.
    expect(history.current().state).toEqual({ [pagesStateKey]: router.state.pages });
  });

  it('starts a location without a stored stack (typed or from outside) as one page', () => {
    // The stored stack ends in "/other" while the entry's location is "/desktop". The location
    // wins and the stack is dropped.
    const history = memoryHistory('/desktop', { [pagesStateKey]: [{ key: 'k', location: '/other' }] });
    const router = new AppRouter(history, { redirect: () => null });
    expect(locations(router)).toEqual(['/desktop']);
  });
});

describe('routerProvider', () => {
  it('goes from "/" to "/splash" while the session loads, then to "/connect" with empty storage', async () => {
    const { container } = createTestScope();
    const router = container.read(routerProvider);
    // No await comes before this check: the first redirect happens while the router is being
    // created.
    expect(router.location).toBe('/splash');
    await sessionLoaded(container);
    expect(router.location).toBe('/connect');
  });

  it('sends a logout from deep in the tree to the login screen, or to the PIN login while the flag holds', async () => {
    const { container } = createTestScope({ stored: signedInEmployee, location: '/duties' });
    const router = container.read(routerProvider);
    await sessionLoaded(container);
    router.push('/duties/d1/dutyDetails?name=x');
    expect(locations(router)).toEqual(['/duties', '/duties/d1/dutyDetails?name=x']);
    await container.read(isLoggedInController).logout();
    // Both pages go, not only the top one, so Back inside the application cannot return to the
    // details of a signed-out user.
    expect(locations(router)).toEqual(['/login']);

    container.read(isLoggedInController).setIsLoggedIn(
      new LoginData({
        accessToken: 'a',
        refreshToken: 'r',
        userId: 'u1',
        roles: ['employee'],
        organizationPlan: OrganizationPlan.normal,
      }),
    );
    // The login page is no place for a signed-in user, so the new session alone moves the router
    // on, without a call to it.
    expect(locations(router)).toEqual(['/']);
    // Setting the flag moves nothing yet; it is read when the logout makes the rules run.
    container.read(remeberLoginWithPinScreenController).set(true);
    await container.read(isLoggedInController).logout();
    expect(locations(router)).toEqual(['/login/loginWithPin']);
  });

  it('runs the rules again when a flag changes, not when the roles, the plan or the PIN flag do', async () => {
    const { container } = createTestScope({ stored: signedInEmployee, location: '/desktop' });
    const router = container.read(routerProvider);
    await sessionLoaded(container);
    // An employee who opens the board's location lands on the main screen.
    expect(locations(router)).toEqual(['/']);

    const session = container.read(isLoggedInController);
    // The admin role is needed for the push that follows: an employee who asks for the analytics
    // page is sent to "/".
    session.set(session.state.copyWith({ userRoles: ['admin'] }));
    router.push('/management/analytics');
    session.set(session.state.copyWith({ userRoles: ['employee'], organizationPlan: OrganizationPlan.tna }));
    container.read(remeberLoginWithPinScreenController).set(true);
    // Had the rules run after the role went back to employee, the analytics page would be gone. It
    // stays open until something else makes them run.
    expect(locations(router)).toEqual(['/', '/management/analytics']);

    session.set(session.state.copyWith({ organizationName: '' }));
    // This change does run the rules, and the whole stack gives way to one page.
    expect(locations(router)).toEqual(['/connect']);
  });

  it('holds a reloaded stack behind the splash while the session loads, then opens it', async () => {
    const stack = [
      { key: 'a', location: '/' },
      { key: 'b', location: '/duties' },
      { key: 'c', location: '/duties/d1/dutyDetails?name=Sprz%C4%85tanie' },
    ];
    const { container, history } = createTestScope({
      stored: signedInEmployee,
      location: stack[2]!.location,
    });
    // The stack has to be in the entry before the provider is read, because the router looks at
    // the entry when it is created.
    history.replace(stack[2]!.location, { [pagesStateKey]: stack });
    const router = container.read(routerProvider);
    expect(locations(router)).toEqual(['/splash']);
    await sessionLoaded(container);
    // The keys a, b and c come back as they were stored, so the splash held the stack aside and
    // did not replace it for good.
    expect(router.state.pages).toEqual(stack);
    expect(history.current().location).toBe(stack[2]!.location);
  });

  it('sends a held location through the rules once the session is known', async () => {
    const { container } = createTestScope({ location: '/duties' });
    const router = container.read(routerProvider);
    await sessionLoaded(container);
    expect(locations(router)).toEqual(['/connect']);

    const typed = createTestScope({ stored: signedInEmployee, location: '/management/analytics' });
    const typedRouter = typed.container.read(routerProvider);
    await sessionLoaded(typed.container);
    expect(locations(typedRouter)).toEqual(['/']);

    // When the held location is the splash itself there is nothing to return to, so a signed-in
    // user goes to the main screen.
    const splash = createTestScope({ stored: signedInEmployee, location: '/splash' });
    const splashRouter = splash.container.read(routerProvider);
    await sessionLoaded(splash.container);
    expect(locations(splashRouter)).toEqual(['/']);
  });
});

describe('locations with an empty first segment', () => {
  // Under the URL standard a web address that begins with two slashes names a host, and a
  // backslash counts as a slash. "//process?nestId=n1" would thus point to a host called
  // "process"; reduced to one leading slash it is the path "/process".
  it.each([
    [
      'a route whose first parameter is missing',
      '//process?nestId=n1&nestName=A',
      '/process?nestId=n1&nestName=A',
    ],
    ['a run of slashes', '///activeTask', '/activeTask'],
    ['a backslash after the first slash', '/\\evil.example/x', '/evil.example/x'],
  ])('keeps %s a path of this application, not another host', (_name, location, expected) => {
    const history = memoryHistory('/');
    const router = new AppRouter(history, { redirect: () => null });
    router.push(location);
    expect(router.location).toBe(expected);
    // The history must hold the corrected form as well, since that is what gets written to the
    // address bar and read again on a reload.
    expect(history.current().location).toBe(expected);
  });

  it('starts a typed location with an empty first segment as that path', () => {
    // Here the location comes from the entry that the router starts on, not from a push, so the
    // correction has to apply on creation too.
    const router = new AppRouter(memoryHistory('//management/analytics'), { redirect: () => null });
    expect(router.location).toBe('/management/analytics');
  });
});
