/**
 * The contract between the app's own server operations and the office simulator: every
 * operation, called through its own function and field builders as the screens call it, against
 * the simulator running in-process with its seeded office, signed in as a real account. Each
 * answer must pass the envelope (status 200) and its projection must hold what the screens read;
 * decisions run on fresh seeded items and must be accepted.
 */
import { startSimulator } from '../../testing/officeSim';
import { DEMO_PASSWORD } from '../../../office-sim/accounts';
import type { IncomingDoc, OutgoingDoc, Report } from '../../../office-sim/model';
import { type OfficeSim } from '../../../office-sim/server';
import { entries as secureEntries } from '../../platform/memory/secureStore';
import { setLogSink, type LogSink } from '../deviceLog';
import { CACHE_NAME, sessionCache } from '../sessionCache';
import { PERSIT_USER } from '../storageKeys';
import { configureTransport } from '../transport';
import type { SessionRecord } from '../types';
import * as accountFields from './accountFields';
import * as op from './index';
import * as incomingFields from './incomingFields';
import * as outgoingFields from './outgoingFields';
import * as reportFields from './reportFields';
import * as settings from './settings';
import * as values from './values';

/**
 * Answers reach the tests as loosely typed data; with this type a field is read by name and stays
 * `unknown` until a check or a cast says more.
 */
type Rec = Record<string, unknown>;

// A plain record of the operations, so that rows can call one by its name.
const ops = { ...op };

/**
 * A span wide enough that the date filter does not decide which seeded items are found. Rows that
 * test the filter itself narrow it to a single day.
 */
const RANGE = { fromDate: '01/01/2000', toDate: '31/12/2100' };
/**
 * The outgoing list and its counts take seconds instead of day texts. Both ends are local
 * midnights, so the range stops as the last day begins, which makes no difference for a span of
 * this width.
 */
const SECONDS = {
  createDateFrom: values.localMidnightSeconds(RANGE.fromDate) as number,
  createDateTo: values.localMidnightSeconds(RANGE.toDate) as number,
};

/** Accounts of the seeded office, by the role an operation belongs to. */
type Account = 'giamdoc' | 'thuky' | 'truongphong';

/**
 * Assigned in `beforeAll`. The helpers reach through `sim.state` at the moment they are called
 * instead of keeping a reference to its lists, so they look at the state as it is after the latest
 * reset and the latest decision.
 */
let sim: OfficeSim;
/**
 * What `setLogSink` returned when the suite silenced the log; it is handed back at the end so that
 * the replacement does not outlast this suite.
 */
let previousSink: LogSink;
/**
 * Sessions obtained so far, by account. They outlive `sim.reset()`, so a session must still be
 * accepted after a reset; otherwise the rows following an account's first sign-in would be
 * refused.
 */
const sessions = new Map<Account, SessionRecord>();

/**
 * `typeof` also gives 'object' for null and for arrays, hence the two further conditions.
 * Excluding arrays matters to the checks below: an empty list in place of a body must not pass for
 * a record.
 */
const isRec = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The user name is passed on as written, which lets the login row try a mixed-case spelling while
 * `actAs` uses the account's own.
 */
function signInFields(userName: string) {
  return op.loginFields({ userName, password: DEMO_PASSWORD, deviceId: 'contract-device' });
}

/** Signs in through the app's `login` (once per account) and fills the session as the app does. */
async function actAs(account: Account): Promise<SessionRecord> {
  // Later calls for the same account skip the request but still refill the stores below, since
  // another account may have acted in between.
  let session = sessions.get(account);
  if (!session) {
    const answer = await op.login(signInFields(account));
    // The status is compared as a number, so 200 and '200' are both accepted. The shape is tested
    // first because reading `status` from null would throw a less helpful error.
    if (!isRec(answer) || Number(answer.status) !== 200) {
      // Thrown before the session is stored, so a refused answer never enters the map, and the
      // next call for that account tries the sign-in again.
      throw new Error(`sign-in of ${account} refused: ${JSON.stringify(answer)}`);
    }
    session = answer as unknown as SessionRecord;
    sessions.set(account, session);
  }
  // The session goes to two places: as JSON text into the secure store and, with a role, into the
  // session cache. Both are overwritten on every call, which is what switches the suite from one
  // account to another.
  secureEntries.set(PERSIT_USER, JSON.stringify(session));
  // The first role is the acting one. The row that schedules reminders for `roles[1]` depends on
  // this: the cache still holds `roles[0]` when its request is built.
  sessionCache.cache_user_info(session, session.roles[0]);
  return session;
}

// ---- the seeded items, found through the app's own list operations ----

async function allPages(page: (index: number) => Promise<unknown[]>): Promise<Rec[]> {
  // Collects the pages in order. Indexes start at 0 for every list; where the server counts from
  // 1, the field builder adds the one.
  const out: Rec[] = [];
  // The end is recognised by an empty page, not by a short one, so the loop need not know a list's
  // page size. A list of 23 rows in pages of 10 takes four requests: 10, 10, 3 and 0 rows. The
  // bound of 100 stops a list that ignores its page number and would keep answering with the same
  // rows.
  for (let index = 0; index < 100; index++) {
    const rows = await page(index);
    if (rows.length === 0) return out;
    out.push(...(rows as Rec[]));
  }
  // Returning what was gathered would hide a paging fault behind plausible rows, so running out of
  // the bound is an error.
  throw new Error('paging never ended');
}

/**
 * Full contents of each list as the signed-in account sees it. The entries are functions: each
 * call asks the simulator again, so the same `waitingReports` serves the leader in one row and the
 * secretary in another.
 */
const lists = {
  waitingReports: () =>
    allPages((page) =>
      op.getPHIEU_TRINH_CHO_XULY(op.waitingReportListFields({ ...RANGE, keyWord: '', page })),
    ),
  processedReports: () =>
    allPages((page) =>
      op.getPHIEU_TRINH_DA_XULY(op.reportListFields({ ...RANGE, keyWord: '', page })),
    ),
  allReports: () =>
    allPages((page) =>
      op.docSubmission_findReport(op.reportListFields({ ...RANGE, keyWord: '', page })),
    ),
  waitingDocs: () =>
    allPages((pageIndex) =>
      op.findDocReceiveWaitingProgress(
        op.waitingIncomingListFields({ ...RANGE, pageIndex, keyword: '' }),
      ),
    ),
  progressingDocs: () =>
    allPages((pageIndex) =>
      op.findDocReceiveProgressing(
        op.progressingIncomingListFields({ ...RANGE, pageIndex, keyword: '' }),
      ),
    ),
  outgoing: () =>
    allPages((pageIndex) =>
      op.searchDocumentPublishIpad(op.publishListFields({ ...SECONDS, pageIndex, searchKey: '' })),
    ),
};

/**
 * Leads from a row the app received to the simulator's own record. Ids are compared strictly, so
 * an id that changed its type on the way finds nothing. The state is used for choosing items and
 * for judging effects, while the requests themselves go through the app's functions.
 */
const simReport = (row: Rec): Report | undefined =>
  sim.state.reports.find((r) => r.report_id === row.report_id);
/**
 * Incoming documents are matched by their receive id; the publish id will not do, since external
 * ones have none.
 */
const simDoc = (row: Rec): IncomingDoc | undefined =>
  sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId);
const simOut = (row: Rec): OutgoingDoc | undefined =>
  sim.state.outgoing.find((o) => o.publishDocumentId === row.publishDocumentId);

/**
 * Returns the first row for which `found` gives something truthy, together with that value. A
 * count of 0 therefore means "not this one", which lets callers pass an optional `.length`
 * directly. When nothing fits it throws with the description, so absent seed data fails the row by
 * name instead of letting it pass untested.
 */
async function pick<T>(
  rows: Promise<Rec[]>,
  found: (row: Rec) => T | undefined | false,
  what: string,
): Promise<[Rec, T]> {
  for (const row of await rows) {
    const hit = found(row);
    // The value is returned beside the row because some callers need it: the outgoing filter row
    // takes the simulator's document from here without a second lookup.
    if (hit) return [row, hit];
  }
  throw new Error(`the seeded office has no ${what}`);
}

/**
 * The first row of a list, failing with the same message as `pick` when the list is empty.
 */
const anyRow = async (rows: Promise<Rec[]>, what: string) =>
  (await pick(rows, () => true, what))[0];

/** The report detail a screen of this list mode reads. */
const reportDetail = (row: Rec, mode: 'WAITING' | 'PROCESSED' | 'ALL') =>
  op.reportDetailOperation(mode)(op.reportIdFields(row.report_id as values.Id))();

