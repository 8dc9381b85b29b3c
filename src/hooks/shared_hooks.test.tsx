/*
 * Tests the shared hooks and helpers of this folder, from pure selectors to hooks that need a
 * session, a timer or a router. The pure ones are called directly or through a bare renderHook.
 * The others run inside a ProviderScope around a container whose storage, api or router the test
 * supplies, so that a test can change a provider's state from outside and watch what the hook
 * does. Such changes go through act(), which lets React finish rendering and run its effects
 * before the next expectation.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/i18n';
import { GetDaylog } from '@/api/working_day';
import { containerWith, RecordingApi, settle } from '@/testing';
import { AppRouter } from '@/router/app_router';
import { AppRoute } from '@/router/app_routes';
import { memoryHistory } from '@/router/history';
import { PageStack } from '@/router/page_stack';
import { routerProvider } from '@/router/router_provider';
import { ApiError } from '@/structs/api_error';
import { ErrorKeys } from '@/structs/error_keys';
import { KeyExtractor } from '@/structs/key_extractor';
import { NormalizedList } from '@/structs/normalized_list';
import { APIResponseState } from '@/utils/api_controller';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { ProviderScope } from '@/utils/provider_scope';
import { Notifier, overrideWith, provider, ProviderContainer } from '@/utils/providers';
import { MemorySecureStorage, secureStorageProvider } from '@/utils/secure_storage';
import { TimerNotifier } from '@/utils/timer_notifier';
import { Abreviation } from './Abreviation';
import { APINormalizedListSelectors, APISelectors } from './api_selectors';
import { dismissFocus } from './dismissFocus';
import { Sorted } from './Sorted';
import { useBuildEffect } from './useBuildEffect';
import { useFetchDaylog } from './useFetchDaylog';
import { useIsTna } from './useIsTna';
import { useOnRequestSuccess } from './useOnRequestSuccess';
import { useRefreshEffect } from './useRefreshEffect';
import { DeviceType, useResponsive } from './use_responsive';

type State = APIResponseState<string, unknown>;
/**
 * Called with no arguments it gives the state before any load: no data, no error, not loading.
 */
const state = (data?: string, error?: ApiError, isLoading = false) =>
  new APIResponseState<string, unknown>(data, error, isLoading);

describe('APISelectors', () => {
  // Success ignores the loading flag, so a refetch that keeps its data still counts as one. A load
  // after an error is not a positive loading, because the error is already something to show.
  it.each([
    ['a first load', state(undefined, undefined, true), { positive: true, success: false }],
    ['a refetch that keeps the data', state('old', undefined, true), { positive: false, success: true }],
    ['a load after an error', state(undefined, new ApiError('x'), true), { positive: false, success: false }],
    ['data', state('new'), { positive: false, success: true }],
    [
      'an error that replaced the data',
      state(undefined, new ApiError('x')),
      { positive: false, success: false },
    ],
    ['nothing yet', state(), { positive: false, success: false }],
  ] as const)('%s', (_name, s, expected) => {
    expect(APISelectors.selectIsPositiveLoading(s as State)).toBe(expected.positive);
    expect(APISelectors.selectSuccess(s as State)).toBe(expected.success);
    expect(APISelectors.keepAlive(s as State)).toBe(-1);
  });

  it('selects normalised items by key and in order', () => {
    class Row extends KeyExtractor {
      constructor(readonly id: string) {
        super();
      }
    }
    // The rows are deliberately out of alphabetical order: the expected ['b', 'a'] can only come
    // from keeping the order given.
    const list = new NormalizedList([new Row('b'), new Row('a')]);
    const s = new APIResponseState<NormalizedList<Row>, unknown>(list);
    expect(APINormalizedListSelectors.selectNormalizedItem('a')(s)?.id).toBe('a');
    expect(APINormalizedListSelectors.selectNormalizedItem('c')(s)).toBeUndefined();
    expect(APINormalizedListSelectors.selectDenormalizedList(s)?.map((row) => row.id)).toEqual(['b', 'a']);
    expect(
      APINormalizedListSelectors.selectDenormalizedList(new APIResponseState<NormalizedList<Row>, unknown>()),
    ).toBeUndefined();
  });
});

