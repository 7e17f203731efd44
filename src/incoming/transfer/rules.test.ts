/*
 * Checks the rules for the three recipient lists: main processor, co-processors and those only
 * informed. Cases start from given lists, apply a picker result, a change of kind or a removal,
 * and compare the ids left in each list. The lists may pass through states that cannot be sent,
 * such as two main processors, and sendRefusal is what names the reason.
 */
import type { TreeNode } from './departmentTree';
import {
  applyPicked,
  changeKind,
  CO_NEEDS_MAIN,
  combinedList,
  deadlineMinimum,
  emptyLists,
  ONLY_ONE_MAIN,
  removeRecipient,
  sendRefusal,
  TRANSFER_KINDS,
  type RecipientLists,
} from './rules';

const node = (id: string): TreeNode => ({ id, deptId: 1, fullName: id });
const [p1, p2, p3, p4] = ['p1', 'p2', 'p3', 'p4'].map(node);
/**
 * Compares ids in order, so a failure shows short lists instead of whole nodes.
 */
const ids = (lists: RecipientLists) => ({
  main: lists.main.map((r) => r.id),
  co: lists.co.map((r) => r.id),
  know: lists.know.map((r) => r.id),
});
/**
 * Relies on the order main, co, know; the target numbers 0, 1 and 2 in the cases below are places
 * in this same order.
 */
const [MAIN, CO, KNOW] = TRANSFER_KINDS;
const emptyIds = (): ReturnType<typeof ids> => ({ main: [], co: [], know: [] });

describe('the recipient lists', () => {
  it('three persons picked into an empty dialog: the first processes, the others co-process', () => {
    expect(ids(applyPicked(emptyLists, [p1, p2, p3]))).toEqual({
      main: ['p1'],
      co: ['p2', 'p3'],
      know: [],
    });
  });

  // Columns: the case, the lists before, what the picker hands back, the ids expected.
  it.each<[string, RecipientLists, TreeNode[], ReturnType<typeof ids>]>([
    [
      'handed back unchanged: every recipient once, with the kind the user gave',
      { main: [], co: [p1], know: [p2] },
      [p1, p2],
      { main: [], co: ['p1'], know: ['p2'] },
    ],
    [
      'an informed recipient is not made a co-processor as well',
      { main: [p1], co: [], know: [p2] },
      [p1, p2, p3],
      { main: ['p1'], co: ['p3'], know: ['p2'] },
    ],
    [
      'the newly picked: the first takes the empty main place, the others co-process',
      { main: [], co: [p1], know: [p2] },
      [p1, p2, p3, p4],
      { main: ['p3'], co: ['p1', 'p4'], know: ['p2'] },
    ],
    [
      'unticked recipients leave their lists; the others keep their places',
      { main: [p1], co: [p2, p3], know: [p4] },
      [p3, p1],
      { main: ['p1'], co: ['p3'], know: [] },
    ],
    ['everything unticked empties the lists', { main: [p1], co: [], know: [p2] }, [], emptyIds()],
  ])('a picker result, %s', (_, lists, picked, expected) => {
    // In the third case p1 and p2 keep their kinds; of the new ones, p3 fills the empty main place
    // and p4 goes behind p1 in co.
    expect(ids(applyPicked(lists, picked))).toEqual(expected);
  });

  it('the combined list is main, co, know, each marked with its kind', () => {
    const combined = combinedList({ main: [p1], co: [p2, p3], know: [p4] });
    expect(combined.map((c) => [c.recipient.id, c.kind.caption])).toEqual([
      ['p1', 'Xử lý chính'],
      ['p2', 'Phối hợp'],
      ['p3', 'Phối hợp'],
      ['p4', 'Nhận để biết'],
    ]);
  });

  it.each([
    ['co to main', p2, CO, 0, { main: ['p1', 'p2'], co: ['p3'], know: ['p4'] }],
    ['main to know', p1, MAIN, 2, { main: [], co: ['p2', 'p3'], know: ['p4', 'p1'] }],
    ['its own kind: to the end of it', p2, CO, 1, { main: ['p1'], co: ['p3', 'p2'], know: ['p4'] }],
  ] as const)('changing the kind, %s', (_, who, from, to, expected) => {
    const lists = { main: [p1], co: [p2, p3], know: [p4] };
    // Moving the main processor to know leaves main empty: no co-processor is moved up. Moving p2
    // to main gives two, since the limit is checked at sending.
    expect(ids(changeKind(lists, who, from, to))).toEqual(expected);
  });

  it('deleting removes the recipient from its own list only', () => {
    const lists = { main: [p1], co: [p2, p3], know: [p4] };
    expect(ids(removeRecipient(lists, p3, CO))).toEqual({ main: ['p1'], co: ['p2'], know: ['p4'] });
    // p3 stands in co, so removing it as an informed recipient changes nothing.
    expect(ids(removeRecipient(lists, p3, KNOW))).toEqual(ids(lists));
  });
});

describe('what may be sent', () => {
  it.each([
    ['two main processors', { main: [p1, p2], co: [], know: [] }, ONLY_ONE_MAIN],
    ['two main processors and co', { main: [p1, p2], co: [p3], know: [] }, ONLY_ONE_MAIN],
    ['co-processors without a main one', { main: [], co: [p1], know: [p2] }, CO_NEEDS_MAIN],
    ['one main and co', { main: [p1], co: [p2], know: [p3] }, null],
    ['informed recipients only', { main: [], co: [], know: [p1, p2] }, null],
  ])('%s', (_, lists, refusal) => {
    // null means the lists may be sent. A main processor is needed only when there are
    // co-processors, so informed recipients alone pass.
    expect(sendRefusal(lists)).toBe(refusal);
  });
});

describe('the deadline minimum', () => {
  it('is the next day at the same time of day, across a month end', () => {
    // Months count from 0: 11 is December, so one day after 31 December 2026, 9:30 is 1 January
    // 2027, with month 0.
    const min = deadlineMinimum(new Date(2026, 11, 31, 9, 30));
    expect([
      min.getFullYear(),
      min.getMonth(),
      min.getDate(),
      min.getHours(),
      min.getMinutes(),
    ]).toEqual([2027, 0, 1, 9, 30]);
  });
});