/** The incoming detail a screen of this list mode reads. */
const docDetail = (row: Rec, mode: 'WAITING' | 'PROCESSED') =>
  op.documentInfoOperation(mode)(op.incomingDetailFields(row))();

/** A waiting report of the leader with a report file not yet signed, and what the viewer holds. */
async function leaderDecision(needsUnsigned: boolean) {
  // Goes through the waiting reports in list order and asks for one detail at a time, stopping at
  // the first suitable file. The files are known only from the detail, since the list rows are not
  // relied on to carry them.
  for (const row of await lists.waitingReports()) {
    const detail = await reportDetail(row, 'WAITING');
    const files = (detail.docSubmission?.files ?? []) as Rec[];
    // When a signature is to be tested, the file must still have `is_sign_report` 0, or the effect
    // could not tell a new signature from an old one. Otherwise the first file of the report will
    // do.
    const file = files.find((f) => !needsUnsigned || f.is_sign_report === 0);
    if (file) {
      // Noted here, before the decision is sent, so that `chosenReport` and the signature effect
      // later look at exactly the report and file this helper picked.
      chosen.reportId = row.report_id;
      chosen.attachId = file.attach_id;
      // Matches the fields that the signature, return and completion builders have in common, so
      // the rows can spread it and add their own. The process id comes from the detail, as the
      // viewer has it; kind 0 marks a report file, where the draft row uses 1.
      return {
        reportId: row.report_id,
        fileItem: { id: file.attach_id, type: 0 },
        reportProcessId: detail.docSubmission?.report_process_id,
      };
    }
  }
  throw new Error('the seeded office has no waiting report with a report file');
}

/** A report that another one names as related, as the related-reports list sent it. */
async function relatedReport(withItsOwnRelated: boolean): Promise<Rec> {
  // Starts from the reports that name others and returns one of those others, in the form in which
  // the related-reports request delivered it. That form matters, because the request fields for a
  // related report are taken from the row's own role and user.
  for (const r of await lists.allReports()) {
    // Consulting the state first saves a detail request for reports that name nobody. A row
    // unknown to the simulator is skipped by the same test.
    if (!simReport(r)?.relatedReportId.length) continue;
    const detail = await reportDetail(r, 'ALL');
    const related = (await op.getSubListDoc(
      op.subListFields(detail.docSubmission ?? {}),
    )()) as Rec[];
    // With `withItsOwnRelated` the result must itself name further reports, so that the row using
    // it can go one level deeper; without it the first related report is taken.
    const found = related.find((x) => !withItsOwnRelated || simReport(x)?.relatedReportId.length);
    if (found) return found;
  }
  throw new Error('the seeded office has no such related report');
}

/** The address of a file, which must then serve the file's bytes. */
async function fetchedUrl(fileId: unknown): Promise<string | null> {
  // An address that merely looks right is not enough for this contract: the file is downloaded,
  // and the address is then returned for the row's text check.
  const url = await op.getFileUrl(op.fileUrlFields(fileId));
  const fetched = await fetch(String(url));
  expect(fetched.status).toBe(200);
  // A 200 with an empty body would pass the status check, so the size is checked as well.
  expect((await fetched.arrayBuffer()).byteLength).toBeGreaterThan(0);
  return url;
}

/** A waiting incoming document (internal or not) with its detail, as the decision dialogs hold it. */
async function waitingDecision(internal: boolean) {
  // The kind of document is decided from the simulator's state and afterwards compared with the
  // app's own judgement. The returned row and detail are what the decision builders take as
  // arguments.
  const [row] = await pick(
    lists.waitingDocs(),
    (r) => {
      const d = simDoc(r);
      // Internal means a publish id above 0, external means none at all. A document with the id 0
      // matches neither question and is passed over, so the rows work with clear examples of both
      // kinds.
      return d && (internal ? (d.publishDocumentId ?? 0) > 0 : d.publishDocumentId === undefined);
    },
    internal ? 'waiting internal document' : 'waiting external document',
  );
  const detail = await docDetail(row, 'WAITING');
  // The app chooses between two endpoints by this function, so it has to agree with the state
  // before the row goes on to call one of them.
  expect(op.isInternalDecision(detail)).toBe(internal);
  // The document and the process are remembered together, since `chosenProcess` finds a process
  // only inside the chosen document.
  chosen.documentReceiveId = row.documentReceiveId;
  chosen.processId = op.firstProcessId(detail);
  return { row, detail };
}

/**
 * Functions, not constants: the cache is filled by `actAs` before each row, long after this line
 * has run, and its content changes with the account.
 */
const FULL_NAME = () => sessionCache.get(CACHE_NAME.FULL_NAME);
const DEPARTMENT_NAME = () => sessionCache.get(CACHE_NAME.DEPARTMENT_NAME);

// ---- what a well-formed answer holds ----

type Check = (value: unknown) => void;

/**
 * Tests for the presence of the names, not for their values: a field holding null passes, a field
 * left out does not. The record check comes first because `in` throws on a value that is not an
 * object.
 */
function hasFields(value: unknown, fields: readonly string[]): void {
  expect(isRec(value)).toBe(true);
  const missing = fields.filter((name) => !(name in (value as Rec)));
  expect(missing).toEqual([]);
}

/** A list with rows, the first of them carrying these fields. */
const rowsWith =
  (...fields: string[]): Check =>
  (value) => {
    // The three steps build on each other: a list, at least one row, then the fields of the first
    // row. Later rows are not examined, so a row of the contract that cares about all of them
    // needs its own expectation.
    expect(Array.isArray(value)).toBe(true);
    expect((value as unknown[]).length).toBeGreaterThan(0);
    hasFields((value as unknown[])[0], fields);
  };

/** A record carrying these fields. */
const recordWith =
  (...fields: string[]): Check =>
  (value) =>
    hasFields(value, fields);

/** A record whose named parts pass their own checks. */
const parts =
  (checks: Record<string, Check>): Check =>
  (value) => {
    // Each named part is handed to its check even when the body lacks it; it then arrives as
    // undefined and fails there as not being a record or a list.
    expect(isRec(value)).toBe(true);
    for (const [name, check] of Object.entries(checks)) check((value as Rec)[name]);
  };

/** The whole body of an accepted request (not the empty list of a 404). */
const accepted: Check = (value) => {
  // The record check rejects the empty list before `status` is read. The number conversion allows
  // for a status sent as text.
  expect(isRec(value)).toBe(true);
  expect(Number((value as Rec).status)).toBe(200);
};

/**
 * For operations whose projection is a plain text, such as a file address; an empty text would
 * mean the answer held nothing to use.
 */
const text: Check = (value) => {
  expect(typeof value).toBe('string');
  expect(value).not.toBe('');
};

/**
 * Columns shared by the three report lists. `report_id` and `office_id` also carry weight in the
 * tests, as the key into the simulator's state and as the department of the filter row.
 */
const REPORT_ROW = [
  'report_id',
  'report_process_id',
  'action_type',
  'role_id',
  'user_id',
  'content',
  'report_number',
  'send_date',
  'created_date',
  'status',
  'send_user',
  'creator',
  'office_name',
];
/**
 * Report counts name the department `office_id`, and that value is what the list accepts as
 * `departmentKey`. The document counts further down use `dept_id` for the same purpose.
 */
const REPORT_COUNT = ['office_id', 'office_name', 'quantity'];
/**
 * The detail record must also hold what later requests are built from: `report_process_id` for the
 * decisions, `relatedReportId` for the related list and `files` for signing.
 */
const REPORT_RECORD = [
  'report_number',
  'content',
  'send_user',
  'creator',
  'send_group',
  'office_name',
  'send_date',
  'created_date',
  'state_name',
  'title',
  'report_process_id',
  'relatedReportId',
  'files',
];
const reportDetailShape = parts({
  docSubmission: recordWith(...REPORT_RECORD),
  // Being a list is enough here, because a report may have no drafts. The record beside it has to
  // be complete in any case.
  docDraft: (value) => expect(Array.isArray(value)).toBe(true),
});
/**
 * `publishDocumentId` is deliberately not required: the waiting list also holds external
 * documents, which have none in the simulator's state.
 */
const INCOMING_ROW = [
  'documentAbstract',
  'code',
  'documentCode',
  'receiveDate',
  'assigned',
  'documentReceiveId',
  'office_id',
];
/**
 * The counts of incoming and outgoing documents share these names. A `dept_id` is matched with
 * `sendDeptId` in incoming rows and with `dept_id` in outgoing ones.
 */
