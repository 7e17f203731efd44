/*
 * Follows the find from plain text to the marks on a page. Matching ignores accents and case but
 * reports places in the text as stored. Runs are joined into one text so that a hit can cross
 * them, and each hit is then cut back into parts per run. The page search builds on this, and its
 * hits become the marks to draw.
 */
import { findMatches, joinRuns, marksOf, runParts, searchable, searchPages } from './find';

describe('finding a word whatever its accents and case', () => {
  it.each([
    ['Quyết định số 12 về Hà Nội', 'ha noi', 'Hà Nội'],
    ['Quyết định số 12 về Hà Nội', 'HÀ NỘI', 'Hà Nội'],
    ['ĐƯỜNG Trường Chinh', 'đường', 'ĐƯỜNG'],
    ['đường Trường Chinh', 'DUONG', 'đường'],
    ['Thông  tư\nliên tịch', 'thong tu lien', 'Thông  tư\nliên'],
    // text drawn as letters followed by combining accents, as some PDFs store it
    ['Nghi\u0323 đi\u0323nh 30', 'nghị định', 'Nghi\u0323 đi\u0323nh'],
    ['the ﬁle list', 'file', 'ﬁle'],
    // a letter outside the basic plane before the hit takes two places in the text
    ['Ký 😀 Hà Nội', 'ha noi', 'Hà Nội'],
    // full-width digits, as some fonts store them, and an invisible joiner inside a word
    ['Số ２０２６/QĐ-UBND', 'so 2026', 'Số ２０２６'],
    ['Quy\u200bết định', 'quyết định', 'Quy\u200bết định'],
  ])('in %p, %p finds %p', (text, query, found) => {
    // The offsets must point into the original text, not a simplified copy whose length may
    // differ. The ligature in "ﬁle" is one character for two letters, so a four-letter query
    // matches three places; the emoji takes two, so "Hà Nội" after it starts at 6, not 5.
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
    // A query of blanks finds nothing, though the text does contain spaces.
    expect(findMatches(text, '   ')).toEqual([]);
  });
});

describe('matches over the text runs of a page', () => {
  const runs = [{ str: 'Điều 5. Quy' }, { str: 'ết định', hasEOL: true }, { str: 'này' }];
  const { text, starts } = joinRuns(runs);

  it('joins the runs with a space where a line ends', () => {
    expect(text).toBe('Điều 5. Quyết định này');
    // Where each run begins in the joined text: the first is 11 long, so the second starts at 11;
    // that one is 7 long and ends a line, so the added space moves the third to 19.
    expect(starts).toEqual([0, 11, 19]);
  });

  it('marks a word split over two runs in both', () => {
    const [match] = findMatches(text, 'quyet dinh')!;
    // Each part is the run's index, then from and to within that run, the end not included. The
    // match covers 8 to 18 of the joined text: 8 to 11 in run 0, and the remaining 7 characters
    // from the start of run 1.
    expect(runParts(starts, runs, match)).toEqual([
      [0, 8, 11],
      [1, 0, 7],
    ]);
  });
});

describe('finding across the pages of a file', () => {
  // three pages as the drawing library reads them: runs of text and the top of each run
  const pages = searchable([
    {
      runs: [{ str: 'QUYẾT ĐỊNH', hasEOL: true }, { str: 'Số ２０２６/QĐ-UBND' }],
      runTops: [40, 60],
    },
    { runs: [{ str: 'Điều 1. Phạm vi' }], runTops: [80] },
    {
      runs: [
        { str: 'căn cứ văn bản số 20' },
        { str: '26 và quyết', hasEOL: true },
        { str: 'định' },
      ],
      runTops: [100, 100, 120],
    },
  ]);

  it('finds the query on every page it is on, in page order, with where each lies', () => {
    const hits = searchPages(pages, 'SO 2026');
    // Pages count from 1 while runs count from 0. The top of 60 is the runTops entry of run 1,
    // where the first hit lies. On page 3 the number is split as "20" and "26" with no line end
    // between, so the runs join without a space.
    expect(hits).toEqual([
      { page: 1, parts: [[1, 0, 7]], top: 60 },
      {
        page: 3,
        parts: [
          [0, 15, 20],
          [1, 0, 2],
        ],
        top: 100,
      },
    ]);
  });

  it('finds words over a line break, and nothing for a query of blanks', () => {
    expect(searchPages(pages, 'quyết định').map((hit) => hit.page)).toEqual([1, 3]);
    expect(searchPages(pages, '  ')).toEqual([]);
  });

  it('marks the parts of each hit, the selected one standing out', () => {
    const [first, second] = searchPages(pages, 'so 2026');
    // One mark for each part, not for each hit: the second hit lies over two runs, so both its
    // marks are selected.
    expect(marksOf([first, second], second)).toEqual([
      { run: 1, from: 0, to: 7, selected: false },
      { run: 0, from: 15, to: 20, selected: true },
      { run: 1, from: 0, to: 2, selected: true },
    ]);
  });
});
