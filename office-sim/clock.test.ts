/*
 * Checks that a shifted clock reads another day, keeps moving and leaves explicitly given dates
 * alone. The tests replace the global Date, so the real one is saved first and put back after
 * each; otherwise the shifts would add up.
 */
import { shiftClock, startClockAt } from './clock';

describe('a shifted clock', () => {
  const Real = Date;
  afterEach(() => {
    globalThis.Date = Real;
  });

  it('reads the other day and runs on at the real pace', async () => {
    startClockAt('2026-06-15T03:00:00Z');
    const start = Date.now();
    expect(Math.abs(start - Real.parse('2026-06-15T03:00:00Z'))).toBeLessThan(1000);
    expect(new Date().getUTCFullYear()).toBe(2026);
    expect(new Date().toISOString().slice(0, 10)).toBe('2026-06-15');
    expect(Date()).toContain('2026');
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The bound is below the 30 ms waited, to allow for whole-millisecond rounding and a slightly
    // early timer.
    expect(Date.now() - start).toBeGreaterThanOrEqual(25);
  });

  it('leaves dates built from a time or from fields as they are', () => {
    shiftClock(-400 * 86_400_000);
    expect(new Date(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new Date(2027, 0, 1).getFullYear()).toBe(2027);
    expect(new Date('2027-01-01T00:00:00Z').getTime()).toBe(Real.UTC(2027, 0, 1));
    expect(Date.UTC(2027, 0, 1)).toBe(Real.UTC(2027, 0, 1));
    expect(new Date()).toBeInstanceOf(Date);
    // Holds because the replacement shares the real prototype object.
    expect(new Date()).toBeInstanceOf(Real);
  });

  it('refuses a start that is not an instant', () => {
    expect(() => startClockAt('mid-June')).toThrow('not an instant: mid-June');
  });
});
