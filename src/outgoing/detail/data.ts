/**
 * The outgoing detail's data: the document's queries (server/outgoing/detail), run together by
 * the screen.
 */
import type { DocumentInfoFields } from '../../server/operations';
import {
  attachmentsQuery,
  detailRequest,
  draftingQuery,
  fetchAttachments,
  informationQuery,
  mainRecordQuery,
  receiversQuery,
  repliedDocumentsQuery,
  type OutgoingAttachment,
} from '../../server/outgoing/detail';

export {
  attachmentsQuery,
  detailRequest,
  draftingQuery,
  fetchAttachments,
  informationQuery,
  mainRecordQuery,
  receiversQuery,
  repliedDocumentsQuery,
  type OutgoingAttachment,
};

/**
 * The five queries of the detail in the order main record, information, receivers, drafting,
 * attachments; the replied documents are the screen's own sixth query.
 */
export const getUserDetail = (request: DocumentInfoFields, type: string | undefined) =>
  [
    mainRecordQuery(request, type),
    informationQuery(request),
    receiversQuery(request),
    draftingQuery(request),
    attachmentsQuery(request),
  ] as const;
