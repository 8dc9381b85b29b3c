import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, useEffect, type ReactNode } from 'react';
import { useNavigate, useParams, type RouteObject } from 'react-router';
import '@/i18n';
import { useFocusEffect } from '@/hooks/useFocusEffect';
import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { ProviderScope } from '@/utils/provider_scope';
import { overrideWith, ProviderContainer } from '@/utils/providers';
import { AppRoute, buildLocation } from './app_routes';
import { AppRouter } from './app_router';
import { memoryHistory } from './history';
import { PageStack } from './page_stack';
import { routerProvider } from './router_provider';

// The process pages stand in for themselves here: these tests check the parameters that the route
// table hands them, not the pages' own requests.
vi.mock('@/routes/mainFlow/processDetails/ProcessDetails', async () => {
  const { ScreenPlaceholder } = await import('@/widgets/ScreenPlaceholder');
  return {
    ProcessDetails: (props: object) => <ScreenPlaceholder name="ProcessDetails" values={props} />,
    ExtendedProcessDetails: (props: object) => (
      <ScreenPlaceholder name="ExtendedProcessDetails" values={props} />
    ),
  };
});

/**
 * Without `routes` the stack falls back to the application's table. The router never redirects,
 * and its history moves at once, so wrapping a push or pop in `act` is enough to see the result.
 */
function setup(routes?: RouteObject[], location = '/') {
  const router = new AppRouter(memoryHistory(location), { redirect: () => null });
  // The application's own container has the observer that lets lists follow mutations; the real
  // screens behind the routes need it.
  const container = new ProviderContainer({
    observers: [new WeakProviderObserver()],
    overrides: [overrideWith(routerProvider, () => router)],
  });
  render(
    <ProviderScope container={container}>
      <PageStack routes={routes} />
    </ProviderScope>,
  );
  return { router };
}

/**
 * Finds hidden pages too, because `getByText` does not filter by visibility; the tests depend on
 * that for the page beneath.
 */
const pageOf = (text: string) => screen.getByText(text).closest('[data-page]') as HTMLElement;

describe('the page stack', () => {
  const log: string[] = [];

  // Logs mounting and focus separately, since a page can be mounted without being on top. `void`
  // keeps the cleanups from returning the new length of the log.
  function Probe({ name }: { name: string }) {
    useEffect(() => {
      log.push(`${name} mounted`);
      return () => void log.push(`${name} unmounted`);
    }, [name]);
    useFocusEffect(() => {
      log.push(`${name} focused`);
      return () => void log.push(`${name} blurred`);
    });
    return <p>{name}</p>;
  }

  function Item() {
    const { id } = useParams();
    const navigate = useNavigate();
    return (
      <button type="button" onClick={() => navigate(`/items/${id}/more`)}>
        item {id}
      </button>
    );
  }

  const routes: RouteObject[] = [
    { path: '/', element: <Probe name="main" /> },
    { path: '/nests', element: <Probe name="nests" /> },
    { path: '/items/:id', element: <Item /> },
    { path: '/items/:id/more', element: <Probe name="more" /> },
  ];

  beforeEach(() => {
    // Emptied in place, because the probes write to this same array.
    log.length = 0;
  });

  it('keeps the page beneath mounted, hidden and inert, and runs its focus effect once when it is on top again', () => {
    const { router } = setup(routes);
    expect(log).toEqual(['main mounted', 'main focused']);

    act(() => router.push('/nests'));
    // The order matters: the page beneath loses focus before the new one mounts, and it is not
    // unmounted.
    expect(log).toEqual(['main mounted', 'main focused', 'main blurred', 'nests mounted', 'nests focused']);
    const main = pageOf('main');
    expect(main).not.toBeVisible();
    expect(main).toHaveAttribute('inert');
    expect(pageOf('nests')).toBeVisible();
    expect(pageOf('nests')).not.toHaveAttribute('inert');

    log.length = 0;
    act(() => router.pop());
    // Both cleanups of the removed page run, in the order its effects were declared, before the
    // page beneath gets its focus effect. There is no second `main mounted`, as that page stayed
    // alive.
    expect(log).toEqual(['nests unmounted', 'nests blurred', 'main focused']);
    expect(screen.queryByText('nests')).toBeNull();
    expect(pageOf('main')).toBeVisible();
  });

  it('runs nothing for a page that is built beneath another one until it comes to the top', () => {
    // Stored as the state of the history entry, from which the router restores both pages. `setup`
    // passes a location only, so the router and container are built by hand here.
    const stack = [
      { key: 'a', location: '/' },
      { key: 'b', location: '/nests' },
    ];
    const router = new AppRouter(memoryHistory('/nests', { pages: stack }), { redirect: () => null });
    // The application's own container has the observer that lets lists follow mutations; the real
    // screens behind the routes need it.
    const container = new ProviderContainer({
      observers: [new WeakProviderObserver()],
      overrides: [overrideWith(routerProvider, () => router)],
    });
    render(
      <ProviderScope container={container}>
        <PageStack routes={routes} />
      </ProviderScope>,
    );
    // `main` mounts beneath but has no `focused` line: its focus effect waits until the page is on
    // top.
    expect(log).toEqual(['main mounted', 'nests mounted', 'nests focused']);
  });

  it('gives each page its own parameters and sends react-router navigation through the router', async () => {
    const { router } = setup(routes, '/items/7');
    act(() => screen.getByRole('button', { name: 'item 7' }).click());
    // The button calls react-router's `navigate`, yet the new location appears as a second page in
    // the router's own stack, with the first one kept.
    expect(router.state.pages.map((page) => page.location)).toEqual(['/items/7', '/items/7/more']);
    expect(pageOf('item 7')).not.toBeVisible();
  });

  it('shows a progress indicator in the page while its screen is loaded with import()', async () => {
    // The empty function is a placeholder. Drawing the lazy component starts its import, whose
    // executor puts the real `resolve` here, so `load` may be called only after `setup`.
    let load: (module: { default: () => ReactNode }) => void = () => {};
    const Lazy = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (load = resolve)));
    setup([...routes, { path: '/lazy', element: <Lazy /> }], '/lazy');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => load({ default: () => <p>loaded</p> }));
    expect(screen.getByText('loaded')).toBeVisible();
  });

  it('shows the not-found page for a location that matches no route', async () => {
    setup(undefined, '/no/such/page');
    expect(await screen.findByRole('alert')).toHaveTextContent('Nie znaleziono strony');
  });
});

