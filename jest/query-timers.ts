import { timeoutManager } from '@tanstack/query-core';

// The query cache keeps an unused query for its gcTime (10 s) and a mutation likewise: timers
// that would hold a finished test file's worker open past the run's end, until the runner
// kills it ("A worker process has failed to exit gracefully"). They need not outlive the tests:
// unref'd, they still fire while the file runs, and no longer keep the process alive.
const unref = <T>(handle: T): T => {
  (handle as { unref?: () => void }).unref?.();
  return handle;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
});
