/** Small deterministic generator (mulberry32) so the same seed always builds the same office. */
export type Rng = {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  shuffle<T>(items: readonly T[]): T[];
  sample<T>(items: readonly T[], count: number): T[];
};

export function createRng(seed: number): Rng {
  // The shift turns the seed into an unsigned 32-bit number, so -1 becomes 4294967295. A result of
  // 0, from a seed of 0 or NaN, falls back to the constant.
  let a = seed >>> 0 || 0x9e3779b9;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(1, 6) with a draw of 0.99 gives 1 + floor(5.94) = 6.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  // An empty list yields undefined in spite of the cast, so callers must pass at least one item.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const shuffle = <T>(items: readonly T[]): T[] => {
    const out = items.slice();
    // Walks from the end and swaps each place with one at or before it, using one draw per step.
    // Changing the number of draws shifts everything generated afterwards from the same seed.
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [out[i], out[j]] = [out[j] as T, out[i] as T];
    }
    return out;
  };
  return {
    next,
    int,
    pick,
    chance: (p) => next() < p,
    shuffle,
    // The whole list is shuffled whatever the count, so the draws used depend on the list length
    // alone. A count above the length returns all items.
    sample: (items, count) => shuffle(items).slice(0, Math.max(0, count)),
  };
}
