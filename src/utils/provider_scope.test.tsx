/*
 * Renders small components that use the provider hooks and checks when they re-render and when the
 * providers behind them are disposed. Most cases share a container made afresh for each test and
 * passed in through the scope; the last group lets the scope make its own or leaves it out.
 * Disposal of an unwatched provider is deferred to a timer, so the clock is faked and tests run
 * the timers to see whether it happens.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { listenWeak, WeakProviderObserver } from './api_controller_observer';
import { ProviderScope, useContainer, useKeepAlive, useWatch } from './provider_scope';
import { autoDispose, family, Notifier, provider, ProviderContainer, type Provider } from './providers';

interface Form {
  name: string;
  tags: string[];
}

class FormNotifier extends Notifier<Form> {
  constructor() {
    super({ name: 'a', tags: [] });
  }
}

/**
 * Each call makes a separate provider with its own counters, so a test can tell a state that was
 * kept from one that was disposed and created again.
 */
function trackedForm() {
  const log = { created: 0, disposed: 0 };
  const p = autoDispose((ref) => {
    log.created++;
    ref.onDispose(() => log.disposed++);
    return new FormNotifier();
  });
  return { p, log };
}

let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer({ observers: [new WeakProviderObserver()] });
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

function inScope(children: ReactNode) {
  return <ProviderScope container={container}>{children}</ProviderScope>;
}

function Name({ p, onRender }: { p: Provider<FormNotifier>; onRender?: () => void }) {
  const name = useWatch(p, (form) => form.name);
  // Called in the render body, so the number of calls is the number of renders.
  onRender?.();
  return <span data-testid="name">{name}</span>;
}

describe('useWatch', () => {
  it('shows the state and re-renders on every new state object', () => {
    const { p } = trackedForm();
    function Whole() {
      const form = useWatch(p);
      return <span data-testid="whole">{`${form.name}:${form.tags.join(',')}`}</span>;
    }
    render(inScope(<Whole />));
    expect(screen.getByTestId('whole')).toHaveTextContent('a:');
    act(() => container.read(p).set({ name: 'b', tags: ['x'] }));
    expect(screen.getByTestId('whole')).toHaveTextContent('b:x');
  });

  it('re-renders only when the selected part changes', () => {
    const { p } = trackedForm();
    const onRender = vi.fn();
    render(inScope(<Name p={p} onRender={onRender} />));
    expect(onRender).toHaveBeenCalledTimes(1);

    // The state object is new but the selected name is still 'a', so no render follows.
    act(() => container.read(p).set({ name: 'a', tags: ['x'] }));
    expect(onRender).toHaveBeenCalledTimes(1);

    act(() => container.read(p).set({ name: 'b', tags: ['x'] }));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('name')).toHaveTextContent('b');
  });

  it('uses the given equality for a selection that is a new object each time', () => {
    const { p } = trackedForm();
    const renders = { plain: 0, compared: 0 };
    // Compares length and elements, so two separate arrays with the same tags count as equal.
    const sameTags = (x: string[], y: string[]) => x.length === y.length && x.every((tag, i) => tag === y[i]);
    function Plain() {
      useWatch(p, (form) => [...form.tags]);
      renders.plain++;
      return null;
    }
    function Compared() {
      useWatch(p, (form) => [...form.tags], sameTags);
      renders.compared++;
      return null;
    }
    render(
      inScope(
        <>
          <Plain />
          <Compared />
        </>,
      ),
    );
    // The tags are empty before and after. Spreading still gives a new array, which the default
    // comparison takes for a change, so Plain goes to 2 renders while Compared stays at 1.
    act(() => container.read(p).set({ name: 'changed', tags: [] }));
    expect(renders).toEqual({ plain: 2, compared: 1 });
    // Now the tags differ in content too, so both render once more: 3 and 2.
    act(() => container.read(p).set({ name: 'changed', tags: ['new'] }));
    expect(renders).toEqual({ plain: 3, compared: 2 });
  });

  it('keeps an auto-disposed provider alive while mounted and drops it a task after unmount', () => {
    const { p, log } = trackedForm();
    const view = render(inScope(<Name p={p} />));
    // Gives a pending disposal its chance to run; the mounted watcher is what prevents it.
    act(() => void vi.runAllTimers());
    expect(container.isAlive(p)).toBe(true);

    view.unmount();
    // Unmounting alone disposes nothing yet; that waits for the timers run next.
    expect(log.disposed).toBe(0);
    act(() => void vi.runAllTimers());
    expect(log).toEqual({ created: 1, disposed: 1 });
    expect(container.isAlive(p)).toBe(false);
  });

  it('keeps the provider and its state across a page swap', () => {
    const { p, log } = trackedForm();
    function PageA() {
      return <Name p={p} />;
    }
    function PageB() {
      const tags = useWatch(p, (form) => form.tags.length);
      return <span data-testid="tags">{tags}</span>;
    }
    const view = render(inScope(<PageA />));
    act(() => container.read(p).set({ name: 'kept', tags: ['x'] }));

    // PageA stops watching and PageB starts within one update, so the provider has a watcher again
    // before the deferred disposal could run. The kept name and the single creation show that the
    // state was carried over, not rebuilt.
    view.rerender(inScope(<PageB />));
    act(() => void vi.runAllTimers());

    expect(screen.getByTestId('tags')).toHaveTextContent('1');
    expect(container.state(p).name).toBe('kept');
    expect(log).toEqual({ created: 1, disposed: 0 });
  });

  it('follows one family entry per key, even with a new descriptor on every render', () => {
    const created: string[] = [];
    const byId = family(
      (_ref, id: string) => {
        // Logs creations by key, so a second entry for the same id would show up as a repeated
        // '1'.
        created.push(id);
        return new Notifier(`item ${id}`);
      },
      { autoDispose: true },
    );
    function Item({ id }: { id: string }) {
      return <span data-testid="item">{useWatch(byId(id))}</span>;
    }
    const view = render(inScope(<Item id="1" />));
    // Calls `byId('1')` again during render; the entry is found by its key, so nothing new is
    // created.
    view.rerender(inScope(<Item id="1" />));
    act(() => void vi.runAllTimers());
    expect(created).toEqual(['1']);

    // The component moves its subscription to the entry for '2', leaving '1' without a watcher, to
    // be disposed when the timers run.
    view.rerender(inScope(<Item id="2" />));
    act(() => void vi.runAllTimers());
    expect(screen.getByTestId('item')).toHaveTextContent('item 2');
    expect(container.isAlive(byId('1'))).toBe(false);
    expect(created).toEqual(['1', '2']);
  });
});

