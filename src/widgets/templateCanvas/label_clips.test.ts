/*
 * Exercises the label clips with a hand-driven observer and labels of fixed heights, since the
 * test DOM does no layout. A test watches labels, triggers a report or a font event, then checks
 * the `overflow` style and which labels are still observed. Being observed and being shown are
 * separate states: a report ends the first, and the returned release function ends both.
 */
import { describe, expect, it } from 'vitest';
import { createLabelClips } from './label_clips';

/** An observer whose reports the test sends: each watched element, once, as a real one would. */
class FakeObserver {
  /**
   * The observer is constructed inside `createLabelClips`, so the latest instance is kept here for
   * the test to reach.
   */
  static last: FakeObserver;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: (entries: { target: Element }[], observer: FakeObserver) => void) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  report() {
    // The entries are built before the callback starts, so its `unobserve` calls can shrink the
    // set without skipping a label.
    this.callback(
      [...this.watched].map((target) => ({ target })),
      this,
    );
  }
}

/** A label whose text takes `lines` lines in a box clamped to two. */
function label(lines: number) {
  // Three lines give a scroll height of 57 against a client height of 38, which overflows; two
  // lines give 38 against 38, which does not.
  const element = document.createElement('span');
  Object.defineProperty(element, 'clientHeight', { value: 19 * Math.min(lines, 2) });
  Object.defineProperty(element, 'scrollHeight', { value: 19 * lines });
  return element;
}

describe('row label clips', () => {
  it.each([
    [1, ''],
    [2, ''],
    [3, 'hidden'],
  ])('a text of %i lines: overflow "%s"; the label is watched no longer once seen', (lines, overflow) => {
    const clips = createLabelClips(FakeObserver, new EventTarget());
    const element = label(lines);
    clips.watch(element);
    FakeObserver.last.report();
    expect(element.style.overflow).toBe(overflow);
    expect(FakeObserver.last.watched.size).toBe(0);
  });

  it('a clipped label that now fits is clipped no longer', () => {
    const clips = createLabelClips(FakeObserver, new EventTarget());
    const element = label(2);
    element.style.overflow = 'hidden';
    clips.watch(element);
    FakeObserver.last.report();
    expect(element.style.overflow).toBe('');
  });

  it('a font that arrives has every shown label looked at again, and its listener goes with the last label', () => {
    const fonts = new EventTarget();
    const clips = createLabelClips(FakeObserver, fonts);
    const [a, b] = [label(1), label(3)];
    const releaseA = clips.watch(a);
    const releaseB = clips.watch(b);
    FakeObserver.last.report();

    // The first report left nothing observed, so both labels come back through the set of shown
    // ones.
    fonts.dispatchEvent(new Event('loadingdone'));
    expect([...FakeObserver.last.watched]).toEqual([a, b]);
    FakeObserver.last.report();

    releaseA();
    releaseB();
    // With both labels released the font listener is gone, so this event observes nothing.
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(FakeObserver.last.watched.size).toBe(0);
  });

  it('a label let go of before it was seen is not looked at', () => {
    const clips = createLabelClips(FakeObserver, new EventTarget());
    const release = clips.watch(label(3));
    release();
    expect(FakeObserver.last.watched.size).toBe(0);
  });

  it('without an observer, every label is clipped', () => {
    const element = label(1);
    createLabelClips(undefined, undefined).watch(element);
    expect(element.style.overflow).toBe('hidden');
  });
});
