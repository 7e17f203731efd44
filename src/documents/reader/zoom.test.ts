/*
 * Checks the zoom arithmetic on plain numbers, with nothing rendered: the bounds of a zoom, the
 * fit-page factor, and the anchor that carries a scroll position from one layout to the next. The
 * anchor cases lay the pages out twice, take an anchor from the first layout and turn it into a
 * scroll of the second. The layouts come from layoutPages itself, so a change to the page tops or
 * heights reaches these cases too.
 */
import { layoutPages } from './pages';
import { anchorAt, clampZoom, fitPageZoom, MAX_ZOOM, MIN_ZOOM, scrollTo } from './zoom';

describe('the zoom', () => {
  // Infinity ends at 1, not at MAX_ZOOM, because clampZoom tests for a finite number before it
  // applies the bounds.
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
});

describe('the point a zoom keeps in place', () => {
  const sizes = Array.from({ length: 5 }, () => ({ width: 612, height: 792 }));
  const view = 390;

  it.each([
    ['the middle of the view, zooming in', { top: 1200, left: 0 }, { x: 195, y: 350 }, 1, 2],
    ['fingers off to one side, zooming in', { top: 900, left: 0 }, { x: 40, y: 600 }, 1, 3],
    [
      'zooming out from a page scrolled sideways',
      { top: 5000, left: 600 },
      { x: 300, y: 100 },
      3,
      1.25,
    ],
  ])('%s: the same content stays under the point', (_, scroll, point, from, to) => {
    const before = layoutPages(sizes, view * from);
    const after = layoutPages(sizes, view * to);
    const anchor = anchorAt(before, scroll, view, point);
    // Reading the anchor back at the new scroll closes the loop. It only matches while scrollTo
    // does not clamp at 0, so a new case must start far enough from the edges.
    const again = anchorAt(after, scrollTo(anchor, after, view), view, point);
    expect(again.page).toBe(anchor.page);
    expect(again.down).toBeCloseTo(anchor.down, 3);
    expect(again.across).toBeCloseTo(anchor.across, 3);
  });

  it('stops at the start of the file rather than above it', () => {
    const anchor = anchorAt(layoutPages(sizes, view * 2), { top: 0, left: 0 }, view, {
      x: 195,
      y: 400,
    });
    expect(anchor.page).toBe(0);
    // The point sits 400 down at zoom 2, so about 200 down at zoom 1; bringing it back under y =
    // 400 would need a scroll near −200, which is clamped to 0.
    expect(scrollTo(anchor, layoutPages(sizes, view), view)).toEqual({ top: 0, left: 0 });
  });

  it('keeps the page under the point when the pages above it change size', () => {
    // page 1 turns out to be a landscape annex once drawn: shorter than the first page's frame
    const framed = layoutPages(sizes, view);
    const drawn = layoutPages([{ width: 842, height: 595 }, ...sizes.slice(1)], view);
    const anchor = anchorAt(framed, { top: 1600, left: 0 }, view, { x: 0, y: 0 });
    const next = scrollTo(anchor, drawn, view);
    expect(next.top).toBe(1600 - (framed.heights[0] - drawn.heights[0]));
  });
});
