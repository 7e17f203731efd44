/*
 * Lists incoming documents, shows their details and process tree, and carries out the decisions
 * taken on them. A request is tied to a document by one of its ids, and to the actor through the
 * entries in `processes` that the actor holds. Those entries form a tree by `parentId`, and their
 * statuses drive everything: a transfer adds waiting children and puts the sender's entry in
 * progress, while a return or an eviction can set it waiting again. Documents are changed in place
 * in the shared state, so the decisions finish their checks before the first write.
 */
import { dmy, dmyHms, endOfDay, startOfDay } from '../dates.ts';
import type { DocProcess, Holder, IncomingDoc, Person, RoleRecord } from '../model.ts';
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
import { parseSelector } from '../selector.ts';
import { nextId, type State } from '../state.ts';
import { ok, page, type Ctx, type Route } from './context.ts';

/**
 * The two open statuses. The decisions below close an entry with 5 (returned), 4 (finished), 11
 * (received for information) or 18 (evicted), and nothing here reopens an entry closed that way.
 */
const WAITING = 0;
const IN_PROGRESS = 3;
const ACTIVE = new Set([WAITING, IN_PROGRESS]);

/** Finds a document by any of its ids (receive ids and publish ids never overlap). */
export function findDoc(state: State, id: number | null): IncomingDoc | undefined {
  // `row` allows for documents whose receive id is not above 0, so an id of 0 or less must match
  // nothing rather than pick one of those.
  if (id === null || id <= 0) return undefined;
  return (
    state.incoming.find((d) => d.documentReceiveId === id) ??
    state.incoming.find((d) => d.publishDocumentId === id)
  );
}

/**
 * Ends the request when no document has the id, so callers can use the result without a check of
 * their own.
 */
function docOf(ctx: Ctx, name = 'document_id'): IncomingDoc {
  return findDoc(ctx.state, int(ctx.f, name)) ?? notFound('Không tìm thấy văn bản');
}

/**
 * Gives the first entry in array order that the actor holds. An actor can hold several on one
 * document, so pass a status when a particular one is meant.
 */
const mine = (d: IncomingDoc, a: Actor, status?: number): DocProcess | undefined =>
  d.processes.find((p) => holds(p.holder, a) && (status === undefined || p.status === status));

/**
 * Ids a document does not have are left out of the row, while the process fields are always
 * present and null without an entry.
 */
function row(d: IncomingDoc, p: DocProcess | undefined) {
  return {
    ...(d.documentReceiveId > 0 ? { documentReceiveId: d.documentReceiveId } : {}),
    ...(d.publishDocumentId !== undefined ? { publishDocumentId: d.publishDocumentId } : {}),
    documentAbstract: d.documentAbstract,
    code: d.code,
    documentCode: d.documentCode,
    ...(d.publishDocumentId !== undefined
      ? { publishDocumentDate: dmy(new Date(d.publishDate)) }
      : {}),
    receiveDate: dmy(new Date(d.receiveDate)),
    assigned: d.assigned,
    assignedVTB: d.assignedVTB,
    ownerPublishDocument: d.ownerPublishDocument,
    office_id: d.office_id,
    sendDeptId: d.sendDeptId,
    sendDeptName: d.sendDeptName,
    priority: d.priority,
    documentType: d.documentType,
    deadline: d.deadline,
    processId: p?.processId ?? null,
    processType: p?.processType ?? null,
    ...(d.report_id ? { report_id: d.report_id } : {}),
  };
}

/** The receive times taken, in milliseconds, both ends included (null: no bound). */
type Filter = { from: number | null; to: number | null; search: string; dept: number | null };

/**
 * Yields a document at most once, paired with the actor's first entry in the wanted status, even
 * if several entries match. A document with no such entry is skipped whatever the other filters
 * say.
 */
