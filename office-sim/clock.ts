/**
 * A clock set to another day that runs on at the real pace from there.
 *
 * The sample office dates its papers from the start of the current year up to the moment it is
 * seeded, and the app's lists ask for "this year" by default. On the first hours of a year the
 * office has next to nothing, and a run that spans midnight on New Year's Eve sees the app ask
 * for a year the office has not yet made: the tests would pass or fail by the calendar. So every
 * test run reads one fixed day, `TEST_CLOCK_START`, on the simulator (OFFICE_SIM_NOW), in the
 * unit tests' process and in the browsers under test alike.
 */

/** The instant the test runs' clocks read as they start: an office morning in mid-December. */
export const TEST_CLOCK_START = '2026-12-15T03:00:00Z';

/**
 * Replaces the global `Date` with one that reads `offsetMs` later (earlier when negative) than
 * the machine's clock; dates built from a given time or fields are untouched. Kept free of any
 * outside name so that its source can be handed to a browser page as it is.
 */
export function shiftClock(offsetMs: number): void {
  const Real = globalThis.Date;
  const now = () => Real.now() + offsetMs;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new Real(now()).toString();
    return args.length === 0
      ? new Real(now())
      : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  }
  ShiftedDate.prototype = Real.prototype;
  ShiftedDate.now = now;
  ShiftedDate.parse = Real.parse;
  ShiftedDate.UTC = Real.UTC;
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

/** Sets the clock so that it reads `start` (an ISO instant) now. */
export function startClockAt(start: string): void {
  const at = Date.parse(start);
  if (Number.isNaN(at)) throw new Error(`not an instant: ${start}`);
  shiftClock(at - Date.now());
}

/**
 * How far ahead of this machine's clock the simulator whose API is at `apiOrigin` reads (ms,
 * negative when behind): what a test browser's page hands to `shiftClock`.
 */
export async function officeClockOffset(apiOrigin: string): Promise<number> {
  const answer = await fetch(`${apiOrigin}/__dev/clock`);
  const { now } = (await answer.json()) as { now: number };
  return now - Date.now();
}
