/**
 * Where a word is found in a file's text, whatever its accents, case and letter widths: over
 * the text runs of every page, as the drawing library reads them, and back to the parts of
 * those runs that the reader marks.
 */
import type { PageText, TextMark } from '../../platform/pdfView';
import { foldText, foldWithOrigins } from '../../ui/text/foldText';

export interface Match {
  /** where the match starts and ends in the original text (end excluded) */
  start: number;
  end: number;
}

/** Every place of the query in the text, folded as every search of the app folds. */
export function findMatches(original: string, query: string): Match[] {
  const needle = foldText(query);
  if (needle === '') return [];
  const { text, origin } = foldWithOrigins(original);
  const found: Match[] = [];
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
    const last = origin[at + needle.length - 1];
    // the whole of the last original character (a surrogate pair, a ligature)
    const end = last + (original.codePointAt(last)! > 0xffff ? 2 : 1);
    found.push({ start: origin[at], end });
  }
  return found;
}

/**
 * A page's text as the reader searches it: the strings of its text runs one after the other,
 * with a space where a run ends a line, and where each run starts in that text.
 */
export function joinRuns(runs: readonly { str: string; hasEOL?: boolean }[]): {
  text: string;
  starts: number[];
} {
  let text = '';
  const starts: number[] = [];
  for (const run of runs) {
    starts.push(text.length);
    text += run.str;
    if (run.hasEOL) text += ' ';
  }
  return { text, starts };
}

/**
 * The part of each run that a match covers: `[run, from, to]` with `from`/`to` inside that
 * run's own string, so a word split over two runs is marked in both.
 */
export function runParts(
  starts: readonly number[],
  runs: readonly { str: string }[],
  match: Match,
): [number, number, number][] {
  const parts: [number, number, number][] = [];
  starts.forEach((start, run) => {
    const end = start + runs[run].str.length;
    const from = Math.max(match.start, start);
    const to = Math.min(match.end, end);
    if (from < to) parts.push([run, from - start, to - start]);
  });
  return parts;
}

export interface Hit {
  /** counted from 1 */
  page: number;
  /** `[run, from, to]`: the parts of the page's text runs the hit covers */
  parts: [number, number, number][];
  /** how far down its page the hit lies, in the page's own units */
  top: number;
}

/** A page's text joined once, to be searched as often as the query changes. */
export interface SearchablePage extends PageText {
  text: string;
  starts: number[];
}

export const searchable = (pages: readonly PageText[]): SearchablePage[] =>
  pages.map((page) => ({ ...page, ...joinRuns(page.runs) }));

/** Every hit of the query, page by page in order. */
export function searchPages(pages: readonly SearchablePage[], query: string): Hit[] {
  const hits: Hit[] = [];
  pages.forEach((page, index) => {
    for (const match of findMatches(page.text, query)) {
      const parts = runParts(page.starts, page.runs, match);
      if (parts.length === 0) continue;
      hits.push({ page: index + 1, parts, top: page.runTops[parts[0][0]] ?? 0 });
    }
  });
  return hits;
}

/** The marks one page's text layer shows for its hits; the selected hit's stand out. */
export function marksOf(hits: readonly Hit[], selected: Hit | null): TextMark[] {
  return hits.flatMap((hit) =>
    hit.parts.map(([run, from, to]) => ({ run, from, to, selected: hit === selected })),
  );
}
