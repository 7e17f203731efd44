/**
 * The data sources of the incoming detail. All of them start when the detail opens, whatever
 * card is open, so that opening a card or a view shows what its query already holds.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useCommentOnce } from '../../documents/commentOnce';
import { detailIds, type IncomingRowRecord, type ListMode } from './rules';
import {
  docInFlowFields,
  documentCommentsFields,
  documentInfoOperation,
  evictionProcessFields,
  generalDocumentFields,
  getAllDocumentProcessRelationIpad,
  getDetailAllDoc,
  getDocInFlow,
  getDocumentComments,
  getProcessDocument,
  getProcessForEviction,
  incomingDetailFields,
  processDocumentFields,
  processRelationFields,
  sendCommentFields,
  sendDocInComments,
  sentDocumentIds,
} from '../../server/operations';
import { useDecision } from '../../ui/components/useDecision';
import { invalidateAfter, invalidatedBy } from '../../server/queryClient';
import {
  allDocumentKey,
  detailRetrieveKey,
  followIncomingKey,
  incomingCommentsKey,
  incomingDetailKey,
  mainProcessFlowKey,
  processFlowKey,
  subProcessFlowKey,
} from '../../server/queryKeys';

/** The detail of the list mode: the processed list reads the document's processing view. */
export function detailQuery(row: IncomingRowRecord, listMode: ListMode) {
  const [publishKey, receiveKey] = sentDocumentIds(row);
  return queryOptions({
    queryKey: incomingDetailKey(publishKey, receiveKey),
    queryFn: documentInfoOperation(listMode)(incomingDetailFields(row)),
  });
}

export function commentsQuery(row: IncomingRowRecord) {
  const [publishKey, receiveKey] = sentDocumentIds(row);
  return queryOptions({
    queryKey: incomingCommentsKey(publishKey, receiveKey),
    queryFn: getDocumentComments(documentCommentsFields(row)),
  });
}

export const processRelationQuery = (row: IncomingRowRecord) =>
  queryOptions({
    queryKey: processFlowKey(detailIds(row).receiveId),
    queryFn: getAllDocumentProcessRelationIpad(processRelationFields(row)),
  });

export const mainProcessingQuery = (row: IncomingRowRecord) =>
  queryOptions({
    queryKey: mainProcessFlowKey(detailIds(row).receiveId),
    queryFn: getProcessDocument(processDocumentFields(row, 1)),
  });

export const coProcessingQuery = (row: IncomingRowRecord) =>
  queryOptions({
    queryKey: subProcessFlowKey(detailIds(row).receiveId),
    queryFn: getProcessDocument(processDocumentFields(row, 0)),
  });

export const generalRecordQuery = (row: IncomingRowRecord) => {
  const officeId = row.office_id as string | number | null | undefined;
  return queryOptions({
    queryKey: allDocumentKey(detailIds(row).receiveId, officeId),
    queryFn: getDetailAllDoc(generalDocumentFields(row)),
  });
};

export const retrievableQuery = (row: IncomingRowRecord) =>
  queryOptions({
    queryKey: detailRetrieveKey(detailIds(row).documentId),
    queryFn: getProcessForEviction(evictionProcessFields(row)),
  });

export const followQuery = (row: IncomingRowRecord) =>
  queryOptions({
    queryKey: followIncomingKey(detailIds(row).receiveId),
    queryFn: getDocInFlow(docInFlowFields(row)),
  });

/** Sends a comment; on success the document's comments are fetched again. */
export async function sendComment(
  client: QueryClient,
  row: IncomingRowRecord,
  contents: string,
): Promise<void> {
  await sendDocInComments(sendCommentFields(row, contents));
  const [publishKey, receiveKey] = sentDocumentIds(row);
  await invalidateAfter(client, invalidatedBy.incomingComment(publishKey, receiveKey));
}

export const COMMENT_UNKNOWN_TEXT =
  'Không rõ ý kiến đã được gửi chưa, vui lòng tải lại để kiểm tra trước khi gửi lại';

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
  const [publishKey, receiveKey] = sentDocumentIds(row);
  // in place: the comment card shows its own progress, says the outcome and clears the box
  const commentSending = useDecision({
    request: (contents: string) =>
      once.send(contents, () => sendDocInComments(sendCommentFields(row, contents))),
    confirm: once.confirm,
    unknown: COMMENT_UNKNOWN_TEXT,
    invalidates: () => invalidatedBy.incomingComment(publishKey, receiveKey),
    onSuccess: once.settle,
    overlay: 'none',
    // a failure says nothing and keeps the text; a send not known to be posted is told
    failure: { quiet: true, onFailure: once.failed },
  });
  return { detail, comments, commentSending };
}

/** The same data sources under the name the screen's code knows them by. */
export const getUserDetail = useUserDetail;
