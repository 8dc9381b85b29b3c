import { AppRouter } from '../router/app_router';
import { browserHistory } from '../router/history';
import { createTestWindow } from '../testing';
import { DialogStack, dialogHistoryKey } from './dialog_stack';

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
  const markerOf = (i: number) => (test.entries[i]?.state as Record<string, unknown> | null)?.[dialogHistoryKey];
  return { test, router, stack, unbind, markerOf, pages: () => router.state.pages.map((page) => page.location) };
}

describe('DialogStack on the history coordinator', () => {
  it('a dialog that closes itself and then pushes a page leaves that page open', () => {
    const { test, router, stack, pages } = setUp();
    const id = stack.open('dialog');
    expect(test.entries).toHaveLength(2);
    stack.close(id);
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
    stack.close(first);
    landAll();
    expect(test.index).toBe(0);
    expect(markerOf(0)).toBeUndefined();
    expect(stack.state).toEqual([]);
  });

  it('a dialog opened while the closing one travels back gets its entry and stays open', () => {
    const { test, stack, markerOf } = setUp();
    stack.close(stack.open('picker'));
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
    stack.open('top');
    test.userGo(-1);
    landAll();
    expect(stack.state.map((entry) => entry.element)).toEqual(['bottom']);
    test.userGo(-1);
    landAll();
    expect(stack.state).toEqual([]);

    router.push('/tasks');
    stack.open('over tasks');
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
    unbind();
    const direct = vi.fn();
    stack.whenSettled(direct);
    expect(direct).toHaveBeenCalledTimes(1);
  });
});
