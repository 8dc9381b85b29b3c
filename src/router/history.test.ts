import { browserHistory, moveFallbackMs, type HistoryMove } from './history';
import { createTestWindow } from '@/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the move that is travelling land: the next timer, the test window's landing. */
const land = () => vi.advanceTimersToNextTimer();

/**
 * Registers a listener from the start, so `moves` collects each reported move. `urls` is a
 * function because the entries change after the set-up; a stored array would show the old ones.
 */
function setUp(urls: readonly string[], options: { index?: number; navigationApi?: boolean } = {}) {
  const test = createTestWindow(urls, options);
  const history = browserHistory(test.window);
  const moves: HistoryMove[] = [];
  history.listen((move) => moves.push(move));
  return { test, history, moves, urls: () => test.entries.map((entry) => entry.url) };
}

describe('browserHistory while a move that it started travels', () => {
  it('holds a push until the back has landed, then puts it on top of the entry reached', () => {
    const { test, history, moves, urls } = setUp(['/a', '/b']);
    history.go(-1, 'me');
    history.push('/c', { c: 1 });
    expect(urls()).toEqual(['/a', '/b']);
    // The window is still at /b, but the newest held write already counts as the current entry, so
    // callers see what they pushed.
    expect(history.current()).toEqual({ location: '/c', state: { c: 1 } });

    land();
    expect(urls()).toEqual(['/a', '/c']);
    expect(test.index).toBe(1);
    expect(history.current()).toEqual({ location: '/c', state: { c: 1 } });
    // The entry is read before the held push is applied, so the report names /a although /c lies
    // on top by then. The delta is position 0 minus position 1.
    expect(moves).toEqual([{ entry: { location: '/a', state: null }, by: 'me', delta: -1 }]);
  });

  it('applies a held replace to the entry that the back landed on', () => {
    const { test, history, urls } = setUp(['/a', '/b']);
    history.go(-1);
    history.replace('/a2', { pages: 1 });
    land();
    expect(urls()).toEqual(['/a2', '/b']);
    expect(test.index).toBe(0);
    expect(test.entries[0]!.state).toEqual({ pages: 1 });
  });

  it('keeps the order of held writes and moves, each move waiting for the one before', () => {
    const { history, moves, urls } = setUp(['/a', '/b', '/c']);
    history.go(-1, 'first');
    history.push('/x', null);
    history.go(-1, 'second');
    history.push('/y', null);
    // Landing on /b applies the push of /x, which cuts off /c, and then starts the second move.
    // That stops the flush, so /y stays held until the next landing, where it replaces /x.
    land();
    expect(urls()).toEqual(['/a', '/b', '/x']);
    land();
    expect(urls()).toEqual(['/a', '/b', '/y']);
    expect(moves.map((move) => [move.entry.location, move.by])).toEqual([
      ['/b', 'first'],
      ['/b', 'second'],
    ]);
  });

  it('an action held for the move reads the entry reached, and what it writes comes before later writes', () => {
    const { test, history } = setUp(['/a', '/b']);
    history.go(-1);
    history.whenSettled(() => {
      // Inside a held action `current()` skips the queue and reads the window, giving /a and not
      // the /page still waiting. The push that follows is applied on the spot, hence ahead of
      // /page.
      const current = history.current();
      history.push(current.location, { marker: current.location });
    });
    history.push('/page', { page: true });
    land();
    expect(test.entries).toEqual([
      { url: '/a', state: null },
      { url: '/a', state: { marker: '/a' } },
      { url: '/page', state: { page: true } },
    ]);
  });

  it('writes at once when nothing travels', () => {
    const { history, urls } = setUp(['/a']);
    const action = vi.fn();
    history.push('/b', null);
    history.whenSettled(action);
    expect(urls()).toEqual(['/a', '/b']);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('browserHistory with a move that cannot land', () => {
  // With two entries the targets are -1, 2 and -1, all outside 0 to 1, so no move is marked as
  // travelling and the push goes through at once.
  it.each([
    ['back from the first entry', ['/a', '/b'], 0, -1],
    ['forward from the last entry', ['/a', '/b'], 1, 1],
    ['two back from the second entry', ['/a', '/b'], 1, -2],
  ])('does not hold writes for %s', (_name, urls, index, delta) => {
    const { history, urls: now } = setUp(urls, { index });
    history.go(delta);
    history.push('/c', null);
    expect(now()).toEqual([...urls.slice(0, index + 1), '/c']);
    expect(vi.getTimerCount()).toBe(1); // the fake browser's own attempt, nothing of ours
  });

  it('without the Navigation API, a back from the only entry holds nothing', () => {
    const { history, urls } = setUp(['/a'], { navigationApi: false });
    history.go(-1);
    history.push('/b', null);
    expect(urls()).toEqual(['/a', '/b']);
  });

  it('releases the held writes after the fallback time when the move never lands', () => {
    // Without the Navigation API a back from the first of two entries looks possible.
    const { history, moves, urls } = setUp(['/a', '/b'], { index: 0, navigationApi: false });
    // Only the length can be consulted here: 1 is less than 2, so the move counts as possible and
    // the push below is held.
    history.go(-1);
    history.push('/c', null);
    vi.advanceTimersByTime(moveFallbackMs - 1);
    expect(urls()).toEqual(['/a', '/b']);
    vi.advanceTimersByTime(1);
    expect(urls()).toEqual(['/a', '/c']);
    // The fallback frees the queue without telling the listeners, since no entry was reached.
    expect(moves).toEqual([]);
    history.push('/d', null);
    expect(urls()).toEqual(['/a', '/c', '/d']);
  });

  it('clears the fallback when the move lands', () => {
    const { history } = setUp(['/a', '/b']);
    history.go(-1);
    // One timer is the landing and the other the fallback. The landing comes first and cancels the
    // other.
    expect(vi.getTimerCount()).toBe(2);
    land();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("browserHistory and the user's Back and forward", () => {
  it('reports them without a caller, and writes after them go through at once', () => {
    const { test, history, moves, urls } = setUp(['/a', '/b']);
    test.userGo(-1);
    land();
    expect(moves).toEqual([{ entry: { location: '/a', state: null }, by: undefined, delta: -1 }]);
    history.push('/c', null);
    expect(urls()).toEqual(['/a', '/c']);
  });

  it('listens to popstate only while it has listeners or a move of its own travels', () => {
    // Built without `setUp`, whose own listener would keep popstate attached throughout.
    const test = createTestWindow(['/a', '/b']);
    const history = browserHistory(test.window);
    expect(test.popStateListeners).toBe(0);
    history.go(-1);
    expect(test.popStateListeners).toBe(1);
    land();
    expect(test.popStateListeners).toBe(0);
    const unlisten = history.listen(() => {});
    expect(test.popStateListeners).toBe(1);
    unlisten();
    expect(test.popStateListeners).toBe(0);
  });
});
