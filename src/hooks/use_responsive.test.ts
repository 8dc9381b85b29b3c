/*
 * Tests useLiveResponsive on both sides of the breakpoint with a fake matchMedia, because the hook
 * goes by a media query and not by window.innerWidth. resizableWindow must install the stub before
 * the hook renders; the function it returns changes the shared width and then calls the registered
 * listeners.
 */
import { act, renderHook } from '@testing-library/react';
import { DeviceType, useLiveResponsive } from './use_responsive';

/** A window whose media queries of the form "(width > Npx)" follow a width that the test sets. */
function resizableWindow(initial: number) {
  let width = initial;
  const queries: { min: number; listeners: Set<() => void> }[] = [];
  vi.stubGlobal('matchMedia', (media: string) => {
    const match = /^\(width > (\d+)px\)$/.exec(media);
    // A query written in any other syntax fails the test here instead of quietly reporting no
    // match.
    if (!match) throw new Error(`unexpected media query ${media}`);
    const query = { min: Number(match[1]), listeners: new Set<() => void>() };
    queries.push(query);
    return {
      media,
      // A getter, so that each read compares the current width; a plain property would keep the
      // answer from the moment the query was created.
      get matches() {
        return width > query.min;
      },
      addEventListener: (_: string, listener: () => void) => query.listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => query.listeners.delete(listener),
      addListener: (listener: () => void) => query.listeners.add(listener),
      removeListener: (listener: () => void) => query.listeners.delete(listener),
    };
  });
  return (next: number) => {
    width = next;
    for (const query of queries) for (const listener of query.listeners) listener();
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('useLiveResponsive', () => {
  it('is a phone up to 768 pixels, a tablet from 769, and follows a resize both ways', () => {
    const resize = resizableWindow(768);
    const { result } = renderHook(() => useLiveResponsive());
    expect(result.current).toBe(DeviceType.mobile);
    act(() => resize(769));
    expect(result.current).toBe(DeviceType.tablet);
    act(() => resize(768));
    expect(result.current).toBe(DeviceType.mobile);
  });
});