const DOC_COUNT = ['dept_id', 'dept_name', 'total_doc'];
const INCOMING_RECORD = [
  'bookNumber',
  'documentCode',
  'documentAbstract',
  'signer',
  'publisherName',
  'priority',
  'documentType',
  'note',
  'publishDate',
  'receiveDate',
  'documentDate',
  'securityType',
  'receiveType',
  'deadline',
  'isVBQppl',
  'QPPL',
  'report_process_id',
];
/**
 * Demands at least one attachment and one processing entry, unlike the report shape. Rows that use
 * it must therefore choose a document with attachments first, or they would fail on a perfectly
 * good answer.
 */
const incomingDetailShape = parts({
  docSubmission: recordWith(...INCOMING_RECORD),
  docDraft: rowsWith('attachName', 'attachPath', 'attachId'),
  docInfoProcessing: rowsWith('processId'),
});
/**
 * The publish id is the key by which `simOut` finds the document, and `code` serves as the search
 * text in the filter row.
 */
const OUTGOING_ROW = ['publishDocumentId', 'documentAbstract', 'code', 'publishDate', 'office_id'];

// ---- the contract: one row per use of an operation ----

interface Row {
  /** the exported operation the row calls */
  op: string;
  /** what the call stands for */
  label: string;
  /**
   * Signed in before `call` runs, always with the account's first role.
   */
  as: Account;
  /**
   * Runs after the simulator's reset and the sign-in. It may make preparatory requests; what it
   * returns should be the answer of the operation under test, because that is what `check`
   * receives.
   */
  call: () => Promise<unknown>;
  /**
   * Looks at the projected answer alone; what happened on the simulator's side belongs in
   * `effect`.
   */
  check: Check;
  /** what a decision changed in the office, read from the simulator's state */
  effect?: () => void;
}

/**
 * Positional shorthand for a Row. `opName` is a plain text, so a spelling mistake is not caught by
 * the compiler but by the coverage test at the end.
 */
const row = (
  opName: string,
  label: string,
  as: Account,
  call: () => Promise<unknown>,
  check: Check,
  effect?: () => void,
): Row => ({ op: opName, label, as, call, check, effect });

/** What a row's call chose (emptied before each row), for its effect to look at. */
const chosen: Rec = {};
/**
 * The ids the simulator is expected to record for the leader's first role. They are written out
 * rather than read from the session, so a request sent under a wrong role or department cannot
 * confirm itself.
 */
const LEADER = { userId: 1001, roleId: 101, deptId: 2 };
const THIS_YEAR = String(new Date().getFullYear());

/**
 * Reads the report from the state again, after the call, so that an effect sees what the decision
 * changed. It throws if the call noted no report, which keeps an effect from comparing undefined
 * with undefined.
 */
const chosenReport = (): Report => {
  const r = sim.state.reports.find((x) => x.report_id === chosen.reportId);
  if (!r) throw new Error('the chosen report is gone');
  return r;
};
/**
 * The counterpart for incoming documents, found by the receive id that the call noted.
 */
const chosenDoc = (): IncomingDoc => {
  const d = sim.state.incoming.find((x) => x.documentReceiveId === chosen.documentReceiveId);
  if (!d) throw new Error('the chosen document is gone');
  return d;
};
/**
 * Needs both notes, the document and the process. An unknown process id throws instead of
 * producing an undefined status.
 */
const chosenProcess = () => {
  const p = chosenDoc().processes.find((x) => x.processId === chosen.processId);
  if (!p) throw new Error('the chosen process is gone');
  return p;
};

/**
 * The rows do not depend on their order, since each starts from the freshly seeded office. An
 * operation may have several rows; the second test asks for at least one for each exported
 * operation.
 */
