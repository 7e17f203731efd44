/*
 * Checks how the flat department list becomes a tree, how that tree is kept for the session, and
 * how picking toggles nodes. The fixed list `flat` gives cases small enough to trace by hand;
 * generated lists are then built twice, by buildDepartmentTree and by a plain scan of the list for
 * each attached node, and the two trees must be strictly equal. The session tests share
 * sessionCache, so it is emptied after each of them.
 */
import * as fc from 'fast-check';

import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import {
  buildDepartmentTree,
  departmentTreeFor,
  nodeId,
  togglePicked,
  type FlatNode,
  type TreeNode,
} from './departmentTree';

/** Three levels: the top department with its director, a division with a clerk and a team. */
const flat: FlatNode[] = [
  { deptLevel: 1, deptPath: '/1/', deptId: 1, deptName: 'Sở', parentId: 0 },
  {
    deptLevel: 2,
    deptPath: '/1/',
    deptId: 1,
    deptName: 'Sở',
    userId: 10,
    roleId: 101,
    fullName: 'Giám đốc',
    roleName: 'GĐ',
  },
  { deptLevel: 2, deptPath: '/1/2/', deptId: 2, deptName: 'Phòng A' },
  {
    deptLevel: 3,
    deptPath: '/1/2/',
    deptId: 2,
    deptName: 'Phòng A',
    userId: 20,
    fullName: 'Chuyên viên',
    roleName: 'CV',
  },
  { deptLevel: 3, deptPath: '/1/2/3/', deptId: 3, deptName: 'Tổ 1' },
  // its parent 11 is not in the list; "/11/" must not be read as holding "/1/"
  { deptLevel: 2, deptPath: '/11/4/', deptId: 4, deptName: 'Lạc' },
  { deptLevel: 2, deptPath: '/1/5/', deptId: 5, deptName: 'Phòng B' },
];

/**
 * A tree reduced to its ids: a node with children is its id followed by a nested list, a leaf is a
 * bare id. ['/1/', ['/1/5/']] is a root with one leaf child.
 */
type Outline = (string | Outline)[];
/**
 * flatMap removes one level of nesting, so an id and its children's list land side by side while
 * that list itself stays nested.
 */
const outline = (nodes: readonly TreeNode[]): Outline =>
  nodes.flatMap((n) => (n.children ? [n.id, outline(n.children)] : [n.id]));

describe('building the department tree', () => {
  it('attaches each level under its department, in list order, leaving out the unreachable', () => {
    // The director (level 2, path "/1/") is a leaf although level 3 lines also hold "/1/": sharing
    // the parent's path stops the search there, or "Phòng A"'s clerk and team would hang under him
    // too. "/11/4/" has the inner pieces "11" and "4", so department 1 does not find it.
    expect(outline(buildDepartmentTree(flat))).toEqual([
      '/1/',
      ['/1/10101', '/1/2/', ['/1/2/20', '/1/2/3/'], '/1/5/'],
    ]);
  });

  it('keeps every field as received and gives leaves no children list', () => {
    const [root] = buildDepartmentTree(flat);
    expect(root).toMatchObject({ parentId: 0, deptName: 'Sở', id: '/1/' });
    const director = root.children![0];
    expect(director).toEqual({ ...flat[1], id: '/1/10101' });
    // toEqual treats a key set to undefined like a missing one, so the absence of the key is
    // checked apart.
    expect('children' in director).toBe(false);
    // the input is not touched
    expect('id' in flat[0]).toBe(false);
  });

  it('a list without a top department shows nothing; odd entries are skipped', () => {
    // The slice drops the two lines of the top department; what is left starts at level 2 or
    // deeper, and roots are taken from level 1 alone.
    expect(buildDepartmentTree(flat.slice(2))).toEqual([]);
    // null needs its own test in the builder, since typeof null is 'object'; 'x' falls out by its
    // type.
    expect(outline(buildDepartmentTree([null, 'x', flat[0]]))).toEqual(['/1/']);
  });

  it.each([
    ['a department: its path alone', { deptPath: '/1/2/' }, '/1/2/'],
    ['a person: path, user, role', { deptPath: '/1/', userId: 10, roleId: 101 }, '/1/10101'],
    ['a person without a role id', { deptPath: '/1/2/', userId: 20 }, '/1/2/20'],
    ['a null role id counts as missing', { deptPath: '/1/', userId: 7, roleId: null }, '/1/7'],
  ])('the id of %s', (_, node, id) => {
    // The parts are joined without a separator: "/1/", 10 and 101 give "/1/10101".
    expect(nodeId(node)).toBe(id);
  });
});

