import type { UncaughtErrors, UncaughtKind, UncaughtListener } from '../uncaughtErrors';

const listeners = new Set<UncaughtListener>();

/** Raises an error as nothing in the app caught it, to every listener (the tests' runtime). */
export function raiseUncaught(error: unknown, kind: UncaughtKind = 'uncaught', fatal?: boolean) {
  for (const listener of listeners) listener(error, kind, fatal);
}

export const impl: UncaughtErrors = {
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
