/**
 * Find in the file: every page's text is read once, when the file is first searched, and the
 * query is looked for as it is typed (once the typing pauses), folded as every search of the
 * app folds. The first hit is the first from the page being read on, as a reader expects;
 * stepping goes round the hits, and each selected hit is brought into view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PageText, PdfFile } from '../../platform/pdfView';

import { searchable, searchPages, type Hit, type SearchablePage } from './find';

/** The typing rests this long before the query is looked for. */
export const FIND_AFTER_MS = 300;

export type FindState =
  | { state: 'idle' }
  | { state: 'searching'; query: string }
  | { state: 'failed'; query: string }
  | { state: 'done'; query: string; hits: Hit[]; selected: number };

const NO_HITS: Hit[] = [];

export interface Find {
  query: string;
  setQuery: (text: string) => void;
  found: FindState;
  hits: readonly Hit[];
  selectedHit: Hit | null;
  /** the typed query looked for now, or the next hit when it was already */
  submit: () => void;
  step: (by: number) => void;
  /** an empty query, no hits */
  clear: () => void;
}

export function useFind({
  file,
  readTexts,
  open,
  pageBeingRead,
  bringIntoView,
}: {
  file: PdfFile;
  readTexts: (file: PdfFile) => Promise<PageText[]>;
  /** the find field shows: only then is the typed query looked for */
  open: boolean;
  pageBeingRead: () => number;
  bringIntoView: (hit: Hit) => void;
}): Find {
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<FindState>({ state: 'idle' });

  const index = useRef<{ file: PdfFile; pages: Promise<SearchablePage[]> } | null>(null);
  const latest = useRef({ file, pageBeingRead });
  useEffect(() => {
    latest.current = { file, pageBeingRead };
  });

  const run = useCallback(
    async (text: string) => {
      const wanted = text.trim();
      if (wanted === '') {
        setFound({ state: 'idle' });
        return;
      }
      setFound({ state: 'searching', query: wanted });
      if (index.current?.file !== file) {
        const pages = readTexts(file).then(searchable);
        index.current = { file, pages };
        // a failed reading is tried again at the next search
        pages.catch(() => {
          if (index.current?.pages === pages) index.current = null;
        });
      }
      try {
        const hits = searchPages(await index.current.pages, wanted);
        if (latest.current.file !== file) return;
        const from = hits.findIndex((hit) => hit.page >= latest.current.pageBeingRead());
        setFound((was) =>
          was.state === 'searching' && was.query === wanted
            ? { state: 'done', query: wanted, hits, selected: hits.length ? Math.max(0, from) : -1 }
            : was,
        );
      } catch {
        setFound((was) =>
          was.state === 'searching' && was.query === wanted
            ? { state: 'failed', query: wanted }
            : was,
        );
      }
    },
    [file, readTexts],
  );

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => void run(query), FIND_AFTER_MS);
    return () => clearTimeout(timer);
  }, [query, open, run]);

  const hits = found.state === 'done' ? found.hits : NO_HITS;
  const selectedHit = found.state === 'done' ? (hits[found.selected] ?? null) : null;

  useEffect(() => {
    if (selectedHit) bringIntoView(selectedHit);
  }, [selectedHit, bringIntoView]);

  const step = useCallback((by: number) => {
    setFound((was) =>
      was.state === 'done' && was.hits.length > 0
        ? { ...was, selected: (was.selected + by + was.hits.length) % was.hits.length }
        : was,
    );
  }, []);

  return useMemo(
    () => ({
      query,
      setQuery,
      found,
      hits,
      selectedHit,
      submit: () =>
        found.state === 'done' && found.query === query.trim() ? step(1) : void run(query),
      step,
      clear: () => {
        setQuery('');
        setFound({ state: 'idle' });
      },
    }),
    [query, found, hits, selectedHit, step, run],
  );
}
