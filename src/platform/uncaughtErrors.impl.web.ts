import type { UncaughtErrors } from './uncaughtErrors';

export const impl: UncaughtErrors = {
  listen(listener) {
    // a failed script or image also fires `error`, without an error: only thrown errors count
    const onError = (event: ErrorEvent) => {
      if (event.error !== undefined || event.message)
        listener(event.error ?? event.message, 'uncaught');
    };
    const onRejection = (event: PromiseRejectionEvent) =>
      listener(event.reason, 'unhandled-rejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