function selectDocs(state: State, a: Actor, status: number | 'any', filter: Filter) {
  const out: { d: IncomingDoc; p: DocProcess }[] = [];
  for (const d of state.incoming) {
    const p = status === 'any' ? mine(d, a) : mine(d, a, status);
    if (!p) continue;
    if (filter.from !== null && d.receiveDate < filter.from) continue;
    if (filter.to !== null && d.receiveDate > filter.to) continue;
    if (filter.dept !== null && d.sendDeptId !== filter.dept) continue;
    if (!matches(filter.search, d.documentAbstract, d.code, d.documentCode)) continue;
    out.push({ d, p });
  }
  // Newest first. The sort works in place on the fresh `out` array, so the order of
  // `state.incoming` is not disturbed.
  return out.sort((x, y) => y.d.receiveDate - x.d.receiveDate);
}

/** "DD/MM/YYYY" bounds take whole days: from the start of the first to the end of the last. */
function dayBounds(f: Fields, fromName: string, toName: string) {
  const from = optDate(f, fromName);
  const to = optDate(f, toName);
  return {
    from: from ? startOfDay(from).getTime() : null,
    to: to ? endOfDay(to).getTime() : null,
  };
}

function dmyFilter(f: Fields, dept: number | null, search: string): Filter {
  return { ...dayBounds(f, 'fromDate', 'toDate'), search, dept };
}

/**
 * Unix seconds are instants, taken as sent: an end at the midnight that starts a day leaves
 * that day out, as the office's own comparison does.
 */
function secondsBounds(f: Fields, fromName: string, toName: string) {
  const from = optInt(f, fromName);
  const to = optInt(f, toName);
  // Stored times are in milliseconds, so the end bound is stretched over its whole second:
  // 1700000000 becomes 1700000000999, and a document received half a second after that instant
  // still counts. A bound of 0 is kept as a real bound, because only null means none.
  return { from: from === null ? null : from * 1000, to: to === null ? null : to * 1000 + 999 };
}

/**
 * A Map keeps insertion order, so with rows sorted newest first the departments come out by their
 * most recent document. The department name is taken from the first row seen for its id.
 */
function countByDept(rows: { d: IncomingDoc }[]) {
  const groups = new Map<number, { dept_id: number; dept_name: string; total_doc: number }>();
  for (const { d } of rows) {
    const g = groups.get(d.sendDeptId) ?? {
      dept_id: d.sendDeptId,
      dept_name: d.sendDeptName,
      total_doc: 0,
    };
    g.total_doc += 1;
    groups.set(d.sendDeptId, g);
  }
  return [...groups.values()];
}

/**
 * The group stands in when the entry names no person.
 */
const stepName = (p: DocProcess) => p.receiveUser || p.receiveGroup;

/**
 * Adds to the end of the document's history, which the follow route pages through in stored order.
 * The time is kept as formatted text, not as a number.
 */
function follow(d: IncomingDoc, a: Actor, description: string): void {
  d.follows.push({
    fullName: a.person.fullName,
    deptName: a.role.deparment,
    description,
    createTime: dmyHms(new Date()),
  });
}

/** The waiting process a decision acts on: the one named, or this role's only waiting one. */
function waitingTarget(ctx: Ctx, d: IncomingDoc, processField: string | null): DocProcess {
  const named = processField ? optInt(ctx.f, processField) : null;
  // A named entry is looked up by id and holder together, so naming another person's entry gives
  // the same 403 as an unknown id. The search without a name already asks for a waiting entry, so
  // the 409 below can only come from a named one, for instance one that was finished earlier.
  const p =
    named !== null
      ? d.processes.find((x) => x.processId === named && holds(x.holder, ctx.actor))
      : mine(d, ctx.actor, WAITING);
  if (!p) return refuse(403, 'Văn bản không được giao cho vai trò này');
  if (p.status !== WAITING) return refuse(409, 'Văn bản không còn ở trạng thái chờ xử lý');
  return p;
}

/**
 * Builds the handler for one kind of decision. Each kind closes the actor's waiting entry with its
 * own status and adds a line to the history.
 */
