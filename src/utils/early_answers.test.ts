/*
 * Checks how long `EarlyAnswers` keeps an answer and who may have it: one taker, the same owner,
 * and a limited time that starts when the answer arrives. Tests about time pass in a hand-moved
 * clock, whose `pending` map also shows whether a timer was left behind. The promise callbacks
 * inside `hold` run later than the call, so tests that depend on them await `settle` before they
 * look.
 */
import { EarlyAnswers, type EarlyAnswerTimers } from './early_answers';
import { deferred, settle } from '@/testing';

/** Timers that run only when the test moves their clock. */
function manualTimers() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, { at: number; run: () => void }>();
  const timers: EarlyAnswerTimers = {
    setTimeout: (run, ms) => {
      const id = next++;
      pending.set(id, { at: now + ms, run });
      return id as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimeout: (timer) => void pending.delete(timer as unknown as number),
  };
  const advance = (ms: number) => {
    now += ms;
    // Walks a copy, since a callback may change the map; a timer set by a callback waits for the
    // next `advance`.
    for (const [id, timer] of [...pending]) {
      // A timer is due at its exact time, which lets the tests tell 9,999 ms from 10,000.
      if (timer.at <= now) {
        pending.delete(id);
        timer.run();
      }
    }
  };
  return { timers, advance, pending };
}

const owner = 'demo\nusr_1';

describe('EarlyAnswers', () => {
  it('hands a held answer to the first caller of its read only', async () => {
    const answers = new EarlyAnswers();
    answers.hold('/api/a?', owner, Promise.resolve('{"a":1}'));
    await expect(answers.take('/api/a?', owner)).resolves.toBe('{"a":1}');
    expect(answers.take('/api/a?', owner)).toBeUndefined();
    expect(answers.take('/api/b?', owner)).toBeUndefined();
  });

  it('hands nothing to another user, and drops the answer', () => {
    const answers = new EarlyAnswers();
    answers.hold('/api/a?', owner, Promise.resolve('{}'));
    // `take` drops the answer before it compares owners, so a wrong owner's attempt uses it up and
    // the rightful owner then finds nothing as well.
    expect(answers.take('/api/a?', 'demo\nusr_2')).toBeUndefined();
    expect(answers.take('/api/a?', owner)).toBeUndefined();
  });

  it('hands over a read still on its way, which then settles for its caller', async () => {
    const answers = new EarlyAnswers();
    const read = deferred<string>();
    answers.hold('/api/a?', owner, read.promise);
    const taken = answers.take('/api/a?', owner);
    read.resolve('late');
    await expect(taken).resolves.toBe('late');
  });

  it('drops a read that failed at once, so that its caller sends its own', async () => {
    const answers = new EarlyAnswers();
    const read = deferred<string>();
    answers.hold('/api/a?', owner, read.promise);
    read.reject(new Error('offline'));
    // The drop happens in the rejection callback; without this wait the failed read would still be
    // held and be handed out.
    await settle();
    expect(answers.take('/api/a?', owner)).toBeUndefined();
  });

  it('drops an answer that nobody took a while after it came, not while it is on its way', async () => {
    const { timers, advance, pending } = manualTimers();
    const answers = new EarlyAnswers(10_000, timers);
    const read = deferred<string>();
    answers.hold('/api/a?', owner, read.promise);
    // No timer exists until the read resolves, so even six times the keeping time removes nothing.
    advance(60_000);
    expect(answers.size).toBe(1);
    read.resolve('{}');
    // Lets `hold` set its timer at clock 60,000, due at 70,000; the two advances below reach
    // 69,999 and then 70,000.
    await settle();
    advance(9_999);
    expect(answers.size).toBe(1);
    advance(1);
    expect(answers.size).toBe(0);
    expect(pending.size).toBe(0);
  });

  it('stops the timer of an answer that was taken, and of one held again in its place', async () => {
    const { timers, pending } = manualTimers();
    const answers = new EarlyAnswers(10_000, timers);
    answers.hold('/api/a?', owner, Promise.resolve('old'));
    await settle();
    answers.hold('/api/a?', owner, Promise.resolve('new'));
    await settle();
    // Holding the key again cleared the first answer's timer. Had it stayed, it would later drop
    // the newer answer by key, before its time.
    expect(pending.size).toBe(1);
    await expect(answers.take('/api/a?', owner)).resolves.toBe('new');
    expect(pending.size).toBe(0);
  });

  it('drops every answer, and its timer, when cleared', async () => {
    const { timers, pending } = manualTimers();
    const answers = new EarlyAnswers(10_000, timers);
    answers.hold('/api/a?', owner, Promise.resolve('a'));
    // This read never resolves, so it has no timer: `clear` must cope with both kinds of held
    // answer.
    answers.hold('/api/b?', owner, deferred<string>().promise);
    await settle();
    answers.clear();
    expect(answers.size).toBe(0);
    expect(pending.size).toBe(0);
    expect(answers.take('/api/a?', owner)).toBeUndefined();
  });
});
