/**
 * Finding a document among a user's own list pages, for a screen opened from its address. A row
 * that is not in any page the user can list is not shown: the lookup answers null, and the
 * screen leaves for the first tab instead of asking the server for a document by a bare id.
 */

/** The furthest page looked at; an office's list for a range is far shorter than this. */
export const MAX_LOOKUP_PAGES = 50;

export async function findInPages<T>(
  fetchPage: (page: number) => Promise<readonly unknown[]>,
  matches: (row: Record<string, unknown>) => boolean,
  firstPage = 0,
): Promise<T | null> {
  for (let page = firstPage; page < firstPage + MAX_LOOKUP_PAGES; page += 1) {
    const rows = await fetchPage(page);
    if (!Array.isArray(rows) || rows.length === 0) return null;
    const found = rows.find(
      (row) => row !== null && typeof row === 'object' && matches(row as Record<string, unknown>),
    );
    if (found) return found as T;
  }
  return null;
}