const contract: Row[] = [
  // sign-in, update check, push token and schedules
  row(
    'login',
    'sign-in with a mixed-case user name',
    'giamdoc',
    () => op.login(signInFields('GiamDoc')),
    (value) => {
      recordWith(
        'status',
        'message',
        'token',
        'consumer_key',
        'user_id',
        'username',
        'fullname',
        'roles',
      )(value);
      // The fields being present does not mean the sign-in succeeded, so the status is tested
      // separately.
      accepted(value);
      // A session without roles would be useless to `actAs`, which takes the first one; hence a
      // non-empty list is required. The names are tested in the spelling the answer uses.
      rowsWith('role_id', 'deparment_id', 'deparment', 'position')((value as Rec).roles);
    },
  ),
  row(
    'checkUpdateApp',
    'an older installed version',
    'giamdoc',
    () => op.checkUpdateApp(op.checkUpdateFields('0.0.1')),
    (value) => expect(value).toMatchObject({ checkUpdate: '1' }),
  ),
  row(
    'saveTokenFcm',
    'push token of the device',
    'giamdoc',
    () => op.saveTokenFcm(op.saveTokenFields('contract-push-token')),
    accepted,
    () =>
      expect(sim.state.pushTokens).toContainEqual(
        expect.objectContaining({ ...LEADER, token: 'contract-push-token' }),
      ),
  ),
  row(
    'scheduleForTime',
    'reminders of the chosen role',
    'giamdoc',
    async () => op.scheduleForTime(op.scheduleFields((await actAs('giamdoc')).roles[0])),
    accepted,
    () => expect(sim.state.schedules).toContainEqual(expect.objectContaining(LEADER)),
  ),
  row(
    'scheduleForTime',
    'reminders moved to the other role of a two-role account, before the cache has it',
    'truongphong',
    async () => op.scheduleForTime(op.scheduleFields((await actAs('truongphong')).roles[1])),
    accepted,
    () =>
      expect(sim.state.schedules).toContainEqual(
        expect.objectContaining({ userId: 1005, roleId: 206, deptId: 3 }),
      ),
  ),
  row(
    'cancelAllSchedule',
    'reminders stopped',
    'giamdoc',
    async () => {
      // A reminder is set first so that there is something to cancel. Without it, the empty list
      // the effect looks for might be there from the start and prove nothing.
      await op.scheduleForTime(op.scheduleFields((await actAs('giamdoc')).roles[0]));
      return op.cancelAllSchedule();
    },
    accepted,
    () => expect(sim.state.schedules.filter((x) => x.userId === LEADER.userId)).toEqual([]),
  ),
  row(
    'saveNotificationReturnReport',
    'after a return',
    'giamdoc',
    async () => {
      // The id is noted for the effect, which looks for a notice that joins this report with the
      // leader's user id.
      chosen.reportId = (await anyRow(lists.waitingReports(), 'waiting report')).report_id;
      return op.saveNotificationReturnReport(
        op.returnReportNotificationFields(chosen.reportId as values.Id),
      );
    },
    accepted,
    () =>
      expect(sim.state.returnNotices).toContainEqual(
        expect.objectContaining({ userId: LEADER.userId, reportId: chosen.reportId }),
      ),
  ),

  // submission reports: lists and counts
  row(
    'getPHIEU_TRINH_CHO_XULY',
    'waiting reports',
    'giamdoc',
    () =>
      op.getPHIEU_TRINH_CHO_XULY(op.waitingReportListFields({ ...RANGE, keyWord: '', page: 0 })),
    rowsWith(...REPORT_ROW),
  ),
  row(
    'getPHIEU_TRINH_DA_XULY',
    'processed reports',
    'giamdoc',
    () => op.getPHIEU_TRINH_DA_XULY(op.reportListFields({ ...RANGE, keyWord: '', page: 0 })),
    rowsWith(...REPORT_ROW),
  ),
  row(
    'docSubmission_findReport',
    'report lookup',
    'giamdoc',
    () => op.docSubmission_findReport(op.reportListFields({ ...RANGE, keyWord: '', page: 0 })),
    rowsWith(...REPORT_ROW),
  ),
  row(
    'getPHIEU_TRINH_CHO_XULY',
    'filtered by a counted department, a search text and a day',
    'giamdoc',
    async () => {
      // The filter value comes from the counts, the way a user picks a department from the counted
      // list. Taking the first entry relies on the counts having at least one row.
      const [entry] = (await op.countReportProcessByOffical(
        op.reportCountFields({ ...RANGE, keyWord: '' }),
      )()) as Rec[];
      // A count promises reports, so the department's report must turn up in the unfiltered list;
      // if none does, counts and list disagree and `anyRow` throws.
      const target = await anyRow(
        lists.waitingReports().then((rows) => rows.filter((r) => r.office_id === entry.office_id)),
        'waiting report of the counted department',
      );
      // The same day serves as both ends of the range, so this also tests that the end day is
      // included.
      const day = String(target.send_date);
      const rows = (await op.getPHIEU_TRINH_CHO_XULY(
        op.waitingReportListFields({
          fromDate: day,
          toDate: day,
          keyWord: String(target.report_number),
          page: 0,
          departmentKey: entry.office_id as values.Id,
        }),
      )) as Rec[];
      // Containment, not equality: another report may match the same day, department and search
      // text.
      expect(rows.map((r) => r.report_id)).toContain(target.report_id);
      // The complementary half: no row may come from another department or day. A server that
      // ignored the filters would pass the containment test above but leave offenders here, and
      // they are printed on failure.
      expect(rows.filter((r) => r.office_id !== entry.office_id || r.send_date !== day)).toEqual(
        [],
      );
      return rows;
    },
    rowsWith(...REPORT_ROW),
  ),
  row(
    'countReportProcessByOffical',
    'waiting counts',
    'giamdoc',
    () => op.countReportProcessByOffical(op.reportCountFields({ ...RANGE, keyWord: '' }))(),
    rowsWith(...REPORT_COUNT),
  ),
  row(
    'countReportProcessedByOffical',
    'processed counts',
    'giamdoc',
    () => op.countReportProcessedByOffical(op.reportCountFields({ ...RANGE, keyWord: '' }))(),
    rowsWith(...REPORT_COUNT),
  ),
  row(
    'docSubmission_countReportByDepartment',
    'lookup counts',
    'giamdoc',
    () => op.docSubmission_countReportByDepartment(op.reportCountFields({ ...RANGE, keyWord: '' })),
    rowsWith(...REPORT_COUNT),
  ),

  // submission reports: detail, comments, flows, related reports
  row(
    'findReportProcessById',
    'detail of a waiting report',
    'giamdoc',
    async () => reportDetail(await anyRow(lists.waitingReports(), 'waiting report'), 'WAITING'),
    reportDetailShape,
  ),
  row(
    'findReportProcessedById',
    'detail of a processed report',
    'giamdoc',
    async () =>
      reportDetail(await anyRow(lists.processedReports(), 'processed report'), 'PROCESSED'),
    reportDetailShape,
  ),
  row(
    'findReportById',
    'detail of a looked-up report',
    'giamdoc',
    async () =>
      op.findReportById(
        op.reportIdFields((await anyRow(lists.allReports(), 'report')).report_id as values.Id),
      )(),
    reportDetailShape,
  ),
  ...(
    [
      'findReportProcessById',
      'findReportProcessedById',
      'findReportById',
      'getCommentSubmisionDoc',
      'get_PHIEU_TRINH_flow',
    ] as const
  ).map((name) =>
    row(
      name,
      'of a related report, read as its addressee',
      'giamdoc',
      async () => ops[name](op.relatedReportIdFields(await relatedReport(false)))(),
      name === 'getCommentSubmisionDoc' || name === 'get_PHIEU_TRINH_flow'
        ? (value) => expect(Array.isArray(value)).toBe(true)
        : reportDetailShape,
    ),
  ),
  row(
    'getSubListDoc',
    'related reports of a related report, read as its addressee',
    'giamdoc',
    async () => {
      // A related report that names further ones is needed, or the last request would have no ids
      // and be skipped.
      const related = await relatedReport(true);
      const detail = await op.findReportById(op.relatedReportIdFields(related))();
      // Combines two sources: the row supplies the role and user under which the request is sent,
      // the detail supplies the ids. The detail's list is written after the spread so that it
      // replaces one the row may carry.
      return op.getSubListDoc(
        op.relatedSubListFields({
          ...related,
          relatedReportId: detail.docSubmission?.relatedReportId,
        }),
      )();
    },
    rowsWith('report_id', 'content', 'send_date', 'created_date', 'send_user', 'report_number'),
  ),
  row(
    'getCommentSubmisionDoc',
    'comments of a report',
    'giamdoc',
    async () => {
      // Whether a report has comments is looked up in the state, because an empty comment list
      // would be a correct answer but would leave the row's fields untested.
      const [r] = await pick(
        lists.allReports(),
        (x) => simReport(x)?.comments.length,
        'report with comments',
      );
      return op.getCommentSubmisionDoc(op.reportIdFields(r.report_id as values.Id))();
    },
    rowsWith('fullname', 'note', 'create_at'),
  ),
  row(
    'get_PHIEU_TRINH_flow',
    'flow of a report',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.allReports(),
        (x) => simReport(x)?.flow.length,
        'report with a flow',
      );
      return op.get_PHIEU_TRINH_flow(op.reportIdFields(r.report_id as values.Id))();
    },
    (value) => {
      rowsWith('receiveUser', 'receiveGroup', 'sendDate', 'status', 'processOrder')(value);
      // year-month-day, one separating character, then the time of day
      const dates = (value as Rec[]).map((node) => String(node.sendDate));
      // The dot accepts either a letter or a space between date and time, and the pattern has no
      // end anchor, so fractions or a zone may follow. `2024-01-31T08:05:00` passes, while
      // `31/01/2024 08:05:00` is listed as an offender.
      expect(dates.filter((d) => !/^\d{4}-\d{2}-\d{2}.\d{2}:\d{2}:\d{2}/.test(d))).toEqual([]);
    },
  ),
  row(
    'getSubListDoc',
    'related reports of a report',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.allReports(),
        (x) => simReport(x)?.relatedReportId.length,
        'report with related reports',
      );
      // The ids are read from the detail as the screen does it. Were the detail to lack its
      // record, the empty object would lead to an empty list, and the check for rows would fail.
      const detail = await reportDetail(r, 'ALL');
      return op.getSubListDoc(op.subListFields(detail.docSubmission ?? {}))();
    },
    rowsWith('report_id', 'content', 'send_date', 'created_date', 'send_user', 'report_number'),
  ),
  row(
    'getDocumentFlow',
    'follow entries of a report',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.allReports(),
        (x) => simReport(x)?.follows.length,
        'report with follow entries',
      );
      return op.getDocumentFlow(op.documentFlowFields(r.report_id as values.Id))();
    },
    rowsWith('full_name', 'dept_name', 'note', 'create_at'),
  ),
  row(
    'getFileUrl',
    'address of a report file',
    'giamdoc',
    async () => {
      // Signed or not makes no difference to the address, so the first report file found is used.
      const { fileItem } = await leaderDecision(false);
      return fetchedUrl(fileItem.id);
    },
    text,
  ),
  row(
    'getFileUrl',
    'address of an attachment of an incoming document',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.waitingDocs(),
        (x) => simDoc(x)?.attachments.length,
        'document with attachments',
      );
      // The detail of an incoming document delivers its attachments under `docDraft`, with the id
      // in `attachId`; a report's files come under `files` with `attach_id`.
      const [attachment] = ((await docDetail(r, 'WAITING')).docDraft ?? []) as Rec[];
      return fetchedUrl(attachment.attachId);
    },
    text,
  ),
  row(
    'getFileUrl',
    'address of an attachment of an outgoing document',
    'giamdoc',
    async () => {
      const [o] = await pick(
        lists.outgoing(),
        (x) => simOut(x)?.attachments.length,
        'outgoing document with attachments',
      );
      const answer = await op.getByPublishDocumentIdIpad(op.outgoingDocumentFields(o))();
      // Here the attachments sit in the part `PublishDocumentAttachs`. The cast relies on the
      // choice above, which made sure that the document has at least one.
      const [attachment] = (answer as Rec).PublishDocumentAttachs as Rec[];
      return fetchedUrl(attachment.attachId);
    },
    text,
  ),

  // submission reports: the secretary's comment and the leader's decisions
  row(
    'postCommentDocument',
    'secretary comment',
    'thuky',
    async () => {
      // This row runs as the secretary, so the same list call returns the reports waiting for that
      // account and not the leader's.
      const r = await anyRow(lists.waitingReports(), 'report waiting for the secretary');
      chosen.reportId = r.report_id;
      const detail = await reportDetail(r, 'WAITING');
      // No `now` is given, unlike in the catalogue of requests, so the time stamp is the one the
      // builder supplies by itself. The effect below judges it by the year.
      return op.postCommentDocument(
        op.commentFields({
          reportProcessId: detail.docSubmission?.report_process_id,
          reportId: r.report_id,
          comments: 'Đề nghị bổ sung số liệu',
          fullName: FULL_NAME(),
          departmentName: DEPARTMENT_NAME(),
        }),
      );
    },
    text,
    () => {
      // Comments are appended, so the new one is the last. Reading it from the state shows that
      // the text arrived intact, accents included.
      const comment = chosenReport().comments.at(-1);
      expect(comment).toMatchObject({
        fullname: 'Trần Thị Thu Hà',
        note: 'Đề nghị bổ sung số liệu',
      });
      // the time stamp went in milliseconds: the comment is dated this year, not in 1970
      expect(comment?.create_at).toContain(`/${THIS_YEAR} `);
    },
  ),
  row(
    'doSignature',
    'sign a report file',
    'giamdoc',
    async () =>
      op.doSignature(
        op.signatureFields({
          ...(await leaderDecision(true)),
          note: ' Đồng ý ',
          fullName: FULL_NAME(),
        }),
      ),
    accepted,
    () => {
      // Two traces are expected: the chosen file changes its flag from 0 to 1, and the last follow
      // entry carries the note without the spaces typed around it.
      const r = chosenReport();
      expect(r.files.find((f) => f.attach_id === chosen.attachId)?.is_sign_report).toBe(1);
      expect(r.follows.at(-1)).toMatchObject({ full_name: 'Nguyễn Văn Thành', note: 'Đồng ý' });
    },
  ),
  row(
    'doSignature',
    'sign a draft file',
    'giamdoc',
    async () => {
      // Drafts are nested one level deeper than report files, so `leaderDecision` does not fit and
      // the search is written out here.
      for (const r of await lists.waitingReports()) {
        const detail = await reportDetail(r, 'WAITING');
        const drafts = (detail.docDraft ?? []) as { filesDocDraft?: Rec[] }[];
        // Flattens the files of the report's drafts into one list and takes the first unsigned
        // one; a draft without files contributes nothing.
        const file = drafts
          .flatMap((d) => d.filesDocDraft ?? [])
          .find((f) => f.is_sign_docdraft === 0);
        // A report whose drafts are absent or already signed is no failure yet; the next one is
        // tried, and the error below comes only when the list is exhausted.
        if (!file) continue;
        chosen.reportId = r.report_id;
        chosen.attachId = file.draftAttachDocId;
        // Kind 1 tells the builder that this is a draft, which goes out as `type` 2, whereas a
        // report file of kind 0 goes out as 1. The note is left empty on purpose of covering a
        // signature without one.
        return op.doSignature(
          op.signatureFields({
            reportId: r.report_id,
            fileItem: { id: file.draftAttachDocId, type: 1 },
            reportProcessId: detail.docSubmission?.report_process_id,
            note: '',
            fullName: FULL_NAME(),
          }),
        );
      }
      throw new Error('the seeded office has no waiting report with an unsigned draft');
    },
    accepted,
    () => {
      // A draft carries its own flag and id names, so the effect flattens the drafts again and
      // looks for the file noted during the call.
      const files = chosenReport().docDraft.flatMap((d) => d.filesDocDraft);
      expect(files.find((f) => f.draftAttachDocId === chosen.attachId)?.is_sign_docdraft).toBe(1);
    },
  ),
  row(
    'doReturn',
    'return a report',
    'giamdoc',
    async () =>
      op.doReturn(
        op.returnReportFields({
          ...(await leaderDecision(false)),
          reason: ' Bổ sung hồ sơ ',
          fullName: FULL_NAME(),
          departmentName: DEPARTMENT_NAME(),
        }),
      ),
    accepted,
    () => {
      const r = chosenReport();
      expect(r.status).toBe('Trả lại');
      // The reason shows up as the report's latest comment, trimmed of the spaces around it.
      expect(r.comments.at(-1)).toMatchObject({ note: 'Bổ sung hồ sơ' });
    },
  ),
  row(
    'doCompleteDoc',
    'complete a report',
    'giamdoc',
    async () => op.doCompleteDoc(op.completeFields(await leaderDecision(false))),
    accepted,
    () => expect(chosenReport().status).toBe('Hoàn thành'),
  ),

  // incoming documents: lists and counts
  row(
    'findDocReceiveWaitingProgress',
    'waiting documents',
    'giamdoc',
    () =>
      op.findDocReceiveWaitingProgress(
        op.waitingIncomingListFields({ ...RANGE, pageIndex: 0, keyword: '' }),
      ),
    rowsWith(...INCOMING_ROW),
  ),
  row(
    'findDocReceiveWaitingProgress',
    'filtered by a counted department, a search text and a day',
    'giamdoc',
    async () => {
      // Menu '1' is the count that belongs to the waiting list, so its departments must be found
      // among the waiting documents.
      const [entry] = (await op.getDepartmentAndTotal(
        op.incomingCountFields({ ...RANGE, keyword: '' }, '1'),
      )()) as Rec[];
      // The two answers name the department differently: `dept_id` in the counts is `sendDeptId`
      // in the rows.
      const target = await anyRow(
        lists.waitingDocs().then((rows) => rows.filter((r) => r.sendDeptId === entry.dept_id)),
        'waiting document of the counted department',
      );
      const day = String(target.receiveDate);
      const rows = (await op.findDocReceiveWaitingProgress(
        op.waitingIncomingListFields({
          fromDate: day,
          toDate: day,
          pageIndex: 0,
          keyword: String(target.documentCode),
          departmentKey: entry.dept_id as values.Id,
        }),
      )) as Rec[];
      expect(rows.map((r) => r.documentReceiveId)).toContain(target.documentReceiveId);
      // Rows that break the department or day condition are collected, so an ignored filter fails
      // with the rows it let through.
      expect(rows.filter((r) => r.sendDeptId !== entry.dept_id || r.receiveDate !== day)).toEqual(
        [],
      );
      return rows;
    },
    rowsWith(...INCOMING_ROW),
  ),
  row(
    'findDocReceiveProgressing',
    'documents in progress',
    'giamdoc',
    () =>
      op.findDocReceiveProgressing(
        op.progressingIncomingListFields({ ...RANGE, pageIndex: 0, keyword: '' }),
      ),
    rowsWith(...INCOMING_ROW),
  ),
  row(
    'searchPersonalDocumentIpad',
    'document lookup',
    'giamdoc',
    () =>
      op.searchPersonalDocumentIpad(
        op.personalDocumentFields({ ...RANGE, pageIndex: 0, searchKey: '' }),
      ),
    rowsWith(...INCOMING_ROW),
  ),
  row(
    'searchPersonalDocumentIpad',
    'filtered by a counted department, a search text and a day',
    'giamdoc',
    async () => {
      const counts = await op.doc_getDepartmentAndTotal(
        op.lookupCountFields({ ...RANGE, searchKey: '' }),
      )();
      // This projection keeps a record with the rows under `data`, since the overall `total` is
      // needed too; the other count operations return the rows themselves.
      const [entry] = counts.data as Rec[];
      // The unfiltered lookup is paged through right here because this row alone needs it.
      const lookup = await allPages((pageIndex) =>
        op.searchPersonalDocumentIpad(
          op.personalDocumentFields({ ...RANGE, pageIndex, searchKey: '' }),
        ),
      );
      const target = await anyRow(
        Promise.resolve(lookup.filter((r) => r.sendDeptId === entry.dept_id)),
        'looked-up document of the counted department',
      );
      const day = String(target.receiveDate);
      // The day goes in as text, and the builder turns it into the seconds from its first to its
      // last. If both ends became the same midnight, the range would span no time and documents
      // received during the day could be lost.
      const rows = (await op.searchPersonalDocumentIpad(
        op.personalDocumentFields({
          fromDate: day,
          toDate: day,
          pageIndex: 0,
          departmentKey: entry.dept_id as values.Id,
          searchKey: String(target.documentCode),
        }),
      )) as Rec[];
      expect(rows.map((r) => r.documentReceiveId)).toContain(target.documentReceiveId);
      expect(rows.filter((r) => r.sendDeptId !== entry.dept_id || r.receiveDate !== day)).toEqual(
        [],
      );
      return rows;
    },
    rowsWith(...INCOMING_ROW),
  ),
  ...(['1', '2'] as const).map((menuType) =>
    row(
      'getDepartmentAndTotal',
      `department counts of menu ${menuType}`,
      'giamdoc',
      () => op.getDepartmentAndTotal(op.incomingCountFields({ ...RANGE, keyword: '' }, menuType))(),
      rowsWith(...DOC_COUNT),
    ),
  ),
  row(
    'doc_getDepartmentAndTotal',
    'lookup counts',
    'giamdoc',
    () => op.doc_getDepartmentAndTotal(op.lookupCountFields({ ...RANGE, searchKey: '' }))(),
    (value) => {
      parts({ data: rowsWith(...DOC_COUNT) })(value);
      // The total must be a positive number even if it arrives as text; a total that is no number
      // becomes NaN and fails the comparison.
      expect(Number((value as Rec).total)).toBeGreaterThan(0);
    },
  ),

  // incoming documents: detail and its parts
  row(
    'docInfoWaitingProgressById',
    'detail of a waiting document',
    'giamdoc',
    async () => {
      // The attachments are a condition of the shape check, which asks for at least one row in
      // `docDraft`.
      const [r] = await pick(
        lists.waitingDocs(),
        (x) => simDoc(x)?.attachments.length,
        'waiting document with attachments',
      );
      return docDetail(r, 'WAITING');
    },
    incomingDetailShape,
  ),
  row(
    'docInfoProgressingById',
    'detail of a document in progress',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.progressingDocs(),
        (x) => simDoc(x)?.attachments.length,
        'document in progress with attachments',
      );
      // The mode name `PROCESSED` selects the detail operation for documents in progress, which
      // has its own endpoint.
      return docDetail(r, 'PROCESSED');
    },
    incomingDetailShape,
  ),
  row(
    'docInfoWaitingProgressById',
    'main record of an outgoing document',
    'giamdoc',
    async () =>
      op.docInfoWaitingProgressById(
        op.outgoingDocumentFields(await anyRow(lists.outgoing(), 'outgoing document')),
      )(),
    parts({ docSubmission: recordWith('report_process_id') }),
  ),
  row(
    'getDetailAllDoc',
    'general record of a document',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.waitingDocs(),
        (x) => simDoc(x)?.attachments.length,
        'document with attachments',
      );
      return op.getDetailAllDoc(op.generalDocumentFields(r))();
    },
    parts({
      docSubmission: recordWith(
        'documentCode',
        'documentAbstract',
        'signer',
        'publisherName',
        'priorityType',
        'documentType',
        'receiveDate',
        'documentDate',
        'securityType',
      ),
      docDraft: rowsWith('filename', 'filePath', 'file_id'),
    }),
  ),
  row(
    'getDocumentComments',
    'comments of a document',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.waitingDocs(),
        (x) => simDoc(x)?.comments.length,
        'document with comments',
      );
      return op.getDocumentComments(op.documentCommentsFields(r))();
    },
    rowsWith('username', 'comment', 'createdDate'),
  ),
  row(
    'getAllDocumentProcessRelationIpad',
    'processing relation of a waiting document',
    'giamdoc',
    async () =>
      op.getAllDocumentProcessRelationIpad(
        op.processRelationFields(await anyRow(lists.waitingDocs(), 'waiting document')),
      )(),
    parts({ with_me: rowsWith('receiveUser', 'receiveGroup', 'processType') }),
  ),
  ...([1, 0] as const).map((processType) =>
    row(
      'getProcessDocument',
      `processing entries of kind ${processType}`,
      'giamdoc',
      async () => {
        // An entry counts only if it lies under another one: those with `parentId` -1 are passed
        // over. Otherwise a document might be chosen for which the operation has no entry of this
        // kind to return.
        const [r] = await pick(
          lists.progressingDocs(),
          (x) =>
            simDoc(x)?.processes.some((p) => p.processType === processType && p.parentId !== -1),
          `document with processing of kind ${processType}`,
        );
        return op.getProcessDocument(op.processDocumentFields(r, processType))();
      },
      rowsWith('receivedGroupName', 'receivedUserName'),
    ),
  ),
  row(
    'getDocInFlow',
    'follow entries of a document',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.progressingDocs(),
        (x) => simDoc(x)?.follows.length,
        'document with follow entries',
      );
      return op.getDocInFlow(op.docInFlowFields(r))();
    },
    rowsWith('fullName', 'deptName', 'description', 'createTime'),
  ),
  row(
    'getObjectProcess',
    'processing flow of a document',
    'giamdoc',
    async () =>
      op.getObjectProcess(
        op.objectProcessFields(await anyRow(lists.progressingDocs(), 'document in progress')),
      )(),
    parts({
      tree: rowsWith('nodeId', 'parentId', 'nodeName', 'deptName', 'sendDate', 'status'),
      links: rowsWith('from', 'to', 'processType'),
    }),
  ),
  row(
    'getProcessForEviction',
    'retrievable processes',
    'giamdoc',
    async () => {
      // Only a document passed on by the leader to someone who has not acted yet has anything to
      // retrieve; the state tells which one that is.
      const [r] = await pick(
        lists.progressingDocs(),
        (x) => evictable(x),
        'document transferred to someone still waiting',
      );
      return op.getProcessForEviction(op.evictionProcessFields(r))();
    },
    rowsWith('process_id', 'receivedUserName', 'receivedGroupName', 'processType'),
  ),
  row(
    'getDepartmentTree',
    'recipients of a transfer',
    'giamdoc',
    async () =>
      op.getDepartmentTree(
        op.departmentTreeFields(await anyRow(lists.waitingDocs(), 'waiting document')),
      )(),
    (value) => {
      // Departments and people come mixed in one flat list. The first node must have the
      // department fields, and the people are then tested separately.
      rowsWith('deptLevel', 'deptPath', 'deptId', 'deptName')(value);
      // A user id is what sets a person apart from a department, here as well as in the transfer
      // rows.
      const people = (value as Rec[]).filter((n) => n.userId !== undefined);
      rowsWith('userId', 'roleId', 'fullName', 'roleName')(people);
    },
  ),

  // incoming documents: comments and decisions
  row(
    'sendDocInComments',
    'comment on a document',
    'giamdoc',
    async () => {
      const r = await anyRow(lists.waitingDocs(), 'waiting document');
      chosen.documentReceiveId = r.documentReceiveId;
      return op.sendDocInComments(op.sendCommentFields(r, 'Đã nghiên cứu'));
    },
    (value) => expect(Number(value)).toBe(200),
    () =>
      expect(chosenDoc().comments.at(-1)).toMatchObject({
        username: 'Nguyễn Văn Thành',
        comment: 'Đã nghiên cứu',
      }),
  ),
  ...(
    [
      ['returnDocument', false],
      ['returnInternalDocument', true],
    ] as const
  ).map(([name, internal]) =>
    row(
      name,
      'return',
      'giamdoc',
      async () => {
        const { row: r, detail } = await waitingDecision(internal);
        const fields = op.returnFields(r, detail, ' Không thuộc thẩm quyền ');
        // The builder may return nothing instead of fields. The guard narrows the type for the
        // call below and turns an unexpected refusal into a clear error.
        if (!fields) throw new Error('a return with a reason is sent');
        // The operation and the kind of document travel together in the table above, so the
        // internal endpoint gets an internal document and the other an external one.
        return ops[name](fields);
      },
      accepted,
      () => expect(chosenProcess().status).toBe(5),
    ),
  ),
  ...(
    [
      ['finishDocIn', false],
      ['finishInternalDocIn', true],
    ] as const
  ).map(([name, internal]) =>
    row(
      name,
      'finish',
      'giamdoc',
      async () => {
        const { row: r, detail } = await waitingDecision(internal);
        return ops[name](op.finishFields(r, detail, 'Đã xử lý xong'));
      },
      accepted,
      () => expect(chosenProcess().status).toBe(4),
    ),
  ),
  row(
    'getToKnowDocument',
    'move to know',
    'giamdoc',
    async () => {
      // An external document is enough: there is a single endpoint for this decision, not a pair.
      const { row: r, detail } = await waitingDecision(false);
      return op.getToKnowDocument(op.moveToKnowFields(r, detail, 'Để biết'));
    },
    accepted,
    () => expect(chosenProcess()).toMatchObject({ status: 11, processType: 11 }),
  ),
  row(
    'goEvictDocument',
    'retrieve from a recipient',
    'giamdoc',
    async () => {
      const [r] = await pick(lists.progressingDocs(), evictable, 'document to retrieve');
      const retrievable = (await op.getProcessForEviction(op.evictionProcessFields(r))()) as {
        process_id?: unknown;
      }[];
      chosen.documentReceiveId = r.documentReceiveId;
      // The first retrievable process is noted, and the request below carries just that one, so
      // the effect knows precisely whose status has to change.
      chosen.processId = retrievable[0].process_id;
      return op.goEvictDocument(op.evictFields(r, retrievable.slice(0, 1)));
    },
    accepted,
    () => expect(chosenProcess().status).toBe(18),
  ),
  ...(
    [
      ['transferDocument', false],
      ['transferInternalDocument', true],
    ] as const
  ).map(([name, internal]) =>
    row(
      name,
      'transfer to a main processor with a quote in the name, co-processors (one without a role id) and a department to inform',
      'giamdoc',
      async () => {
        const { row: r, detail } = await waitingDecision(internal);
        // The transfer makes the same internal-or-not choice as the other decisions, but from the
        // list row instead of the detail, so this second function is held against the state too.
        expect(op.isInternalTransfer(r)).toBe(internal);
        const tree = ((await op.getDepartmentTree(op.departmentTreeFields(r))()) ?? []) as Rec[];
        // Finds a person, never a department, and returns the node with the `id` the tree picker
        // would give it. Throwing keeps an undefined recipient out of the transfer fields.
        const person = (found: (node: Rec) => boolean) => {
          const node = tree.find((n) => n.userId !== undefined && found(n));
          if (!node) throw new Error('no such person in the tree');
          return treeNode(node);
        };
        // A double quote in a name is the hard case for the selector text, which is written with
        // single quotes. The effect expects the name back with its double quotes.
        const quoted = person((n) => String(n.fullName).includes('"'));
        // A person without a role id must still arrive as a recipient; the effect expects the role
        // to be recorded as null.
        const roleless = person((n) => n.roleId === undefined);
        // The third recipient is not noted because its user id, 1005, is fixed in both the call
        // and the effect.
        chosen.recipients = [quoted.userId, roleless.userId];
        const department = tree.find((n) => n.userId === undefined && n.deptLevel === 2);
        if (!department) throw new Error('no department node');
        chosen.departmentId = department.deptId;
        // One week ahead, 604800 seconds from now, rounded to a whole second. The request carries
        // seconds, so a deadline with leftover milliseconds would not come back equal to what was
        // sent.
        chosen.deadline = Math.floor(Date.now() / 1000) + 7 * 24 * 3600;
        return ops[name](
          op.transferFields({
            doc: r,
            main: [quoted],
            co: [person((n) => n.userId === 1005), roleless],
            know: [treeNode(department)],
            comment: 'Đề nghị xử lý',
            deadline: (chosen.deadline as number) * 1000,
            processId: op.firstProcessId(detail),
          }),
        );
      },
      accepted,
      () => {
        // each list reached its own kind of processing, under the sender's process
        const created = chosenDoc().processes.filter((p) => p.parentId === chosen.processId);
        const deadline = (chosen.deadline as number) * 1000;
        const recipients = chosen.recipients as number[];
        // What the four new entries have in common: they wait, and they carry the deadline, again
        // in milliseconds, and the comment.
        const pending = { status: 0, deadline, note: 'Đề nghị xử lý' };
        // Exact number and order are required: the main processor, the two co-processors, then the
        // department. Kind 1 goes to the first, 0 to the second and third, and 11 to the last. A
        // list sent under the wrong selector or an entry created twice fails here.
        expect(created).toEqual([
          expect.objectContaining({
            ...pending,
            holder: expect.objectContaining({ userId: recipients[0] }),
            receiveUser: 'Nguyễn Thị "Út" Mười',
            processType: 1,
          }),
          expect.objectContaining({
            ...pending,
            holder: expect.objectContaining({ userId: 1005 }),
            processType: 0,
          }),
          expect.objectContaining({
            ...pending,
            holder: expect.objectContaining({ userId: recipients[1], roleId: null }),
            processType: 0,
          }),
          expect.objectContaining({
            ...pending,
            holder: { userId: null, roleId: null, deptId: chosen.departmentId },
            processType: 11,
          }),
        ]);
        // The sender's own process must leave the waiting state as well, or the document would
        // still be waiting for the person who passed it on.
        expect(chosenProcess().status).toBe(3);
      },
    ),
  ),

  // outgoing documents
  row(
    'searchDocumentPublishIpad',
    'outgoing documents',
    'giamdoc',
    () =>
      op.searchDocumentPublishIpad(
        op.publishListFields({ ...SECONDS, pageIndex: 0, searchKey: '' }),
      ),
    rowsWith(...OUTGOING_ROW),
  ),
  row(
    'searchDocumentPublishIpad',
    'filtered by a counted department, a search text and a day',
    'giamdoc',
    async () => {
      const [entry] = (await op.getDepartmentAndTotalPublishDocumentIpad(
        op.publishCountFields({ ...SECONDS, searchKey: '' }),
      )()) as Rec[];
      // The condition ends in `simOut(r)`, so `pick` returns the simulator's document next to the
      // row; its `published` time is needed below.
      const [target, doc] = await pick(
        lists.outgoing(),
        (r) => r.dept_id === entry.dept_id && simOut(r),
        'outgoing document of the counted department',
      );
      const published = new Date(doc.published);
      // Rebuilding the date from year, month and day drops the time and gives local midnight. The
      // range then runs for 86399 seconds more, to the day's last second, because this builder
      // takes seconds as they are and does not widen the end itself.
      const dayStart = new Date(published.getFullYear(), published.getMonth(), published.getDate());
      const createDateFrom = values.unixSeconds(dayStart) as number;
      const rows = (await op.searchDocumentPublishIpad(
        op.publishListFields({
          createDateFrom,
          createDateTo: createDateFrom + 24 * 3600 - 1,
          pageIndex: 0,
          searchKey: String(target.code),
          departmentKey: entry.dept_id as values.Id,
        }),
      )) as Rec[];
      expect(rows.map((r) => r.publishDocumentId)).toContain(target.publishDocumentId);
      // The rows are judged by the simulator's records, where the publishing time is exact. A row
      // with no record there counts as outside too, so an invented row would also fail.
      const outside = rows
        .map((r) => simOut(r))
        .filter((o) => !o || o.dept_id !== entry.dept_id || !sameDay(o.published, dayStart));
      expect(outside).toEqual([]);
      return rows;
    },
    rowsWith(...OUTGOING_ROW),
  ),
  row(
    'getDepartmentAndTotalPublishDocumentIpad',
    'outgoing counts',
    'giamdoc',
    () =>
      op.getDepartmentAndTotalPublishDocumentIpad(
        op.publishCountFields({ ...SECONDS, searchKey: '' }),
      )(),
    rowsWith(...DOC_COUNT, 'office_id'),
  ),
  row(
    'getPublishDocumentInfomationIpad',
    'information of an outgoing document',
    'giamdoc',
    async () =>
      op.getPublishDocumentInfomationIpad(
        op.outgoingDocumentFields(await anyRow(lists.outgoing(), 'outgoing document')),
      )(),
    parts({
      document: recordWith(
        'code',
        'documentAbstract',
        'signer',
        'officeName',
        'position',
        'priority',
        'documentType',
        'areaName',
        'publishDate',
        'securityType',
        'isReply',
        'isLaw',
      ),
    }),
  ),
  row(
    'getOfficeReceiveIpad',
    'receivers of an outgoing document',
    'giamdoc',
    async () =>
      op.getOfficeReceiveIpad(
        op.outgoingDocumentFields(await anyRow(lists.outgoing(), 'outgoing document')),
      )(),
    parts({
      officeReceive: recordWith(
        'receiveInside',
        'receiveToKnow',
        'receiveReport',
        'receiveOutside',
      ),
    }),
  ),
  row(
    'getOfficeCreateDocumentIpad',
    'drafting of an outgoing document',
    'giamdoc',
    async () =>
      op.getOfficeCreateDocumentIpad(
        op.outgoingDocumentFields(await anyRow(lists.outgoing(), 'outgoing document')),
      )(),
    parts({ document: recordWith('departmentDeptName', 'editorName') }),
  ),
  row(
    'getByPublishDocumentIdIpad',
    'attachments of an outgoing document',
    'giamdoc',
    async () => {
      const [o] = await pick(
        lists.outgoing(),
        (x) => simOut(x)?.attachments.length,
        'outgoing document with attachments',
      );
      return op.getByPublishDocumentIdIpad(op.outgoingDocumentFields(o))();
    },
    parts({ PublishDocumentAttachs: rowsWith('attachId', 'filename') }),
  ),
  row(
    'searchReplyForPublishDocument',
    'documents an outgoing document answers',
    'giamdoc',
    async () => {
      // Only a document that answers another has a `receiveDocId`, and that is the id the reply
      // request sends.
      const [o] = await pick(
        lists.outgoing(),
        (x) => x.receiveDocId !== undefined,
        'outgoing document answering another',
      );
      return op.searchReplyForPublishDocument(op.replyFields(o))();
    },
    parts({ documents: rowsWith('documentCode', 'documentAbstract') }),
  ),

  // document library
  row('getRootFolder', 'root folders', 'giamdoc', () => op.getRootFolder(), rowsWith('id', 'name')),
  row(
    'getChildFolder',
    'children of a root folder',
    'giamdoc',
    async () => {
      // The child request needs a parent id, so the first root folder serves; the check then
      // requires it to have children.
      const [root] = (await op.getRootFolder()) as Rec[];
      return op.getChildFolder(op.childFolderFields(root));
    },
    rowsWith('id', 'name'),
  ),
  row(
    'getFolderFiles',
    'files saved into a folder',
    'giamdoc',
    async () => {
      const [o] = await pick(
        lists.outgoing(),
        (x) => simOut(x)?.attachments.length,
        'outgoing document with attachments',
      );
      const answer = await op.getByPublishDocumentIdIpad(op.outgoingDocumentFields(o))();
      const [file] = (answer as Rec).PublishDocumentAttachs as Rec[];
      const [folder] = (await op.getRootFolder()) as Rec[];
      // The folder's content is created through the app first, so the listing below has at least
      // the file saved here, whatever the seeded office holds.
      await op.saveDocPublishToFolder(
        op.saveToFolderFields({
          folderIds: [folder.id],
          documentId: op.outgoingLibraryDocumentId(o),
          attachments: [{ id: file.attachId }],
          note: 'Lưu',
        }),
      );
      // Asks for the same folder the file was saved into; the `note` among the checked fields is
      // given with the save.
      return op.getFolderFiles(op.folderFilesFields(folder));
    },
    rowsWith('idFile', 'document_id', 'note'),
  ),
  row(
    'saveDocReceiveToFolder',
    'attachments of an incoming document into a folder',
    'giamdoc',
    async () => {
      const [r] = await pick(
        lists.waitingDocs(),
        (x) => simDoc(x)?.attachments.length,
        'document with attachments',
      );
      const detail = await docDetail(r, 'WAITING');
      const attachments = (detail.docDraft ?? []).map((a) => ({ id: (a as Rec).attachId }));
      const [folder] = (await op.getRootFolder()) as Rec[];
      // The record expected in the simulator, written by hand next to the request. The numeric
      // document id is expected as text, and the one note is repeated for each attachment, as in
      // the request body.
      chosen.save = {
        kind: 'receive',
        folderIds: [folder.id],
        documentId: String(r.documentReceiveId),
        attaches: attachments.map((a) => ({ idFile: a.id, note: 'Lưu tham khảo' })),
      };
      return op.saveDocReceiveToFolder(
        op.saveToFolderFields({
          folderIds: [folder.id],
          documentId: op.incomingLibraryDocumentId(r),
          attachments,
          note: 'Lưu tham khảo',
        }),
      );
    },
    accepted,
    () => expect(sim.state.librarySaves.at(-1)).toMatchObject(chosen.save as Rec),
  ),
  row(
    'saveDocPublishToFolder',
    'attachments of an outgoing document into a folder',
    'giamdoc',
    async () => {
      const [o] = await pick(
        lists.outgoing(),
        (x) => simOut(x)?.attachments.length,
        'outgoing document with attachments',
      );
      const answer = await op.getByPublishDocumentIdIpad(op.outgoingDocumentFields(o))();
      const attachments = ((answer as Rec).PublishDocumentAttachs as Rec[]).map((a) => ({
        id: a.attachId,
      }));
      const [folder] = (await op.getRootFolder()) as Rec[];
      // The document id is worked out here on its own instead of with the app's helper: the id of
      // the answered document if there is one, else the publish id. With 5001 and 6001 as in the
      // catalogue's row, 6001 is expected.
      chosen.save = {
        kind: 'publish',
        folderIds: [folder.id],
        documentId: String(o.receiveDocId ?? o.publishDocumentId),
        attaches: attachments.map((a) => ({ idFile: a.id, note: '' })),
      };
      // An empty note is passed so that the saved attachments are expected with an empty text, not
      // without the field.
      return op.saveDocPublishToFolder(
        op.saveToFolderFields({
          folderIds: [folder.id],
          documentId: op.outgoingLibraryDocumentId(o),
          attachments,
          note: '',
        }),
      );
    },
    accepted,
    () => expect(sim.state.librarySaves.at(-1)).toMatchObject(chosen.save as Rec),
  ),
];

