// The analytics screen against the local back-end's own handlers, and its drawing components with
// small fixtures.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/i18n';
import { DashboardNestData } from '@/structs/dashboard_nest';
import { DashboardWorkTimeData, WorkTimeTypes } from '@/structs/dashboard_work_time';
import { renderScreen, startTestBackend } from '@/testing';
import { TimeRegistrySelectDateButtons } from '../common/TimeRegistrySelectDateButtons';
import { Analytics } from './Analytics';
import { nextWorkTimeType } from './ring';
import { analitycsSearchProvider } from './search';
import { AnalitycsTileNestsUI, AnalyticsTileWorktimeUI } from './tiles';

/**
 * One back-end serves the whole suite, so whatever a test attaches to it must be removed again
 * afterwards.
 */
const backend = startTestBackend();

/**
 * Records the endpoint and period of each dashboard tile request. It must be called before the
 * screen is rendered, as the listener hears only later requests. The returned array keeps filling
 * after the return, which is why the test waits on its length. Requests to other paths are ignored
 * and do not disturb the count.
 */
function tilePeriods() {
  const seen: [string, string | null, string | null][] = [];
  backend.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (/^\/api\/analytics\/dashboard\/(workTime|processes|duties|nests)$/.test(url.pathname)) {
      seen.push([
        url.pathname.split('/').pop()!,
        url.searchParams.get('fromDate'),
        url.searchParams.get('toDate'),
      ]);
    }
  });
  return seen;
}

