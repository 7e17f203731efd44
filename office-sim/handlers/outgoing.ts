/*
 * Serves read-only queries over ctx.state.outgoing: a paged search, totals by department, the
 * details of one document and the documents it replied to. The search and the totals share
 * selectOut, so both filter by the same dates and text, while the routes for a single document
 * find it through outOf. No handler here changes the stored documents.
 */
import { isoVn } from '../dates.ts';
import type { OutgoingDoc } from '../model.ts';
import {
  matches,
  notFound,
  optInt,
  paging,
  refuse,
  requiredText,
  text,
  type Fields,
} from '../protocol.ts';
import type { State } from '../state.ts';
import { ok, page, type Ctx, type Route } from './context.ts';

/**
 * withDepartment is false for the totals, which then count across departments even if the request
 * carries departmentKey. A date or department that is null does not filter.
 */
function selectOut(state: State, f: Fields, withDepartment: boolean): OutgoingDoc[] {
  const from = optInt(f, 'createDateFrom');
  const to = optInt(f, 'createDateTo');
  const search = text(f, 'searchKey');
  const dept = withDepartment ? optInt(f, 'departmentKey') : null;
  // The request's dates are in seconds and published is in milliseconds. Adding 999 takes in the
  // whole last second: a createDateTo of 100 accepts published up to 100999. filter returns a new
  // array, so the sort leaves the order of state.outgoing alone.
  return state.outgoing
    .filter(
      (o) =>
        (from === null || o.published >= from * 1000) &&
        (to === null || o.published <= to * 1000 + 999) &&
        (dept === null || o.dept_id === dept) &&
        matches(search, o.documentAbstract, o.code),
    )
    .sort((a, b) => b.published - a.published);
}

function outOf(ctx: Ctx): OutgoingDoc {
  // The chain stops at the first field that is not null: with publishDocumentId 12 and document_id
  // 30, the id is 12.
  const publishId =
    optInt(ctx.f, 'publishDocumentId') ??
    optInt(ctx.f, 'document_id') ??
    optInt(ctx.f, 'documentReceiveId');
  // These two reads run whichever field supplied the id, and their results are dropped; the chain
  // above skips them once it has a value.
  optInt(ctx.f, 'documentReceiveId');
  optInt(ctx.f, 'document_id');
  return (
    ctx.state.outgoing.find((o) => o.publishDocumentId === publishId) ??
    notFound('Không tìm thấy văn bản đi')
  );
}

export const outgoingRoutes: Route[] = [
  {
    path: 'publish_doc/searchDocumentPublishIpad',
    envelope: true,
    handle: (ctx) => {
      const { offset, size } = paging(ctx.f, 1, 20);
      const rows = selectOut(ctx.state, ctx.f, true).map((o) => ({
        publishDocumentId: o.publishDocumentId,
        ...(o.receiveDocId !== undefined ? { receiveDocId: o.receiveDocId } : {}),
        ...(o.report_id !== undefined ? { report_id: o.report_id } : {}),
        documentAbstract: o.documentAbstract,
        code: o.code,
        publishDate: isoVn(new Date(o.published)),
        office_id: o.office_id,
        dept_id: o.dept_id,
        dept_name: o.dept_name,
        documentType: o.documentType,
      }));
      return page('documents', rows, offset, size);
    },
  },
  {
    path: 'publish_doc/getDepartmentAndTotalPublishDocumentIpad',
    envelope: true,
    handle: (ctx) => {
      const menuType = requiredText(ctx.f, 'menuType').trim();
      if (menuType !== '1') refuse(400, 'Giá trị không hợp lệ: menuType');
      const groups = new Map<
        number,
        { dept_id: number; dept_name: string; total_doc: number; office_id: number }
      >();
      // Rows arrive newest first and a Map keeps insertion order, so departments are ordered by
      // their latest matching document. Rows of departments 3, 5, 3 give 3 with total_doc 2, then
      // 5 with 1. A department without a match has no entry.
      for (const o of selectOut(ctx.state, ctx.f, false)) {
        const g = groups.get(o.dept_id) ?? {
          dept_id: o.dept_id,
          dept_name: o.dept_name,
          total_doc: 0,
          office_id: o.office_id,
        };
        g.total_doc += 1;
        groups.set(o.dept_id, g);
      }
      return ok({ DepartmentChildModel: [...groups.values()] });
    },
  },
  {
    path: 'publish_doc/getPublishDocumentInfomationIpad',
    envelope: true,
    handle: (ctx) => {
      const o = outOf(ctx);
      return ok({
        document: {
          publishDocumentId: o.publishDocumentId,
          code: o.code,
          documentAbstract: o.documentAbstract,
          signer: o.signer,
          officeName: o.officeName,
          position: o.position,
          priority: o.priority,
          documentType: o.documentType,
          areaName: o.areaName,
          publishDate: isoVn(new Date(o.published)),
          securityType: o.securityType,
          isReply: o.isReply,
          isLaw: o.isLaw,
        },
      });
    },
  },
  {
    path: 'publish_doc/getOfficeReceiveIpad',
    envelope: true,
    handle: (ctx) => ok({ officeReceive: outOf(ctx).officeReceive }),
  },
  {
    path: 'publish_doc/getOfficeCreateDocumentIpad',
    envelope: true,
    handle: (ctx) => ok({ document: outOf(ctx).drafting }),
  },
  {
    path: 'attach/getByPublishDocumentIdIpad',
    envelope: true,
    handle: (ctx) => ok({ PublishDocumentAttachs: outOf(ctx).attachments }),
  },
  {
    path: 'doc/search-reply-for-publish-document',
    envelope: true,
    handle: (ctx) => {
      const id = optInt(ctx.f, 'documentReceiveId');
      if (id === null) return notFound('Không có văn bản được trả lời');
      const documents = ctx.state.outgoing
        .filter((o) => o.receiveDocId === id)
        .flatMap((o) => o.replied);
      // Several outgoing documents may reply to the same one, so the list is keyed by
      // documentReceiveId. A repeated id keeps its first position but takes the later object: 8,
      // 9, 8 gives 8, 9.
      const unique = [...new Map(documents.map((d) => [d.documentReceiveId, d])).values()];
      return unique.length ? ok({ documents: unique }) : notFound('Không có văn bản được trả lời');
    },
  },
];
