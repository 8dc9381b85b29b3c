// A hint, kept beside the secure storage, that this device holds a signed-in session. It is read by
// public/start_hint.js before the entry has even arrived, so that a signed-in start asks for the
// chunks of its screen beside the entry instead of after it (on a phone's network each file waits
// a round trip of its own). The hint says nothing secret, and a wrong one costs no more
// than a chunk fetched early or late: the session itself is only ever read from the secure storage.

/** The key of the hint in `localStorage`; public/start_hint.js reads the same one. */
export const signedInHintKey = 'ostrelTavo.signedIn';

/** Keeps the hint in step with the session that was just published. */
export function rememberSignedIn(
  signedIn: boolean,
  storage: Pick<Storage, 'setItem' | 'removeItem'> | undefined = globalThis.localStorage,
): void {
  try {
    if (signedIn) storage?.setItem(signedInHintKey, '1');
    else storage?.removeItem(signedInHintKey);
  } catch {
    // A browser without storage (or with it switched off) simply starts without the hint.
  }
}
