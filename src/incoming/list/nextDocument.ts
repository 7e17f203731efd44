/**
 * After a decision on an incoming document: the document that followed it in the list it was
 * opened from (the rows that list shows, so the waiting list's hidden records are skipped), as
 * the move that opens its detail with the same list mode.
 */
import type { QueryClient } from '@tanstack/react-query';

import { nextInList } from '../../documents';
import {
  navigate,
  navigationRoutes,
  popTo,
  type ListPlaceParam,
  type RowParam,
} from '../../navigation';
import { VAN_BAN_CHO_XULY } from '../../server/queryKeys';
import { isPresent, type IncomingRow } from '../../server/operations';
import { listRows, waitingRows } from './data';

type Row = IncomingRow;

const idText = (value: unknown) => (isPresent(value) ? String(value) : '');

/** Two records stand for the same document: the same receipt, or without one the same publication. */
function sameDocument(a: Row, b: Row): boolean {
  const receipt = idText(a.documentReceiveId);
  if (receipt !== '') return receipt === idText(b.documentReceiveId);
  const publication = idText(a.publishDocumentId);
  return publication !== '' && publication === idText(b.publishDocumentId);
}

export function nextIncomingOpener(
  client: QueryClient,
  from: ListPlaceParam | undefined,
  type: string | undefined,
  current: RowParam,
): (() => void) | undefined {
  const next = nextInList<Row>({
    client,
    from,
    rowsOf: from?.key[0] === VAN_BAN_CHO_XULY ? waitingRows : listRows,
    isCurrent: (row) => sameDocument(current as Row, row),
  });
  if (!next) return undefined;
  return () => {
    popTo(navigationRoutes.BOTTOM_TAB);
    navigate(navigationRoutes.INCOMMING_DETAIL, {
      documentData: next.row as RowParam,
      type,
      from: next.from,
    });
  };
}