const decide = (kind: 'return' | 'finish' | 'know') => (ctx: Ctx) => {
  const d = docOf(ctx);
  const p = waitingTarget(
    ctx,
    d,
    kind === 'know' && !ctx.f.has('process_id') ? null : 'process_id',
  );
  // `note` is used if it was sent; `comment` is read only when `note` is absent.
  const reason = (ctx.f.get('note') ?? ctx.f.get('comment') ?? '').trim();
  if (kind === 'return') {
    // Only a return needs a reason, and it is checked before any status changes, so a refused
    // return leaves the document as it was.
    if (!reason) refuse(400, 'Vui lòng nhập lý do trả lại');
    p.status = 5;
    // The sender's entry goes from in progress to waiting again, which puts the document back in
    // the sender's waiting list. An entry at the root has no parent to reopen.
    const parent = d.processes.find((x) => x.processId === p.parentId);
    if (parent && parent.status === IN_PROGRESS) parent.status = WAITING;
    follow(d, ctx.actor, `Trả lại văn bản: ${reason}`);
    return ok({ message: 'Trả lại văn bản thành công' });
  }
  if (kind === 'finish') {
    p.status = 4;
    follow(d, ctx.actor, reason ? `Hoàn thành: ${reason}` : 'Hoàn thành xử lý');
    return ok({ message: 'Hoàn thành văn bản thành công' });
  }
  // The type changes along with the status; 11 is also the type a transfer gives to those in
  // `viewerSelector`.
  p.status = 11;
  p.processType = 11;
  follow(d, ctx.actor, reason ? `Chuyển về nhận để biết: ${reason}` : 'Chuyển về nhận để biết');
  return ok({ message: 'Chuyển về nhận để biết thành công' });
};

type Recipient = { holder: Holder; name: string; dept: string };

/**
 * Turns one selector field into recipients, each checked against the known departments and
 * persons. One bad item refuses the whole request. An empty list passes here, since `transfer`
 * decides which lists may be empty.
 */
function recipients(ctx: Ctx, field: string): Recipient[] {
  const raw = requiredText(ctx.f, field);
  let list: unknown;
  try {
    list = parseSelector(raw);
  } catch {
    return refuse(400, `Danh sách người nhận không hợp lệ: ${field}`);
  }
  if (!Array.isArray(list)) return refuse(400, `Danh sách người nhận không hợp lệ: ${field}`);
  return list.map((item): Recipient => {
    const rec = (item ?? {}) as Record<string, unknown>;
    // Takes 4 or "4"; a fraction such as 4.5 or text such as "-4" becomes null. Twelve digits at
    // most keeps the converted number exact.
    const num = (v: unknown): number | null =>
      typeof v === 'number' && Number.isInteger(v)
        ? v
        : typeof v === 'string' && /^\d{1,12}$/.test(v)
          ? Number(v)
          : null;
    const deptId = num(rec.departmentId ?? rec.deptId);
    const dept = ctx.state.departments.find((x) => x.deptId === deptId);
    if (!dept) return refuse(400, 'Đơn vị nhận không hợp lệ');
    const userId = num(rec.userId);
    // An item without a user addresses the department itself, so the holder carries only the
    // department id.
    if (userId === null)
      return {
        holder: { userId: null, roleId: null, deptId: dept.deptId },
        name: '',
        dept: dept.deptName,
      };
    const person = ctx.state.persons.find((x) => x.userId === userId);
    const roleId = num(rec.roleId);
    // The person must have a role in that very department. For user 1004 with department 4 and no
    // `roleId`, any role of 1004 in department 4 will do; with a `roleId` it must be that role.
    const role = person?.roles.find(
      (r) => r.deparment_id === dept.deptId && (roleId === null || r.role_id === roleId),
    );
    if (!person || !role) return refuse(400, 'Người nhận không hợp lệ');
    // A role is stored only if the sender named one; the role found above otherwise serves just to
    // prove membership.
    return {
      holder: { userId, roleId: roleId === null ? null : role.role_id, deptId: dept.deptId },
      name: person.fullName,
      dept: dept.deptName,
    };
  });
}