describe('useBuildEffect', () => {
  it('runs after the first render and when a key changes; an equal error is no change', () => {
    const runs: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ error }: { error?: ApiError }) =>
        useBuildEffect(() => {
          runs.push(`run ${error?.message ?? '-'}`);
          return () => void runs.push(`clean ${error?.message ?? '-'}`);
        }, [error]),
      { initialProps: { error: undefined as ApiError | undefined } },
    );
    rerender({ error: new ApiError('a', ErrorKeys.unknown) });
    // A new object with the same message and key. React's own dependency check sees a change here
    // and runs the inner effect; the comparison through `equals` is what prevents a second 'run
    // a'.
    rerender({ error: new ApiError('a', ErrorKeys.unknown) });
    rerender({ error: new ApiError('b') });
    // The last run has no successor to clean up after it, so 'clean b' comes from the unmount
    // alone.
    unmount();
    expect(runs).toEqual(['run -', 'clean -', 'run a', 'clean a', 'run b', 'clean b']);
  });

  it('runs once with empty keys', () => {
    const effect = vi.fn();
    const { rerender } = renderHook(() => useBuildEffect(effect, []));
    rerender();
    rerender();
    expect(effect).toHaveBeenCalledTimes(1);
  });
});

describe('useResponsive', () => {
  // The two widths sit on either side of the boundary: 768 still counts as mobile, 769 is already
  // a tablet.
  it.each([
    [768, DeviceType.mobile],
    [769, DeviceType.tablet],
  ])('at %i pixels gives %s, and keeps it when the window changes', (width, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const { result, rerender } = renderHook(() => useResponsive());
    expect(result.current).toBe(expected);
    // The new width falls on the other side of the boundary, so a hook that measured again on each
    // render would change its answer.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width === 768 ? 1200 : 400);
    rerender();
    expect(result.current).toBe(expected);
  });
});

/**
 * Builds a container whose session is restored from `stored`, and hands back the api so that a
 * test can read the requests that were sent.
 */
function sessionScope(stored: Record<string, string>, api = new RecordingApi()) {
  const container = containerWith(api, [
    overrideWith(secureStorageProvider, () => new MemorySecureStorage(stored)),
  ]);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  return { container, api, wrapper };
}

describe('useFetchDaylog and useIsTna', () => {
  it('fetches the signed-in user’s day log, and sends nothing while nobody is signed in', async () => {
    const { container, api, wrapper } = sessionScope({ organizationName: 'demo' });
    api.respond = () => 'null';
    // Once loaded, the session has an empty user id, as nothing stored names a user; the fetch
    // function returns early on that.
    await container.read(isLoggedInController).loaded;
    const { result } = renderHook(() => useFetchDaylog(), { wrapper });
    // Something on screen keeps the day log alive, as the working-day strip does.
    const keep = container.subscribe(GetDaylog.provider, () => {});
    act(() => result.current());
    await settle();
    expect(api.requests).toEqual([]);

    const session = container.read(isLoggedInController);
    act(() => session.set(session.state.copyWith({ isLoggedIn: true, userId: 'u 1' })));
    // `result.current` is read again on purpose. The function is rebuilt when the user id changes,
    // and the one from the first render still holds the empty id and would send nothing.
    act(() => result.current());
    await settle();
    // The space in the id shows that it is escaped in the path: 'u 1' becomes 'u%201'.
    expect(api.requests.map((r) => r.path)).toEqual(['/api/users/u%201/dayLog/v2']);
    keep();
  });

  it('tells the tna plan', async () => {
    const { container, wrapper } = sessionScope({
      organizationName: 'demo',
      organizationPlan: 'tna',
      accessToken: 'a',
    });
    const { result } = renderHook(() => useIsTna(), { wrapper });
    // The stored plan has not been read yet, so the first render answers false; the hook follows
    // the session and turns true once it is loaded.
    expect(result.current).toBe(false);
    await act(() => container.read(isLoggedInController).loaded);
    expect(result.current).toBe(true);
  });
});

