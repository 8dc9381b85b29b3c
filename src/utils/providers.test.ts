/*
 * Pins down the life of provider values in a container: when they are created, shared, published,
 * rebuilt and dropped. Auto-disposed values go one timer task after nobody needs them, so the
 * tests run on fake timers and check the state before and after that task. Watchers, listening
 * providers and held work each keep a value alive. Most tests share one container made afresh
 * before each; those that need observers or overrides build their own, since these are given to
 * the constructor.
 */
import {
  autoDispose,
  family,
  Notifier,
  overrideWith,
  provider,
  ProviderContainer,
  type Provider,
  type ProviderObserver,
} from './providers';

/**
 * Each increment publishes a new object instead of changing the old one, so a previous state
 * recorded by a test still shows its old count.
 */
class Counter extends Notifier<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  increment(): void {
    this.set({ count: this.state.count + 1 });
  }
}

/** A provider that records how often it was created and disposed. */
function tracked<V>(make: () => V, options: { autoDispose: boolean }) {
  // One log covers all builds of the provider, so a value dropped and created again shows as
  // created: 2. The creation is counted before make runs.
  const log = { created: 0, disposed: 0 };
  const create = (ref: Parameters<Provider<V>['create']>[0]) => {
    log.created++;
    ref.onDispose(() => log.disposed++);
    return make();
  };
  return { provider: options.autoDispose ? autoDispose(create) : provider(create), log };
}

let container: ProviderContainer;

beforeEach(() => {
  // Disposal is put off with a timer. On the fake clock nothing is dropped until a test runs the
  // timers, which makes "a task later" an exact moment.
  vi.useFakeTimers();
  container = new ProviderContainer();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that timers it cancels belong to the
  // clock that made them.
  container.dispose();
  vi.useRealTimers();
});

describe('provider', () => {
  it('is created lazily on first read, once, and lives for the application', () => {
    const { provider: p, log } = tracked(() => new Counter(), { autoDispose: false });
    // Asking whether a provider is alive must not create it, which the zero below confirms.
    expect(container.isAlive(p)).toBe(false);
    expect(log.created).toBe(0);

    const first = container.read(p);
    // Gives a scheduled disposal the chance to run; a provider that is not auto-disposed has to
    // come through it with the same value.
    vi.runAllTimers();
    expect(container.read(p)).toBe(first);
    expect(log).toEqual({ created: 1, disposed: 0 });

    container.dispose();
    expect(log.disposed).toBe(1);
  });

  it('publishes every set to subscribers, even an equal object, with the previous and next state', () => {
    const p = provider(() => new Counter());
    const seen: Array<[unknown, unknown]> = [];
    container.subscribe(p, (prev, next) => seen.push([prev, next]));
    const counter = container.read(p);
    const before = counter.state;
    counter.increment();
    // Equal to the current state but another object. Publishing does not compare contents, so this
    // makes a second entry, and toBe is needed later to tell the two objects apart.
    const same = { count: 1 };
    counter.set(same);
    expect(seen).toEqual([
      [before, { count: 1 }],
      [{ count: 1 }, same],
    ]);
    expect(seen[1]?.[1]).toBe(same);
    expect(container.state(p)).toBe(same);
  });

  it('is replaced by an override in its container only', () => {
    const p = provider(() => 'real');
    const overridden = new ProviderContainer({ overrides: [overrideWith(p, () => 'fake')] });
    expect(overridden.read(p)).toBe('fake');
    expect(container.read(p)).toBe('real');
    overridden.dispose();
  });

  it('raises the failure of its create function on every read, not a missing value', () => {
    let attempts = 0;
    const failing = provider<string>(() => {
      attempts++;
      throw new Error('not configured');
    });
    expect(() => container.read(failing)).toThrow('not configured');
    expect(() => container.read(failing)).toThrow('not configured');
    expect(() => container.state(failing)).toThrow('not configured');
    // Three reads but one attempt: the failure is remembered and raised again, and the create
    // function is not run anew.
    expect(attempts).toBe(1);
  });

  it('gives an auto-disposed provider that failed another try once it has been dropped', () => {
    let fail = true;
    const flaky = autoDispose(() => {
      if (fail) throw new Error('first try');
      return 'ok';
    });
    expect(() => container.read(flaky)).toThrow('first try');
    // A failed entry is also dropped after a task. Without this step the next read would raise the
    // remembered failure, even though the function could now succeed.
    vi.runAllTimers();
    fail = false;
    expect(container.read(flaky)).toBe('ok');
  });
});

