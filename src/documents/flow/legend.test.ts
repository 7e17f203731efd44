/*
 * Pins the legend's rows and the lookups that turn a code into a label or colour, and the
 * formatting of the date line. Colours are written out as literals, so changing a constant fails
 * here.
 */
import {
  flowLegend,
  incomingLinkColor,
  incomingStepColor,
  processKindLabel,
  reportNodeColor,
} from './legend';
import { sendDateLine } from './sendDate';

describe('the flow status legend', () => {
  it('lists five chips, then four lines, with their colours', () => {
    expect(flowLegend.map((row) => [row.label, row.shape, row.color])).toEqual([
      ['Chờ xử lý', 'chip', '#c0c0c0'],
      ['Hoàn thành', 'chip', '#92c9e7'],
      ['Trả lại', 'chip', '#adf8c6'],
      ['Đang xử lý', 'chip', '#f8adad'],
      ['Thu hồi', 'chip', '#ffff24'],
      ['Nhận để biết', 'line', '#6b8e23'],
      ['Chỉ đạo', 'line', '#000'],
      ['Xử lý chính', 'line', '#ff0000'],
      ['Phối hợp', 'line', '#4169e1'],
    ]);
  });
});

describe('processing kinds', () => {
  // Codes are turned into text before the lookup, so 1 and '1' find the same row, while null and
  // '' return undefined before it.
  it.each([
    [1, 'Xử lý chính'],
    [0, 'Phối hợp'],
    [11, 'Nhận để biết'],
    ['1', 'Xử lý chính'],
    [2, undefined],
    [null, undefined],
    ['', undefined],
  ])('%p is %p', (code, label) => {
    expect(processKindLabel(code)).toBe(label);
  });
});

describe('colours by status', () => {
  it.each([
    [0, '#f8adad'],
    [1, '#f8adad'],
    [2, '#adf8c6'],
    [3, '#92c9e7'],
    ['3', '#92c9e7'],
    [4, undefined],
    [null, undefined],
    ['constructor', undefined],
  ])('a report node of status %p is filled %p', (status, fill) => {
    expect(reportNodeColor(status)).toBe(fill);
  });

  // Status 3 is processing here but done in a report flow, so the two tables cannot be merged.
  it.each([
    [0, '#c0c0c0'],
    [3, '#f8adad'],
    [4, '#92c9e7'],
    [5, '#adf8c6'],
    [11, '#6b8e23'],
    [18, '#ffff24'],
    [1, '#eee'],
    [undefined, '#eee'],
  ])('an incoming step of status %p is filled %p', (status, fill) => {
    expect(incomingStepColor(status)).toBe(fill);
  });

  // Kind 0 must be found as a real code; a truthiness test in the lookup would turn it into the
  // fallback #fff.
  it.each([
    [0, '#4169e1'],
    [1, '#ff0000'],
    [11, '#6b8e23'],
    [3, '#fff'],
    [undefined, '#fff'],
  ])('an incoming link of kind %p is drawn %p', (kind, colour) => {
    expect(incomingLinkColor(kind)).toBe(colour);
  });
});

describe('the report flow date line', () => {
  // The date is characters 0 to 9 and the time 11 to 18, so the x at 10 and the .000Z tail are
  // dropped with no time-zone conversion.
  it.each([
    ['2026-03-05 09:41:07', '05/03/2026 09:41:07'],
    ['2026-03-05T09:41:07', '05/03/2026 09:41:07'],
    ['2026-03-05x09:41:07.000Z', '05/03/2026 09:41:07'],
    [undefined, ''],
    ['', ''],
  ])('%p reads %p', (sendDate, line) => {
    expect(sendDateLine(sendDate)).toBe(line);
  });
});
