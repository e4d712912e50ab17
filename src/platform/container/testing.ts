/*
 * Plays the native host for container tests: the code under test talks to `host`, while the test
 * reads the recorded arrays and uses `emit` to send events.
 */
import type { ContainerHost } from './types';

/** A host for container tests: records requests and events, answers with `answer`, emits events. */
export function fakeContainerHost(answer: (name: string, args: unknown) => unknown = () => null) {
  const requests: { name: string; args: unknown }[] = [];
  const events: { name: string; args: unknown }[] = [];
  const listeners = new Map<string, Set<(args: unknown) => void>>();
  const host: ContainerHost = {
    request(name, args) {
      requests.push({ name, args });
      // Calling `answer` inside then() turns a throw into a rejected Promise, as a failing host
      // would give.
      return Promise.resolve().then(() => answer(name, args));
    },
    notify(name, args = null) {
      events.push({ name, args });
    },
    on(name, listener) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
  };
  // Loops over a copy, so a listener added during an event does not hear it.
  const emit = (name: string, args: unknown = null) =>
    [...(listeners.get(name) ?? [])].forEach((listener) => listener(args));
  return { host, requests, events, emit };
}
