/*
 * Pins the pure rules of the choice with small tables: row taps, "Chọn tất", kind labels and row
 * titles.
 */
import { chooseAll, kindLabel, rowTitle, toggleChosen } from './rules';

describe('the choice of processes', () => {
  it.each([
    ['appends an id not chosen', [12], 34, [12, 34]],
    ['removes a chosen id', [12, 34], 12, [34]],
    ['tells a number from its text', [12], '12', [12, '12']],
  ])('a row tap %s', (_what, chosen, id, expected) => {
    expect(toggleChosen(chosen, id)).toEqual(expected);
  });

  // Only the counts are compared: 1 chosen of 2 gives both ids, 2 of 2 gives none, whatever their
  // order.
  it.each([
    ['chooses all in list order', [34], [12, 34]],
    ['clears a full choice', [34, 12], []],
  ])('"Chọn tất" %s', (_what, chosen, expected) => {
    expect(chooseAll(chosen, [{ process_id: 12 }, { process_id: 34 }])).toEqual(expected);
  });

  // The text '1' reads empty because only numbers are looked up; 2 is a number with no label.
  it.each([
    [1, '(Xử lý chính)'],
    [0, '(Phối hợp)'],
    [11, '(Nhận để biết)'],
    [3, '(Xin ý kiến)'],
    [6, '(Công bố)'],
    [7, '(Ask for feedback)'],
    [4, '(Leadership Direction)'],
    [2, ''],
    ['1', ''],
  ])('the kind %p reads %p', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });

  it('a process without a name shows only its number', () => {
    expect(rowTitle(3, { receivedGroupName: 'Phòng' })).toBe('3. ');
  });
});
