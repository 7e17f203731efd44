/**
 * Hostile office answers for the fuzz runs: a seeded generator that takes a well-formed answer
 * and bends one part of it the way a broken or hostile server might (a row that is null, a
 * text that is a record, a list nested thousands deep, a 100 KB text, markup where a title
 * belongs, a key given twice, a number past any range), or the answer as a whole (an HTTP
 * refusal, a page of markup, a body cut short or swollen by its compression, a redirect).
 * Each answer is bent by its own draw, from the seed, the request's path and how many answers
 * that path had before: the same seed bends the same answers the same way whatever order a
 * loaded machine answers them in, so a failure can be replayed.
 */
import { gzipSync } from 'node:zlib';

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
  | 'status'
  | 'duplicated key'
  | 'direction marks'
  | 'huge number'
  | 'http refusal'
  | 'content type'
  | 'truncated gzip'
  | 'gzip bomb'
  | 'redirect';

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
  'duplicated key',
  'direction marks',
  'huge number',
  'http refusal',
  'content type',
  'truncated gzip',
  'gzip bomb',
  'redirect',
];

/** The kinds that bend the whole answer, not one value in it. */
const WHOLE: ReadonlySet<Mutation> = new Set([
  'http refusal',
  'content type',
  'truncated gzip',
  'gzip bomb',
  'redirect',
]);

/** Markup a hostile server might put in a title: it must show as text, never run. */
export const MARKUP =
  '<img src=x onerror="window.__fuzzInjected=1"><script>window.__fuzzInjected=1</script>';
const DEEP_MARK = '__fuzz_deep__';
const DEEP_LEVELS = 3000;
const HUGE_MARK = '__fuzz_huge__';
const DUPLICATE_KEY = '__fuzz_duplicate__';
/** Right-to-left override and zero-width characters around a text: it must show as it came. */
const DIRECTION_MARKS = '\u202E\u200B\u200D\u2066';
/** What the swollen body inflates to: far past any answer the office gives. */
const BOMB_BYTES = 24 * 1024 * 1024;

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
    case 'duplicated key':
      // the same key again after the first, with another value: JSON.parse keeps the last
      if (!Array.isArray(slot.parent))
        (slot.parent as Record<string, Json>)[`${DUPLICATE_KEY}${String(slot.key)}`] =
          rng.pick<Json>([null, 'Đ', { x: 1 }, [1], -1]);
      return;
    case 'direction marks':
      return setSlot(
        slot,
        typeof current === 'string' ? `${DIRECTION_MARKS}${current}\u202C` : DIRECTION_MARKS,
      );
    case 'huge number':
      return setSlot(slot, HUGE_MARK);
    default:
      return;
  }
}

/**
 * Serialises, writing the deep mark as a list nested `DEEP_LEVELS` deep, the huge mark as a
 * number literal no double holds, and each duplicate mark as the key it repeats.
 */
function serialise(value: Json, rng?: Rng): string {
  const text = JSON.stringify(value);
  const deep = `${'['.repeat(DEEP_LEVELS)}1${']'.repeat(DEEP_LEVELS)}`;
  const huge = rng ? rng.pick(['1e400', '-1e400', '123456789012345678901234567890']) : '1e400';
  return text
    .split(JSON.stringify(DEEP_MARK))
    .join(deep)
    .split(JSON.stringify(HUGE_MARK))
    .join(huge)
    .split(`"${DUPLICATE_KEY}`)
    .join('"');
}

/** An answer in place of the office's: its body, and its HTTP status and headers when bent. */
export interface BentAnswer {
  body: string | Buffer;
  mutation: Mutation | null;
  status?: number;
  headers?: Record<string, string>;
}

export interface Mutator {
  /**
   * The answer to send in place of `text`, the office's answer to a request on `path` (null
   * mutation: left as it was). `redirectTo` is another origin a redirect may point at.
   */
  mutate(text: string, path: string, redirectTo?: string): BentAnswer;
}

/** A 32-bit FNV-1a hash of a text, to mix a request's path into the seed. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function bendWhole(kind: Mutation, text: string, rng: Rng, redirectTo?: string): BentAnswer {
  const json = { 'content-type': 'application/json; charset=utf-8' };
  switch (kind) {
    case 'http refusal':
      return { body: text, mutation: kind, status: rng.pick([401, 403, 419, 500, 503]) };
    case 'content type':
      return rng.chance(0.5)
        ? {
            body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
            mutation: kind,
            headers: { 'content-type': 'text/html; charset=utf-8' },
          }
        : { body: text, mutation: kind, headers: { 'content-type': 'text/plain' } };
    case 'truncated gzip': {
      const packed = gzipSync(Buffer.from(text));
      return {
        body: packed.subarray(0, Math.max(10, Math.floor(packed.length / 2))),
        mutation: kind,
        headers: { ...json, 'content-encoding': 'gzip' },
      };
    }
    case 'gzip bomb':
      return {
        body: gzipSync(Buffer.from(`[${' '.repeat(BOMB_BYTES)}]`)),
        mutation: kind,
        headers: { ...json, 'content-encoding': 'gzip' },
      };
    case 'redirect':
      return {
        body: '',
        mutation: kind,
        status: rng.pick([302, 307]),
        headers: { location: redirectTo ?? 'http://localhost:9/' },
      };
    default:
      return { body: text, mutation: null };
  }
}

/** Bends about `rate` of the answers, each in one place (or as a whole). */
export function createMutator(seed: number, rate = 0.35): Mutator {
  const answered = new Map<string, number>();
  return {
    mutate(text, path, redirectTo) {
      const nth = answered.get(path) ?? 0;
      answered.set(path, nth + 1);
      const rng = createRng((seed ^ hash(`${path}#${nth}`)) >>> 0);
      if (!rng.chance(rate)) return { body: text, mutation: null };
      let value: Json;
      try {
        value = JSON.parse(text) as Json;
      } catch {
        return { body: text, mutation: null };
      }
      const kind = rng.pick(MUTATIONS);
      if (WHOLE.has(kind)) return bendWhole(kind, text, rng, redirectTo);
      const places = slots(value);
      if (places.length === 0)
        return { body: serialise(rng.chance(0.5) ? null : [null]), mutation: 'null' };
      // keep the answer's status most of the time, so the bent part reaches the screens
      const candidates =
        kind === 'status'
          ? places.filter((s) => s.key === 'status')
          : places.filter((s) => s.key !== 'status');
      if (candidates.length === 0) return { body: text, mutation: null };
      bend(rng.pick(candidates), kind, rng);
      return { body: serialise(value, rng), mutation: kind };
    },
  };
}