describe('autoDispose', () => {
  it('is disposed one task after a read that nobody watches', () => {
    const { provider: p, log } = tracked(() => new Counter(), { autoDispose: true });
    const first = container.read(p);
    expect(container.isAlive(p)).toBe(true);
    vi.runAllTimers();
    expect(container.isAlive(p)).toBe(false);
    expect(log.disposed).toBe(1);
    // The first counter is still held by the test, yet the container has let go of it and builds
    // another.
    expect(container.read(p)).not.toBe(first);
  });

  it('is disposed a task after its last watcher leaves, not at once', () => {
    const { provider: p, log } = tracked(() => new Counter(), { autoDispose: true });
    const stopA = container.subscribe(p, () => {});
    const stopB = container.subscribe(p, () => {});
    vi.runAllTimers();
    stopA();
    // One of two watchers is left, so running the timers must drop nothing.
    vi.runAllTimers();
    expect(log.disposed).toBe(0);

    stopB();
    // The last watcher has gone but the task has not run yet; this gap is what lets another
    // watcher take over.
    expect(container.isAlive(p)).toBe(true);
    expect(log.disposed).toBe(0);
    vi.runAllTimers();
    expect(container.isAlive(p)).toBe(false);
    expect(log.disposed).toBe(1);
  });

  it('survives a page swap: a watcher that comes back within the task keeps the same value and state', () => {
    const { provider: p, log } = tracked(() => new Counter(), { autoDispose: true });
    const stopOld = container.subscribe(p, () => {});
    const counter = container.read(p);
    // Marks the value: a counter created afresh would show 0, not 1.
    counter.increment();

    stopOld();
    // No timer runs between the old watcher leaving and the new one arriving, so the disposal
    // already due must not take effect.
    const stopNew = container.subscribe(p, () => {});
    vi.runAllTimers();

    expect(container.read(p)).toBe(counter);
    expect(container.state(p)).toEqual({ count: 1 });
    expect(log).toEqual({ created: 1, disposed: 0 });
    stopNew();
  });

  it('is not kept alive by a stale unsubscribe called twice', () => {
    const { provider: p, log } = tracked(() => 1, { autoDispose: true });
    const stop = container.subscribe(p, () => {});
    stop();
    // If the second stop() below counted as another departure, this watcher would be lost and the
    // provider dropped under it.
    const stopOther = container.subscribe(p, () => {});
    stop(); // a second call must not drop the other watcher
    vi.runAllTimers();
    expect(log.disposed).toBe(0);
    stopOther();
    vi.runAllTimers();
    expect(log.disposed).toBe(1);
  });

  it('is dropped after a state read that nobody follows', () => {
    const { provider: p, log } = tracked(() => new Counter(), { autoDispose: true });
    // Reading the state creates the provider just as read does, so it has to schedule the disposal
    // too.
    container.state(p);
    vi.runAllTimers();
    expect(log.disposed).toBe(1);
    expect(container.isAlive(p)).toBe(false);
  });

  it('publishes to nobody once disposed, while its holder keeps working', () => {
    const p = autoDispose(() => new Counter());
    const seen: unknown[] = [];
    const observed: unknown[] = [];
    const observing = new ProviderContainer({
      observers: [{ didUpdateProvider: (_p, _prev, next) => observed.push(next) }],
    });
    const stop = observing.subscribe(p, (_prev, next) => seen.push(next));
    const counter = observing.read(p);
    stop();
    vi.runAllTimers();
    expect(observing.isAlive(p)).toBe(false);

    counter.increment(); // an outstanding request that completes after disposal
    // The notifier goes on working for whoever holds it; only its link to the container is cut, so
    // neither subscriber nor observer hears of the change.
    expect(counter.state).toEqual({ count: 1 });
    expect(seen).toEqual([]);
    expect(observed).toEqual([]);
    observing.dispose();
  });

  it('stays, followed by the observers, while work that holds it runs; goes once it settles', async () => {
    class Sending extends Counter {
      send(answer: Promise<void>): Promise<void> {
        // The held promise includes the increment, not just the answer, so the provider is still
        // attached when the new state is published.
        return this.holdWhile(answer.then(() => this.increment()));
      }
    }
    const p = autoDispose(() => new Sending());
    const observed: unknown[] = [];
    const observing = new ProviderContainer({
      observers: [{ didUpdateProvider: (_p, _prev, next) => observed.push(next) }],
    });
    const stop = observing.subscribe(p, () => {});
    let answer!: () => void;
    const sent = observing.read(p).send(new Promise<void>((resolve) => (answer = resolve)));
    stop(); // the screen that sent it goes
    vi.runAllTimers();
    // Neither a watcher nor a pending timer explains this: the unsettled promise alone keeps the
    // provider.
    expect(observing.isAlive(p)).toBe(true);

    answer();
    await sent;
    // The observer hears the change although the sender's screen has gone. In the test before this
    // one, where nothing held the provider, the same increment went unheard.
    expect(observed).toEqual([{ count: 1 }]);
    // The end of the work does not drop the provider at once; as with a departing watcher, it
    // takes a task.
    vi.runAllTimers();
    expect(observing.isAlive(p)).toBe(false);
    observing.dispose();
  });

  it('held by work when a watcher comes back, stays with the watcher after the work', async () => {
    class Sending extends Counter {
      send(answer: Promise<void>): Promise<void> {
        return this.holdWhile(answer);
      }
    }
    const p = autoDispose(() => new Sending());
    let answer!: () => void;
    const sent = container.read(p).send(new Promise<void>((resolve) => (answer = resolve)));
    // Nobody has subscribed yet, so only the work carries the provider through this run of the
    // timers.
    vi.runAllTimers();
    const stop = container.subscribe(p, () => {});
    answer();
    await sent;
    vi.runAllTimers();
    // The end of the work must check for watchers before dropping anything; here one arrived while
    // the answer was still open.
    expect(container.isAlive(p)).toBe(true);
    stop();
    vi.runAllTimers();
    expect(container.isAlive(p)).toBe(false);
  });
});