describe('the tree of the session', () => {
  // The cache outlives a single test: a tree left by the first one would make the check for an
  // undefined entry below fail.
  afterEach(() => sessionCache.clearAll());

  it('is built once and reused, even for a newer list of another document', () => {
    const first = departmentTreeFor(flat, true);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE)).toBe(first);
    const newer = [{ deptLevel: 1, deptPath: '/9/', deptId: 9, deptName: 'Khác' }];
    // Identity, not equality: the list for "/9/" is ignored because an array is already kept.
    expect(departmentTreeFor(newer, true)).toBe(first);
  });

  it('is empty without a list or while the dialog is closed, and stores nothing then', () => {
    expect(departmentTreeFor(undefined, true)).toEqual([]);
    expect(departmentTreeFor(null, true)).toEqual([]);
    expect(departmentTreeFor(flat, false)).toEqual([]);
    // An empty array stored here would count as a kept tree, and later transfers would then show
    // nothing until the cache is cleared.
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE)).toBeUndefined();
  });

  it('is built again after the session cache is emptied', () => {
    const first = departmentTreeFor(flat, true);
    sessionCache.clearAll();
    // A shorter list than the first, so the outline proves that the second tree came from it and
    // not from the old one.
    const second = departmentTreeFor(flat.slice(0, 1), true);
    expect(second).not.toBe(first);
    expect(outline(second)).toEqual(['/1/']);
  });
});

describe('picking', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  it('appends a new node and drops one already picked (by id), keeping the order', () => {
    expect(togglePicked([a], b)).toEqual([a, b]);
    // The tapped node is a different object with the same id, as happens when the tree is built
    // again.
    expect(togglePicked([a, b], { id: 'a' })).toEqual([b]);
    expect(togglePicked(togglePicked([], a), a)).toEqual([]);
  });
});

/**
 * The tree as first written: every attached node scans the whole list for its children. Kept as
 * the measure of the indexed build, which must give the very same tree.
 */
function scanningTree(flat: readonly unknown[]): TreeNode[] {
  // Missing values become empty text, as in nodeId, so a missing deptId searches for "//".
  const text = (value: unknown) => (value == null ? '' : String(value));
  const nodes: TreeNode[] = flat
    .filter((entry): entry is FlatNode => entry !== null && typeof entry === 'object')
    .map((entry) => ({ ...entry, id: nodeId(entry) }));
  // The level rises by one with each call, so the recursion ends at the deepest level present.
  const attach = (parent: TreeNode): TreeNode => {
    const level = Number(parent.deptLevel) + 1;
    const mark = `/${text(parent.deptId)}/`;
    // The strict comparison keeps a level sent as the text "2" from matching the number 2, just as
    // the indexed build files number levels only.
    const children = nodes
      .filter((m) => m.deptLevel === level && text(m.deptPath).includes(mark))
      .map((m) => (m.deptPath === parent.deptPath ? { ...m } : attach({ ...m })));
    // Set only when something was found: toStrictEqual would tell an empty or undefined list from
    // a missing one.
    if (children.length > 0) parent.children = children;
    return parent;
  };
  return nodes.filter((n) => n.deptLevel === 1).map((root) => attach({ ...root }));
}

/** A list in another order: each line carries a sort key drawn with it. */
const shuffled = <T>(lines: T[], keys: number[]): T[] =>
  lines
    .map((line, i) => [keys[i % Math.max(1, keys.length)] ?? 0, i, line] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([, , line]) => line);

/**
 * An organisation as the server lists it: departments under departments, each with its persons
 * one level below on its own path, some hanging under a department that is not in the list, and
 * ids that repeat, are text, or hold a "/" of their own.
 */
