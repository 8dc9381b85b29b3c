/*
 * Tests a component whose module is loaded on demand: what it draws before and after the module
 * arrives, how often the loader runs, and what follows a failed load. A deferred promise holds the
 * module back until a test releases it, and a counter button makes a lost instance visible as a
 * count back at 0.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { lazyComponent } from './flow_screens';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyComponent', () => {
  it('once preloaded, draws in the first render without its fallback', async () => {
    const Screen = lazyComponent(() => Promise.resolve({ Counter }), 'Counter');
    await Screen.preload();
    // No act() around the awaiting: the first synchronous render already holds the screen.
    render(inSuspense(<Screen label="ready" />));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'ready 0' })).toBeTruthy();
  });

  it('drawn before its module is there, it shows the fallback and then the screen', async () => {
    const module = deferred<{ Counter: typeof Counter }>();
    const Screen = lazyComponent(() => module.promise, 'Counter');
    render(inSuspense(<Screen label="late" />));
    expect(screen.getByText('loading')).toBeTruthy();
    // The async act lets the promise chain behind `lazy` finish and React draw again before the
    // search starts.
    await act(async () => module.resolve({ Counter }));
    expect(await screen.findByRole('button', { name: 'late 0' })).toBeTruthy();
  });

  it('keeps a mounted screen (and its state) when its parent draws again after the module arrived', async () => {
    const module = deferred<{ Counter: typeof Counter }>();
    const Screen = lazyComponent(() => module.promise, 'Counter');
    const view = render(inSuspense(<Screen label="a" />));
    await act(async () => module.resolve({ Counter }));
    const button = await screen.findByRole('button', { name: 'a 0' });
    act(() => button.click());
    // The choice between the wrapper and the loaded component sits in `useState`, made at mount.
    // Choosing again on this draw would change the element type, and React would discard the count
    // of 1.
    view.rerender(inSuspense(<Screen label="b" />));
    // The same instance, new props: a remount as the loaded component would start again at 0.
    expect(screen.getByRole('button', { name: 'b 1' })).toBe(button);
  });

  it('loads its module once for any number of preloads and draws', async () => {
    const load = vi.fn(() => Promise.resolve({ Counter }));
    const Screen = lazyComponent(load, 'Counter');
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(inSuspense(<Screen label="x" />));
    render(inSuspense(<Screen label="y" />));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next preload', async () => {
    // The first call rejects and later ones resolve, so a cached failure would show up as a second
    // rejection.
    const load = vi
      .fn<() => Promise<{ Counter: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Counter });
    const Screen = lazyComponent(load, 'Counter');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(inSuspense(<Screen label="again" />));
    expect(screen.getByRole('button', { name: 'again 0' })).toBeTruthy();
    // One failed call and one successful call; the draw uses the stored component and adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
