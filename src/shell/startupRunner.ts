export type StartupTask = () => unknown;

/**
 * Starts every task in order, none waiting for the one before, once per runner. A task that
 * throws or rejects ends silently: start-up must go on whatever a task does.
 */
export function createStartupRunner(tasks: readonly StartupTask[]) {
  let started = false;
  return function runStartupTasks(): void {
    if (started) return;
    started = true;
    for (const task of tasks) {
      try {
        Promise.resolve(task()).catch(() => undefined);
      } catch {
        // silent by design
      }
    }
  };
}
