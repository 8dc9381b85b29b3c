/*
 * Checks how the dialog stack shares one browser history with the page router. The history belongs
 * to a test window whose entries and index can be read directly. Moves through it land only when
 * the fake clock advances, so a test can act between the start of a move and its landing. The
 * first group covers dialogs closing while other writes wait. The second runs the application
 * twice on one window, as a reload does, and checks that marker entries without an open dialog do
 * not cost the user an extra Back.
 */
import { AppRouter } from '@/router/app_router';
import { browserHistory } from '@/router/history';
import { createTestWindow } from '@/testing';
import { DialogStack, dialogHistoryKey } from './dialog_stack';

// Faking the timers also freezes Date.now(), from which the stack takes its marker values; dialogs
// opened without advancing the clock are told apart only by the stack's own increment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets every move that travels land. */
const landAll = () => vi.advanceTimersByTime(10);

function setUp() {
  const test = createTestWindow(['/']);
  const history = browserHistory(test.window);
  const router = new AppRouter(history, { redirect: () => null });
  const stack = new DialogStack();
  const unbind = stack.bindHistory(history);
  // Reads the marker at a given index, not at the current one; undefined means either an entry
  // without a marker or no entry at that index.
  const markerOf = (i: number) =>
    (test.entries[i]?.state as Record<string, unknown> | null)?.[dialogHistoryKey];
  return {
    test,
    router,
    stack,
    unbind,
    markerOf,
    // A function, so that each call reads the router's state at that moment and not as it was at
    // set-up.
    pages: () => router.state.pages.map((page) => page.location),
  };
}

describe('DialogStack on the history coordinator', () => {
  it('a dialog that closes itself and then pushes a page leaves that page open', () => {
    const { test, router, stack, pages } = setUp();
    const id = stack.open('dialog');
    expect(test.entries).toHaveLength(2);
    stack.close(id);
    // The move back off the marker has begun but not landed, so this push is held. Once it lands
    // at index 0, the push replaces the marker entry, which is why two entries remain and not
    // three.
    router.push('/tasks');
    landAll();
    expect(test.entries.map((entry) => entry.url)).toEqual(['/', '/tasks']);
    expect(test.index).toBe(1);
    expect(pages()).toEqual(['/', '/tasks']);
    expect(stack.state).toEqual([]);

    // The user's Back then leaves the page for the one beneath.
    test.userGo(-1);
    landAll();
    expect(pages()).toEqual(['/']);
  });

  it('two dialogs that close one after the other both take their entries back', () => {
    const { test, stack, markerOf } = setUp();
    const first = stack.open('first');
    const second = stack.open('second');
    expect(test.entries).toHaveLength(3);
    stack.close(second);
    // The history is still at index 2 or on its way from there. The check of the current entry
    // against this dialog's marker waits for the landing at index 1, finds a match and starts a
    // second move to index 0.
    stack.close(first);
    landAll();
    expect(test.index).toBe(0);
    expect(markerOf(0)).toBeUndefined();
    expect(stack.state).toEqual([]);
  });

  it('a dialog opened while the closing one travels back gets its entry and stays open', () => {
    const { test, stack, markerOf } = setUp();
    stack.close(stack.open('picker'));
    // The marker push is held until the first move has landed, so it takes the place of the
    // picker's entry: still two entries, with the new marker at index 1.
    stack.open('next');
    landAll();
    expect(test.entries).toHaveLength(2);
    expect(test.index).toBe(1);
    expect(typeof markerOf(1)).toBe('number');
    expect(stack.state.map((entry) => entry.element)).toEqual(['next']);

    test.userGo(-1);
    landAll();
    expect(stack.state).toEqual([]);
  });

  it("the user's Back closes the top dialog; the router's move off the page closes the one over it", () => {
    const { test, router, stack, pages } = setUp();
    stack.open('bottom');
    // With the clock at T, the bottom marker is T and the top one T + 1. The first Back reaches T,
    // so only the dialog whose marker is greater than T closes.
    stack.open('top');
    test.userGo(-1);
    landAll();
    expect(stack.state.map((entry) => entry.element)).toEqual(['bottom']);
    test.userGo(-1);
    landAll();
    expect(stack.state).toEqual([]);

    router.push('/tasks');
    stack.open('over tasks');
    // The steps go from the marker at index 2 to the page at index 0. The entry reached has no
    // marker and counts as 0, so the dialog's marker lies above it and the dialog closes.
    router.go(-2);
    landAll();
    expect(pages()).toEqual(['/']);
    expect(stack.state).toEqual([]);
  });

  it('runs an action held by whenSettled after the back, and at once when unbound', () => {
    const { stack, unbind } = setUp();
    const held = vi.fn();
    stack.close(stack.open('picker'));
    stack.whenSettled(held);
    expect(held).not.toHaveBeenCalled();
    landAll();
    expect(held).toHaveBeenCalledTimes(1);
    // Unbinding clears the stack's history, so there is no move to wait for and the action runs
    // within the call.
    unbind();
    const direct = vi.fn();
    stack.whenSettled(direct);
    expect(direct).toHaveBeenCalledTimes(1);
  });
});

