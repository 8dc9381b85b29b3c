// When the page is first drawn. The splash of index.html covers it until the stored session is
// known and, when the screen that the session opens is loaded with import(), until that screen's
// module is there: the first drawing then shows that screen in one synchronous render, instead of
// the page's progress indicator followed by a second render of the screen (which React would draw
// in slices, with frames of the indicator between them).

export interface FirstDrawInputs {
  /** Settles once the translations are there. */
  readonly translations: Promise<unknown>;
  /** Settles (never rejects) once the stored session has been published. */
  readonly session: Promise<void>;
  /** The location of the page on top, as the router holds it; read once the session is known. */
  readonly topLocation: () => string;
  /** Loads the module of the screen that shows a location (settles at once for one in the entry). */
  readonly preloadScreen: (location: string) => Promise<void>;
  /**
   * Sends the first reads of the screen at a location, so that they travel beside its module; settles
   * once they are on their way. The page is drawn only then: the screen's own reads must find them.
   */
  readonly startReads?: (location: string) => Promise<void> | void;
}

/**
 * Settles once the page can be drawn. A screen whose module fails to load holds nothing up: its
 * page draws its fallback and tries again, as it would for any screen opened later.
 */
export async function firstDrawReady(inputs: FirstDrawInputs): Promise<void> {
  const screen = inputs.session.then(() => {
    const location = inputs.topLocation();
    let reads: Promise<void> | void = undefined;
    try {
      reads = inputs.startReads?.(location);
    } catch {
      // The screen reads for itself once it is drawn.
    }
    return Promise.all([inputs.preloadScreen(location), Promise.resolve(reads).catch(() => undefined)]);
  });
  await Promise.all([inputs.translations, screen.catch(() => undefined)]);
}

/** Takes index.html's splash away: done in the task that draws the page, which is never blank between the two. */
export function removeSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}
