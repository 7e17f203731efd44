/**
 * The data sources of the incoming detail. All of them start when the detail opens, whatever
 * card is open, so that opening a card or a view shows what its query already holds.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useCommentOnce } from '../../documents/commentOnce';
import type { IncomingRowRecord, ListMode } from './rules';
import { documentCommentsFields, getDocumentComments } from '../../server/operations';
import {
  commentDecision,
  commentsQuery,
  coProcessingQuery,
  detailQuery,
  followQuery,
  generalRecordQuery,
  mainProcessingQuery,
  processRelationQuery,
  retrievableQuery,
  retrieveQuery,
} from '../../server/incoming/detail';
import { COMMENT_OUTCOME_UNKNOWN, useDecision } from '../../ui/components/useDecision';
import { invalidateAfter } from '../../server/queryClient';

export {
  commentsQuery,
  coProcessingQuery,
  detailQuery,
  followQuery,
  generalRecordQuery,
  mainProcessingQuery,
  processRelationQuery,
  retrievableQuery,
};

/** Sends a comment; on success the document's comments are fetched again. */
export async function sendComment(
  client: QueryClient,
  row: IncomingRowRecord,
  contents: string,
): Promise<void> {
  const comment = commentDecision(row);
  await comment.mutationFn(contents);
  await invalidateAfter(client, [...comment.invalidates(contents)]);
}

export const COMMENT_UNKNOWN_TEXT = COMMENT_OUTCOME_UNKNOWN;

/** The detail, the comments and the comment sending of one document. */
export function useUserDetail(row: IncomingRowRecord, listMode: ListMode) {
  const client = useQueryClient();
  const detail = useQuery(detailQuery(row, listMode));
  const comments = useQuery(commentsQuery(row));
  // a comment whose answer was lost is looked for in the list before it is sent again
  const once = useCommentOnce({
    shown: () => client.ensureQueryData(commentsQuery(row)),
    read: getDocumentComments(documentCommentsFields(row)),
    textOf: (comment) => comment.comment,
  });
  const comment = commentDecision(row);
  // in place: the comment card shows its own progress, says the outcome and clears the box
  const commentSending = useDecision({
    request: (contents: string) => once.send(contents, () => comment.mutationFn(contents)),
    confirm: once.confirm,
    unknown: COMMENT_UNKNOWN_TEXT,
    invalidates: comment.invalidates,
    onSuccess: once.settle,
    overlay: 'none',
    // a failure says nothing and keeps the text; a send not known to be posted is told
    failure: { quiet: true, onFailure: once.failed },
  });
  return { detail, comments, commentSending };
}

/** The same data sources under the name the screen's code knows them by. */
export const getUserDetail = useUserDetail;

/**
 * The retrievable processes' "Thử lại": the detail's own query, and the retrieve dialog's, which
 * lists the same processes from a query of its own.
 */
export function useRetrievableRetry<T>(
  row: IncomingRowRecord,
  retrievable: { refetch: () => Promise<T> },
): () => Promise<T> {
  const client = useQueryClient();
  return () => {
    void client.refetchQueries({ queryKey: retrieveQuery(row).queryKey });
    return retrievable.refetch();
  };
}
