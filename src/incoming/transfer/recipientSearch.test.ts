/*
 * Checks the search for recipients in a department tree. A fixed list is built into a tree and an
 * index once, and the queries of the first group mostly run against that shared index, which
 * searching does not change. The second group generates persons and queries and compares the
 * result, order included, with a simple filter that has its own table for stripping marks.
 */
import * as fc from 'fast-check';

import { buildDepartmentTree, type FlatNode, type TreeNode } from './departmentTree';
import {
  buildRecipientIndex,
  nodeName,
  recipientIndexOf,
  searchRecipients,
} from './recipientSearch';

/**
 * Two top departments. Those with persons under them are not entries themselves; "Văn phòng Đảng
 * ủy" has none, so it can be found as a department.
 */
const flat: FlatNode[] = [
  { deptLevel: 1, deptPath: '/1/', deptId: 1, deptName: 'Sở Nội vụ' },
  {
    deptLevel: 2,
    deptPath: '/1/',
    deptId: 1,
    deptName: 'Sở Nội vụ',
    userId: 11,
    roleId: 7,
    fullName: 'Nguyễn Văn An',
    roleName: 'Giám đốc',
  },
  { deptLevel: 2, deptPath: '/1/2/', deptId: 2, deptName: 'Phòng Tổ chức - Biên chế' },
  {
    deptLevel: 3,
    deptPath: '/1/2/',
    deptId: 2,
    deptName: 'Phòng Tổ chức - Biên chế',
    userId: 21,
    roleId: 8,
    fullName: 'Phạm Minh Đức',
    roleName: 'Trưởng phòng',
  },
  {
    deptLevel: 3,
    deptPath: '/1/2/',
    deptId: 2,
    deptName: 'Phòng Tổ chức - Biên chế',
    userId: 22,
    roleId: 9,
    fullName: 'Trần Thị Dung',
    roleName: 'Chuyên viên',
  },
  { deptLevel: 2, deptPath: '/1/3/', deptId: 3, deptName: 'Văn phòng Đảng ủy' },
  { deptLevel: 1, deptPath: '/4/', deptId: 4, deptName: 'UBND huyện Đông Hà' },
  {
    deptLevel: 2,
    deptPath: '/4/',
    deptId: 4,
    deptName: 'UBND huyện Đông Hà',
    userId: 41,
    roleId: 1,
    fullName: 'Lê Văn Nguyên',
    roleName: 'Chủ tịch',
  },
];
const tree = buildDepartmentTree(flat);
const index = buildRecipientIndex(tree);
/**
 * The names in result order, so the expectations below also check that name matches come before
 * the others.
 */
const names = (query: string) => searchRecipients(index, query).map((e) => nodeName(e.node));

describe('searchRecipients over a seeded tree', () => {
  it.each<[string, string[]]>([
    // without and with marks, any case
    // the name that holds the words as typed stands first, then the other order
    ['nguyen van', ['Nguyễn Văn An', 'Lê Văn Nguyên']],
    ['Nguyễn Văn', ['Nguyễn Văn An', 'Lê Văn Nguyên']],
    ['NGUYEN', ['Nguyễn Văn An', 'Lê Văn Nguyên']],
    // "đ" and "d" are one letter either way
    ['duc', ['Phạm Minh Đức']],
    ['đung', ['Trần Thị Dung']],
    // names first, then those found by role ("Giám đốc") or department ("Đông Hà")
    [
      'đ',
      ['Phạm Minh Đức', 'Trần Thị Dung', 'Văn phòng Đảng ủy', 'Nguyễn Văn An', 'Lê Văn Nguyên'],
    ],
    // by role, and by the department a person works in
    ['chuyen vien', ['Trần Thị Dung']],
    ['to chuc', ['Phạm Minh Đức', 'Trần Thị Dung']],
    // every word must be found, in any order
    ['van le', ['Lê Văn Nguyên']],
    ['dang uy', ['Văn phòng Đảng ủy']],
    ['khong co ai', []],
  ])('%j finds %j', (query, expected) => {
    // "to chuc" reaches two persons through their deptName; the department of that name has
    // sub-nodes and is not listed. "van le" is not a phrase of "Lê Văn Nguyên", but both words are
    // in it.
    expect(names(query)).toEqual(expected);
  });

  it.each(['', '   ', '\t'])('a query of blanks only (%j) finds nothing to show', (query) => {
    expect(searchRecipients(index, query)).toEqual([]);
  });

  it('a department with sub-nodes is never a match: it cannot be ticked', () => {
    // The person is found through the deptName on his own line, which repeats the department's
    // name.
    expect(names('so noi vu')).toEqual(['Nguyễn Văn An']);
  });

  it('each match carries the departments above it, from the top', () => {
    const [duc] = searchRecipients(index, 'duc');
    // A person hangs under the line of the own department, so that department closes the path.
    expect(duc.path).toEqual(['Sở Nội vụ', 'Phòng Tổ chức - Biên chế']);
    // Path "/1/2/", user 21 and role 8 joined.
    expect(duc.node.id).toBe('/1/2/218');
    const [office] = searchRecipients(index, 'dang uy');
    expect(office.path).toEqual(['Sở Nội vụ']);
  });

  it('full-width letters and digits, pasted or typed, match their plain forms', () => {
    const wide = buildRecipientIndex(
      buildDepartmentTree([
        { deptLevel: 1, deptPath: '/9/', deptId: 9, deptName: 'Tổ công tác số ２０２６' },
        {
          deptLevel: 2,
          deptPath: '/9/',
          deptId: 9,
          deptName: 'Tổ công tác số ２０２６',
          userId: 91,
          roleId: 3,
          fullName: 'Trần Văn Hùng',
          roleName: 'Tổ trưởng',
        },
      ]),
    );
    const found = (query: string) => searchRecipients(wide, query).map((e) => nodeName(e.node));
    // The digits stand in the department's name, which reaches the result through the person's
    // line.
    expect(found('so 2026')).toEqual(['Trần Văn Hùng']);
    expect(found('ＨＵＮＧ')).toEqual(['Trần Văn Hùng']);
  });

  it('the index of the session tree is made once and then reused', () => {
    expect(recipientIndexOf(tree)).toBe(recipientIndexOf(tree));
    // The index is remembered by the tree array itself, so an equal tree built anew gets an index
    // of its own.
    expect(recipientIndexOf(buildDepartmentTree(flat))).not.toBe(recipientIndexOf(tree));
  });
});

