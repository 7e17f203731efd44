import * as fc from 'fast-check';

import { foldText, foldWithOrigins, queryWords } from './foldText';

describe('the folding every search compares by', () => {
  it.each([
    // accents and case, whichever way the letters were written
    ['Nguyễn Văn', 'nguyen van'],
    ['NGHỊ ĐỊNH', 'nghi dinh'],
    ['Nguy\u1ec5n', 'nguyen'],
    ['Nguye\u0302\u0303n', 'nguyen'],
    ['Trường', 'truong'],
    // đ is its own letter; ð stands for it in text from old conversions
    ['Đức đi', 'duc di'],
    ['\u00d0ông Hà', 'dong ha'],
    // full-width digits and letters, ligatures and circled numbers read as their plain forms
    ['Số ２０２６', 'so 2026'],
    ['ＵＢＮＤ Hà Nội', 'ubnd ha noi'],
    ['the ﬁle', 'the file'],
    ['Điều ①', 'dieu 1'],
    // blanks of every kind one space, invisible characters dropped, ends trimmed
    ['  Phòng   Tổ\tchức\n', 'phong to chuc'],
    ['Sở\u00a0Nội\u2003vụ', 'so noi vu'],
    ['Nguy\u200bễn Vă\u00adn', 'nguyen van'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('splits a query into its folded words', () => {
    expect(queryWords('  Văn   ĐỨC ')).toEqual(['van', 'duc']);
    expect(queryWords(' \u200b ')).toEqual([]);
  });

  it('folds alike letter by letter, where each folded character points into the original', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.oneof(
            fc.constantFrom(...'ĐđÐÀẠảỗỢ ư\t\n\u00a0\u200b\u0301\u0323２ﬁ①ΣςİẞAa'),
            fc.string({ unit: 'grapheme', maxLength: 1 }),
          ),
          maxLength: 40,
        }),
        (original) => {
          const { text, origin } = foldWithOrigins(original);
          expect(text.trim()).toBe(foldText(original));
          expect(origin).toHaveLength(text.length);
          for (let i = 1; i < origin.length; i++)
            expect(origin[i]).toBeGreaterThanOrEqual(origin[i - 1]);
          for (const at of origin) expect(at).toBeLessThan(original.length);
        },
      ),
    );
  });
});
