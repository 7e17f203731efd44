/**
 * Hostile office answers for the fuzz runs: a seeded generator that takes a well-formed answer
 * and bends one part of it the way a broken or hostile server might (a row that is null, a
 * text that is a record, a list nested thousands deep, a 100 KB text, markup where a title
 * belongs). The same seed bends the same answers the same way, so a failure can be replayed.
 */
import { createRng, type Rng } from '../../office-sim/prng';

export type Mutation =
  | 'null'
  | 'number'
  | 'boolean'
  | 'record'
  | 'list'
  | 'long text'
  | 'markup'
  | 'deep'
  | 'many rows'
  | 'dropped'
  | 'null row'
  | 'status';

const MUTATIONS: readonly Mutation[] = [
  'null',
  'number',
  'boolean',
  'record',
  'list',
  'long text',
  'markup',
  'deep',
  'many rows',
  'dropped',
  'null row',
  'status',
];

/** Markup a hostile server might put in a title: it must show as text, never run. */
export const MARKUP =
  '<img src=x onerror="window.__fuzzInjected=1"><script>window.__fuzzInjected=1</script>';
const DEEP_MARK = '__fuzz_deep__';
const DEEP_LEVELS = 3000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Slot {
  parent: Json[] | { [key: string]: Json };
  key: string | number;
}

function slots(value: Json, out: Slot[] = [], depth = 0): Slot[] {
  if (depth > 12 || value === null || typeof value !== 'object') return out;
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.slice(0, 50).map((v, i) => [i, v])
    : Object.entries(value);
  for (const [key, child] of entries) {
    out.push({ parent: value, key });
    slots(child, out, depth + 1);
  }
  return out;
}

function setSlot(slot: Slot, next: Json | undefined): void {
  const { parent, key } = slot;
  if (Array.isArray(parent)) {
    if (next === undefined) parent.splice(key as number, 1);
    else parent[key as number] = next;
  } else if (next === undefined) {
    delete parent[key as string];
  } else {
    parent[key as string] = next;
  }
}

function bend(slot: Slot, kind: Mutation, rng: Rng): void {
  const current = (slot.parent as Record<string | number, Json>)[slot.key];
  switch (kind) {
    case 'null':
      return setSlot(slot, null);
    case 'number':
      return setSlot(slot, rng.pick([0, -1, 1e308, 2 ** 53 + 1, Number.MAX_SAFE_INTEGER]));
    case 'boolean':
      return setSlot(slot, rng.chance(0.5));
    case 'record':
      return setSlot(slot, { value: current ?? null, nested: { x: 1 } });
    case 'list':
      return setSlot(slot, [current ?? null, 'a', 1]);
    case 'long text':
      return setSlot(slot, 'Đ'.repeat(100_000));
    case 'markup':
      return setSlot(slot, MARKUP);
    case 'deep':
      return setSlot(slot, DEEP_MARK);
    case 'many rows':
      return setSlot(
        slot,
        Array.from({ length: 5000 }, () => current ?? null),
      );
    case 'dropped':
      return setSlot(slot, undefined);
    case 'null row':
      if (Array.isArray(current)) current.splice(rng.int(0, current.length), 0, null);
      else setSlot(slot, null);
      return;
    case 'status':
      return setSlot(slot, rng.pick(['200', 200.5, null, 'OK', 404]));
  }
}

/** Serialises, writing the deep mark as a list nested `DEEP_LEVELS` deep. */
function serialise(value: Json): string {
  const text = JSON.stringify(value);
  const deep = `${'['.repeat(DEEP_LEVELS)}1${']'.repeat(DEEP_LEVELS)}`;
  return text.split(JSON.stringify(DEEP_MARK)).join(deep);
}

export interface Mutator {
  /** The answer text to send in place of `text`, and what was done (null: left as it was). */
  mutate(text: string): { text: string; mutation: Mutation | null };
}

/** Bends about `rate` of the answers, each in one place. */
export function createMutator(seed: number, rate = 0.35): Mutator {
  const rng = createRng(seed);
  return {
    mutate(text) {
      if (!rng.chance(rate)) return { text, mutation: null };
      let value: Json;
      try {
        value = JSON.parse(text) as Json;
      } catch {
        return { text, mutation: null };
      }
      const kind = rng.pick(MUTATIONS);
      const places = slots(value);
      if (places.length === 0)
        return { text: serialise(rng.chance(0.5) ? null : [null]), mutation: 'null' };
      // keep the answer's status most of the time, so the bent part reaches the screens
      const candidates =
        kind === 'status'
          ? places.filter((s) => s.key === 'status')
          : places.filter((s) => s.key !== 'status');
      if (candidates.length === 0) return { text, mutation: null };
      bend(rng.pick(candidates), kind, rng);
      return { text: serialise(value), mutation: kind };
    },
  };
}
