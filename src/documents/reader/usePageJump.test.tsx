/*
 * Covers the jump field twice: first the plain parsing of typed text against a page count, then
 * the hook that holds the text, the refusal and the call to go to a page.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pageNumberOf, usePageJump } from './usePageJump';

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

describe('the page jump', () => {
  it('goes only to a page the file has, and says which ones it has until the page is retyped', async () => {
    const went: number[] = [];
    const { result } = await renderHook(() => usePageJump(300, (page) => went.push(page)));
    await act(async () => result.current.type('400'));
    let jumped = true;
    // Typing and jumping need separate acts: `jump` reads the text of the render it came from, so
    // it must be taken from `result.current` after the typed text has rendered.
    await act(async () => {
      jumped = result.current.jump();
    });
    expect(jumped).toBe(false);
    expect(result.current.refused).toBe(true);
    expect(result.current.typed).toBe('400');
    expect(went).toEqual([]);

    await act(async () => result.current.type('15'));
    // Any typing lifts the refusal; the new number is not checked until the next jump.
    expect(result.current.refused).toBe(false);
    await act(async () => result.current.type('150'));
    await act(async () => {
      jumped = result.current.jump();
    });
    expect(jumped).toBe(true);
    expect(went).toEqual([150]);

    await act(async () => result.current.reset());
    expect(result.current.typed).toBe('');
  });
});
