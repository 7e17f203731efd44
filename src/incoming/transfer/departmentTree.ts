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
 * Attaches children level by level. Persons and the department's own line share its path, so a
 * child with the parent's path is not searched again (that would loop on the same lines).
 */
export function buildDepartmentTree(flat: readonly unknown[]): TreeNode[] {
  const nodes: TreeNode[] = flat
    .filter((entry): entry is FlatNode => entry !== null && typeof entry === 'object')
    .map((entry) => ({ ...entry, id: nodeId(entry) }));

  const attach = (parent: TreeNode): TreeNode => {
    const level = Number(parent.deptLevel) + 1;
    const mark = `/${textOf(parent.deptId)}/`;
    const children = nodes
      .filter((m) => m.deptLevel === level && textOf(m.deptPath).includes(mark))
      .map((m) => (m.deptPath === parent.deptPath ? { ...m } : attach({ ...m })));
    if (children.length > 0) parent.children = children;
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

/** A tap on a pickable node: out of the selection when it is there, appended otherwise. */
export function togglePicked<T extends { id?: unknown }>(selection: readonly T[], node: T): T[] {
  return selection.some((s) => s.id === node.id)
    ? selection.filter((s) => s.id !== node.id)
    : [...selection, node];
}
