/*
 * Renders the working day strip with a clock fixed at `now` and a day log handed in through the
 * scope. The tests check what the strip reads and its colour, which page a tap opens, and how
 * often the one-second tick draws it again. Day logs start a given number of seconds before `now`,
 * and advancing the fake timers moves the system time as well, so each expected reading is the
 * starting offset plus the time advanced. The two location checks behind the tap are also tested
 * on their own, with plain strings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { PageStack } from '@/router/page_stack';
import { DayLog } from '@/structs/day_log';
import { DutyData } from '@/structs/duty';
import { ActiveProcess } from '@/structs/process_active';
import { SimpleNest2 } from '@/structs/simple_nest_2';
import { timerController } from '@/utils/timer_notifier';
import { isOnDutyPage, isOnProcessPage, WorkingDayInfo } from './WorkingDayInfo';
import { renderInScope } from '@/testing';

const now = new Date('2024-03-04T10:00:00Z');

/**
 * With no options the day starts exactly at `now` and has neither a process nor a duty. The ids
 * contain spaces in places, as in the nest's 'n 1', so that the locations built from them show
 * whether they are encoded.
 */
function dayLog(options: { startedSecondsAgo?: number; processId?: string; dutyId?: string } = {}): DayLog {
  return new DayLog({
    startedAt: new Date(now.getTime() - (options.startedSecondsAgo ?? 0) * 1000),
    activeProcess:
      options.processId === undefined
        ? undefined
        : new ActiveProcess({
            id: options.processId,
            nest: new SimpleNest2({ id: 'n 1', name: 'Spawalnia' }),
          }),
    activeDuty:
      options.dutyId === undefined ? undefined : new DutyData({ id: options.dutyId, name: 'Sprzątanie' }),
  });
}

const pink = 'rgb(254, 173, 188)';
const green = 'rgb(180, 231, 155)';

/**
 * Looks the time up afresh on each call and throws unless exactly one element matches. The pattern
 * also accepts a minus sign and any number of hour digits, so an unexpected value fails on its
 * text rather than as a missing element.
 */
