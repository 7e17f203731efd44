/*
 * Tries the parsing of a typed page alone, without rendering: surrounding spaces pass, while
 * signs, decimals, words and out-of-range numbers give null.
 */
import { pageNumberOf } from './usePageJump';

describe('the page typed into the jump field', () => {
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