describe('Analytics', () => {
  beforeEach(() => {
    // Only Date is faked. The timers stay real, because waitFor and userEvent rely on them and
    // would hang if nobody advanced a fake clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 31 March 2024: the month before runs on into March (2 March, a leap year); the clocks change
    // that night in Warsaw.
    vi.setSystemTime(new Date(2024, 2, 31, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Without this the listener from tilePeriods would go on recording during later tests.
    backend.server.events.removeAllListeners();
  });

  it('sends the four tile requests together with 02.03.2024 00:00 to 31.03.2024 23:59:59', async () => {
    const seen = tilePeriods();
    await renderScreen(<Analytics />, { session: 'admin', backend });
    await waitFor(() => expect(seen).toHaveLength(4));
    // The requests may start in any order, so they are sorted first; the endpoint name leads each
    // entry, and the expected names are listed alphabetically.
    expect(seen.sort()).toEqual(
      ['duties', 'nests', 'processes', 'workTime'].map((p) => [
        p,
        '2024-03-02T00:00:00.000',
        '2024-03-31T23:59:59.000',
      ]),
    );
    expect(screen.getByTestId('period-start')).toHaveTextContent('02.03.2024');
    expect(screen.getByTestId('period-end')).toHaveTextContent('31.03.2024');
  });

  it('the mode switch empties the search both ways and the details start from a blank search', async () => {
    const view = await renderScreen(<Analytics />, { session: 'admin', backend });
    const search = view.container_.read(analitycsSearchProvider);
    // Leftover text is planted while the dashboard is showing, where the bar has no search button,
    // to prove that the switch itself clears it.
    act(() => search.set('left from another visit'));
    expect(screen.queryByRole('button', { name: 'Szukaj' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pokaż więcej danych' }));
    expect(search.state).toBe('');
    expect(await screen.findByRole('button', { name: 'Szukaj' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(5));
    act(() => search.set('xyz'));
    await userEvent.click(screen.getByRole('button', { name: 'Przełącz widok' }));
    expect(search.state).toBe('');
    expect(await screen.findByTestId('tile-work-time')).toBeInTheDocument();
  });
});

describe('the tiles', () => {
  // The parts add up: 27,000 s and 3,600 s make 30,600 s, and 1,000,099 and 234,500 make
  // 1,234,599. The odd amounts check that fractions are cut, not rounded: 12345.99 is shown as
  // 12345 zł, and 8.5 hours as 8h.
  const work = new DashboardWorkTimeData({
    nettoTime: 30_600,
    nettoTimePay: 1_234_599,
    nettoTimeWorking: 27_000,
    nettoTimePayWorking: 1_000_099,
    nettoTimeBreak: 3_600,
    nettoTimePayBreak: 234_500,
  });

  it('the work-time tile shows the sum first; taps move the centre to work time, breaks and back', async () => {
    function Tile() {
      const [selected, setSelected] = useStateCycle();
      return (
        <AnalyticsTileWorktimeUI isLoading={false} data={work} selected={selected} onTap={setSelected} />
      );
    }
    render(<Tile />);
    const centre = () => screen.getByTestId('work-time-centre');
    // The first reading is taken before any tap. Three taps add three more, and the last equals
    // the first, which proves that the cycle closes.
    const seen = [[centre().textContent, centre().style.fontSize]];
    for (let tap = 0; tap < 3; tap++) {
      await userEvent.click(screen.getByTestId('tile-work-time'));
      seen.push([centre().textContent, centre().style.fontSize]);
    }
    expect(seen).toEqual([
      ['12345 zł', '18px'],
      ['10000 zł', '18px'],
      ['2345 zł', '18px'],
      ['12345 zł', '18px'],
    ]);
    expect(screen.getAllByTestId('legend-row').map((row) => row.textContent)).toEqual([
      'Aktywna praca7h10000 zł',
      'Przerwy1h2345 zł',
      'Suma8h12345 zł',
    ]);
  });

  it('a loading tile holds the indicator alone', () => {
    // Data is supplied although the tile is loading, so the test shows that the indicator takes
    // precedence over figures already there.
    render(<AnalyticsTileWorktimeUI isLoading data={work} selected="sum" onTap={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('work-time-centre')).not.toBeInTheDocument();
  });

  it.each([
    [6, ['1. Nest 1', '2. Nest 2', '3. Nest 3', '4. Nest 4']],
    [0, []],
  ])('the nests tile with %i nests', (count, expected) => {
    const nests = Array.from(
      { length: count },
      (_, i) => new DashboardNestData({ name: `Nest ${i + 1}`, totalTime: 7199, totalPay: 199 }),
    );
    // Six nests are cut to four before they reach the tile. Each has 7199 s, one second short of
    // two hours, and an amount of 199, so the expected "1h1 zł" again shows both being cut down.
    render(<AnalitycsTileNestsUI nests={nests.slice(0, 4)} isLoading={false} />);
    const rows = screen.queryAllByTestId('nest-row');
    expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual(expected);
    if (count === 0) expect(screen.getByText('Brak danych')).toBeInTheDocument();
    else expect(rows[0]).toHaveTextContent('1h1 zł');
  });
});

describe('the period selector', () => {
  const original = window.innerWidth;
  afterEach(() => {
    // The window is shared by the tests in this file, so its width is put back.
    window.innerWidth = original;
  });

  // The two widths sit on either side of the limit: 768 is still narrow and drops the year, 769
  // shows it.
  it.each([
    [768, '12.04', '12.05'],
    [769, '12.04.2024', '12.05.2024'],
  ])('at %i px shows %s - %s', (width, start, end) => {
    // Set before rendering, so the first drawing already sees this width.
    window.innerWidth = width;
    render(
      <TimeRegistrySelectDateButtons
        startText="12.04.2024"
        endText="12.05.2024"
        onStartTap={() => {}}
        onEndTap={() => {}}
      />,
    );
    expect([
      screen.getByTestId('period-start').textContent,
      screen.getByTestId('period-end').textContent,
    ]).toEqual([start, end]);
  });
});

/**
 * Passing nextWorkTimeType itself makes React call it with the current type, so each tap moves one
 * step on from the latest state.
 */
function useStateCycle(): [WorkTimeTypes, () => void] {
  const [type, setType] = useState<WorkTimeTypes>(WorkTimeTypes.sum);
  return [type, () => setType(nextWorkTimeType)];
}
