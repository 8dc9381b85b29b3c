/*
 * Checks that a tap is ignored while the previous one is running, that success and failure both
 * let the next one through, and that the callback stays the same while its action changes.
 */
import { act, renderHook } from '@testing-library/react';
import { deferred } from '@/testing';
import { useSendOnce } from './useSendOnce';

describe('useSendOnce', () => {
  it('runs a tap once while its steps run, whichever way they end, and the newest action each time', async () => {
    const runs: string[] = [];
    let step = deferred<void>();
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) =>
        useSendOnce(async (arg: number) => {
          runs.push(`${name}${arg}`);
          await step.promise;
        }),
      { initialProps: { name: 'first' } },
    );
    const tap = result.current;
    tap(1);
    tap(2);
    expect(runs).toEqual(['first1']);

    await act(async () => step.reject(new Error('refused')));
    // The action reads `step` when it runs, so the new one must be in place before tap 3; the
    // rejected one would end that run at once.
    step = deferred<void>();
    rerender({ name: 'second' });
    // The same callback across renders, running what the last render gave.
    expect(result.current).toBe(tap);
    tap(3);
    tap(4);
    expect(runs).toEqual(['first1', 'second3']);
    await act(async () => step.resolve());
    tap(5);
    expect(runs).toEqual(['first1', 'second3', 'second5']);
  });
});
