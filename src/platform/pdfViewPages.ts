/** How far down the view lies the line whose page counts as the one being read. */
const CURRENT_LINE = 0.1;

/**
 * The page the user is reading, counted from 1: the one across a line just under the top of
 * the view, or the last one once the end is reached (a short last page never gets to the top).
 * `tops` are the pages' top edges in the scrolled content, in order.
 */
export function pageAt(
  tops: readonly number[],
  offset: number,
  viewHeight: number,
  contentHeight: number,
): number {
  if (tops.length === 0) return 1;
  if (offset + viewHeight >= contentHeight - 2) return tops.length;
  const line = offset + viewHeight * CURRENT_LINE;
  let page = 1;
  tops.forEach((top, index) => {
    if (top <= line) page = index + 1;
  });
  return page;
}
