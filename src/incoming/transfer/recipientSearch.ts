/**
 * Finding a recipient by typing: persons and departments of the department tree, by name, role
 * or department, whatever accents, case and letter widths the user types ("nguyen van" finds
 * "Nguyễn Văn", "đ" and "d" are the same letter), folded as every search of the app folds.
 * The tree of a large organisation holds thousands of lines, so each line's searchable text is
 * folded once, when the index is made with the tree, and a search only compares plain texts.
 */
import { foldText, queryWords } from '../../ui/text/foldText';

import { hasChildren, isPerson, type TreeNode } from './departmentTree';

export interface SearchEntry {
  node: TreeNode;
  /** the names of the departments above the node, from the top */
  path: string[];
  /** name, role and department, folded */
  folded: string;
  /** the name alone, folded */
  foldedName: string;
}

export interface RecipientIndex {
  entries: SearchEntry[];
}

const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** What a line shows as its name: the person's full name, or the department's name. */
export const nodeName = (node: TreeNode): string =>
  textOf(isPerson(node) ? node.fullName : node.deptName);

/**
 * One entry per node that can be ticked (persons and departments without sub-nodes), in the
 * order the tree shows them; a node the tree holds twice is listed once, where it first stands.
 */
export function buildRecipientIndex(tree: readonly TreeNode[]): RecipientIndex {
  const entries: SearchEntry[] = [];
  const seen = new Set<string>();
  const walk = (nodes: readonly TreeNode[], path: string[]) => {
    for (const node of nodes) {
      if (hasChildren(node)) {
        walk(node.children ?? [], [...path, textOf(node.deptName)]);
        continue;
      }
      if (seen.has(node.id)) continue;
      seen.add(node.id);
      const searchable = isPerson(node)
        ? [node.fullName, node.roleName, node.deptName]
        : [node.deptName];
      entries.push({
        node,
        path,
        folded: foldText(searchable.map(textOf).join(' ')),
        foldedName: foldText(nodeName(node)),
      });
    }
  };
  walk(tree, []);
  return { entries };
}

// The tree is kept for the whole session (built once), so its index is made once with it.
const indexes = new WeakMap<readonly TreeNode[], RecipientIndex>();

export function recipientIndexOf(tree: readonly TreeNode[]): RecipientIndex {
  let index = indexes.get(tree);
  if (!index) {
    index = buildRecipientIndex(tree);
    indexes.set(tree, index);
  }
  return index;
}

/**
 * The entries holding every word of the query, in any order, and none for an empty query.
 * Those whose name holds the query as typed ("nguyen van" in "Nguyễn Văn An") come first, the
 * others ("Lê Văn Nguyên", or a person found by role or department) after them; each group in
 * tree order.
 */
export function searchRecipients(index: RecipientIndex, query: string): SearchEntry[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const phrase = words.join(' ');
  const byName: SearchEntry[] = [];
  const others: SearchEntry[] = [];
  for (const entry of index.entries) {
    if (entry.foldedName.includes(phrase)) byName.push(entry);
    else if (words.every((word) => entry.folded.includes(word))) others.push(entry);
  }
  return byName.concat(others);
}
