/**
 * Every operation against a recording server on 127.0.0.1: the exact path and the exact form
 * body (session parameters first, then the operation's own fields in order). The expected paths
 * and field names are written out here by hand, so a misspelt path or field fails.
 */
import { startRecorder, type Recorder } from '../testing/recorder';
import { sampleRoles, sampleSession, signIn, signOut, useRecorder } from '../testing/session';
import * as account from './account';
import * as incoming from './incoming';
import * as op from './index';
import * as library from './library';
import * as outgoing from './outgoing';
import * as reports from './reports';

// A plain record of the operations, so the tables below can name them.
const ops = { ...op };

/**
 * The expected bodies carry the consumer key as the base64 text of its UTF-8 bytes, under both
 * `consumer_key` and `consumerKey`, while `token` is expected exactly as the fixture session holds
 * it.
 */
const CONSUMER = Buffer.from(sampleSession.consumer_key, 'utf8').toString('base64');

/**
 * Name and value of one form field. Bodies are lists of pairs rather than objects, so that field
 * order and a name sent twice both take part in the comparison.
 */
type Pair = [string, string];

/** The fourteen session parameters of the fixture session (first role). */
const COMMON: Pair[] = [
  ['roleId', '4053'],
  ['role_id', '4053'],
  ['userId', '1024'],
  ['user_id', '1024'],
  ['userName', 'nguyenvana'],
  ['username', 'nguyenvana'],
  ['user_name', 'nguyenvana'],
  ['deptId', '17'],
  ['departmentId', '17'],
  ['department_id', '17'],
  ['dept_id', '17'],
  ['token', sampleSession.token],
  ['consumer_key', CONSUMER],
  ['consumerKey', CONSUMER],
];

/** COMMON with some parameters' values replaced in place. */
function commonWith(replaced: Record<string, string>): Pair[] {
  // Mapping over COMMON keeps every position: `commonWith({ role_id: '362', dept_id: '21' })`
  // changes the second and eleventh pairs and leaves `roleId` at 4053. A name that COMMON lacks is
  // dropped without notice, so additional fields have to be appended by the caller. Because of
  // `??`, an empty replacement text would be used as given.
  return COMMON.map(([name, value]) => [name, replaced[name] ?? value]);
}

/**
 * A form body carries text, so expected numbers are turned into text here: `['receive_group_id',
 * -1]` becomes `['receive_group_id', '-1']`. A table entry of 0 and one of '0' therefore expect
 * the same bytes.
 */
const pairs = (fields: [string, string | number][]): Pair[] =>
  fields.map(([name, value]) => [name, String(value)]);

// Fixture records, as the screens hold them.
const reportRow = { report_id: 77, report_process_id: 901, relatedReportId: [3, 4] };
/**
 * A related report brings its own role and user. The cases expect 900 and 555 to replace `roleId`
 * and `userId` inside the session parameters, while `role_id` and `user_id` keep the session's
 * 4053 and 1024.
 */
const related = { report_id: 78, role_id: 900, user_id: 555, relatedReportId: [8] };
/**
 * The three ids differ on purpose of the comparison: an expected body shows which one a builder
 * took. Comments send 3001, the department tree sends 4001, and the general record sends 3001
 * together with 12 as `receive_group_id`.
 */
const incomingRow = { documentReceiveId: 3001, publishDocumentId: 4001, office_id: 12 };
/**
 * A null publish id has to fall through to the receive id: the transfer case built from this row
 * expects `document_id` 3002.
 */
const receiveOnlyRow = { documentReceiveId: 3002, publishDocumentId: null, office_id: 12 };
/**
 * A row with no ids shows the fallback of each builder, and these differ: the incoming detail
 * expects `documentReceiveId` 0 but `document_id` -1, the processing relation expects -1 twice,
 * and the object process expects 0 twice.
 */
const bareRow = {};
/**
 * The detail supplies the process id that the row does not have: the first entry's 61 is expected
 * as `process_id` in the return and move-to-know bodies.
 */
const detail = {
  docSubmission: { publishDocumentId: 4001 },
  docInfoProcessing: [{ processId: 61 }],
};
/**
 * With an empty processing list the decisions part ways: finishing expects `process_id` as an
 * empty text, whereas moving to know expects the field to be left out altogether.
 */
const noProcessing = { docSubmission: {}, docInfoProcessing: [] };
/**
 * Both ids are set so that a mix-up shows. The detail requests expect 5001 in their id fields; the
 * reply lookup and the library save expect 6001.
 */
