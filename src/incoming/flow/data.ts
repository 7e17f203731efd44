import { queryOptions } from '@tanstack/react-query';

import { getObjectProcess, objectProcessFields, type ObjectProcess } from '../../server/operations';
import { objectProcessKey } from '../../server/queryKeys';
import type { IncomingRowRecord } from '../detail/rules';

/** The document's processing steps and the links between them; missing ids are sent as 0. */
export function flowQuery(row: IncomingRowRecord) {
  const fields = objectProcessFields(row);
  return queryOptions<ObjectProcess>({
    queryKey: objectProcessKey(fields.publishDocumentId, fields.documentReceiveId),
    queryFn: getObjectProcess(fields),
  });
}
