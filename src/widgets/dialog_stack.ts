import type { ReactNode } from 'react';
import type { HistoryMove, HistoryPort } from '@/router/history';
import { Notifier, provider, type ProviderContainer } from '@/utils/providers';

/** One open dialog: what it draws and, when the browser's Back is bound, its history marker. */
export interface DialogEntry {
  readonly id: number;
  readonly element: ReactNode;
}

/** The key that marks the history entries pushed for open dialogs. The page stack's own keys in
 * `history.state` are copied into the marker entries unchanged. */
export const dialogHistoryKey = 'dialog';

interface Marker {
  readonly value: number;
  readonly location: string;
}

/**
 * The open dialogs, bottom first. Opening one while the history is bound pushes a marker entry with
 * the same location, so that Back closes the top dialog instead of the page beneath; a dialog that
 * closes itself takes its marker entry back off the history. The history holds whatever is written
 * after that (a page that the dialog opens, another dialog's marker) until the move has landed.
 */
export class DialogStack extends Notifier<readonly DialogEntry[]> {
  #nextId = 1;
  #lastMarker = 0;
  #history: HistoryPort | null = null;
  readonly #markers = new Map<number, Marker>();
  /** Dialogs whose markers were pushed when a move landed, just before it is reported. */
  readonly #markedOnLanding = new Set<number>();
  /** The `by` of our moves past dialog entries that no open dialog owns, by direction. */
  readonly #passingBack = {};
  readonly #passingForward = {};

  constructor() {
    super([]);
  }

  open(element: ReactNode): number {
    const id = this.#nextId++;
    this.set([...this.state, { id, element }]);
    const history = this.#history;
    if (history) {
      let held = false;
      history.whenSettled(() => this.#pushMarker(history, id, held));
      held = true;
    }
    return id;
  }

  /**
   * Closes the dialog. When its marker entry is the current one, the history moves back off it; what
   * is written to the history after this (a page that the dialog opens) lands on top of the entry
   * beneath.
   */
  close(id: number): void {
    if (!this.state.some((entry) => entry.id === id)) return;
    this.set(this.state.filter((entry) => entry.id !== id));
    const marker = this.#markers.get(id);
    this.#markers.delete(id);
    this.#markedOnLanding.delete(id);
    const history = this.#history;
    if (!marker || !history) return;
    history.whenSettled(() => {
      const current = history.current();
      if (markerOf(current.state) === marker.value && current.location === marker.location)
        history.go(-1, this);
    });
  }

  /**
   * Runs the action at once, or, while the history is still moving back off the entry of a dialog
   * that has closed, once it has landed: so that a page that the action pushes is not taken away.
   */
  whenSettled(action: () => void): void {
    if (this.#history) this.#history.whenSettled(action);
    else action();
  }

  /** Binds the history's Back to the dialogs; returns the unbinding function. */
  bindHistory(history: HistoryPort): () => void {
    this.#history = history;
    const unlisten = history.listen((move) => this.#onMove(move));
    // After a reload the current entry may be the entry of a dialog that is no longer open: the page
    // shows no dialog, so the first Back has to lead to what lies beneath the page.
    history.whenSettled(() => {
      if (this.#history === history) this.#passOrphan(history, -1);
    });
    return () => {
      unlisten();
      if (this.#history === history) this.#history = null;
      this.#markers.clear();
      this.#markedOnLanding.clear();
    };
  }

  #onMove(move: HistoryMove): void {
    const fresh = new Set(this.#markedOnLanding);
    this.#markedOnLanding.clear();
    // Our own move off a closed dialog's entry: that dialog has gone already.
    if (move.by === this) return;
    // Back (or a jump further back): close every dialog whose marker lies above the entry reached.
    const reached = markerOf(move.entry.state) ?? 0;
    const closing = this.state.filter((entry) => {
      const marker = this.#markers.get(entry.id);
      return marker !== undefined && marker.value > reached && !fresh.has(entry.id);
    });
    if (closing.length > 0) {
      for (const entry of closing) this.#markers.delete(entry.id);
      this.set(this.state.filter((entry) => !closing.includes(entry)));
    }
    const history = this.#history;
    if (!history) return;
    let direction: number;
    if (move.by === this.#passingForward) direction = 1;
    else if (move.by === this.#passingBack) direction = -1;
    else direction = (move.delta ?? -1) > 0 ? 1 : -1;
    this.#passOrphan(history, direction);
  }

  /**
   * The entry of a dialog that is no longer open (closed by Back, or gone with a reload) looks just
   * like the entry beneath it: left there, the next Back or forward would change nothing on screen.
   * Such an entry is passed by in the direction of travel; forward past the last entry turns back.
   */
  #passOrphan(history: HistoryPort, direction: number): void {
    const current = history.current();
    const marker = markerOf(current.state);
    if (marker === undefined) return;
    for (const owned of this.#markers.values()) if (owned.value === marker) return;
    if (direction > 0 && history.canGo(1)) history.go(1, this.#passingForward);
    else if (history.canGo(-1)) history.go(-1, this.#passingBack);
    else {
      // Nothing beneath it (a restored tab): the entry becomes the page's own.
      const { [dialogHistoryKey]: _dropped, ...rest } = current.state as Record<string, unknown>;
      history.replace(current.location, rest);
    }
  }

  #pushMarker(history: HistoryPort, id: number, held: boolean): void {
    if (this.#history !== history || !this.state.some((entry) => entry.id === id)) return;
    const value = Math.max(Date.now(), this.#lastMarker + 1);
    this.#lastMarker = value;
    const current = history.current();
    const base = typeof current.state === 'object' && current.state !== null ? current.state : {};
    history.push(current.location, { ...base, [dialogHistoryKey]: value });
    this.#markers.set(id, { value, location: current.location });
    if (held) this.#markedOnLanding.add(id);
  }
}

function markerOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[dialogHistoryKey];
  return typeof value === 'number' ? value : undefined;
}

/** The application's open dialogs, drawn by the modal host. */
export const dialogStackProvider = provider(() => new DialogStack(), 'dialogStack');

/** Opens a dialog over the current page and returns at once with its id. The element is drawn by the
 * modal host inside the dialog's scope, where `useCloseDialog` closes it. */
export function showDialog(container: ProviderContainer, element: ReactNode): number {
  return container.read(dialogStackProvider).open(element);
}

/** Closes a dialog opened with `showDialog` (nothing when it is closed already). */
export function closeDialog(container: ProviderContainer, id: number): void {
  container.read(dialogStackProvider).close(id);
}
