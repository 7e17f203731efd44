/*
 * Checks the page arithmetic with numbers alone, no element or PDF file. Hand-written tops try
 * which page counts as being read; the later groups pass what layoutPages returns on to
 * pagesToDraw, so their offsets follow the rounded heights and PAGE_GAP. Pages count from 1, the
 * layout's arrays from 0.
 */
import { DRAWN_AROUND, layoutPages, PAGE_GAP, pageAt, pagesToDraw } from './pages';

// three pages 500 high with 8 between them, in a view 700 high: 1524 of content
const TOPS = [4, 512, 1020];
const VIEW = 700;
const CONTENT = 1524;

describe('the page being read', () => {
  it.each([
    ['at the start', 0, 1],
    ['while page 1 still covers the line under the top', 400, 1],
    ['once page 2 reaches that line', 512 - VIEW * 0.1, 2],
    ['with page 2 across the top', 700, 2],
    ['at the end, where the last page never reaches the top', CONTENT - VIEW, 3],
  ])('%s', (_, offset, page) => {
    // At the end the offset is 824 and the reading line lies at 894, still above page 3's top at
    // 1020: only the end-of-content rule gives 3.
    expect(pageAt(TOPS, offset, VIEW, CONTENT)).toBe(page);
  });

  it('is page 1 before the pages are laid out', () => {
    expect(pageAt([], 300, VIEW, CONTENT)).toBe(1);
  });

  it('finds the page in a long file as a walk through every top would', () => {
    const tops = Array.from({ length: 300 }, (_, i) => PAGE_GAP + i * 513);
    for (const offset of [0, 1, 511, 512, 70_000, 100_000, 152_000]) {
      const line = offset + VIEW * 0.1;
      const expected = tops.filter((top) => top <= line).length;
      // A content height of 1e9 keeps the end rule out, so the binary search alone answers: offset
      // 511 puts the line at 581, past the tops 8 and 521, hence page 2.
      expect(pageAt(tops, offset, VIEW, 1e9)).toBe(expected);
    }
  });
});

describe('pages laid out at a zoom', () => {
  it('stacks pages with the gap between them, each as wide as asked, a sideways one too', () => {
    const layout = layoutPages(
      [
        { width: 612, height: 792 },
        { width: 842, height: 595 },
      ],
      306,
    );
    expect(layout.scales).toEqual([0.5, 306 / 842]);
    expect(layout.widths).toEqual([306, 306]);
    expect(layout.heights).toEqual([396, Math.round((595 * 306) / 842)]);
    expect(layout.tops).toEqual([PAGE_GAP, PAGE_GAP + 396 + PAGE_GAP]);
    expect(layout.contentWidth).toBe(306);
    expect(layout.contentHeight).toBe(PAGE_GAP + 396 + PAGE_GAP + 216 + PAGE_GAP);
  });
});

describe('which pages get a canvas', () => {
  // 300 letter pages at a phone's width: 505 high each
  const layout = layoutPages(
    Array.from({ length: 300 }, () => ({ width: 612, height: 792 })),
    390,
  );
  // One page's step is 505 + 8 = 513. Offset 150 * 513 = 76950 puts the line at 77024, past page
  // 151's top at 76958, hence 149 to 153.
  const height = layout.heights[0] + PAGE_GAP;

  it.each([
    ['at the start', 0, 1, 3],
    ['in the middle', 150 * height, 149, 153],
    ['just before a page reaches the reading line', 150 * height - 80, 148, 152],
    ['at the end', layout.contentHeight - 740, 298, 300],
  ])('%s: the page read ±2, never more than six', (_, offset, first, last) => {
    const drawn = pagesToDraw(layout, offset, 740);
    expect(drawn).toEqual({ first, last });
    expect(drawn.last - drawn.first + 1).toBeLessThanOrEqual(2 * DRAWN_AROUND + 2);
  });

  it('every page that shows gets one, however many show at a small zoom', () => {
    const small = layoutPages(
      Array.from({ length: 40 }, () => ({ width: 612, height: 792 })),
      61.2,
    );
    // pages 88 high: about nine show in 800
    const drawn = pagesToDraw(small, 0, 800);
    const lastShown = small.tops.filter((top) => top < 800).length;
    expect(drawn.first).toBe(1);
    expect(drawn.last).toBe(lastShown);
    // Keeps the case meaningful: with no more than three pages showing, the two drawn after page 1
    // would already cover them.
    expect(lastShown).toBeGreaterThan(1 + DRAWN_AROUND);
  });

  it('an empty file draws nothing', () => {
    // With `last` below `first`, a loop from one to the other runs zero times.
    expect(pagesToDraw(layoutPages([], 390), 0, 700)).toEqual({ first: 1, last: 0 });
  });
});