const outgoingRow = { publishDocumentId: 5001, receiveDocId: 6001 };
/**
 * The double quotes in the name exercise the selector's quoting. The transfer case expects them as
 * backslash and single quote inside single-quoted text, and expects two fields added to the node:
 * `documentId` 4001 from the row and `departmentId` 9, equal to `deptId`.
 */
const recipients = [
  { deptLevel: 2, deptPath: '/1/9/', deptId: 9, userId: 31, fullName: 'Lê "Ba"', id: '/1/9/3171' },
];
/**
 * Day-first texts; 31 as the first number cannot be read as a month. Most list and count bodies
 * expect them unchanged, while the personal document search expects the same two days as seconds.
 */
const listFilters = { fromDate: '01/01/2024', toDate: '31/01/2024' };
/**
 * A time in milliseconds that is not a whole second. The comment's `time_stamp` expects it
 * unchanged, and the transfer's `deadLine` expects it rounded down to 1717000000, so a mix-up of
 * the two units or a missing floor would fail.
 */
const NOW = 1_717_000_000_123;
/**
 * Takes the month counted from 1 and returns seconds. The date is built in local time, so the
 * expected numbers move with the time zone of the machine running the tests, and a fixed number
 * written in the table would hold in one zone only.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
/** The last second of the day, local time: the end of a range takes the whole end day. */
const lastSecond = (y: number, m: number, d: number) => midnight(y, m, d) + 24 * 3600 - 1;

/**
 * One expected request. `name` doubles as the test title and as the key by which the last check of
 * this table finds the operation, so it has to begin with the operation's exported name.
 */
interface Case {
  name: string;
  /**
   * Compared for equality with the recorder's `route`, and written without host or leading slash.
   */
  path: string;
  /**
   * Kept as a function because the table is built while the module loads, before the recorder has
   * started and the session exists. For a deferred operation it includes the final call `()`;
   * without it the case would yield a fetcher and record no request.
   */
  send: () => Promise<unknown>;
  /** the whole body expected (pairs in order) */
  form: Pair[];
}

/**
 * Positional shorthand for a Case. It adds nothing to `form`: cases outside the envelope pass
 * `pairs(...)` alone, and enveloped ones go through `env` or `commonWith`, so the presence of
 * session parameters is stated by each entry.
 */
const c = (name: string, path: string, send: () => Promise<unknown>, form: Pair[]): Case => ({
  name,
  path,
  send,
  form,
});
/** An enveloped request: the session parameters, then these fields. */
const env = (fields: [string, string | number][]) => [...COMMON, ...pairs(fields)];

/**
 * An entry's name is either the bare operation name or that name, a space and a remark; the
 * coverage test relies on this form. Operations with equal fields share an entry through `map` or
 * `flatMap`, where `as const` keeps the names as literal types so that `ops[name]` still resolves
 * to a known function.
 */
