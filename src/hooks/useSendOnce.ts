import { useCallback, useRef } from 'react';
import { SendGate } from '@/utils/send_gate';

/** The one key of a tap's gate: every tap of the control is the same change. */
const tapKey = 0;

/**
 * A tap that sends a change in several steps (start the working day, then join; start the day, then
 * read the day log again): a second tap while the first one's steps run does nothing. Each request
 * controller turns away its own change while it runs; this covers the steps between them, when no
 * request of the tap is on its way and the screen still offers the same action. The callback keeps
 * its identity across renders and runs the newest `action`.
 */
export function useSendOnce<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const gate = useRef<SendGate<typeof tapKey> | null>(null);
  const latest = useRef(action);
  latest.current = action;
  return useCallback((...args: A) => {
    gate.current ??= new SendGate();
    // A failure is the action's own to report (the client shows it); the gate only waits for it.
    void gate.current.run(tapKey, () => latest.current(...args))?.catch(() => undefined);
  }, []);
}
