/*
 * Lists, counts, shows and decides the reports kept in ctx.state.reports. A report carries
 * processes, each with a holder and a state, and myProcess ties them to the current actor, which
 * settles what the waiting and processed lists contain. Signing, returning and completing pass
 * through decisionTarget first; signing marks one file and leaves the process waiting, while
 * returning and completing go on to close, which ends the waiting processes. Handlers change the
 * report objects in place, and the entries they append to flow, follows and comments are what the
 * reading routes return.
 */
import { dmy, dmyHms, endOfDay, startOfDay, ymdHms } from '../dates.ts';
import type { Report, ReportProcess } from '../model.ts';
import {
  holds,
  int,
  matches,
  notFound,
  optDate,
  optInt,
  paging,
  refuse,
  requiredText,
  text,
  type Actor,
  type Fields,
} from '../protocol.ts';
import { ROLE } from '../seed.ts';
import type { State } from '../state.ts';
import { mayReadFile } from './access.ts';
import { ok, page, type Ctx, type Route } from './context.ts';

type Mode = 'waiting' | 'processed' | 'all';

/**
 * Without mode, the first process this actor holds is taken whatever its state; with one, a
 * process in another state is passed over. undefined means the actor holds no matching process.
 */
function myProcess(r: Report, a: Actor, mode?: 'waiting' | 'processed'): ReportProcess | undefined {
  return r.processes.find((p) => holds(p.holder, a) && (!mode || p.state === mode));
}

/**
 * p is undefined when the actor holds no process, as can happen in the 'all' mode. The ids, action
 * type and holder then come from the report's first process, and a report with no processes gets
 * 0, 1 and nulls.
 */
function row(r: Report, p: ReportProcess | undefined) {
  const holder = p?.holder ?? r.processes[0]?.holder;
  return {
    report_id: r.report_id,
    report_process_id: p?.report_process_id ?? r.processes[0]?.report_process_id ?? 0,
    action_type: p?.action_type ?? r.processes[0]?.action_type ?? 1,
    role_id: holder?.roleId ?? null,
    user_id: holder?.userId ?? null,
    dept_id: holder?.deptId ?? null,
    content: r.content,
    report_number: r.report_number,
    send_date: dmy(new Date(r.sent)),
    created_date: dmy(new Date(r.created)),
    status: r.status,
    send_user: r.send_user,
    creator: r.creator,
    office_id: r.office_id,
    office_name: r.office_name,
    state_name: r.state_name,
  };
}

/**
 * The 'waiting' and 'processed' modes keep only reports where the actor holds a process in that
 * state; 'all' also keeps reports the actor has no part in, with p undefined. Date range and
 * newest-first order go by created in 'all' and by sent otherwise, so a change to one must be made
 * to the other.
 */
function select(state: State, a: Actor, f: Fields, mode: Mode, withDepartment: boolean) {
  const from = optDate(f, 'fromDate');
  const to = optDate(f, 'toDate');
  const keyWord = text(f, 'keyWord');
  const dept = withDepartment ? optInt(f, 'departmentKey') : null;
  const out: { r: Report; p: ReportProcess | undefined }[] = [];
  for (const r of state.reports) {
    const p = mode === 'all' ? myProcess(r, a) : myProcess(r, a, mode);
    if (mode !== 'all' && !p) continue;
    const day = mode === 'all' ? r.created : r.sent;
    if (from && day < startOfDay(from).getTime()) continue;
    if (to && day > endOfDay(to).getTime()) continue;
    // departmentKey is matched against office_id, the same key that count groups by.
    if (dept !== null && r.office_id !== dept) continue;
    if (!matches(keyWord, r.content, r.report_number, r.creator, r.office_name)) continue;
    out.push({ r, p });
  }
  return out.sort((x, y) => (mode === 'all' ? y.r.created - x.r.created : y.r.sent - x.r.sent));
}

const list = (mode: Mode) => (ctx: Ctx) => {
  const { offset, size } = paging(ctx.f, 0, 10);
  const rows = select(ctx.state, ctx.actor, ctx.f, mode, true).map(({ r, p }) => row(r, p));
  return page('tree', rows, offset, size);
};