describe('entries of dialogs that are no longer open', () => {
  /** The application on a window whose history it shares with an earlier run of it (a reload). */
  function run(test: ReturnType<typeof createTestWindow>) {
    const history = browserHistory(test.window);
    const router = new AppRouter(history, { redirect: () => null });
    const stack = new DialogStack();
    const unbind = stack.bindHistory(history);
    // Ends one run but leaves the window's entries and index alone, so the next run starts on
    // whatever entry this one was showing.
    const stop = () => {
      unbind();
      router.dispose();
    };
    return { history, router, stack, stop, pages: () => router.state.pages.map((page) => page.location) };
  }

  const markerAt = (test: ReturnType<typeof createTestWindow>) =>
    (test.entries[test.index]?.state as Record<string, unknown> | null)?.[dialogHistoryKey];

  /** '/w' then '/list' with a page stack each, as two loads of the application leave them. */
  function twoPages() {
    const test = createTestWindow(['/w']);
    const first = run(test);
    first.router.push('/list');
    landAll();
    return { test, first };
  }

  it.each<{ name: string; dialogs: number; reachedPages: string[] }>([
    { name: 'one dialog open at the reload', dialogs: 1, reachedPages: ['/w'] },
    { name: 'two dialogs open at the reload', dialogs: 2, reachedPages: ['/w'] },
  ])('$name: the first Back leaves the page that shows no dialog', ({ dialogs, reachedPages }) => {
    const { test, first } = twoPages();
    for (let i = 0; i < dialogs; i++) first.stack.open(`dialog ${i}`);
    landAll();
    // Makes sure the run ends on a marker entry; otherwise the checks after the reload would pass
    // without anything being tested.
    expect(typeof markerAt(test)).toBe('number');
    first.stop();

    // With two dialogs the index starts at 3. Binding moves back to 2, that landing finds another
    // marker without an owner and moves on to 1, the list's own entry.
    const reloaded = run(test);
    landAll();
    expect(reloaded.stack.state).toEqual([]);
    expect(markerAt(test)).toBeUndefined();
    expect(reloaded.pages()).toEqual(['/w', '/list']);

    test.userGo(-1);
    landAll();
    expect(reloaded.pages()).toEqual(reachedPages);
  });

  it('forward onto such an entry at the end comes back, and the next Back still leaves the page', () => {
    const { test, first } = twoPages();
    first.stack.open('dialog');
    landAll();
    first.stop();
    const reloaded = run(test);
    landAll();

    // Goes from index 1 to the marker at 2. There is nothing further forward, so the stack turns
    // back to 1.
    test.userGo(1);
    landAll();
    expect(markerAt(test)).toBeUndefined();
    expect(reloaded.pages()).toEqual(['/w', '/list']);
    test.userGo(-1);
    landAll();
    expect(reloaded.pages()).toEqual(['/w']);
  });

  it('such an entry between two pages is passed by, going back and going forward', () => {
    const { test, first } = twoPages();
    first.stack.open('dialog');
    landAll();
    first.router.push('/tasks'); // a page opened over the dialog
    landAll();
    first.stop();
    const reloaded = run(test);
    landAll();
    expect(reloaded.pages()).toEqual(['/w', '/list', '/tasks']);

    test.userGo(-1); // onto the dialog's entry: no dialog there any more, so on to the list
    landAll();
    expect(reloaded.pages()).toEqual(['/w', '/list']);
    expect(markerAt(test)).toBeUndefined();
    test.userGo(1); // and forward passes it again, to the page
    landAll();
    expect(reloaded.pages()).toEqual(['/w', '/list', '/tasks']);
  });

  it('a dialog that Back closed: forward does not leave the history on its entry', () => {
    const { test, first } = twoPages();
    first.stack.open('dialog');
    landAll();
    test.userGo(-1);
    landAll();
    expect(first.stack.state).toEqual([]);
    // No reload here: Back removed the dialog's marker from the stack, so the same run now treats
    // the entry as having no owner.
    test.userGo(1);
    landAll();
    expect(markerAt(test)).toBeUndefined();
    test.userGo(-1);
    landAll();
    expect(first.pages()).toEqual(['/w']);
  });

  it('an open dialog keeps its entry: Back closes it as before', () => {
    const { test, first } = twoPages();
    first.stack.open('dialog');
    landAll();
    test.userGo(-1);
    landAll();
    expect(first.stack.state).toEqual([]);
    // The marker entry carries a copy of the page's state, so leaving it closes the dialog and
    // keeps both pages.
    expect(first.pages()).toEqual(['/w', '/list']);
  });

  it('with nothing beneath it, the entry loses its marker instead', () => {
    const test = createTestWindow(['/']);
    const first = run(test);
    first.stack.open('dialog');
    landAll();
    first.stop();
    // A restored tab keeps only the dialog's entry.
    const restored = createTestWindow([test.entries[1]!.url], {});
    // The window was built from the URL alone; swapping in the saved entry brings its state, and
    // with it the marker. With no entry to go back to, the stack rewrites this one in place.
    (restored.entries as Array<{ url: string; state: unknown }>).splice(0, 1, test.entries[1]!);
    run(restored);
    landAll();
    expect(restored.entries).toHaveLength(1);
    expect(markerAt(restored)).toBeUndefined();
  });
});
