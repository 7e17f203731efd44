import { pageAt } from './pdfViewPages';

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
    expect(pageAt(TOPS, offset, VIEW, CONTENT)).toBe(page);
  });

  it('is page 1 before the pages are laid out', () => {
    expect(pageAt([], 300, VIEW, CONTENT)).toBe(1);
  });
});