/**
 * Passes false for withDepartment, so departmentKey does not narrow the totals. Offices come out
 * in the order of their newest report, since select has already sorted and the Map keeps insertion
 * order.
 */
const count = (mode: Mode) => (ctx: Ctx) => {
  const groups = new Map<number, { office_id: number; office_name: string; quantity: number }>();
  for (const { r } of select(ctx.state, ctx.actor, ctx.f, mode, false)) {
    const g = groups.get(r.office_id) ?? {
      office_id: r.office_id,
      office_name: r.office_name,
      quantity: 0,
    };
    g.quantity += 1;
    groups.set(r.office_id, g);
  }
  return ok({ tree: [...groups.values()] });
};

function findReport(state: State, id: number): Report {
  return state.reports.find((r) => r.report_id === id) ?? notFound('Không tìm thấy phiếu trình');
}

const detail = (mode?: 'waiting' | 'processed') => (ctx: Ctx) => {
  const r = findReport(ctx.state, int(ctx.f, 'reportId'));
  // Falls back in three steps: the actor's process in the asked state, then the first process the
  // actor holds, then the report's first one. A report opened through the waiting route after its
  // decision therefore still shows the actor's own process.
  const p = (mode && myProcess(r, ctx.actor, mode)) || myProcess(r, ctx.actor) || r.processes[0];
  return ok({
    docSubmission: {
      ...row(r, p),
      title: r.title,
      send_group: r.send_group,
      relatedReportId: r.relatedReportId,
      files: r.files,
    },
    docDraft: r.docDraft,
  });
};

/** The process a decision acts on: it must be this role's and still waiting. */
function decisionTarget(ctx: Ctx): { r: Report; p: ReportProcess } {
  const r = findReport(ctx.state, int(ctx.f, 'reportId'));
  const processId = int(ctx.f, 'reportProcessId');
  const p = r.processes.find((x) => x.report_process_id === processId);
  // The holder is checked before the state, so an actor who does not hold the process gets 403
  // even when it is already decided, and 409 is left for its holder. The code relies on refuse not
  // returning, as p is used straight after.
  if (!p || !holds(p.holder, ctx.actor)) refuse(403, 'Phiếu trình không được giao cho vai trò này');
  if (p.state !== 'waiting') refuse(409, 'Phiếu trình không còn ở trạng thái chờ xử lý');
  return { r, p };
}

/**
 * Type 1 looks only among r.files, type 2 only among the draft files, and null tries r.files
 * first. kind records where the file was found, which tells the caller which id and which signed
 * flag apply.
 */
function findAttachment(r: Report, attachId: number, type: number | null) {
  if (type !== 2) {
    const file = r.files.find((x) => x.attach_id === attachId);
    if (file) return { kind: 0 as const, file };
  }
  if (type !== 1) {
    for (const d of r.docDraft) {
      const file = d.filesDocDraft.find((x) => x.draftAttachDocId === attachId);
      if (file) return { kind: 1 as const, file };
    }
  }
  return refuse(404, 'Không tìm thấy tệp đính kèm của phiếu trình');
}

const nowText = () => ymdHms(new Date());

/**
 * Ends the report for all its holders: each waiting process, not just the one decided on, becomes
 * processed with the same decidedAt. A later decision on one of them then fails the state check in
 * decisionTarget with 409.
 */
function close(ctx: Ctx, r: Report, status: 'Trả lại' | 'Hoàn thành', note: string) {
  const when = Date.now();
  for (const p of r.processes) {
    if (p.state === 'waiting') {
      p.state = 'processed';
      p.decidedAt = when;
    }
  }
  r.status = status;
  const who = ctx.actor.person.fullName;
  // The new step goes after the highest processOrder: 1, 2, 5 gives 6. The 0 makes an empty flow
  // start at 1, since Math.max without arguments is -Infinity.
  r.flow.push({
    receiveUser: who,
    receiveGroup: ctx.actor.role.deparment,
    sendDate: nowText(),
    status: status === 'Trả lại' ? 2 : 3,
    processOrder: Math.max(0, ...r.flow.map((x) => x.processOrder)) + 1,
  });
  r.follows.push({
    full_name: who,
    dept_name: ctx.actor.role.deparment,
    note: note || status,
    create_at: dmyHms(new Date(when)),
  });
}

