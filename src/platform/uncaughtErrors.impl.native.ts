import type { UncaughtErrors } from './uncaughtErrors';

// React Native's own global (no import): the handler every uncaught error and every error
// thrown outside a render reaches.
export const impl: UncaughtErrors = {
  listen(listener) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      try {
        listener(error, 'uncaught', isFatal);
      } finally {
        previous(error, isFatal);
      }
    });
    return () => ErrorUtils.setGlobalHandler(previous);
  },
};
