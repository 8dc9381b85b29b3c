// Tells the other tabs of this application that the stored session has changed (a sign-in, a
// renewed token pair, a sign-out, an organisation (dis)connected), so that each re-reads it without a
// reload. The message carries nothing but the fact: every tab reads the values from its own storage.

import { provider, type Provider } from './providers';

export interface SessionChannel {
  /** Says that the stored session has changed; sent after the change has been written. */
  announce(): void;
  /** Calls `onChange` when another tab announces a change; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

const channelName = 'ostrel-session';

/** A channel between the tabs of one origin; nothing where the browser has no BroadcastChannel. */
export function broadcastSessionChannel(): SessionChannel {
  if (typeof BroadcastChannel === 'undefined') return silentSessionChannel;
  const channel = new BroadcastChannel(channelName);
  return {
    announce: () => channel.postMessage('changed'),
    subscribe(onChange) {
      const listener = () => onChange();
      channel.addEventListener('message', listener);
      return () => channel.removeEventListener('message', listener);
    },
  };
}

export const silentSessionChannel: SessionChannel = {
  announce: () => undefined,
  subscribe: () => () => undefined,
};

/** Joins the tabs of one test: what one announces, the others hear (never the announcer itself). */
export class LocalSessionChannels {
  readonly #listeners = new Set<{ owner: object; onChange: () => void }>();

  channel(): SessionChannel {
    const owner = {};
    return {
      announce: () => {
        for (const listener of [...this.#listeners]) if (listener.owner !== owner) listener.onChange();
      },
      subscribe: (onChange) => {
        const entry = { owner, onChange };
        this.#listeners.add(entry);
        return () => this.#listeners.delete(entry);
      },
    };
  }
}

export const sessionChannelProvider: Provider<SessionChannel> = provider<SessionChannel>(
  // Under Vitest every container of every test file would hear the others (Node's channels cross
  // worker threads); tests that need tabs join them with LocalSessionChannels.
  () => (import.meta.env.MODE === 'test' ? silentSessionChannel : broadcastSessionChannel()),
  'sessionChannel',
);
