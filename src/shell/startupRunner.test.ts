/*
 * Puts one runner over four tasks that stay pending, throw, reject or simply return, and reads the
 * order of their starts from a shared array.
 */
import { createStartupRunner } from './startupRunner';

describe('start-up tasks', () => {
  it('starts every task in order without waiting, once, and survives failing tasks', async () => {
    const started: string[] = [];
    // Assigned while the first task runs, because a promise executor runs synchronously; it can't
    // be called before `run()`.
    let releaseFirst!: () => void;
    const run = createStartupRunner([
      () => {
        started.push('notifications');
        return new Promise<void>((resolve) => (releaseFirst = resolve));
      },
      () => {
        started.push('throws');
        throw new Error('boom');
      },
      async () => {
        started.push('rejects');
        throw new Error('boom');
      },
      () => {
        started.push('theme');
      },
    ]);
    run();
    // the pending first task did not hold back the others
    expect(started).toEqual(['notifications', 'throws', 'rejects', 'theme']);
    run();
    expect(started).toHaveLength(4);
    releaseFirst();
    await new Promise((r) => setImmediate(r)); // no unhandled rejection surfaces
  });
});