/**
 * Passes the document on: each recipient gets a new waiting entry under the actor's own, which
 * then moves to in progress. Parsing and checks come first, so a refused transfer adds no entries.
 */
function transfer(ctx: Ctx) {
  const d = docOf(ctx);
  // The entry may be named as `process_id` or `processId`, the first taking precedence; with
  // neither, the actor's first waiting entry is used.
  const p = waitingTarget(
    ctx,
    d,
    ctx.f.has('process_id') ? 'process_id' : ctx.f.has('processId') ? 'processId' : null,
  );
  const main = recipients(ctx, 'mainSelector');
  const sub = recipients(ctx, 'subSelector');
  const know = recipients(ctx, 'viewerSelector');
  // At most one main handler, and no supporting ones without a main. Recipients for information
  // may stand alone, so 0 main, 0 sub and 2 viewers is accepted, while 0 main and 1 sub is
  // refused.
  if (main.length > 1) refuse(400, 'Chỉ được chọn 1 người xử lý chính');
  if (sub.length > 0 && main.length === 0)
    refuse(400, 'Nếu đã có phối hợp thì phải chọn xử lý chính');
  if (main.length + sub.length + know.length === 0)
    refuse(400, 'Chưa chọn cá nhân, đơn vị nhận văn bản');
  // Sent in seconds and stored in milliseconds, so 1700000000 becomes 1700000000000. Without it
  // the new entries have no `deadline` key at all.
  const deadline = optInt(ctx.f, 'deadLine');
  const comment = text(ctx.f, 'comment').trim();
  const now = Date.now();
  const created: DocProcess[] = [];
  // The number beside each list is the `processType` its entries get: 1 for main, 0 for
  // supporting, 11 for information. `get-process-document` later filters on 0 and 1. The order
  // here is also the order of names in the history line.
  for (const [list, processType] of [
    [main, 1],
    [sub, 0],
    [know, 11],
  ] as const) {
    for (const r of list) {
      created.push({
        processId: nextId(ctx.state) + 800000,
        parentId: p.processId,
        holder: r.holder,
        receiveUser: r.name,
        receiveGroup: r.dept,
        processType,
        status: WAITING,
        sendDate: now,
        ...(deadline !== null ? { deadline: deadline * 1000 } : {}),
        ...(comment ? { note: comment } : {}),
      });
    }
  }
  // The entries join the document together, once all of them are built. Their `parentId` is what
  // later lets the sender evict them and lets a return find its way back.
  d.processes.push(...created);
  p.status = IN_PROGRESS;
  // The comment is kept twice: as a note on each new entry, and in the document's comments under
  // the sender's name.
  if (comment) d.comments.push({ username: ctx.actor.person.fullName, comment, createdDate: now });
  follow(d, ctx.actor, `Chuyển xử lý cho ${created.map(stepName).join(', ')}`);
  // Each recipient hears of it on the devices it registered.
  const notified = new Set<string>();
  for (const c of created) {
    for (const t of ctx.state.pushTokens) {
      // An entry for a department reaches the tokens registered under that department. One for a
      // person reaches that user's tokens whichever role or department they were saved with.
      const reaches =
        c.holder.userId === null ? t.deptId === c.holder.deptId : t.userId === c.holder.userId;
      // A device can match two entries, say its user's and its department's; remembering the token
      // keeps it to one message per transfer.
      if (!reaches || notified.has(t.token)) continue;
      notified.add(t.token);
      ctx.sim.push({
        to: t.token,
        notification: { title: 'Văn bản đến cần xử lý', body: d.documentAbstract },
        data: { type: '1', documentReceiveId: String(d.documentReceiveId) },
      });
    }
  }
  return ok({ message: 'Chuyển xử lý thành công' });
}

/**
 * Shared by the waiting and the in-progress detail routes. The status does not affect which
 * document is found; it only selects the entries listed under `docInfoProcessing`.
 */
