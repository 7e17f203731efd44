/**
 * The department tree of the transfer: built from the flat list the server sends (departments
 * and the persons in them, each line knowing its depth and the path of department ids above it),
 * once per session, and kept in the session cache so that every later transfer shows it at once.
 */
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';

/** One line of the server's flat list; fields beyond these stay on the node as received. */
export interface FlatNode {
  deptLevel?: unknown;
  deptPath?: unknown;
  deptId?: unknown;
  userId?: unknown;
  roleId?: unknown;
  deptName?: unknown;
  fullName?: unknown;
  roleName?: unknown;
  [field: string]: unknown;
}

export interface TreeNode extends FlatNode {
  id: string;
  children?: TreeNode[];
}

const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** A node is told apart by its department path, then its person's user and role ids. */
export const nodeId = (node: FlatNode): string =>
  textOf(node.deptPath) + textOf(node.userId) + textOf(node.roleId);

export const isPerson = (node: FlatNode): boolean => node.fullName != null && node.fullName !== '';

export const hasChildren = (node: TreeNode): boolean =>
  Array.isArray(node.children) && node.children.length > 0;

/**
 * The lines of one level, found by a department id standing between two "/" marks of their path.
 * A path holds "/x/" exactly when x (without a "/" of its own) is one of the path's inner pieces
 * between marks, so each line is filed once under each of its inner pieces, in list order.
 */
interface LevelIndex {
  lines: TreeNode[];
  byInnerId: Map<string, TreeNode[]>;
}

function indexLevel(lines: TreeNode[]): LevelIndex {
  const byInnerId = new Map<string, TreeNode[]>();
  for (const line of lines) {
    const pieces = textOf(line.deptPath).split('/');
    const filed = new Set<string>();
    for (let i = 1; i < pieces.length - 1; i++) {
      const piece = pieces[i];
      if (filed.has(piece)) continue;
      filed.add(piece);
      const bucket = byInnerId.get(piece);
      if (bucket) bucket.push(line);
      else byInnerId.set(piece, [line]);
    }
  }
  return { lines, byInnerId };
}

/**
 * Attaches children level by level. Persons and the department's own line share its path, so a
 * child with the parent's path is not searched again (that would loop on the same lines).
 * The lines are indexed by level and by the department ids of their path, so the tree of a large
 * organisation is built in time proportional to the list, not to the list times its nodes.
 */
export function buildDepartmentTree(flat: readonly unknown[]): TreeNode[] {
  const nodes: TreeNode[] = flat
    .filter((entry): entry is FlatNode => entry !== null && typeof entry === 'object')
    .map((entry) => ({ ...entry, id: nodeId(entry) }));

  // only a number level can equal a parent's level plus one
  const linesByLevel = new Map<number, TreeNode[]>();
  for (const node of nodes) {
    if (typeof node.deptLevel !== 'number') continue;
    const lines = linesByLevel.get(node.deptLevel);
    if (lines) lines.push(node);
    else linesByLevel.set(node.deptLevel, [node]);
  }
  const indexes = new Map<number, LevelIndex>();
  const levelIndex = (level: number): LevelIndex | undefined => {
    let index = indexes.get(level);
    if (!index) {
      const lines = linesByLevel.get(level);
      if (!lines) return undefined;
      index = indexLevel(lines);
      indexes.set(level, index);
    }
    return index;
  };

  const childLines = (level: number, deptId: string): readonly TreeNode[] => {
    const index = levelIndex(level);
    if (!index) return [];
    // an id holding "/" spans several pieces: rare enough to scan its level for it
    if (deptId.includes('/')) {
      const mark = `/${deptId}/`;
      return index.lines.filter((m) => textOf(m.deptPath).includes(mark));
    }
    return index.byInnerId.get(deptId) ?? [];
  };

  const attach = (parent: TreeNode): TreeNode => {
    const found = childLines(Number(parent.deptLevel) + 1, textOf(parent.deptId));
    if (found.length > 0)
      parent.children = found.map((m) =>
        m.deptPath === parent.deptPath ? { ...m } : attach({ ...m }),
      );
    return parent;
  };

  return nodes.filter((n) => n.deptLevel === 1).map((root) => attach({ ...root }));
}

/**
 * The tree the picker shows: the one this session built first, whatever document it was built
 * for; built and kept now when there is none yet. Nothing to show without a list or while the
 * transfer dialog is closed.
 */
export function departmentTreeFor(
  flat: readonly unknown[] | null | undefined,
  dialogOpen: boolean,
): TreeNode[] {
  if (!flat || !dialogOpen) return [];
  const kept = sessionCache.get(CACHE_NAME.DEPARTMENT_TREE);
  if (Array.isArray(kept)) return kept as TreeNode[];
  const tree = buildDepartmentTree(flat);
  sessionCache.set(CACHE_NAME.DEPARTMENT_TREE, tree);
  return tree;
}

/** The tree this session has built, when it has. */
export function keptDepartmentTree(): TreeNode[] | undefined {
  const kept = sessionCache.get(CACHE_NAME.DEPARTMENT_TREE);
  return Array.isArray(kept) ? (kept as TreeNode[]) : undefined;
}

/**
 * The session's tree once the server's list has come: the one kept, else the one built from the
 * list, kept now unless it is empty (an empty answer is asked for again at the next transfer).
 */
export function keepDepartmentTree(flat: readonly unknown[] | null | undefined): TreeNode[] {
  const kept = keptDepartmentTree();
  if (kept) return kept;
  const tree = buildDepartmentTree(flat ?? []);
  if (tree.length > 0) sessionCache.set(CACHE_NAME.DEPARTMENT_TREE, tree);
  return tree;
}

/** A tap on a pickable node: out of the selection when it is there, appended otherwise. */
export function togglePicked<T extends { id?: unknown }>(selection: readonly T[], node: T): T[] {
  return selection.some((s) => s.id === node.id)
    ? selection.filter((s) => s.id !== node.id)
    : [...selection, node];
}