/**
 * Compares calendar days in local time, the same zone in which the filter's day was built.
 * Comparing the difference in hours instead would go wrong on days when the clocks change.
 */
function sameDay(time: number, day: Date): boolean {
  const d = new Date(time);
  return (
    d.getFullYear() === day.getFullYear() &&
    d.getMonth() === day.getMonth() &&
    d.getDate() === day.getDate()
  );
}

/** The signed-in leader's process on this row's document has a recipient still waiting. */
function evictable(r: Rec): boolean {
  const d = simDoc(r);
  if (!d) return false;
  // The leader's own processes, by user and department. The two ids are the ones in LEADER, so a
  // change of the seeded account has to be made in both places.
  const mine = d.processes.filter((p) => p.holder.userId === 1001 && p.holder.deptId === 2);
  // A waiting process qualifies if its parent is one of the leader's. One that waits under someone
  // else's process does not, as it was not the leader who passed the document on.
  return d.processes.some((p) => p.status === 0 && mine.some((m) => m.processId === p.parentId));
}

/** A flat node of the department tree as the tree picker hands it over. */
function treeNode(flat: Rec): op.Recipient {
  // The picker's `id` joins path, user and role without separators, with an empty text for what is
  // absent. Path `/1/9/` gives `/1/9/` for a department and `/1/9/31` for user 31 without a role.
  // Written after the spread, it replaces an `id` the node may already have.
  return {
    ...flat,
    id: `${String(flat.deptPath)}${String(flat.userId ?? '')}${String(flat.roleId ?? '')}`,
  };
}