describe('searchRecipients against a naive filter', () => {
  // Vietnamese letters with and without marks, "đ", spaces and case: the cases that go wrong
  const letters = fc.constantFrom(
    ...'aăâbdđeêioôơuưyAĂĐÊOƠƯ áàảãạấầẩẫậếềểễệốồổỗộớờởỡợứừửữự'.split(''),
  );
  const text = fc.string({ unit: letters, maxLength: 12 });
  // The name has at least one letter: with an empty fullName the node would count as a department
  // and show its deptName.
  const person = fc.record({
    fullName: fc.string({ unit: letters, minLength: 1, maxLength: 12 }),
    roleName: text,
    deptName: text,
  });

  /** Strips marks by a table of its own, then asks whether every query word is in the text. */
  const plain = (s: string) => {
    // Built from the base letters up: each marked form points to its base, and characters not in
    // the table pass unchanged.
    const table: Record<string, string> = {};
    for (const [base, marked] of Object.entries({
      a: 'aăâáàảãạấầẩẫậắằẳẵặ',
      e: 'eêéèẻẽẹếềểễệ',
      o: 'oôơóòỏõọốồổỗộớờởỡợ',
      u: 'uưúùủũụứừửữự',
      i: 'iíìỉĩị',
      y: 'yýỳỷỹỵ',
      d: 'dđ',
    }))
      for (const ch of marked) table[ch] = base;
    // Lowercased first, so the table needs small letters only.
    return [...s.toLowerCase()].map((ch) => table[ch] ?? ch).join('');
  };
  const naive = (people: { fullName: string; roleName: string; deptName: string }[], q: string) => {
    const words = plain(q).split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    // Generated texts may hold runs of blanks, while the query's words are joined with single
    // ones: "a  b" must still hold "a b".
    const squeeze = (s: string) => plain(s).replace(/\s+/g, ' ').trim();
    const found = people.filter((p) => {
      const hay = squeeze(`${p.fullName} ${p.roleName} ${p.deptName}`);
      return words.every((w) => hay.includes(w));
    });
    // The same words decide the group: "b a" finds the name "a b", but puts it after the names
    // that hold "b a" as typed.
    const inName = (p: { fullName: string }) => squeeze(p.fullName).includes(words.join(' '));
    // Two filters over one list keep its order within each group, which is the tree order the
    // search promises.
    return [...found.filter(inName), ...found.filter((p) => !inName(p))].map((p) => p.fullName);
  };

  it('finds exactly the persons whose name, role or department holds every word', () => {
    fc.assert(
      fc.property(fc.array(person, { minLength: 1, maxLength: 15 }), text, (people, query) => {
        // With at least one person below it, this root has children and is no entry, so the naive
        // filter can leave it out.
        const lines: FlatNode[] = [{ deptLevel: 1, deptPath: '/1/', deptId: 1, deptName: 'Gốc' }];
        // The index as userId keeps the ids distinct even when two persons are drawn alike; equal
        // ids would be listed once, while the naive filter counts both.
        people.forEach((p, i) =>
          lines.push({ deptLevel: 2, deptPath: '/1/', deptId: 1, userId: i, roleId: 0, ...p }),
        );
        const roots: TreeNode[] = buildDepartmentTree(lines);
        const found = searchRecipients(buildRecipientIndex(roots), query).map((e) =>
          String(e.node.fullName),
        );
        expect(found).toEqual(naive(people, query));
      }),
    );
  });
});
