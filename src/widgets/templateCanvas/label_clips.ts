// A card's row label shows at most two lines; past them its text must be clipped, or it would run
// over the rows below. A clip is a drawing state of its own for the browser, and one per row of a
// few hundred cards made the compositor's share of every frame of a card drag larger than the rest
// of it. Most labels fit in two lines and need none, so the clip is set only on those that
// overflow, found by one shared observer after layout (no layout forced per row). Each label is
// looked at once for each text it shows (its box keeps its clamped size when its text grows past
// two lines, so watching it on would tell nothing more), and all again when a font arrives and
// wraps them anew.

type Observer = Pick<ResizeObserver, 'observe' | 'unobserve'>;
type ObserverConstructor = new (
  callback: (entries: { target: Element }[], observer: Observer) => void,
) => Observer;
type FontEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface LabelClips {
  /** Clips the label where its text overflows it; called again for each new text. The returned
   * function lets go of the label. */
  watch(label: HTMLElement): () => void;
}

export function createLabelClips(
  Observer: ObserverConstructor | undefined,
  fonts: FontEvents | undefined,
): LabelClips {
  if (Observer === undefined) {
    // Nothing tells when the label is laid out: it is clipped whatever its text.
    return {
      watch(label) {
        label.style.overflow = 'hidden';
        return () => {};
      },
    };
  }
  const shown = new Set<Element>();
  const observer = new Observer((entries, self) => {
    // All read first, then all written: a write between reads would make the next one lay out.
    const overflowing = entries.map(({ target }) => target.scrollHeight > target.clientHeight);
    entries.forEach(({ target }, i) => {
      (target as HTMLElement).style.overflow = overflowing[i] ? 'hidden' : '';
      self.unobserve(target);
    });
  });
  const lookAgain = () => {
    for (const label of shown) {
      observer.unobserve(label);
      observer.observe(label);
    }
  };
  return {
    watch(label) {
      if (shown.size === 0) fonts?.addEventListener('loadingdone', lookAgain);
      shown.add(label);
      // An observer reports a box at once when it starts to watch it.
      observer.observe(label);
      return () => {
        observer.unobserve(label);
        shown.delete(label);
        if (shown.size === 0) fonts?.removeEventListener('loadingdone', lookAgain);
      };
    },
  };
}

let shared: LabelClips | undefined;

/** The clips of the page's labels. */
export const labelClips = (): LabelClips =>
  (shared ??= createLabelClips(
    typeof ResizeObserver === 'undefined' ? undefined : ResizeObserver,
    typeof document === 'undefined' ? undefined : document.fonts,
  ));