/** Every operation the operations module exports: its functions that are not field builders. */
function exportedOperations(): string[] {
  // Whatever the builder, settings and value modules export is a helper by definition here. A new
  // helper module has to be added to this list, or its functions would be taken for operations
  // without a row.
  const helpers = new Set(
    [accountFields, reportFields, incomingFields, outgoingFields, settings, values].flatMap(
      (module) => Object.keys(module),
    ),
  );
  // Works from the index, so it sees what the screens can call. Names ending in `Operation` are
  // left out because they return an operation for a list mode; the detail helpers above use two of
  // them.
  return Object.entries(op)
    .filter(([name, value]) => typeof value === 'function' && !helpers.has(name))
    .filter(([name]) => !name.endsWith('Operation'))
    .map(([name]) => name)
    .sort();
}

beforeAll(async () => {
  // The log is silenced before the simulator starts, and the earlier sink is kept for restoring.
  previousSink = setLogSink(() => undefined);
  sim = await startSimulator();
});

afterAll(async () => {
  // Both session stores are emptied, since `actAs` filled both and neither is cleared between
  // rows.
  sessionCache.clearAll();
  secureEntries.clear();
  configureTransport();
  await sim.close();
  // Restored last, so that what is logged while the simulator closes still goes to the silent
  // sink.
  setLogSink(previousSink);
});