const organisation = fc
  .array(
    fc.record({
      parent: fc.nat(),
      deptId: fc.oneof(fc.integer({ min: 1, max: 30 }), fc.constantFrom('7', '1/2', '', 'x')),
      persons: fc.integer({ min: 0, max: 2 }),
      top: fc.boolean(),
      lost: fc.boolean(),
      roleless: fc.boolean(),
    }),
    { maxLength: 40 },
  )
  .map((specs) => {
    // Kept apart from the lines so that a parent is drawn among departments and never among
    // persons.
    const departments: FlatNode[] = [];
    const lines: FlatNode[] = [];
    specs.forEach((s, n) => {
      // The remainder turns any drawn number into an earlier department: with 3 departments, 7
      // picks index 1. The first one has nothing above it.
      const above =
        departments.length > 0 && !s.top ? departments[s.parent % departments.length] : undefined;
      // The drawn ids stop at 30, so no department in the list has the id 999.
      const base = s.lost ? '/999/' : above ? String(above.deptPath) : '/';
      // `extra` tells apart departments whose ids and paths repeat; a node put in the wrong place
      // then shows in the comparison.
      const dept: FlatNode = {
        deptLevel: s.lost ? 2 : above ? Number(above.deptLevel) + 1 : 1,
        deptPath: `${base}${String(s.deptId)}/`,
        deptId: s.deptId,
        deptName: `Đơn vị ${n}`,
        extra: n,
      };
      // A lost department is added too, so later ones can be placed below it.
      departments.push(dept);
      lines.push(dept);
      for (let p = 0; p < s.persons; p++) {
        lines.push({
          deptLevel: Number(dept.deptLevel) + 1,
          deptPath: dept.deptPath,
          deptId: dept.deptId,
          deptName: dept.deptName,
          userId: n * 10 + p,
          ...(s.roleless ? {} : { roleId: p }),
          fullName: `Người ${n}.${p}`,
          roleName: 'CV',
        });
      }
    });
    return lines;
  });

/** Lines as a careless server might send them: odd levels and paths, text where numbers go. */
const oddLine = fc.record(
  {
    deptLevel: fc.oneof(fc.constantFrom(1, 2, 3, '2', 0, -1, 1.5), fc.constant(undefined)),
    deptPath: fc.oneof(
      fc.constantFrom('/1/', '/1/2/', '/2/', '/1/1/', '//', '/1//', '/1/2/3/', '1/2', '', '/1/2'),
      fc.integer({ min: 0, max: 3 }),
      fc.constant(undefined),
    ),
    deptId: fc.oneof(fc.constantFrom(1, 2, 3, '1', '1/2', ''), fc.constant(undefined)),
    userId: fc.option(fc.integer({ min: 1, max: 3 }), { nil: undefined }),
    fullName: fc.option(fc.constantFrom('An', ''), { nil: undefined }),
  },
  { requiredKeys: [] },
);

describe('the indexed build gives the tree of the full scan', () => {
  it('for organisations with lost parents, repeated and odd ids, in any order', () => {
    fc.assert(
      fc.property(organisation, fc.array(fc.integer()), (lines, keys) => {
        // Sibling order follows list order, and children may now come before their parents; both
        // builds must cope alike.
        for (const list of [lines, shuffled(lines, keys)])
          expect(buildDepartmentTree(list)).toStrictEqual(scanningTree(list));
      }),
      { numRuns: 300 },
    );
  });

  it('for lists of odd lines and entries that are not lines', () => {
    // About eight entries in nine are lines; the rest must be dropped by both builds.
    const entry = fc.oneof({ weight: 8, arbitrary: oddLine }, fc.constantFrom(null, 'x', 3));
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 25 }), (list) => {
        // Covers the empty id: the path "//" splits into three empty pieces, and the middle one
        // files the line under "", matching the scan's search for "//".
        expect(buildDepartmentTree(list)).toStrictEqual(scanningTree(list));
      }),
      { numRuns: 500 },
    );
  });

  it('builds fresh nodes: changing one branch of the built tree leaves the input and other branches alone', () => {
    // A second root with the same id and path, so both roots collect the same child lines.
    const lines = [...flat, { deptLevel: 1, deptPath: '/1/', deptId: 1, deptName: 'Sở bis' }];
    const [first, second] = buildDepartmentTree(lines);
    // The node changed is "/1/2/", two levels down; had the roots shared it, "extra" would show in
    // the second outline.
    first.children![1].children!.push({ id: 'extra' });
    expect(outline([second])).toEqual([
      '/1/',
      ['/1/10101', '/1/2/', ['/1/2/20', '/1/2/3/'], '/1/5/'],
    ]);
    expect(lines.every((line) => !('children' in line))).toBe(true);
  });
});