const cases: Case[] = [
  // sign-in, update check, push token and schedules
  c(
    'login (outside the envelope, user name lowered)',
    'oauth/getToken',
    () =>
      op.login(op.loginFields({ userName: 'NguyenVanA', password: 'p@ss w&', deviceId: 'd-1' })),
    pairs([
      ['username', 'nguyenvana'],
      ['password', 'p@ss w&'],
      ['device_id', 'd-1'],
      ['device_type', 'IPAD'],
    ]),
  ),
  c(
    'checkUpdateApp (outside the envelope)',
    'apn/checkUpdate',
    () => op.checkUpdateApp(op.checkUpdateFields('2.3.1')),
    pairs([['versionNumber', '2.3.1']]),
  ),
  c(
    'saveTokenFcm',
    'users/saveTokenNotification',
    () => op.saveTokenFcm(op.saveTokenFields('fcm-token-1')),
    env([['tokenNotification', 'fcm-token-1']]),
  ),
  c(
    'scheduleForTime (role and department of the chosen role, in place)',
    'notification/scheduleForTime',
    () => op.scheduleForTime(op.scheduleFields(sampleRoles[1])),
    commonWith({ role_id: '362', dept_id: '21' }),
  ),
  c('cancelAllSchedule', 'notification/cancelAllSchedule', () => op.cancelAllSchedule(), COMMON),
  c(
    'saveNotificationReturnReport',
    'notification/returnReport',
    () => op.saveNotificationReturnReport(op.returnReportNotificationFields(77)),
    env([['report_id', 77]]),
  ),

  // submission reports
  c(
    'getPHIEU_TRINH_CHO_XULY with a department',
    'search-doc-submission/findReportProcess',
    () =>
      op.getPHIEU_TRINH_CHO_XULY(
        op.waitingReportListFields({ ...listFilters, departmentKey: 5, keyWord: 'tờ', page: 2 }),
      ),
    env([
      ['departmentKey', 5],
      ['fromDate', '01/01/2024'],
      ['toDate', '31/01/2024'],
      ['size', 10],
      ['page', 2],
      ['keyWord', 'tờ'],
    ]),
  ),
  c(
    'getPHIEU_TRINH_CHO_XULY without a department',
    'search-doc-submission/findReportProcess',
    () =>
      op.getPHIEU_TRINH_CHO_XULY(
        op.waitingReportListFields({ ...listFilters, keyWord: '', page: 0 }),
      ),
    env([
      ['fromDate', '01/01/2024'],
      ['toDate', '31/01/2024'],
      ['size', 10],
      ['page', 0],
      ['keyWord', ''],
    ]),
  ),
  ...(
    [
      ['getPHIEU_TRINH_DA_XULY', 'search-doc-submission/findReportProcessed'],
      ['docSubmission_findReport', 'search-doc-submission/findReport'],
    ] as const
  ).map(([name, path]) =>
    c(
      name,
      path,
      () =>
        ops[name](op.reportListFields({ ...listFilters, departmentKey: 5, keyWord: 'k', page: 1 })),
      env([
        ['departmentKey', 5],
        ['keyWord', 'k'],
        ['fromDate', '01/01/2024'],
        ['toDate', '31/01/2024'],
        ['size', 10],
        ['page', 1],
      ]),
    ),
  ),
  ...(
    [
      ['countReportProcessByOffical', 'search-doc-submission/countReportProcessByOffical'],
      ['countReportProcessedByOffical', 'search-doc-submission/countReportProcessedByOffical'],
    ] as const
  ).map(([name, path]) =>
    c(
      name,
      path,
      () => ops[name](op.reportCountFields({ ...listFilters, keyWord: 'k' }))(),
      env([
        ['fromDate', '01/01/2024'],
        ['toDate', '31/01/2024'],
        ['keyWord', 'k'],
      ]),
    ),
  ),
  c(
    'docSubmission_countReportByDepartment',
    'search-doc-submission/countReportByDepartment',
    () =>
      op.docSubmission_countReportByDepartment(
        op.reportCountFields({ ...listFilters, keyWord: '' }),
      ),
    env([
      ['fromDate', '01/01/2024'],
      ['toDate', '31/01/2024'],
      ['keyWord', ''],
    ]),
  ),
  ...(
    [
      ['findReportProcessById', 'search-doc-submission/findReportProcessById'],
      ['findReportProcessedById', 'search-doc-submission/findReportProcessedById'],
      ['findReportById', 'search-doc-submission/findReportById'],
      ['getCommentSubmisionDoc', 'search-doc-submission/findReportByComment'],
      ['get_PHIEU_TRINH_flow', 'search-doc-submission/findReportProcessIpad'],
    ] as const
  ).flatMap(([name, path]) => [
    c(
      `${name} (report detail)`,
      path,
      () => ops[name](op.reportIdFields(77))(),
      env([['reportId', 77]]),
    ),
    c(
      `${name} (related report: its roleId and userId in place)`,
      path,
      () => ops[name](op.relatedReportIdFields(related))(),
      [...commonWith({ roleId: '900', userId: '555' }), ['reportId', '78']],
    ),
  ]),
  c(
    'findReportById (related report without role and user: no roleId or userId at all)',
    'search-doc-submission/findReportById',
    () => op.findReportById(op.relatedReportIdFields({ report_id: 79 }))(),
    env([['reportId', 79]]).filter(([name]) => name !== 'roleId' && name !== 'userId'),
  ),
  c(
    'getSubListDoc (report detail)',
    'search-doc-submission/findReportProcessListId',
    () => op.getSubListDoc(op.subListFields(reportRow))(),
    env([
      ['ids', '3,4'],
      ['reportId', '3,4'],
    ]),
  ),
  c(
    'getSubListDoc (related report detail)',
    'search-doc-submission/findReportProcessListId',
    () => op.getSubListDoc(op.relatedSubListFields(related))(),
    [...commonWith({ roleId: '900', userId: '555' }), ['ids', '8']],
  ),
  c(
    'postCommentDocument',
    'doc/secretaryCommentDocument',
    () =>
      op.postCommentDocument(
        op.commentFields({
          reportProcessId: 901,
          reportId: 77,
          comments: ' Đồng ý ',
          fullName: 'Nguyễn Văn A',
          departmentName: 'Ban Giám đốc',
          now: NOW,
        }),
      ),
    env([
      ['report_process_id', 901],
      ['report_id', 77],
      ['comments', ' Đồng ý '],
      ['nonce', op.COMMENT_NONCE],
      ['full_name', 'Nguyễn Văn A'],
      ['department_name', 'Ban Giám đốc'],
      ['time_stamp', NOW],
    ]),
  ),
  c(
    'getDocumentFlow',
    'search-doc-submission/followSubmissionDoc',
    () => op.getDocumentFlow(op.documentFlowFields(77))(),
    env([
      ['reportId', 77],
      ['size', 100],
      ['page', 0],
    ]),
  ),
  ...(
    [
      [0, [['type', 1]]],
      [1, [['type', 2]]],
      [2, []],
    ] as const
  ).map(([kind, type]) =>
    c(
      `doSignature of an attachment of kind ${kind}`,
      'search-doc-submission/doSignature',
      () =>
        op.doSignature(
          op.signatureFields({
            reportId: 77,
            fileItem: { id: 'a-9', type: kind },
            reportProcessId: 901,
            note: '  ký  ',
            fullName: 'Nguyễn Văn A',
          }),
        ),
      env([
        ['reportId', 77],
        ['attachId', 'a-9'],
        ['reportProcessId', 901],
        ...(type as unknown as [string, number][]),
        ['note', 'ký'],
        ['fullName', 'Nguyễn Văn A'],
      ]),
    ),
  ),
  c(
    'doReturn',
    'search-doc-submission/returnDocSubmission',
    () =>
      op.doReturn(
        op.returnReportFields({
          reportId: 77,
          fileItem: { id: 'a-9', type: 1 },
          reportProcessId: 901,
          reason: ' sai số ',
          fullName: 'Nguyễn Văn A',
          departmentName: 'Ban Giám đốc',
        }),
      ),
    env([
      ['reportId', 77],
      ['attachId', 'a-9'],
      ['reportProcessId', 901],
      ['type', 1],
      ['note', 'sai số'],
      ['comment', 'sai số'],
      ['fullName', 'Nguyễn Văn A'],
      ['departmentName', 'Ban Giám đốc'],
    ]),
  ),
  c(
    'doCompleteDoc',
    'search-doc-submission/doActionToDoc',
    () =>
      op.doCompleteDoc(
        op.completeFields({ reportId: 77, fileItem: { id: 'a-9' }, reportProcessId: 901 }),
      ),
    env([
      ['reportId', 77],
      ['attachId', 'a-9'],
      ['reportProcessId', 901],
    ]),
  ),
  c(
    'getFileUrl',
    'search-doc-submission/getUrlFile',
    () => op.getFileUrl(op.fileUrlFields('f-1')),
    env([['file_id', 'f-1']]),
  ),

  // incoming documents
  ...(
    [
      ['findDocReceiveWaitingProgress', 'doc-receive/findDocReceiveWaitingProgress', 100],
      ['findDocReceiveProgressing', 'doc-receive/findDocReceiveProgressing', 10],
    ] as const
  ).flatMap(([name, path, size]) => {
    // The page size is not passed in by the test, so it has to come from the builder. Each list
    // therefore needs its own: the waiting list's body is expected to ask for 100 rows and the
    // progressing list's for 10.
    const build =
      name === 'findDocReceiveWaitingProgress'
        ? op.waitingIncomingListFields
        : op.progressingIncomingListFields;
    // Two cases for each list, because an absent department must leave `sendDeptId` out of the
    // body, not send it empty. When it is given, it is expected as the last field.
    return [
      c(
        `${name} with a department`,
        path,
        () => ops[name](build({ ...listFilters, pageIndex: 1, keyword: 'q', departmentKey: 8 })),
        env([
          ['fromDate', '01/01/2024'],
          ['toDate', '31/01/2024'],
          ['size', size],
          ['page', 1],
          ['keyword', 'q'],
          ['sendDeptId', 8],
        ]),
      ),
      c(
        `${name} without a department`,
        path,
        () => ops[name](build({ ...listFilters, pageIndex: 0, keyword: '' })),
        env([
          ['fromDate', '01/01/2024'],
          ['toDate', '31/01/2024'],
          ['size', size],
          ['page', 0],
          ['keyword', ''],
        ]),
      ),
    ];
  }),
  c(
    'searchPersonalDocumentIpad (the start day from its midnight, the end day to its last second, in seconds; page counted from 1)',
    'doc/searchPersonalDocumentIpad',
    () =>
      op.searchPersonalDocumentIpad(
        op.personalDocumentFields({
          ...listFilters,
          pageIndex: 0,
          departmentKey: 8,
          searchKey: 's',
        }),
      ),
    env([
      ['receiveDateFrom', midnight(2024, 1, 1)],
      ['receiveDateTo', lastSecond(2024, 1, 31)],
      ['size', 20],
      ['page', 1],
      ['is_Active', 1],
      ['departmentKey', 8],
      ['searchKey', 's'],
    ]),
  ),
  c(
    'doc_getDepartmentAndTotal (date texts, empty department)',
    'doc/getDepartmentAndTotal',
    () => op.doc_getDepartmentAndTotal(op.lookupCountFields({ ...listFilters, searchKey: 's' }))(),
    env([
      ['receiveDateFrom', '01/01/2024'],
      ['receiveDateTo', '31/01/2024'],
      ['is_Active', 1],
      ['searchKey', 's'],
      ['departmentKey', ''],
    ]),
  ),
  ...(['1', '2'] as const).map((menuType) =>
    c(
      `getDepartmentAndTotal menu ${menuType}`,
      'doc-receive/getDepartmentAndTotal',
      () =>
        op.getDepartmentAndTotal(
          op.incomingCountFields({ ...listFilters, keyword: 'q' }, menuType),
        )(),
      env([
        ['keyword', 'q'],
        ['fromDate', '01/01/2024'],
        ['toDate', '31/01/2024'],
        ['menuType', menuType],
      ]),
    ),
  ),
  ...(
    [
      ['docInfoWaitingProgressById', 'doc-receive/findDocInfoWaitingProgressById'],
      ['docInfoProgressingById', 'doc-receive/findDocInfoProgressingById'],
    ] as const
  ).flatMap(([name, path]) => [
    c(
      `${name} (incoming detail)`,
      path,
      () => ops[name](op.incomingDetailFields(incomingRow))(),
      env([
        ['receive_group_id', -1],
        ['documentReceiveId', 3001],
        ['document_id', 3001],
        ['publishDocumentId', 4001],
      ]),
    ),
    c(
      `${name} (incoming detail of a row without ids)`,
      path,
      () => ops[name](op.incomingDetailFields(bareRow))(),
      env([
        ['receive_group_id', -1],
        ['documentReceiveId', '0'],
        ['document_id', -1],
        ['publishDocumentId', '0'],
      ]),
    ),
    c(
      `${name} (outgoing detail)`,
      path,
      () => ops[name](op.outgoingDocumentFields(outgoingRow))(),
      env([
        ['documentReceiveId', 5001],
        ['publishDocumentId', 5001],
        ['document_id', 5001],
      ]),
    ),
  ]),
  c(
    'getDetailAllDoc',
    'doc/getDocumentIpad',
    () => op.getDetailAllDoc(op.generalDocumentFields(incomingRow))(),
    env([
      ['document_id', 3001],
      ['receive_group_id', 12],
    ]),
  ),
  c(
    'getDocumentComments',
    'doc/getDocumentComments',
    () => op.getDocumentComments(op.documentCommentsFields(incomingRow))(),
    env([['document_id', 3001]]),
  ),
  c(
    'sendDocInComments (receive id first, comment as typed)',
    'doc/userCommentDocument',
    () => op.sendDocInComments(op.sendCommentFields(incomingRow, '  ')),
    env([
      ['document_id', 3001],
      ['contents', '  '],
    ]),
  ),
  c(
    'sendDocInComments (publish id when there is no receive id)',
    'doc/userCommentDocument',
    () => op.sendDocInComments(op.sendCommentFields({ publishDocumentId: 4001 }, 'ý kiến')),
    env([
      ['document_id', 4001],
      ['contents', 'ý kiến'],
    ]),
  ),
  c(
    'getAllDocumentProcessRelationIpad',
    'doc/getAllDocumentProcessRelationIpad',
    () => op.getAllDocumentProcessRelationIpad(op.processRelationFields(bareRow))(),
    env([
      ['receive_group_id', -1],
      ['document_id', -1],
    ]),
  ),
  ...([1, 0] as const).map((processType) =>
    c(
      `getProcessDocument processType ${processType}`,
      'process/get-process-document',
      () => op.getProcessDocument(op.processDocumentFields(incomingRow, processType))(),
      env([
        ['processType', processType],
        ['objectId', 3001],
      ]),
    ),
  ),
  c(
    'getDocInFlow',
    'doc-receive/followDocInfoWaitingProgress',
    () => op.getDocInFlow(op.docInFlowFields(incomingRow))(),
    env([
      ['size', 100],
      ['page', 0],
      ['documentReceiveId', 3001],
    ]),
  ),
  c(
    'getObjectProcess of a row without ids',
    'doc-receive/getObjectProcess',
    () => op.getObjectProcess(op.objectProcessFields(bareRow))(),
    env([
      ['publishDocumentId', 0],
      ['documentReceiveId', 0],
    ]),
  ),
  ...(
    [
      ['returnDocument', 'doc/returnDocument'],
      ['returnInternalDocument', 'publish_doc/returnInternalDocument'],
    ] as const
  ).map(([name, path]) =>
    c(
      name,
      path,
      () => ops[name](op.returnFields(incomingRow, detail, '  lý do  ')!),
      env([
        ['document_id', 3001],
        ['process_id', 61],
        ['note', 'lý do'],
        ['comment', 'lý do'],
      ]),
    ),
  ),
  ...(
    [
      ['finishDocIn', 'doc/finishDocument'],
      ['finishInternalDocIn', 'doc/finishInternalDocument'],
    ] as const
  ).map(([name, path]) =>
    c(
      `${name} without a processing entry (process_id empty)`,
      path,
      () => ops[name](op.finishFields(incomingRow, noProcessing, '')),
      env([
        ['document_id', 3001],
        ['process_id', ''],
        ['note', ''],
        ['comment', ''],
      ]),
    ),
  ),
  c(
    'getToKnowDocument without a processing entry (no process_id)',
    'doc/getToKnowDocument',
    () => op.getToKnowDocument(op.moveToKnowFields(incomingRow, noProcessing, ' biết ')),
    env([
      ['document_id', 3001],
      ['note', 'biết'],
      ['comment', 'biết'],
    ]),
  ),
  c(
    'getToKnowDocument with a processing entry',
    'doc/getToKnowDocument',
    () => op.getToKnowDocument(op.moveToKnowFields(incomingRow, detail, 'biết')),
    env([
      ['document_id', 3001],
      ['process_id', 61],
      ['note', 'biết'],
      ['comment', 'biết'],
    ]),
  ),
  c(
    'getProcessForEviction',
    'doc/getProcessForEviction',
    () => op.getProcessForEviction(op.evictionProcessFields({ publishDocumentId: 4001 }))(),
    env([['document_id', 4001]]),
  ),
  c(
    'goEvictDocument (process ids as compact JSON, numbers kept)',
    'doc/evictDocument',
    () =>
      op.goEvictDocument(op.evictFields(incomingRow, [{ process_id: 11 }, { process_id: '12' }])),
    env([
      ['process_ids', '[11,"12"]'],
      ['document_id', 3001],
    ]),
  ),
  c(
    'getDepartmentTree (publish id first)',
    'department/getDepartmentTree',
    () => op.getDepartmentTree(op.departmentTreeFields(incomingRow))(),
    env([['document_id', 4001]]),
  ),
  c(
    'getDepartmentTree (receive id when the publish id is 0)',
    'department/getDepartmentTree',
    () => op.getDepartmentTree(op.departmentTreeFields({ ...incomingRow, publishDocumentId: 0 }))(),
    env([['document_id', 3001]]),
  ),
  c(
    'transferInternalDocument',
    'doc/transferInternalDocument',
    () =>
      op.transferInternalDocument(
        op.transferFields({
          doc: incomingRow,
          main: recipients,
          co: [],
          know: [],
          comment: 'xử lý',
          deadline: new Date(NOW),
          processId: 61,
        }),
      ),
    env([
      ['document_id', 4001],
      [
        'mainSelector',
        "[{'deptLevel':2,'deptPath':'/1/9/','userId':31,'fullName':'Lê \\'Ba\\'','id':'/1/9/3171','documentId':4001,'departmentId':9}]",
      ],
      ['subSelector', '[]'],
      ['viewerSelector', '[]'],
      ['comment', 'xử lý'],
      ['status', ''],
      ['deadLine', Math.floor(NOW / 1000)],
      ['processId', 61],
      ['process_id', 61],
    ]),
  ),
  c(
    'transferDocument without deadline or process',
    'doc/transferDocument',
    () =>
      op.transferDocument(
        op.transferFields({ doc: receiveOnlyRow, main: [], co: [], know: [], comment: '' }),
      ),
    env([
      ['document_id', 3002],
      ['mainSelector', '[]'],
      ['subSelector', '[]'],
      ['viewerSelector', '[]'],
      ['comment', ''],
      ['status', ''],
      ['deadLine', ''],
    ]),
  ),

  // outgoing documents
  c(
    'searchDocumentPublishIpad (page counted from 1)',
    'publish_doc/searchDocumentPublishIpad',
    () =>
      op.searchDocumentPublishIpad(
        op.publishListFields({
          createDateFrom: 1704067200,
          createDateTo: 1706659200,
          pageIndex: 2,
          searchKey: 's',
          departmentKey: 8,
        }),
      ),
    env([
      ['createDateFrom', 1704067200],
      ['createDateTo', 1706659200],
      ['size', 20],
      ['page', 3],
      ['searchKey', 's'],
      ['departmentKey', 8],
    ]),
  ),
  c(
    'getDepartmentAndTotalPublishDocumentIpad',
    'publish_doc/getDepartmentAndTotalPublishDocumentIpad',
    () =>
      op.getDepartmentAndTotalPublishDocumentIpad(
        op.publishCountFields({ createDateFrom: 1, createDateTo: 2, searchKey: '' }),
      )(),
    env([
      ['createDateFrom', 1],
      ['createDateTo', 2],
      ['menuType', '1'],
      ['searchKey', ''],
    ]),
  ),
  ...(
    [
      ['getPublishDocumentInfomationIpad', 'publish_doc/getPublishDocumentInfomationIpad'],
      ['getOfficeReceiveIpad', 'publish_doc/getOfficeReceiveIpad'],
      ['getOfficeCreateDocumentIpad', 'publish_doc/getOfficeCreateDocumentIpad'],
      ['getByPublishDocumentIdIpad', 'attach/getByPublishDocumentIdIpad'],
    ] as const
  ).map(([name, path]) =>
    c(
      name,
      path,
      () => ops[name](op.outgoingDocumentFields({}))(),
      env([
        ['documentReceiveId', '0'],
        ['publishDocumentId', '0'],
      ]),
    ),
  ),
  c(
    'searchReplyForPublishDocument',
    'doc/search-reply-for-publish-document',
    () => op.searchReplyForPublishDocument(op.replyFields(outgoingRow))(),
    env([['documentReceiveId', 6001]]),
  ),

  // document library
  c('getRootFolder', 'library/getRootTree', () => op.getRootFolder(), COMMON),
  c(
    'getChildFolder',
    'library/getChildTree',
    () => op.getChildFolder(op.childFolderFields({ id: 14 })),
    env([['parent_id', 14]]),
  ),
  c(
    'getFolderFiles',
    'library/getFileInFolder',
    () => op.getFolderFiles(op.folderFilesFields({ id: 14 })),
    env([['folder_id', 14]]),
  ),
  c(
    'saveDocReceiveToFolder',
    'library/saveDocumentReceiveFileToLibrary',
    () =>
      op.saveDocReceiveToFolder(
        op.saveToFolderFields({
          folderIds: [14, 15],
          documentId: op.incomingLibraryDocumentId(incomingRow),
          attachments: [{ id: 'a-1' }, { id: 2 }],
          note: 'lưu',
        }),
      ),
    env([
      ['folder_ids', '14,15'],
      ['document_id', 3001],
      ['attaches', '[{"idFile":"a-1","note":"lưu"},{"idFile":2,"note":"lưu"}]'],
    ]),
  ),
  c(
    'saveDocPublishToFolder',
    'library/saveDocumentPublishFileToLibrary',
    () =>
      op.saveDocPublishToFolder(
        op.saveToFolderFields({
          folderIds: [14],
          documentId: op.outgoingLibraryDocumentId(outgoingRow),
          attachments: [{ id: 'a-1' }],
          note: '',
        }),
      ),
    env([
      ['folder_ids', '14'],
      ['document_id', 6001],
      ['attaches', '[{"idFile":"a-1","note":""}]'],
    ]),
  ),
];

