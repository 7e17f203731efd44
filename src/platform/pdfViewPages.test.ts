/*
 * Checks the reader's page arithmetic and text search with plain numbers and strings, so neither
 * PDF.js nor a DOM is needed. The scroll cases feed hand-made or computed page tops to the lookup
 * of the page being read, and the choice of canvases builds on that lookup. The search cases go
 * from folding a string, through matches given as offsets in the original, to the parts of the
 * text runs those offsets cover. Fixtures shared between cases are never changed, so order does
 * not matter.
 */
import {
  canvasRatio,
  clampZoom,
  DRAWN_AROUND,
  findMatches,
  fitPageZoom,
  foldText,
  joinRuns,
  layoutPages,
  MAX_CANVAS_PIXELS,
  MAX_ZOOM,
  MIN_ZOOM,
  PAGE_GAP,
  pageAt,
  pageNumberOf,
  pagesToDraw,
  runParts,
} from './pdfViewPages';

// three pages 500 high with 8 between them, in a view 700 high: 1524 of content
const TOPS = [4, 512, 1020];
/**
 * The reading line lies a tenth of this height down, so 70 below the scroll offset.
 */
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
      // The huge content height keeps the end rule out, leaving the binary search alone to be
      // compared. Each offset puts the line below the first top; above it the walk would count 0
      // where `pageAt` still answers 1.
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
    // Heights are rounded before they are stacked: 595 × 306 / 842 is 216.2, kept as 216, for 636
    // in all.
    expect(layout.contentHeight).toBe(PAGE_GAP + 396 + PAGE_GAP + 216 + PAGE_GAP);
  });
});

describe('which pages get a canvas', () => {
  // 300 letter pages at a phone's width: 505 high each
  const layout = layoutPages(
    Array.from({ length: 300 }, () => ({ width: 612, height: 792 })),
    390,
  );
  const height = layout.heights[0] + PAGE_GAP;

  // Pages repeat every 513, so the top of page 151 is 76958. Offset 76950 puts the line at 77024,
  // past it; 80 less puts it at 76944, still on page 150.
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
    // Tops run 8, 95, 182 and so on, so the tenth, at 791, is the last under 800. Page 1 is being
    // read, and two pages around it would stop at 3.
    const lastShown = small.tops.filter((top) => top < 800).length;
    expect(drawn.first).toBe(1);
    expect(drawn.last).toBe(lastShown);
    expect(lastShown).toBeGreaterThan(1 + DRAWN_AROUND);
  });

  it('an empty file draws nothing', () => {
    // With `last` below `first`, a loop from one to the other runs zero times.
    expect(pagesToDraw(layoutPages([], 390), 0, 700)).toEqual({ first: 1, last: 0 });
  });
});

describe('the zoom', () => {
  // The finiteness check comes before the clamping, so infinity gives 1 rather than `MAX_ZOOM`,
  // and NaN does not pass through `Math.min` and `Math.max`.
  it.each([
    [1, 1],
    [0.01, MIN_ZOOM],
    [100, MAX_ZOOM],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p is kept at %p', (asked, kept) => {
    expect(clampZoom(asked)).toBe(kept);
  });

  it('fit-page shrinks a tall page until its whole height shows, and leaves a wide one', () => {
    // letter page in a 360 × 600 view: width scale 0.588, height scale (600 − 16) / 792 = 0.737
    expect(fitPageZoom({ width: 612, height: 792 }, { width: 360, height: 600 })).toBe(1);
    // in a 360 × 400 view the height decides: (400 − 16) / 792 over 360 / 612
    expect(fitPageZoom({ width: 612, height: 792 }, { width: 360, height: 400 })).toBeCloseTo(
      384 / 792 / (360 / 612),
      5,
    );
  });

  it('draws at the screen density until a page would pass the pixel budget', () => {
    expect(canvasRatio(390, 505, 2)).toBe(2);
    const ratio = canvasRatio(390 * 5, 505 * 5, 3);
    expect(ratio).toBeLessThan(3);
    // Full density would need about 44.3 million pixels, so the ratio drops to about 1.85. The
    // precision of -2 allows a difference of 50 pixels, enough for rounding in the square root.
    expect(390 * 5 * ratio * 505 * 5 * ratio).toBeCloseTo(MAX_CANVAS_PIXELS, -2);
  });
});

describe('finding a word whatever its accents and case', () => {
  // Expected strings are slices of the original, so these cases also test the way back from folded
  // positions. A combining accent folds to nothing, while "ﬁ" folds to two letters that share one
  // origin index.
  it.each([
    ['Quyết định số 12 về Hà Nội', 'ha noi', 'Hà Nội'],
    ['Quyết định số 12 về Hà Nội', 'HÀ NỘI', 'Hà Nội'],
    ['ĐƯỜNG Trường Chinh', 'đường', 'ĐƯỜNG'],
    ['đường Trường Chinh', 'DUONG', 'đường'],
    ['Thông  tư\nliên tịch', 'thong tu lien', 'Thông  tư\nliên'],
    // text drawn as letters followed by combining accents, as some PDFs store it
    ['Nghi\u0323 đi\u0323nh 30', 'nghị định', 'Nghi\u0323 đi\u0323nh'],
    ['the ﬁle list', 'file', 'ﬁle'],
  ])('in %p, %p finds %p', (text, query, found) => {
    const [match] = findMatches(text, query);
    expect(text.slice(match.start, match.end)).toBe(found);
  });

  it('finds every place, and none in a different word', () => {
    const text = 'Hà Nội, hà nội và HA NOI; Hải Nam';
    expect(findMatches(text, 'hà nội').map((m) => text.slice(m.start, m.end))).toEqual([
      'Hà Nội',
      'hà nội',
      'HA NOI',
    ]);
    expect(findMatches(text, 'hà tĩnh')).toEqual([]);
    // A blank query must return early: `indexOf` finds an empty string everywhere, and a step of
    // zero length would never end the loop.
    expect(findMatches(text, '   ')).toEqual([]);
  });

  it('folds the same way a query and a text are compared', () => {
    expect(foldText('Cộng Hòa  XÃ HỘI').text).toBe('cong hoa xa hoi');
  });
});

describe('matches over the text runs of a page', () => {
  // The first run has 11 characters and the second 7 plus the space for its line end, hence starts
  // at 0, 11 and 19. The match covers 8 to 18, so the third run gets no part.
  const runs = [{ str: 'Điều 5. Quy' }, { str: 'ết định', hasEOL: true }, { str: 'này' }];
  const { text, starts } = joinRuns(runs);

  it('joins the runs with a space where a line ends', () => {
    expect(text).toBe('Điều 5. Quyết định này');
    expect(starts).toEqual([0, 11, 19]);
  });

  it('marks a word split over two runs in both', () => {
    const [match] = findMatches(text, 'quyet dinh')!;
    expect(runParts(starts, runs, match)).toEqual([
      [0, 8, 11],
      [1, 0, 7],
    ]);
  });
});

describe('the page typed into the jump field', () => {
  // "-3", "2.5" and the empty string fail the digits-only pattern, whereas "0" and "37" pass it
  // and are turned down by the range.
  it.each([
    ['12', 36, 12],
    [' 1 ', 36, 1],
    ['36', 36, 36],
    ['37', 36, null],
    ['0', 36, null],
    ['-3', 36, null],
    ['2.5', 36, null],
    ['', 36, null],
    ['mười', 36, null],
  ])('%p of %p pages is %p', (typed, count, page) => {
    expect(pageNumberOf(typed, count)).toBe(page);
  });
});
