/** Outgoing (published) documents: list, counts and the parts of the detail. */
import { deferred, immediate } from './call';
import type { DocumentInfoFields } from './incomingFields';
import type { PublishCountFields, PublishListFields, ReplyFields } from './outgoingFields';
import * as project from './projections';
import type { OutgoingRow } from './rows';

/**
 * The rows are the records of the answer's `documents` list. A missing or non-list value gives an
 * empty list, so an unusable answer and a range without documents look the same to the caller.
 */
export const searchDocumentPublishIpad = immediate<PublishListFields, OutgoingRow[]>(
  'publish_doc/searchDocumentPublishIpad',
  project.outgoingRows,
);
/**
 * One unreadable `total_doc`, or a sum above 10,000,000, fails the whole answer. A department
 * without that field stays as it came and adds 0.
 */
export const getDepartmentAndTotalPublishDocumentIpad = deferred<PublishCountFields, unknown[]>(
  'publish_doc/getDepartmentAndTotalPublishDocumentIpad',
  project.departmentCounts,
);
export const getPublishDocumentInfomationIpad = deferred<DocumentInfoFields, unknown>(
  'publish_doc/getPublishDocumentInfomationIpad',
  project.wholeBody,
);
export const getOfficeReceiveIpad = deferred<DocumentInfoFields, unknown>(
  'publish_doc/getOfficeReceiveIpad',
  project.wholeBody,
);
export const getOfficeCreateDocumentIpad = deferred<DocumentInfoFields, unknown>(
  'publish_doc/getOfficeCreateDocumentIpad',
  project.wholeBody,
);
export const getByPublishDocumentIdIpad = deferred<DocumentInfoFields, unknown>(
  'attach/getByPublishDocumentIdIpad',
  project.wholeBody,
);
/**
 * The body passes through unreduced, so a caller must check its parts; an absent body becomes
 * null.
 */
export const searchReplyForPublishDocument = deferred<ReplyFields, unknown>(
  'doc/search-reply-for-publish-document',
  project.wholeBody,
);