describe('contract with the office simulator', () => {
  // The title joins operation, label and account, which tells apart the several rows an operation
  // may have.
  it.each(contract.map((r) => [`${r.op}: ${r.label} (${r.as})`, r] as const))(
    '%s',
    async (_name, r) => {
      // A decision uses up its item: a returned or signed report cannot serve the next row.
      // Resetting before each row gives every one of them the full seeded office.
      sim.reset();
      // The keys are deleted in place because the helpers and effects hold on to this one object;
      // a stale id from the previous row could otherwise make an effect look at the wrong item.
      for (const name of Object.keys(chosen)) delete chosen[name];
      await actAs(r.as);
      // The answer is judged before the effect, so a refused request is reported as such and not
      // as a change that failed to happen.
      r.check(await r.call());
      r.effect?.();
    },
  );

  it('has a row for every operation', () => {
    const operations = exportedOperations();
    const covered = new Set(contract.map((r) => r.op));
    // Names without a row are printed, so a new operation cannot go in without being tried against
    // the simulator.
    expect(operations.filter((name) => !covered.has(name))).toEqual([]);
    // The reverse direction catches a row whose `op` is misspelt or names an operation that is no
    // longer exported; its test would carry a wrong title and cover nothing.
    expect([...covered].filter((name) => !operations.includes(name))).toEqual([]);
  });
});