function clockText() {
  return screen.getByText(/^-?\d+:\d\d:\d\d$/);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('WorkingDayInfo', () => {
  it.each([
    ['not loaded', undefined],
    ['no working day today', null],
  ])('without a day log (%s) reads 00:00:00 in pink with the clock icon', (_, value) => {
    renderInScope(<WorkingDayInfo />, { dayLog: value });
    expect(clockText()).toHaveTextContent('00:00:00');
    expect(clockText()).toHaveStyle({ color: pink });
    expect(screen.getByTestId('working-day-clock')).toBeInTheDocument();
    expect(screen.queryByTestId('dot')).toBeNull();
    // There is no start to count from, so five ticks must leave the reading at zero.
    act(() => vi.advanceTimersByTime(5000));
    expect(clockText()).toHaveTextContent('00:00:00');
  });

  it('counts from the start of the working day and follows the one-second tick', () => {
    // 3725 s is 1 h (3600) + 2 min (120) + 5 s, hence 01:02:05.
    renderInScope(<WorkingDayInfo />, { dayLog: dayLog({ startedSecondsAgo: 3725 }) });
    expect(clockText()).toHaveTextContent('01:02:05');
    expect(clockText()).toHaveStyle({ color: pink });
    act(() => vi.advanceTimersByTime(1000));
    expect(clockText()).toHaveTextContent('01:02:06');
  });

  it.each([
    ['a process', { processId: 'p1' }],
    ['a duty', { dutyId: 'd1' }],
  ])('while the user is in %s it is green with a blinking orange dot', (_, active) => {
    renderInScope(<WorkingDayInfo />, { dayLog: dayLog({ startedSecondsAgo: 59, ...active }) });
    expect(clockText()).toHaveTextContent('00:00:59');
    expect(clockText()).toHaveStyle({ color: green });
    expect(screen.getByTestId('blinking-wrapper')).toContainElement(screen.getByTestId('dot'));
    expect(screen.getByTestId('dot')).toHaveStyle({ backgroundColor: 'rgb(255, 153, 51)' });
    expect(screen.queryByTestId('working-day-clock')).toBeNull();
  });

  it('follows a new day log at once', () => {
    const scope = renderInScope(<WorkingDayInfo />, { dayLog: null });
    // No timer is advanced after the change, so the new reading and colour must come from the day
    // log itself and not from the next tick.
    act(() => scope.setDayLog(dayLog({ startedSecondsAgo: 10, processId: 'p1' })));
    expect(clockText()).toHaveTextContent('00:00:10');
    expect(clockText()).toHaveStyle({ color: green });
  });
});

describe('a tap on WorkingDayInfo', () => {
  // Both the path segment and the query value are percent-encoded: 'p 1' becomes p%201 and 'n 1'
  // becomes n%201.
  const processLocation = '/p%201/process?nestId=n%201&nestName=Spawalnia&startIndex=0';
  // In each row `opens` is the location the tap should push, or null when the tap should leave the
  // stack alone. Several rows use ids or paths that nearly match: process 5 is not open at
  // /15/process, nor at /nests/5/processesInNest, where the 5 is a nest's id. A looser comparison
  // would take those for the page already being open and ignore the tap.
  it.each([
    { name: 'no day log', log: null, at: '/', opens: null },
    { name: 'a day without work in progress', log: dayLog(), at: '/', opens: null },
    {
      name: 'a process, from the main screen',
      log: dayLog({ processId: 'p 1' }),
      at: '/',
      opens: processLocation,
    },
    { name: 'a process, on its page', log: dayLog({ processId: 'p 1' }), at: processLocation, opens: null },
    {
      name: 'a process, on its page opened from a nest',
      log: dayLog({ processId: '5' }),
      at: '/nests/7/processesInNest/5/processInNest?nestId=7&nestName=X',
      opens: null,
    },
    {
      name: 'a process, on the page of another process whose id ends the same',
      log: dayLog({ processId: '5' }),
      at: '/15/process?nestId=a&nestName=b',
      opens: '/5/process?nestId=n%201&nestName=Spawalnia&startIndex=0',
    },
    {
      name: 'a process, on the processes of a nest with the same id',
      log: dayLog({ processId: '5' }),
      at: '/nests/5/processesInNest?name=X',
      opens: '/5/process?nestId=n%201&nestName=Spawalnia&startIndex=0',
    },
    {
      name: 'a duty, from the duties list',
      log: dayLog({ dutyId: '5' }),
      at: '/duties',
      opens: '/duties/5/dutyDetails?name=Sprz%C4%85tanie',
    },
    {
      name: 'a duty, on its page',
      log: dayLog({ dutyId: '5' }),
      at: '/duties/5/dutyDetails?name=x',
      opens: null,
    },
    {
      name: 'a duty, on the page of duty 55',
      log: dayLog({ dutyId: '5' }),
      at: '/duties/55/dutyDetails?name=x',
      opens: '/duties/5/dutyDetails?name=Sprz%C4%85tanie',
    },
    {
      name: 'a process and a duty: the process wins',
      log: dayLog({ processId: 'p 1', dutyId: '5' }),
      at: '/duties/5/dutyDetails?name=x',
      opens: processLocation,
    },
  ])('with $name at $at opens $opens', ({ log, at, opens }) => {
    const scope = renderInScope(<WorkingDayInfo />, { dayLog: log, location: at });
    fireEvent.click(screen.getByTestId('working-day-info'));
    if (opens === null) {
      expect(scope.router.state.pages.map((page) => page.location)).toEqual([at]);
    } else {
      // The starting page must remain beneath the opened one, so the tap pushes and does not
      // replace.
      expect(scope.router.state.pages.map((page) => page.location)).toEqual([at, opens]);
    }
  });

  it('reads the location when tapped, not when the strip was drawn', () => {
    const scope = renderInScope(<WorkingDayInfo />, { dayLog: dayLog({ dutyId: '5' }), location: '/duties' });
    // The strip was drawn at /duties, where a tap would open the duty. After this push the duty's
    // page is already on top, so a third page would mean that the tap used the earlier location.
    act(() => scope.router.push('/duties/5/dutyDetails?name=x'));
    fireEvent.click(screen.getByTestId('working-day-info'));
    expect(scope.router.state.pages).toHaveLength(2);
  });
});

describe('location checks', () => {
  // The id is compared as a whole decoded segment: a%2Fb matches 'a/b', while 5 does not match
  // '55'. The processExtended page counts as a process page too, and a path that merely sits in
  // the query string does not.
  it.each([
    ['/5/process', '5', true],
    ['/5/processExtended?nestId=1&nestName=a', '5', true],
    ['/a%2Fb/process', 'a/b', true],
    ['/5/process', '55', false],
    ['/', '5', false],
    ['/x?next=/5/process', '5', false],
  ])('isOnProcessPage(%s, %s) is %s', (location, id, expected) => {
    expect(isOnProcessPage(location, id)).toBe(expected);
  });

  // The id has to match in full in both directions: '5' is not found in 55, nor '55' in 5.
  it.each([
    ['/duties/5/dutyDetails?name=a', '5', true],
    ['/duties/55/dutyDetails', '5', false],
    ['/duties/5', '55', false],
    ['/duties', '5', false],
  ])('isOnDutyPage(%s, %s) is %s', (location, id, expected) => {
    expect(isOnDutyPage(location, id)).toBe(expected);
  });
});

describe('WorkingDayInfo and the one-second tick', () => {
  /** Renders the strip in a Profiler and counts its renders. */
  function CountedStrip({ name, renders }: { name: string; renders: Record<string, number> }) {
    // React calls `onRender` whenever anything inside the profiled tree commits an update, so a
    // tick that redraws just the time text is counted as well.
    return (
      <Profiler id={name} onRender={() => (renders[name] = (renders[name] ?? 0) + 1)}>
        <div data-testid={name}>
          <WorkingDayInfo />
        </div>
      </Profiler>
    );
  }

  it('on a page beneath the top is not drawn again at each tick, and reads the right time when back on top', () => {
    const renders: Record<string, number> = {};
    const routes = [
      { path: '/', element: <CountedStrip name="main" renders={renders} /> },
      { path: '/nests', element: <CountedStrip name="nests" renders={renders} /> },
    ];
    const scope = renderInScope(<PageStack routes={routes} />, { dayLog: dayLog({ startedSecondsAgo: 10 }) });
    act(() => scope.router.push('/nests'));
    // Copied after the push, because opening the page may itself render either strip, and because
    // `renders` goes on being changed in place.
    const before = { ...renders };
    // Each second gets an `act` of its own, so React flushes after every tick and the visible
    // strip can be counted three times; a single jump of 3000 ms could merge those updates.
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(1000));
    expect(renders['main']).toBe(before['main']);
    expect(renders['nests']).toBe((before['nests'] ?? 0) + 3);
    expect(within(screen.getByTestId('nests')).getByText('00:00:13')).toBeInTheDocument();

    act(() => scope.router.pop());
    // The strip beneath skipped three ticks, yet has to read 10 + 3 = 13 s as soon as it is back
    // on top, before another tick arrives.
    expect(within(screen.getByTestId('main')).getByText('00:00:13')).toBeVisible();
    act(() => vi.advanceTimersByTime(1000));
    // The next tick must reach it again, which shows that it resumed following the clock and did
    // not just refresh once.
    expect(within(screen.getByTestId('main')).getByText('00:00:14')).toBeVisible();
  });

  it('without a day log keeps the ticker running but is not drawn again at each tick', () => {
    const renders: Record<string, number> = {};
    const scope = renderInScope(<CountedStrip name="strip" renders={renders} />, { dayLog: null });
    const before = renders['strip'];
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(1000));
    expect(renders['strip']).toBe(before);
    expect(clockText()).toHaveTextContent('00:00:00');
    // The steady render count therefore does not come from the ticker having been disposed: it is
    // still alive while the strip has nothing to count.
    expect(scope.container_.isAlive(timerController)).toBe(true);
  });
});