export const reportRoutes: Route[] = [
  { path: 'search-doc-submission/findReportProcess', envelope: true, handle: list('waiting') },
  { path: 'search-doc-submission/findReportProcessed', envelope: true, handle: list('processed') },
  { path: 'search-doc-submission/findReport', envelope: true, handle: list('all') },
  {
    path: 'search-doc-submission/countReportProcessByOffical',
    envelope: true,
    handle: count('waiting'),
  },
  {
    path: 'search-doc-submission/countReportProcessedByOffical',
    envelope: true,
    handle: count('processed'),
  },
  { path: 'search-doc-submission/countReportByDepartment', envelope: true, handle: count('all') },
  {
    path: 'search-doc-submission/findReportProcessById',
    envelope: true,
    handle: detail('waiting'),
  },
  {
    path: 'search-doc-submission/findReportProcessedById',
    envelope: true,
    handle: detail('processed'),
  },
  { path: 'search-doc-submission/findReportById', envelope: true, handle: detail() },
  {
    path: 'search-doc-submission/findReportByComment',
    envelope: true,
    handle: (ctx) =>
      ok({ tree: { comments: findReport(ctx.state, int(ctx.f, 'reportId')).comments } }),
  },
  {
    path: 'search-doc-submission/findReportProcessIpad',
    envelope: true,
    handle: (ctx) => ok({ tree: findReport(ctx.state, int(ctx.f, 'reportId')).flow }),
  },
  {
    path: 'search-doc-submission/findReportProcessListId',
    envelope: true,
    handle: (ctx) => {
      const raw = requiredText(ctx.f, 'ids');
      const ids = raw.split(',').map((s) => s.trim());
      if (ids.some((s) => !/^\d{1,12}$/.test(s))) refuse(400, 'Giá trị không hợp lệ: ids');
      // Rows keep the order of the ids sent, and a repeated id gives a repeated row. Unknown ids
      // are dropped; the answer becomes notFound only when none is found.
      const rows = ids
        .map((id) => ctx.state.reports.find((r) => r.report_id === Number(id)))
        .filter((r): r is Report => r !== undefined)
        .map((r) => row(r, myProcess(r, ctx.actor)));
      return rows.length ? ok({ tree: rows }) : notFound('Không tìm thấy phiếu trình liên quan');
    },
  },
  {
    path: 'search-doc-submission/followSubmissionDoc',
    envelope: true,
    handle: (ctx) => {
      const r = findReport(ctx.state, int(ctx.f, 'reportId'));
      const { offset, size } = paging(ctx.f, 0, 100);
      return page('tree', r.follows, offset, size);
    },
  },
  {
    path: 'doc/secretaryCommentDocument',
    envelope: true,
    handle: (ctx) => {
      const r = findReport(ctx.state, int(ctx.f, 'report_id'));
      optInt(ctx.f, 'report_process_id');
      const comments = requiredText(ctx.f, 'comments');
      requiredText(ctx.f, 'nonce');
      // time_stamp is taken as milliseconds and dates the comment only; the follows entry below
      // uses the current time.
      const stamp = optInt(ctx.f, 'time_stamp') ?? Date.now();
      if (ctx.actor.roleId !== ROLE.secretary)
        refuse(403, 'Chỉ được thao tác với vai trò thư ký lãnh đạo');
      const fullname = text(ctx.f, 'full_name').trim() || ctx.actor.person.fullName;
      const dept = text(ctx.f, 'department_name').trim() || ctx.actor.role.deparment;
      r.comments.push({ fullname, note: comments, create_at: dmyHms(new Date(stamp)) });
      r.follows.push({
        full_name: fullname,
        dept_name: dept,
        note: 'Cho ý kiến phiếu trình',
        create_at: dmyHms(new Date()),
      });
      return ok({
        message: 'Gửi ý kiến thành công',
        url: `${ctx.sim.apiOrigin}/phieu-trinh/${r.report_id}`,
      });
    },
  },
  {
    path: 'search-doc-submission/doSignature',
    envelope: true,
    handle: (ctx) => {
      // Signing does not call close, so the process stays waiting and its holder can still sign
      // another file, return the report or complete it.
      const { r } = decisionTarget(ctx);
      if (ctx.actor.roleId === ROLE.secretary)
        refuse(403, 'Thư ký lãnh đạo không được ký phiếu trình');
      const type = optInt(ctx.f, 'type');
      if (type !== null && type !== 1 && type !== 2) refuse(400, 'Giá trị không hợp lệ: type');
      const found = findAttachment(r, int(ctx.f, 'attachId'), type);
      const fullName = text(ctx.f, 'fullName').trim() || ctx.actor.person.fullName;
      const note = text(ctx.f, 'note').trim();
      const id = found.kind === 0 ? found.file.attach_id : found.file.draftAttachDocId;
      if (found.kind === 0) {
        if (found.file.is_sign_report === 1) refuse(409, 'Tệp phiếu trình đã được ký');
        found.file.is_sign_report = 1;
      } else {
        if (found.file.is_sign_docdraft === 1) refuse(409, 'Dự thảo đã được ký');
        found.file.is_sign_docdraft = 1;
      }
      // The signed flag is already set by now, so the request succeeds even without a stored file.
      // Where there is one, the stamp is added before drop is called for the same id.
      const stored = ctx.state.files.get(id);
      if (stored) {
        stored.stamps.push({ fullName, time: dmyHms(new Date()), note });
        ctx.sim.files.drop(id);
      }
      r.follows.push({
        full_name: fullName,
        dept_name: ctx.actor.role.deparment,
        note: note || 'Đã ký văn bản',
        create_at: dmyHms(new Date()),
      });
      return ok({ message: 'Ký văn bản thành công' });
    },
  },
  {
    path: 'search-doc-submission/returnDocSubmission',
    envelope: true,
    handle: (ctx) => {
      const { r } = decisionTarget(ctx);
      int(ctx.f, 'attachId');
      // note is read only when comment is absent: a comment that is sent but blank ends in the 400
      // even if note has text.
      const reason = (ctx.f.get('comment') ?? ctx.f.get('note') ?? '').trim();
      if (!reason) refuse(400, 'Vui lòng nhập lý do trả lại');
      close(ctx, r, 'Trả lại', reason);
      r.comments.push({
        fullname: text(ctx.f, 'fullName').trim() || ctx.actor.person.fullName,
        note: reason,
        create_at: dmyHms(new Date()),
      });
      return ok({ message: 'Trả lại phiếu trình thành công' });
    },
  },
  {
    path: 'search-doc-submission/doActionToDoc',
    envelope: true,
    handle: (ctx) => {
      const { r } = decisionTarget(ctx);
      int(ctx.f, 'attachId');
      if (ctx.actor.roleId === ROLE.secretary)
        refuse(403, 'Thư ký lãnh đạo không được hoàn thành phiếu trình');
      close(ctx, r, 'Hoàn thành', 'Hoàn thành phiếu trình');
      return ok({ message: 'Hoàn thành phiếu trình thành công' });
    },
  },
  {
    path: 'search-doc-submission/getUrlFile',
    envelope: true,
    handle: (ctx) => {
      const file = ctx.state.files.get(int(ctx.f, 'file_id')) ?? notFound('Không tìm thấy tệp');
      if (!mayReadFile(ctx.state, ctx.actor, file.id))
        refuse(403, 'Không có quyền xem tệp đính kèm này');
      // Encoding keeps the name within one path segment, so a slash or question mark in it cannot
      // change how the URL is split.
      return ok({
        url: `${ctx.sim.apiOrigin}/__files/${file.id}/${file.token}/${encodeURIComponent(file.name)}`,
      });
    },
  },
  {
    path: 'notification/returnReport',
    envelope: true,
    handle: (ctx) => {
      const r = findReport(ctx.state, int(ctx.f, 'report_id'));
      // Only a notice is added; the report's status and processes stay as they were, since
      // returnDocSubmission does the returning.
      ctx.state.returnNotices.push({
        userId: ctx.actor.userId,
        reportId: r.report_id,
        at: Date.now(),
      });
      return ok({ message: 'Đã gửi thông báo trả lại phiếu trình' });
    },
  },
];
