/*
 * Tables of raw server values pin the detail's display rules, so loosening one shows up as a
 * changed text or choice.
 */
import { opensInViewer, publishDateText, viewerParams, yesNo } from './rules';

describe('yes/no flags', () => {
  it.each([
    [1, 'Có'],
    ['1', 'Không'],
    [true, 'Không'],
    [0, 'Không'],
    [undefined, 'Không'],
  ])('%p shows %p', (value, text) => expect(yesNo(value)).toBe(text));
});

// A bare date has neither a T nor an offset to replace and passes through unchanged; the text
// "null" counts as empty.
describe('publish date', () => {
  it.each([
    ['2026-03-04T08:15:00+0700', '2026-03-04  08:15:00'],
    ['2026-03-04', '2026-03-04'],
    ['', 'Không có'],
    ['null', 'Không có'],
    [undefined, 'Không có'],
  ])('%p reads %p', (value, text) => expect(publishDateText(value)).toBe(text));
});

describe('which files open in the application viewer', () => {
  it.each([
    ['to_trinh.pdf', true],
    ['to_trinh.PDF', true],
    ['bang.tinh.pdf.xlsx', false],
    ['pdf', true],
    ['', false],
    [undefined, false],
  ])('%p: %p', (name, inViewer) => expect(opensInViewer(name)).toBe(inViewer));
});

// Keys are compared because toEqual would let a key holding undefined pass.
it('the viewer params leave out the report ids the document does not have', () => {
  expect(Object.keys(viewerParams({}, undefined, { id: 7, name: 'a.pdf' }))).toEqual(['fileItem']);
});
