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

type Outline = (string | Outline)[];
const outline = (nodes: readonly TreeNode[]): Outline =>
  nodes.flatMap((n) => (n.children ? [n.id, outline(n.children)] : [n.id]));

describe('building the department tree', () => {
  it('attaches each level under its department, in list order, leaving out the unreachable', () => {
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
    expect('children' in director).toBe(false);
    // the input is not touched
    expect('id' in flat[0]).toBe(false);
  });

  it('a list without a top department shows nothing; odd entries are skipped', () => {
    expect(buildDepartmentTree(flat.slice(2))).toEqual([]);
    expect(outline(buildDepartmentTree([null, 'x', flat[0]]))).toEqual(['/1/']);
  });

  it.each([
    ['a department: its path alone', { deptPath: '/1/2/' }, '/1/2/'],
    ['a person: path, user, role', { deptPath: '/1/', userId: 10, roleId: 101 }, '/1/10101'],
    ['a person without a role id', { deptPath: '/1/2/', userId: 20 }, '/1/2/20'],
    ['a null role id counts as missing', { deptPath: '/1/', userId: 7, roleId: null }, '/1/7'],
  ])('the id of %s', (_, node, id) => {
    expect(nodeId(node)).toBe(id);
  });
});

describe('the tree of the session', () => {
  afterEach(() => sessionCache.clearAll());

  it('is built once and reused, even for a newer list of another document', () => {
    const first = departmentTreeFor(flat, true);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE)).toBe(first);
    const newer = [{ deptLevel: 1, deptPath: '/9/', deptId: 9, deptName: 'Khác' }];
    expect(departmentTreeFor(newer, true)).toBe(first);
  });

  it('is empty without a list or while the dialog is closed, and stores nothing then', () => {
    expect(departmentTreeFor(undefined, true)).toEqual([]);
    expect(departmentTreeFor(null, true)).toEqual([]);
    expect(departmentTreeFor(flat, false)).toEqual([]);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE)).toBeUndefined();
  });

  it('is built again after the session cache is emptied', () => {
    const first = departmentTreeFor(flat, true);
    sessionCache.clearAll();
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
    expect(togglePicked([a, b], { id: 'a' })).toEqual([b]);
    expect(togglePicked(togglePicked([], a), a)).toEqual([]);
  });
});