/**
 * Throws on null, which makes `waitFor` try again until the element is there, and otherwise
 * returns it with null ruled out.
 */
function expectElement(element: Element | null): Element {
  expect(element).not.toBeNull();
  return element as Element;
}

describe('the application routes', () => {
  // Only the plain whole number reaches the screen. `x`, `2x`, `2.5` and the empty string are
  // dropped like an absent value, and the page is still built, without a `startIndex`.
  it.each([
    ['startIndex 2', '2', 'startIndex: 2'],
    ['no startIndex', undefined, null],
    ['startIndex "x"', 'x', null],
    ['startIndex "2x"', '2x', null],
    ['startIndex "2.5"', '2.5', null],
    ['startIndex ""', '', null],
  ])('builds the process details with %s', async (_name, startIndex, shown) => {
    // The ampersand, the spaces and the accented letters must survive being written into a
    // location and read back; a bare `&` would cut the name short.
    const queryParams: Record<string, string> = { nestId: 'n1', nestName: 'Cięcie & gięcie' };
    if (startIndex !== undefined) queryParams['startIndex'] = startIndex;
    setup(undefined, buildLocation(AppRoute.process, { params: { processId: 'p 1' }, queryParams }));
    // Waiting for the screen first gives the `startIndex` check below its meaning: before the
    // screen is drawn, the text would be absent in any case.
    expect(await screen.findByText('processId: p 1')).toBeInTheDocument();
    expect(screen.getByText('nestName: Cięcie & gięcie')).toBeInTheDocument();
    if (shown === null) expect(screen.queryByText(/startIndex/)).toBeNull();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The path and the query carry different ids on purpose, so the text shown tells which of them
  // was used.
  it('reads the nest of a process in a nest from the query, not from the path', async () => {
    setup(
      undefined,
      buildLocation(AppRoute.processInNest, {
        params: { nestId: 'from-path', processId: 'p1' },
        queryParams: { nestId: 'from-query', nestName: 'A' },
      }),
    );
    expect(await screen.findByText('nestId: from-query')).toBeInTheDocument();
  });

  it('shows the not-found page when a required query parameter is missing', async () => {
    // `nestName` is the value left out; the path itself fits the process route.
    setup(undefined, '/p1/process?nestId=n1');
    expect(await screen.findByRole('alert')).toHaveTextContent('Nie znaleziono strony');
    expect(document.querySelector('[data-screen="ProcessDetails"]')).toBeNull();
  });

  it('fades the pages that ask for it in and leaves the others as they are', async () => {
    const { router } = setup(undefined, '/');
    // The screens arrive asynchronously, so the lookup is repeated until the named one is in the
    // document.
    const screenOf = (name: string) =>
      waitFor(() => expectElement(document.querySelector(`[data-screen="${name}"]`)));
    expect((await screenOf('MainWidgetMobile')).closest('[data-transition="fade"]')).not.toBeNull();
    act(() => router.pushScreen(AppRoute.duties));
    expect((await screenOf('DutiesWidget')).closest('[data-transition="fade"]')).toBeNull();
  });
});

describe('a route pushed without its first path parameter', () => {
  it('shows the not-found page, not the main screen', async () => {
    const { router } = setup(undefined, '/duties');
    act(() =>
      router.pushScreen(AppRoute.process, {
        params: { processId: '' },
        queryParams: { nestId: 'n1', nestName: 'A' },
      }),
    );
    // The empty parameter leaves a path of one segment, where the process route has two, as in
    // `/p1/process`.
    expect(router.location).toBe('/process?nestId=n1&nestName=A');
    expect(await screen.findByRole('alert')).toHaveTextContent('Nie znaleziono strony');
    // The selector is tied to the pushed page, so a main screen drawn in another page of the stack
    // would not count.
    expect(
      document.querySelector('[data-page="/process?nestId=n1&nestName=A"] [data-screen="MainWidgetMobile"]'),
    ).toBeNull();
  });
});
