import type { ReactNode } from 'react';
import { Notifier, provider, type ProviderContainer } from '../utils/providers';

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
  readonly href: string;
}

/**
 * The open dialogs, bottom first. Opening one while the browser's history is bound pushes a marker
 * entry with the same location, so that Back closes the top dialog instead of the page beneath; a
 * dialog that closes itself takes its marker entry back off the history.
 */
export class DialogStack extends Notifier<readonly DialogEntry[]> {
  #nextId = 1;
  #lastMarker = 0;
  #window: Window | null = null;
  readonly #markers = new Map<number, Marker>();
  /** Dialogs opened while our own Back is still travelling; they get their markers when it lands. */
  readonly #waitingForMarker: number[] = [];
  /** Actions waiting for our own Back to land. */
  readonly #waitingToRun: (() => void)[] = [];
  #pendingBacks = 0;

  constructor() {
    super([]);
  }

  open(element: ReactNode): number {
    const id = this.#nextId++;
    this.set([...this.state, { id, element }]);
    if (this.#window) {
      if (this.#pendingBacks > 0) this.#waitingForMarker.push(id);
      else this.#pushMarker(id);
    }
    return id;
  }

  /**
   * Closes the dialog. When its marker entry is the current one, the history moves back off it a
   * moment later (the browser's back is asynchronous), and a page pushed before that lands is lost:
   * a dialog that opens a page pushes it first and closes itself after, or pushes it through
   * `whenSettled`.
   */
  close(id: number): void {
    if (!this.state.some((entry) => entry.id === id)) return;
    this.set(this.state.filter((entry) => entry.id !== id));
    const marker = this.#markers.get(id);
    this.#markers.delete(id);
    const waiting = this.#waitingForMarker.indexOf(id);
    if (waiting >= 0) this.#waitingForMarker.splice(waiting, 1);
    const win = this.#window;
    if (marker && win && markerOf(win.history.state) === marker.value && win.location.href === marker.href) {
      this.#pendingBacks++;
      win.history.back();
    }
  }

  /**
   * Runs the action at once, or, while the history is still moving back off the entry of a dialog
   * that has closed, once it has landed: so that a page that the action pushes is not taken away.
   */
  whenSettled(action: () => void): void {
    if (this.#pendingBacks > 0) this.#waitingToRun.push(action);
    else action();
  }

  /** Binds the browser's Back to the dialogs; returns the unbinding function. */
  bindHistory(win: Window): () => void {
    this.#window = win;
    const onPopState = (event: PopStateEvent) => this.#onPopState(markerOf(event.state));
    win.addEventListener('popstate', onPopState);
    return () => {
      win.removeEventListener('popstate', onPopState);
      if (this.#window === win) this.#window = null;
      this.#markers.clear();
      this.#waitingForMarker.length = 0;
      this.#pendingBacks = 0;
      this.#runWaiting();
    };
  }

  #onPopState(current: number | undefined): void {
    if (this.#pendingBacks > 0) {
      this.#pendingBacks--;
      if (this.#pendingBacks === 0) {
        for (const id of this.#waitingForMarker.splice(0)) this.#pushMarker(id);
        this.#runWaiting();
      }
      return;
    }
    // Back (or a jump further back): close every dialog whose marker lies above the entry reached.
    const reached = current ?? 0;
    const closing = this.state.filter((entry) => {
      const marker = this.#markers.get(entry.id);
      return marker !== undefined && marker.value > reached;
    });
    if (closing.length === 0) return;
    for (const entry of closing) this.#markers.delete(entry.id);
    this.set(this.state.filter((entry) => !closing.includes(entry)));
  }

  #runWaiting(): void {
    for (const action of this.#waitingToRun.splice(0)) action();
  }

  #pushMarker(id: number): void {
    const win = this.#window;
    if (!win) return;
    const value = Math.max(Date.now(), this.#lastMarker + 1);
    this.#lastMarker = value;
    const state: unknown = win.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    win.history.pushState({ ...base, [dialogHistoryKey]: value }, '');
    this.#markers.set(id, { value, href: win.location.href });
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
