import { queryOptions } from '@tanstack/react-query';

import { documentFlowFields, getDocumentFlow, isPresent, type Id } from '../../server/operations';
import { followDocumentKey } from '../../server/queryKeys';

/** Who handled the report: the first page of at most 100 entries, the only page ever asked for. */
export const followQuery = (reportId: Id) =>
  queryOptions<unknown[]>({
    queryKey: followDocumentKey(reportId),
    queryFn: getDocumentFlow(documentFlowFields(reportId)),
    enabled: isPresent(reportId),
  });
