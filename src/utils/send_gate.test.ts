/*
 * Follows a key through the gate: held from the call of `run` until the send's promise settles,
 * then freed, whether the send succeeded, was refused or threw before returning a promise. Keys
 * that the given equality tells apart do not block each other.
 */
import { deferred } from '@/testing';
import { sameParams } from './api_controller';
import { SendGate } from './send_gate';

describe('SendGate', () => {
  it('turns a change away while it is on its way and lets it go again once it has settled', async () => {
    const gate = new SendGate<string>();
    const first = deferred<string>();
    let sends = 0;
    const send = () => {
      sends += 1;
      return first.promise;
    };
    const running = gate.run('a', send);
    expect(gate.run('a', send)).toBeUndefined();
    expect(gate.isRunning('a')).toBe(true);
    first.resolve('done');
    await expect(running).resolves.toBe('done');
    expect(gate.isRunning('a')).toBe(false);
    expect(gate.run('a', () => Promise.resolve('again'))).toBeDefined();
    // The last run brought its own sender, so this counts the first call alone; the refused one
    // never reached `send`.
    expect(sends).toBe(1);
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('refused'))],
    [
      'a throw before the request',
      () => {
        throw new Error('no client');
      },
    ],
  ])('opens again after %s', async (_name, send) => {
    const gate = new SendGate<string>();
    try {
      // A refusal arrives as a rejected promise, a throw leaves `run` itself; awaiting inside the
      // `try` catches both.
      await gate.run('a', send);
    } catch {
      // the failure is the caller's
    }
    expect(gate.isRunning('a')).toBe(false);
  });

  it('lets different changes go side by side, telling them apart by the given equality', () => {
    const gate = new SendGate<{ id: string }>(sameParams);
    const pending = () => new Promise<void>(() => {});
    expect(gate.run({ id: 'a' }, pending)).toBeDefined();
    expect(gate.run({ id: 'b' }, pending)).toBeDefined();
    // An equal object, not the same one: the same change.
    expect(gate.run({ id: 'a' }, pending)).toBeUndefined();
  });
});