describe('useKeepAlive', () => {
  it('keeps the provider alive without re-rendering on its changes', () => {
    const { p, log } = trackedForm();
    let renders = 0;
    function Keeper() {
      useKeepAlive(p);
      renders++;
      return null;
    }
    const view = render(inScope(<Keeper />));
    act(() => void vi.runAllTimers());
    // The change reaches the provider but not the component: the render count below stays at 1.
    act(() => container.read(p).set({ name: 'b', tags: [] }));
    act(() => void vi.runAllTimers());
    expect(renders).toBe(1);
    expect(container.isAlive(p)).toBe(true);
    expect(log.disposed).toBe(0);

    view.unmount();
    act(() => void vi.runAllTimers());
    expect(log.disposed).toBe(1);
  });
});

describe('ProviderScope', () => {
  it('without a container makes one that survives a development remount and goes on unmount', () => {
    const disposed = vi.fn();
    // Not auto-disposed, so losing its watcher does not dispose it; `disposed` being called
    // therefore means that the container itself went.
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return new Notifier(0);
    });
    let seen: ProviderContainer | undefined;
    function Probe() {
      const c = useContainer();
      const value = useWatch(p);
      useEffect(() => {
        // Hands the scope's own container out to the test, which has no other way to reach it.
        seen = c;
      });
      return <span data-testid="value">{value}</span>;
    }
    const view = render(
      <StrictMode>
        <ProviderScope>
          <Probe />
        </ProviderScope>
      </StrictMode>,
    );
    // In development StrictMode runs effects, cleans them up and runs them again. Running the
    // timers here shows that the simulated unmount leaves no disposal behind that would take the
    // container from under the mounted tree.
    act(() => void vi.runAllTimers());
    expect(disposed).not.toHaveBeenCalled();
    act(() => seen!.read(p).set(5));
    expect(screen.getByTestId('value')).toHaveTextContent('5');

    // This unmount is final, so the container is disposed once the timers have run, and exactly
    // once despite the earlier remount.
    view.unmount();
    act(() => void vi.runAllTimers());
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('installs the weak provider observer on the container it makes', () => {
    const followed = autoDispose(() => new Notifier(0));
    const follower = provider((ref) => {
      const seen: number[] = [];
      listenWeak(ref, followed, (_prev, next) => seen.push(next));
      return seen;
    });
    let c: ProviderContainer | undefined;
    function Probe() {
      c = useContainer();
      // Watching keeps the auto-disposed provider alive while the follower is created and the
      // value is set.
      useWatch(followed);
      return null;
    }
    render(
      <ProviderScope>
        <Probe />
      </ProviderScope>,
    );
    const seen = c!.read(follower);
    act(() => c!.read(followed).set(1));
    // Holds only the value set after the follower was created, not the initial 0.
    expect(seen).toEqual([1]);
  });

  it('is required by the hooks', () => {
    const p = provider(() => 1);
    function Orphan() {
      useWatch(p);
      return null;
    }
    // React reports errors thrown while rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('ProviderScope');
  });
});