describe('family', () => {
  it('gives one provider per key, shared between descriptors of the same key', () => {
    const byId = family((_ref, id: string) => ({ id }));
    expect(byId('a')).not.toBe(byId('a')); // descriptors are cheap...
    expect(container.read(byId('a'))).toBe(container.read(byId('a'))); // ...but the value is one
    expect(container.read(byId('a'))).not.toBe(container.read(byId('b')));
    expect(container.read(byId('b'))).toEqual({ id: 'b' });
  });

  it('keeps numbers and texts, and separate families, apart', () => {
    // The text includes the argument's type, so a key that mixed up 1 and '1' would show: the
    // second read would return "first number 1".
    const first = family((_ref, arg: string | number) => `first ${typeof arg} ${arg}`);
    const second = family((_ref, arg: string | number) => `second ${arg}`);
    expect(container.read(first(1))).toBe('first number 1');
    expect(container.read(first('1'))).toBe('first string 1');
    expect(container.read(second(1))).toBe('second 1');
  });

  it('drops an auto-disposed entry on dispose and creates it afresh on the next read', () => {
    const disposed: string[] = [];
    const byId = family(
      (ref, id: string) => {
        ref.onDispose(() => disposed.push(id));
        return new Counter();
      },
      { autoDispose: true },
    );
    const stopA = container.subscribe(byId('a'), () => {});
    const stopB = container.subscribe(byId('b'), () => {});
    const a = container.read(byId('a'));
    // Only a loses its watcher. Entries of one family are dropped one by one, so b must stay.
    stopA();
    vi.runAllTimers();

    expect(disposed).toEqual(['a']);
    expect(container.isAlive(byId('a'))).toBe(false);
    expect(container.isAlive(byId('b'))).toBe(true);
    expect(container.read(byId('a'))).not.toBe(a);
    stopB();
  });
});

describe('ref', () => {
  it('watch rebuilds the watcher on every publish and keeps the watched provider alive', () => {
    const { provider: source, log: sourceLog } = tracked(() => new Counter(), { autoDispose: true });
    const builds: number[] = [];
    const doubled = autoDispose((ref) => {
      // The watch gives the counter itself, and the count is read from its state during the build.
      // A publish therefore has to run the whole function again: count 1 gives 2.
      const value = ref.watch(source).state.count * 2;
      builds.push(value);
      return value;
    });
    const stop = container.subscribe(doubled, () => {});
    expect(container.read(doubled)).toBe(0);

    container.read(source).increment();
    expect(container.read(doubled)).toBe(2);
    // One build for the subscription and one for the increment; the reads in between add none.
    expect(builds).toEqual([0, 2]);
    vi.runAllTimers();
    expect(sourceLog.disposed).toBe(0); // a rebuild must not drop what the new build watches again

    stop();
    // Steps one timer at a time, because the two disposals are chained: dropping the watcher
    // releases the source, which only then gets a task of its own. Running all timers would hide
    // the state in between.
    vi.advanceTimersToNextTimer();
    expect(container.isAlive(doubled)).toBe(false);
    expect(sourceLog.disposed).toBe(0); // released by the watcher's disposal...
    vi.advanceTimersToNextTimer();
    expect(container.isAlive(source)).toBe(false); // ...and dropped a task later
    expect(sourceLog.disposed).toBe(1);
  });

  it('listen passes previous and next state until the listener is disposed', () => {
    const source = autoDispose(() => new Counter());
    const seen: Array<[number, number]> = [];
    const follower = autoDispose((ref) => {
      // Listening reports changes without rebuilding the follower, and the states at 0, 1 and 2
      // arrive as the pairs [0, 1] and [1, 2].
      ref.listen(source, (prev, next) => seen.push([prev.count, next.count]));
      return null;
    });
    const stop = container.subscribe(follower, () => {});
    const counter = container.read(source);
    counter.increment();
    counter.increment();
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);

    stop();
    vi.runAllTimers();
    expect(container.isAlive(follower)).toBe(false);
    // The test still holds the counter, so it can count on to 3; the follower's listener has gone
    // with it and records no third pair.
    counter.increment();
    expect(seen).toHaveLength(2);
  });

  it('onDispose callbacks run on invalidate, and the watchers see the new value', () => {
    let built = 0;
    const disposed: number[] = [];
    const p = provider((ref) => {
      // Each build keeps its own number, so the disposal list tells which build was cleaned up:
      // [1] means the first one only.
      const n = ++built;
      ref.onDispose(() => disposed.push(n));
      return n;
    });
    const seen: Array<[unknown, unknown]> = [];
    container.subscribe(p, (prev, next) => seen.push([prev, next]));
    container.invalidate(p);
    expect(disposed).toEqual([1]);
    expect(container.read(p)).toBe(2);
    expect(seen).toEqual([[1, 2]]);
  });

  it('exposes a stable element identity for the life of the provider', () => {
    const elements: object[] = [];
    const p = autoDispose((ref) => {
      // Recorded on each build. Two reads with a disposal between them give two elements, so an
      // element identifies one life of the provider, not the provider itself.
      elements.push(ref.element);
      return null;
    });
    container.read(p);
    vi.runAllTimers();
    container.read(p);
    expect(elements).toHaveLength(2);
    expect(elements[0]).not.toBe(elements[1]);
  });
});