function detailOf(ctx: Ctx, status: number) {
  const receiveId = optInt(ctx.f, 'documentReceiveId');
  const publishId = optInt(ctx.f, 'publishDocumentId');
  optInt(ctx.f, 'receive_group_id');
  optInt(ctx.f, 'document_id');
  // The receive id wins when both ids are sent. A null id finds nothing, so either may be left
  // out.
  const d = findDoc(ctx.state, receiveId) ?? findDoc(ctx.state, publishId);
  if (!d) {
    // The outgoing detail asks the same question with a published document's id.
    const out = ctx.state.outgoing.find(
      (o) => o.publishDocumentId === publishId || o.publishDocumentId === receiveId,
    );
    if (!out) return notFound('Không tìm thấy văn bản');
    // Has the same three top-level parts as the incoming answer, so a client can read both alike;
    // the processing list is empty here.
    return ok({
      docInfo: {
        publishDocumentId: out.publishDocumentId,
        documentCode: out.code,
        documentAbstract: out.documentAbstract,
        signer: out.signer,
        publisherName: out.officeName,
        documentType: out.documentType,
        publishDate: dmy(new Date(out.published)),
        report_process_id: out.report_process_id,
      },
      docInfoAttachs: out.attachments.map((x) => ({
        attachId: x.attachId,
        attachName: x.filename,
        attachPath: `/upload/vanbandi/${x.filename}`,
      })),
      docInfoProcessing: [],
    });
  }
  // Only the actor's own entries in the requested status, which may be none.
  const processing = d.processes
    .filter((p) => holds(p.holder, ctx.actor) && p.status === status)
    .map((p) => ({
      processId: p.processId,
      processType: p.processType,
      status: p.status,
      receiveUser: p.receiveUser,
      receiveGroup: p.receiveGroup,
    }));
  return ok({
    docInfo: {
      documentReceiveId: d.documentReceiveId,
      ...(d.publishDocumentId !== undefined ? { publishDocumentId: d.publishDocumentId } : {}),
      bookNumber: d.bookNumber,
      documentCode: d.documentCode,
      documentAbstract: d.documentAbstract,
      signer: d.signer,
      publisherName: d.publisherName,
      priority: d.priority,
      documentType: d.documentType,
      note: d.note,
      publishDate: dmy(new Date(d.publishDate)),
      receiveDate: dmy(new Date(d.receiveDate)),
      documentDate: dmy(new Date(d.documentDate)),
      securityType: d.securityType,
      receiveType: d.receiveType,
      deadline: d.deadline,
      isVBQppl: d.isVBQppl,
      QPPL: d.QPPL,
      report_process_id: d.report_process_id,
    },
    docInfoAttachs: d.attachments,
    docInfoProcessing: processing,
  });
}

/**
 * Describes the processing as nodes and links. An entry with parent -1 is a root: it gets a node
 * but no link. With A at the root and B sent on from A, the result is two nodes and one link from
 * A to B, followed by the document's stored extra steps and links.
 */
export function flowOf(d: IncomingDoc) {
  const tree = [
    ...d.processes.map((p) => ({
      nodeId: p.processId,
      parentId: p.parentId,
      nodeName: stepName(p),
      deptName: p.receiveGroup,
      sendDate: p.sendDate,
      status: p.status,
    })),
    ...d.extraSteps,
  ];
  const links = [
    ...d.processes
      .filter((p) => p.parentId !== -1)
      .map((p) => ({ from: p.parentId, to: p.processId, processType: p.processType })),
    ...d.extraLinks,
  ];
  return { tree, links };
}

/** The actor's documents whose own processing entry is in one state, a page at a time from 0. */
function processListRoute(path: string, status: number, defaultSize: number): Route {
  return {
    path,
    envelope: true,
    handle: (ctx) => {
      const { offset, size } = paging(ctx.f, 0, defaultSize);
      const rows = selectDocs(
        ctx.state,
        ctx.actor,
        status,
        dmyFilter(ctx.f, optInt(ctx.f, 'sendDeptId'), text(ctx.f, 'keyword')),
      );
      return page(
        'documents',
        rows.map(({ d, p }) => row(d, p)),
        offset,
        size,
      );
    },
  };
}