describe('useRefreshEffect', () => {
  // Runs even when a test fails, so fake timers cannot leak into the tests that follow and stall
  // their waits.
  afterEach(() => vi.useRealTimers());

  it('runs after the first render and after every tick, and keeps the timer alive while mounted', () => {
    vi.useFakeTimers();
    const ticker = provider(() => new TimerNotifier(5), 'ticker');
    const container = new ProviderContainer();
    const callback = vi.fn();
    const { unmount } = renderHook(() => useRefreshEffect(ticker, callback), {
      wrapper: ({ children }) => <ProviderScope container={container}>{children}</ProviderScope>,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    // Each advance of 5,000 ms brings one tick, in an act() of its own so that each is rendered
    // separately. One run after the first render and three ticks make the four calls expected.
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(5_000));
    expect(callback).toHaveBeenCalledTimes(4);
    unmount();
    container.read(ticker).dispose();
  });
});

describe('useOnRequestSuccess', () => {
  /** A form over the main screen and the tasks list, opened at `location`. */
  function renderForm(location: string) {
    const saving = provider(() => new Notifier<State>(state()), 'saving');
    const router = new AppRouter(memoryHistory(location), { redirect: () => null });
    // The hook and the page stack get the very router that the test pushes to and reads the
    // location from.
    const container = new ProviderContainer({ overrides: [overrideWith(routerProvider, () => router)] });
    // Spied on before the render, on the container's own instance, so that the hook's call is
    // recorded.
    const showSuccess = vi.spyOn(container.read(notificationController), 'showSuccess');
    function Form() {
      useOnRequestSuccess(saving, AppRoute.tasks);
      return <p>form</p>;
    }
    render(
      <ProviderScope container={container}>
        <PageStack
          routes={[
            { path: '/', element: <p>main</p> },
            { path: '/tasks', element: <p>list</p> },
            { path: '/tasks/addTask', element: <Form /> },
          ]}
        />
      </ProviderScope>,
    );
    return { saving: container.read(saving), router, showSuccess };
  }

  it('shows "changesSaved" and closes the page once per success; a later reset does nothing', () => {
    const { saving, router, showSuccess } = renderForm('/');
    act(() => router.push('/tasks/addTask'));
    expect(screen.getByText('form')).toBeVisible();

    act(() => saving.set(state('saved')));
    expect(showSuccess).toHaveBeenCalledExactlyOnceWith('Zmiany zostały zapisane');
    // The form was pushed over '/', so closing it uncovers '/' and not the '/tasks' given to the
    // hook, which is only for a page with nothing beneath.
    expect(router.location).toBe('/');

    // Reset and opened again: the form stays until its next save.
    act(() => saving.set(state()));
    act(() => router.push('/tasks/addTask'));
    // Loading and then empty again: neither state has data, so success stays false and the count
    // stays at one.
    act(() => saving.set(state(undefined, undefined, true)));
    act(() => saving.set(state()));
    expect(showSuccess).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/tasks/addTask');
  });

  it('on a page opened by address, leaves to the given parent, since nothing lies beneath', () => {
    const { saving, router } = renderForm('/tasks/addTask');
    // Confirms the precondition: opened directly, the form has no page under it to go back to.
    expect(router.canPop).toBe(false);
    act(() => saving.set(state('saved')));
    expect(router.location).toBe('/tasks');
    expect(screen.getByText('list')).toBeVisible();
  });
});

describe('small helpers', () => {
  // An empty name adds nothing, so one name gives one letter and two empty names give an empty
  // string.
  it.each([
    ['Jan', 'Kowalski', 'JK'],
    ['Łucja', '', 'Ł'],
    ['', 'Żak', 'Ż'],
    ['', '', ''],
  ])('createAbbreviation(%j, %j) is %j', (first, second, expected) => {
    expect(Abreviation.createAbbreviation(first, second)).toBe(expected);
  });

  it('sorts a copy and leaves the list as it was', () => {
    const list = [3, 1, 2];
    expect(Sorted.sorted(list, (a, b) => a - b)).toEqual([1, 2, 3]);
    expect(list).toEqual([3, 1, 2]);
  });

  it('takes the focus from a field inside the scope, not from the scope itself', () => {
    // The tabindex makes the div focusable from script. Without it scope.focus() would have no
    // effect and the last expectation could not hold.
    document.body.innerHTML = '<div id="scope" tabindex="-1"><input id="field" /></div>';
    const scope = document.getElementById('scope')!;
    const field = document.getElementById('field')!;
    field.focus();
    dismissFocus(scope);
    expect(document.activeElement).not.toBe(field);
    scope.focus();
    dismissFocus(scope);
    expect(document.activeElement).toBe(scope);
    // The document is shared by the tests of this file, so the markup is taken out again.
    document.body.innerHTML = '';
  });
});
