/*
 * Runs the find hook against three short pages, with the real folding and search and a real typing
 * pause. A small factory stands in for the screen around the hook: it counts how often the text is
 * read and records each hit brought into view. The cases follow a query from typing through
 * stepping, clearing, failure and a closed field.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PageText, PdfFile } from '../../platform/pdfView';

import type { Hit } from './find';
import { useFind } from './useFind';

// a file of three pages: the number on page 1 in full-width digits, page 3 without accents
const file: PdfFile = { pageCount: 3, firstPage: { width: 612, height: 792 } };
const TEXTS: PageText[] = [
  { runs: [{ str: 'Số ２０２６/QĐ-UBND' }], runTops: [60] },
  { runs: [{ str: 'Điều 1. Phạm vi điều chỉnh' }], runTops: [80] },
  { runs: [{ str: 'theo van ban so 2026' }], runTops: [500] },
];

/**
 * An upper limit, not a delay: waitFor returns as soon as its check passes, which is at the
 * earliest after the 300 ms typing pause.
 */
const SLOW = { timeout: 10_000 };

function reader({ page = 1, texts = () => Promise.resolve(TEXTS) } = {}) {
  const reads: number[] = [];
  const shown: Hit[] = [];
  const readTexts = () => {
    reads.push(reads.length + 1);
    return texts();
  };
  // Made once per reader, outside the rendered callback, so its identity holds between renders. A
  // new function each time would run the hook's effect again and record the same hit twice.
  const bringIntoView = (hit: Hit) => shown.push(hit);
  const pageBeingRead = () => page;
  return {
    reads,
    shown,
    render: (open = true) =>
      renderHook(
        ({ isOpen }: { isOpen: boolean }) =>
          useFind({ file, readTexts, open: isOpen, pageBeingRead, bringIntoView }),
        { initialProps: { isOpen: open } },
      ),
  };
}

describe('find in the file', () => {
  it('looks for the typed words on every page, from the page being read on, round the hits', async () => {
    // Page 2 has no hit for the number, so the first hit at or after it is the one on page 3,
    // index 1 of 2.
    const find = reader({ page: 2 });
    const { result } = await find.render();
    await act(async () => result.current.setQuery('SỐ 2026'));
    await waitFor(() => expect(result.current.found.state).toBe('done'), SLOW);

    // both spellings of the number; the one after page 2 is selected first and shown
    expect(result.current.hits.map((hit) => hit.page)).toEqual([1, 3]);
    expect(result.current.selectedHit?.page).toBe(3);
    expect(find.shown.map((hit) => hit.page)).toEqual([3]);

    // Stepping wraps both ways: (1 + 1 + 2) % 2 = 0 selects page 1, then (0 - 1 + 2) % 2 = 1
    // selects page 3 again.
    await act(async () => result.current.step(1));
    expect(result.current.selectedHit?.page).toBe(1);
    await act(async () => result.current.step(-1));
    expect(result.current.selectedHit?.page).toBe(3);
    expect(find.shown.map((hit) => hit.page)).toEqual([3, 1, 3]);

    // the enter key on the same words goes on to the next hit; new words are looked for
    await act(async () => result.current.submit());
    expect(result.current.selectedHit?.page).toBe(1);
    await act(async () => result.current.setQuery('pham vi'));
    // Waits on the hits, not on the state: until the typing pause ends, the state is still 'done'
    // with the previous query's hits.
    await waitFor(() => expect(result.current.hits.map((hit) => hit.page)).toEqual([2]), SLOW);

    // the pages' text was read once for all of it
    expect(find.reads).toEqual([1]);

    await act(async () => result.current.clear());
    expect(result.current.found).toEqual({ state: 'idle' });
    expect(result.current.hits).toEqual([]);
  });

  it('says when the words are not in the file', async () => {
    const { result } = await reader().render();
    await act(async () => result.current.setQuery('nghị quyết'));
    await waitFor(() => expect(result.current.found.state).toBe('done'), SLOW);
    expect(result.current.hits).toEqual([]);
    // With no hits the selected index is -1, which finds nothing in the list and becomes null.
    expect(result.current.selectedHit).toBeNull();
  });

  it('a text that could not be read fails the search, and is read again at the next one', async () => {
    let fail = true;
    const find = reader({
      texts: () => (fail ? Promise.reject(new Error('worker gone')) : Promise.resolve(TEXTS)),
    });
    const { result } = await find.render();
    await act(async () => result.current.setQuery('2026'));
    await waitFor(
      () => expect(result.current.found).toEqual({ state: 'failed', query: '2026' }),
      SLOW,
    );

    fail = false;
    // After a failure submit searches at once instead of stepping. The rejected reading was
    // dropped from the hook's cache, so the text is asked for a second time.
    await act(async () => result.current.submit());
    await waitFor(() => expect(result.current.hits).toHaveLength(2), SLOW);
    expect(find.reads).toEqual([1, 2]);
  });

  it('looks for nothing while the find field is closed', async () => {
    const find = reader();
    const { result, rerender } = await find.render(false);
    await act(async () => result.current.setQuery('2026'));
    // Twice the typing pause, so a search wrongly scheduled while closed would have started by
    // now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(result.current.found).toEqual({ state: 'idle' });
    expect(find.reads).toEqual([]);

    // opened with words already typed, they are looked for
    await rerender({ isOpen: true });
    await waitFor(() => expect(result.current.hits).toHaveLength(2), SLOW);
  });
});