/**
 * Assigned once the server is up. Tests and hooks read it when they run, so it must not be used
 * while the tables above are being built.
 */
let recorder: Recorder;

// One recording server serves the whole suite; the tests are kept apart by the reset before each
// of them, not by a new server.
beforeAll(async () => {
  recorder = await startRecorder();
});
// The session is ended first and the server closed last; awaiting the close keeps the suite from
// finishing while the server still listens.
afterAll(async () => {
  signOut();
  await recorder.close();
});
// Prepares a fresh recording and a signed-in session for each test. The exact request counts below
// depend on the reset: leftovers of the previous case would turn an expected count of one into
// two.
beforeEach(async () => {
  recorder.reset();
  useRecorder(recorder);
  // The enveloped cases expect the fixture session's parameters at the head of the body, so the
  // sign-in must have finished before `send` runs.
  await signIn();
});

describe('catalogue: paths and bodies', () => {
  // Each case is paired with its name because `%s` prints the first element as the title; the
  // second hands the whole case to the test.
  it.each(cases.map((k) => [k.name, k] as const))('%s', async (_name, k) => {
    await k.send();
    // A request to `contact/getMobileUrl` may accompany an operation without being part of what it
    // is asked to send, so it is left out before counting.
    const sent = recorder.requests.filter((r) => r.route !== 'contact/getMobileUrl');
    // Fails for an operation that sends nothing as well as for one that sends twice, and
    // guarantees that `sent[0]` exists for the checks after it.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].route).toBe(k.path);
    // Compares the complete ordered list. An additional field, a dropped one, a changed value or
    // two fields in swapped order all fail, even where the receiving server might not care about
    // order.
    expect(sent[0].form).toEqual(k.form);
  });

  // Keeps the table complete: adding an operation to one of the five modules without adding a case
  // makes this test fail with the new name.
  it('leaves no operation of the modules untried', () => {
    // The operations are read from their own modules rather than from the index, which also
    // exports the field builders. Exports that are not functions are dropped, and so are names
    // ending in `Operation`: those pick an operation by list mode and send nothing themselves.
    const operations = [account, reports, incoming, outgoing, library].flatMap((module) =>
      Object.entries(module)
        .filter(([name, value]) => typeof value === 'function' && !name.endsWith('Operation'))
        .map(([name]) => name),
    );
    // The space in the prefix matters. Without it, the case named
    // `getDepartmentAndTotalPublishDocumentIpad` would also count as a case for
    // `getDepartmentAndTotal`.
    const untried = operations.filter(
      (name) => !cases.some((k) => k.name === name || k.name.startsWith(name + ' ')),
    );
    // Comparing with an empty list, rather than testing a length, makes the failure print the
    // names that lack a case.
    expect(untried).toEqual([]);
  });

  // Covers both builders of the related-reports request: one with an empty id list, the other with
  // a row that has no list at all.
  it('sends no request for related reports without ids', async () => {
    // The fetcher still resolves, with an empty list, so a caller can treat a report without
    // related ones like one whose answer has no rows.
    await expect(op.getSubListDoc(op.subListFields({ relatedReportId: [] }))()).resolves.toEqual(
      [],
    );
    await expect(op.getSubListDoc(op.relatedSubListFields({ report_id: 1 }))()).resolves.toEqual(
      [],
    );
    // An empty result alone would not show whether the server had been asked; the recording does.
    expect(recorder.requests.filter((r) => r.route !== 'contact/getMobileUrl')).toHaveLength(0);
  });

  // One deferred operation stands here for those built the same way.
  it('a deferred operation sends nothing until its fetcher runs, then once per call', async () => {
    const fetcher = op.getDocumentComments(op.documentCommentsFields(incomingRow));
    // Building the fields and the fetcher must leave the network untouched, because a screen may
    // create the fetcher without the query cache ever running it.
    expect(recorder.requestsTo('doc/getDocumentComments')).toHaveLength(0);
    await fetcher();
    await fetcher();
    // Two runs give two requests: the fetcher keeps no result of its own, so reuse of an answer is
    // the business of whoever calls it.
    expect(recorder.requestsTo('doc/getDocumentComments')).toHaveLength(2);
  });
});