export const incomingRoutes: Route[] = [
  processListRoute('doc-receive/findDocReceiveWaitingProgress', WAITING, 100),
  processListRoute('doc-receive/findDocReceiveProgressing', IN_PROGRESS, 10),
  {
    path: 'doc/searchPersonalDocumentIpad',
    envelope: true,
    handle: (ctx) => {
      // The first page is 1 here, while the process lists above start from 0.
      const { offset, size } = paging(ctx.f, 1, 20);
      optInt(ctx.f, 'is_Active');
      // The receive dates are Unix seconds on this route. `doc/getDepartmentAndTotal` reads the
      // same two field names as DD/MM/YYYY, so the two filters can't be swapped.
      const filter = {
        ...secondsBounds(ctx.f, 'receiveDateFrom', 'receiveDateTo'),
        search: text(ctx.f, 'searchKey'),
        dept: optInt(ctx.f, 'departmentKey'),
      };
      const rows = selectDocs(ctx.state, ctx.actor, 'any', filter);
      return page(
        'documents',
        rows.map(({ d, p }) => row(d, p)),
        offset,
        size,
      );
    },
  },
  {
    path: 'doc-receive/getDepartmentAndTotal',
    envelope: true,
    handle: (ctx) => {
      const menuType = requiredText(ctx.f, 'menuType').trim();
      if (menuType !== '1' && menuType !== '2') refuse(400, 'Giá trị không hợp lệ: menuType');
      // Menu type 1 counts the waiting documents and 2 those in progress. No department filter is
      // passed, so the answer covers each sending department.
      const rows = selectDocs(
        ctx.state,
        ctx.actor,
        menuType === '1' ? WAITING : IN_PROGRESS,
        dmyFilter(ctx.f, null, text(ctx.f, 'keyword')),
      );
      return ok({ DepartmentChildModel: countByDept(rows) });
    },
  },
  {
    path: 'doc/getDepartmentAndTotal',
    envelope: true,
    handle: (ctx) => {
      optInt(ctx.f, 'is_Active');
      const filter = {
        ...dayBounds(ctx.f, 'receiveDateFrom', 'receiveDateTo'),
        search: text(ctx.f, 'searchKey'),
        dept: optInt(ctx.f, 'departmentKey'),
      };
      const rows = selectDocs(ctx.state, ctx.actor, 'any', filter);
      // A document appears in `rows` once, so `total` equals the sum of the `total_doc` values.
      return ok({ DepartmentChildModel: countByDept(rows), total: rows.length });
    },
  },
  {
    path: 'doc-receive/findDocInfoWaitingProgressById',
    envelope: true,
    handle: (ctx) => detailOf(ctx, WAITING),
  },
  {
    path: 'doc-receive/findDocInfoProgressingById',
    envelope: true,
    handle: (ctx) => detailOf(ctx, IN_PROGRESS),
  },
  {
    path: 'doc/getDocumentIpad',
    envelope: true,
    handle: (ctx) => {
      optInt(ctx.f, 'receive_group_id');
      const d =
        findDoc(ctx.state, optInt(ctx.f, 'document_id')) ?? notFound('Không tìm thấy văn bản');
      // Dates go out here as stored, unlike the DD/MM/YYYY text of the other detail routes.
      return ok({
        document: {
          documentCode: d.documentCode,
          documentAbstract: d.documentAbstract,
          signer: d.signer,
          publisherName: d.publisherName,
          priorityType: d.priority,
          documentType: d.documentType,
          receiveDate: d.receiveDate,
          documentDate: d.documentDate,
          securityType: d.securityType,
        },
        files: d.attachments.map((x) => ({
          filename: x.attachName,
          filePath: x.attachPath,
          file_id: x.attachId,
        })),
      });
    },
  },
  {
    path: 'doc/getDocumentComments',
    envelope: true,
    handle: (ctx) => ok({ comments: docOf(ctx).comments }),
  },
  {
    path: 'doc/userCommentDocument',
    envelope: true,
    handle: (ctx) => {
      const d = docOf(ctx);
      const contents = text(ctx.f, 'contents', true);
      if (contents === '') refuse(400, 'Cần nhập nội dung!');
      d.comments.push({
        username: ctx.actor.person.fullName,
        comment: contents,
        createdDate: Date.now(),
      });
      return ok({ message: 'Gửi ý kiến thành công' });
    },
  },
  {
    path: 'doc/getAllDocumentProcessRelationIpad',
    envelope: true,
    handle: (ctx) => {
      optInt(ctx.f, 'receive_group_id');
      const d = docOf(ctx);
      // Prefers the entry still waiting for the actor, and falls back to the first one held in any
      // status, so the answer also works after a decision.
      const me = mine(d, ctx.actor, WAITING) ?? mine(d, ctx.actor);
      const withMe = me
        ? d.processes
            .filter((p) => p.parentId === me.parentId)
            .map((p) => ({
              processId: p.processId,
              receiveUser: p.receiveUser,
              receiveGroup: p.receiveGroup,
              processType: p.processType,
              status: p.status,
            }))
        : [];
      return ok({ process: { with_me: withMe } });
    },
  },
  {
    path: 'process/get-process-document',
    envelope: true,
    handle: (ctx) => {
      const type = int(ctx.f, 'processType');
      if (type !== 0 && type !== 1) refuse(400, 'Giá trị không hợp lệ: processType');
      const d = findDoc(ctx.state, int(ctx.f, 'objectId')) ?? notFound('Không tìm thấy văn bản');
      // Lists main (1) or supporting (0) entries that were sent on from another entry; a root has
      // no sender and is left out.
      const process = d.processes
        .filter((p) => p.processType === type && p.parentId !== -1)
        .map((p) => ({
          processId: p.processId,
          receivedGroupName: p.receiveGroup,
          receivedUserName: p.receiveUser,
          processType: p.processType,
          status: p.status,
          sendDate: dmyHms(new Date(p.sendDate)),
        }));
      return ok({ process });
    },
  },
  {
    path: 'doc-receive/followDocInfoWaitingProgress',
    envelope: true,
    handle: (ctx) => {
      const d = docOf(ctx, 'documentReceiveId');
      const { offset, size } = paging(ctx.f, 0, 100);
      // `page` answers an empty history with status 404 in the body, although the document itself
      // was found.
      return page('tree', d.follows, offset, size);
    },
  },
  {
    path: 'doc-receive/getObjectProcess',
    envelope: true,
    handle: (ctx) => {
      const d =
        findDoc(ctx.state, optInt(ctx.f, 'documentReceiveId')) ??
        findDoc(ctx.state, optInt(ctx.f, 'publishDocumentId')) ??
        notFound('Không tìm thấy văn bản');
      return ok(flowOf(d));
    },
  },
  { path: 'doc/returnDocument', envelope: true, handle: decide('return') },
  { path: 'publish_doc/returnInternalDocument', envelope: true, handle: decide('return') },
  { path: 'doc/finishDocument', envelope: true, handle: decide('finish') },
  { path: 'doc/finishInternalDocument', envelope: true, handle: decide('finish') },
  { path: 'doc/getToKnowDocument', envelope: true, handle: decide('know') },
  {
    path: 'doc/getProcessForEviction',
    envelope: true,
    handle: (ctx) => {
      const d = docOf(ctx);
      // The ids of the actor's own entries. An entry whose `parentId` is among them was sent on
      // from the actor, and that is the test for who may take it back, here and in
      // `doc/evictDocument`.
      const mineIds = new Set(
        d.processes.filter((p) => holds(p.holder, ctx.actor)).map((p) => p.processId),
      );
      const process = d.processes
        .filter((p) => mineIds.has(p.parentId) && p.status === WAITING)
        .map((p) => ({
          process_id: p.processId,
          receivedUserName: p.receiveUser,
          receivedGroupName: p.receiveGroup,
          processType: p.processType,
        }));
      return ok({ process });
    },
  },
  {
    path: 'doc/evictDocument',
    envelope: true,
    handle: (ctx) => {
      const d = docOf(ctx);
      const raw = requiredText(ctx.f, 'process_ids');
      let ids: unknown;
      try {
        ids = JSON.parse(raw);
      } catch {
        return refuse(400, 'Giá trị không hợp lệ: process_ids');
      }
      if (!Array.isArray(ids) || ids.length === 0)
        return refuse(400, 'Chưa chọn cá nhân, đơn vị để thu hồi');
      const mineIds = new Set(
        d.processes.filter((p) => holds(p.holder, ctx.actor)).map((p) => p.processId),
      );
      // Each id is checked before any status changes, so one bad id refuses the whole request and
      // nothing is evicted.
      const targets = ids.map((id) => {
        // Compared as text, so a list may hold 800012 or "800012".
        const p = d.processes.find((x) => String(x.processId) === String(id));
        if (!p || !mineIds.has(p.parentId)) return refuse(403, 'Không có quyền thu hồi xử lý này');
        if (p.status !== WAITING) return refuse(409, 'Xử lý đã được tiếp nhận, không thể thu hồi');
        return p;
      });
      for (const p of targets) p.status = 18;
      // With nothing left in other hands, the document comes back to the sender's waiting list.
      for (const parentId of new Set(targets.map((p) => p.parentId))) {
        const parent = d.processes.find((p) => p.processId === parentId);
        // Must run after the targets were set to 18, or they would count as still busy themselves.
        // Sent to A, B and C, with A and B evicted while C waits, the parent stays in progress;
        // evicting C later sets it waiting. A finished child does not hold it back.
        const busy = d.processes.some((p) => p.parentId === parentId && ACTIVE.has(p.status));
        if (parent && !busy && parent.status === IN_PROGRESS) parent.status = WAITING;
      }
      follow(d, ctx.actor, `Thu hồi văn bản từ ${targets.map(stepName).join(', ')}`);
      return ok({ message: 'Thu hồi thành công' });
    },
  },
  {
    path: 'department/getDepartmentTree',
    envelope: true,
    handle: (ctx) => {
      // The tree is the same whichever document is named.
      int(ctx.f, 'document_id');
      // the role holders of each department, in the order of the persons: one pass, so that a
      // large office (OFFICE_SIM_SIZE) answers in time proportional to its size
      const holders = new Map<number, [Person, RoleRecord][]>();
      for (const person of ctx.state.persons)
        for (const role of person.roles) {
          const list = holders.get(role.deparment_id);
          if (list) list.push([person, role]);
          else holders.set(role.deparment_id, [[person, role]]);
        }
      // A flat list in which each department is followed directly by its people, one level deeper
      // and with the department's path. A person appears once for each role held, so someone with
      // roles in two departments shows under both. A department without a parent gets `parentId`
      // 0.
      const tree: Record<string, unknown>[] = [];
      for (const dept of ctx.state.departments) {
        tree.push({
          deptLevel: dept.deptLevel,
          deptPath: dept.deptPath,
          deptId: dept.deptId,
          deptName: dept.deptName,
          parentId: dept.parentId ?? 0,
        });
        for (const [person, role] of holders.get(dept.deptId) ?? []) {
          tree.push({
            deptLevel: dept.deptLevel + 1,
            deptPath: dept.deptPath,
            deptId: dept.deptId,
            deptName: dept.deptName,
            userId: person.userId,
            ...(role.role_id ? { roleId: role.role_id } : {}),
            fullName: person.fullName,
            roleName: role.position,
          });
        }
      }
      return ok({ tree });
    },
  },
  { path: 'doc/transferDocument', envelope: true, handle: transfer },
  { path: 'doc/transferInternalDocument', envelope: true, handle: transfer },
];
