/** The pure rules of the add-to-library dialog: the file selection and the loaded folder tree. */

export interface LibraryFile {
  id?: unknown;
  name?: unknown;
  path?: unknown;
}

export interface FolderNode extends Record<string, unknown> {
  id?: unknown;
  name?: unknown;
  children?: FolderNode[];
}

export type ChosenFolder = {
  name: unknown;
  id: unknown;
};

/** Two entries are the same file when their ids are equal; 7 and "7" count as equal. */
export const sameFile = (a: LibraryFile, b: LibraryFile) =>
  a.id != null && b.id != null ? String(a.id) === String(b.id) : a.id === b.id;

/** Unticks the entry when it is ticked, otherwise ticks it at the end. */
export function toggleFile<F extends LibraryFile>(selected: readonly F[], entry: F): F[] {
  return selected.some((f) => sameFile(f, entry))
    ? selected.filter((f) => !sameFile(f, entry))
    : [...selected, entry];
}

/**
 * A copy of the tree in which the first node (depth first) whose id is identical to `id` has
 * the given children; the given tree is left as it was.
 */
export function withChildren(
  tree: readonly FolderNode[],
  id: unknown,
  children: FolderNode[],
): FolderNode[] {
  const copy = structuredClone(tree) as FolderNode[];
  const find = (nodes: FolderNode[]): FolderNode | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node;
      const below = Array.isArray(node.children) ? find(node.children) : undefined;
      if (below) return below;
    }
    return undefined;
  };
  const target = find(copy);
  if (target) target.children = children;
  return copy;
}

/** Child loading is skipped for an open folder that already has a `children` field. */
export const needsChildren = (node: FolderNode, isExpanded: boolean) =>
  !(isExpanded && Object.prototype.hasOwnProperty.call(node, 'children'));

/**
 * How many times the office holds the whole save: the fewest copies of any ticked file of the
 * document found in any chosen folder (`folders`: each chosen folder's saved files, as read).
 * A save taken adds one to it; a save not taken leaves it as it was.
 */
export function timesSaved(
  folders: readonly unknown[][],
  documentId: unknown,
  files: readonly LibraryFile[],
): number {
  const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
  const counts = folders.flatMap((saved) =>
    files.map(
      (file) =>
        saved.filter(
          (entry) =>
            typeof entry === 'object' &&
            entry !== null &&
            same((entry as Record<string, unknown>).idFile, file.id) &&
            same((entry as Record<string, unknown>).document_id, documentId),
        ).length,
    ),
  );
  return counts.length === 0 ? 0 : Math.min(...counts);
}