describe('observers', () => {
  it('see every update of every provider, in order, before the subscribers', () => {
    const order: string[] = [];
    const updates: Array<[string | undefined, unknown, unknown]> = [];
    const disposals: Array<string | undefined> = [];
    const observer: ProviderObserver = {
      didUpdateProvider: (p, prev, next, c) => {
        // The container is declared further down, which works because the callback runs only after
        // an update, when it exists.
        expect(c).toBe(observed);
        order.push('observer');
        updates.push([p.debugName, prev, next]);
      },
      didDisposeProvider: (p) => disposals.push(p.debugName),
    };
    const observed = new ProviderContainer({ observers: [observer] });
    const a = autoDispose(() => new Counter(), 'a');
    const b = provider(() => new Counter(), 'b');
    const stop = observed.subscribe(a, () => order.push('subscriber'));
    observed.read(a).increment();
    observed.read(b).increment();
    expect(updates).toEqual([
      ['a', { count: 0 }, { count: 1 }],
      ['b', { count: 0 }, { count: 1 }],
    ]);
    // Only the first two entries matter for the order; the third comes from b, which has an
    // observer but no subscriber.
    expect(order.slice(0, 2)).toEqual(['observer', 'subscriber']);

    stop();
    vi.runAllTimers();
    // Provider a is auto-disposed and goes once unwatched. Provider b lives as long as the
    // container, so its disposal is reported only after the dispose() call below.
    expect(disposals).toEqual(['a']);
    observed.dispose();
    expect(disposals).toEqual(['a', 'b']);
  });
});

describe('a listener that throws', () => {
  it('is reported and skipped: the other listeners run and the publisher does not fail', () => {
    // Keeps the expected reports out of the test output and lets them be counted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    const observed = new ProviderContainer({
      observers: [
        {
          // The throwing observer stands before the working one, and likewise with the subscribers
          // below, so a loop that stopped at the first error would leave the list of heard names
          // short.
          didUpdateProvider: () => {
            throw new Error('observer bug');
          },
        },
        { didUpdateProvider: () => heard.push('observer') },
      ],
    });
    const p = provider(() => new Counter());
    observed.subscribe(p, () => {
      throw new Error('subscriber bug');
    });
    observed.subscribe(p, () => heard.push('subscriber'));

    expect(() => observed.read(p).increment()).not.toThrow();
    expect(heard).toEqual(['observer', 'subscriber']);
    expect(observed.state(p)).toEqual({ count: 1 });
    // One report for the observer and one for the subscriber.
    expect(logged).toHaveBeenCalledTimes(2);
    observed.dispose();
  });
});

describe('container disposal', () => {
  it('disposes every element, cancels pending disposals and refuses new reads', () => {
    const { provider: kept, log: keptLog } = tracked(() => 1, { autoDispose: false });
    const { provider: pending, log: pendingLog } = tracked(() => 2, { autoDispose: true });
    container.read(kept);
    // Nobody watches this one, so its disposal is already scheduled when the container goes. It
    // must be disposed once, by the container, and its timer cancelled, which the timer count
    // below shows.
    container.read(pending);
    container.dispose();
    expect(keptLog.disposed).toBe(1);
    expect(pendingLog.disposed).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(() => container.read(kept)).toThrow();
  });
});
