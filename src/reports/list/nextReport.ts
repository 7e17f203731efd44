/**
 * After a decision on a report: the report that followed it in the list it was opened from, as
 * the move that opens its detail (with the same list mode, and its own place in that list).
 */
import type { QueryClient } from '@tanstack/react-query';

import { nextInList } from '../../documents';
import { navigate, navigationRoutes, popTo, type ListPlaceParam } from '../../navigation';
import { joinPages } from '../../server/queryClient';
import type { ReportRow } from '../../server/operations';
import { textOf } from '../../server/records';

export function nextReportOpener(
  client: QueryClient,
  from: ListPlaceParam | undefined,
  type: string | undefined,
  reportId: unknown,
): (() => void) | undefined {
  const current = reportId == null ? '' : String(reportId);
  const next = nextInList<ReportRow>({
    client,
    from,
    rowsOf: (data) => joinPages(data?.pages),
    isCurrent: (row) => current !== '' && textOf(row.report_id) === current,
  });
  if (!next) return undefined;
  return () => {
    // the list comes back as it was left, and the next report opens over it
    popTo(navigationRoutes.BOTTOM_TAB);
    navigate(navigationRoutes.DOCUMENT_DETAIL, {
      documentData: next.row,
      type,
      from: next.from,
    });
  };
}
