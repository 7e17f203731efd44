/** What operations yield for the server's answers, end to end through the envelope. */
import { NO_MESSAGE, ServerFailure } from '../envelope';
import { captureLog } from '../testing/logCapture';
import { closedPort, startRecorder, type Recorder } from '../testing/recorder';
import { signIn, signOut, useRecorder } from '../testing/session';
import { configureTransport } from '../transport';
import * as op from './index';

let recorder: Recorder;

beforeAll(async () => {
  recorder = await startRecorder();
});
afterAll(async () => {
  signOut();
  await recorder.close();
});
beforeEach(async () => {
  // The case without a session expects no requests to a path that the case before it has called,
  // so its count depends on this reset.
  recorder.reset();
  // Some cases sign out or point the transport at a closed port, so transport and session are set
  // up again before each one.
  useRecorder(recorder);
  await signIn();
});

/**
 * The 404 stands in the JSON body, as the `status` field of the answer.
 */
const notFound = { body: { status: 404, message: 'Không có dữ liệu' } };
const doc = { documentReceiveId: 1, publishDocumentId: 2 };

// What counts as empty depends on the operation: lists give `[]`, the department tree gives
// `null`, and details give a record without its parts. `toEqual` treats an undefined field like an
// absent one, so `{}` would match the detail rows too. Some operations return a function instead
// of a promise, hence the extra `()` in several rows.
describe('a 404 answer is an empty result', () => {
  it.each([
    [
      'documents',
      'doc-receive/findDocReceiveWaitingProgress',
      () =>
        op.findDocReceiveWaitingProgress(
          op.waitingIncomingListFields({ fromDate: '', toDate: '', pageIndex: 0, keyword: '' }),
        ),
      [],
    ],
    [
      'tree',
      'search-doc-submission/findReportProcess',
      () =>
        op.getPHIEU_TRINH_CHO_XULY(
          op.waitingReportListFields({ fromDate: '', toDate: '', page: 0, keyWord: '' }),
        ),
      [],
    ],
    [
      'DepartmentChildModel',
      'publish_doc/getDepartmentAndTotalPublishDocumentIpad',
      () =>
        op.getDepartmentAndTotalPublishDocumentIpad(
          op.publishCountFields({ createDateFrom: 0, createDateTo: 0, searchKey: '' }),
        )(),
      [],
    ],
    [
      'detail',
      'search-doc-submission/findReportProcessById',
      () => op.findReportProcessById(op.reportIdFields(1))(),
      { docDraft: undefined, docSubmission: undefined },
    ],
    [
      'incoming detail',
      'doc-receive/findDocInfoWaitingProgressById',
      () => op.docInfoWaitingProgressById(op.incomingDetailFields(doc))(),
      { docDraft: undefined, docSubmission: undefined, docInfoProcessing: undefined },
    ],
    [
      'department tree (nothing)',
      'department/getDepartmentTree',
      () => op.getDepartmentTree(op.departmentTreeFields(doc))(),
      null,
    ],
  ])('%s', async (_name, path, run, expected) => {
    recorder.on(path, notFound);
    await expect(run()).resolves.toEqual(expected);
  });
});

// The same 404 that reads as empty above is a failure here, because a caller that took it for
// success would treat the document as finished. A status that is text or absent is refused as
// well, and `NO_MESSAGE` is the error text when the body brings none.
describe('a decision answered with a status other than 200 was not taken', () => {
  it.each([
    ['404 with a message', { status: 404, message: 'Không có dữ liệu' }, 'Không có dữ liệu'],
    ['"404" as text, no message', { status: '404' }, NO_MESSAGE],
    ['a status that is no number', { status: 'OK' }, NO_MESSAGE],
    ['no status at all', { data: 1 }, NO_MESSAGE],
  ])('%s', async (_name, body, text) => {
    recorder.on('doc/finishDocument', { body });
    const sent = op.finishDocIn(op.finishFields(doc, null, ''));
    // Both expectations look at one promise, so the decision is sent once. A string given to
    // `toThrow` has to be contained in the message, not equal to it.
    await expect(sent).rejects.toBeInstanceOf(ServerFailure);
    await expect(sent).rejects.toThrow(text);
  });
});

describe('answers of status 200', () => {
  it('comments of a report: tree without comments is an empty list', async () => {
    // `tree` is present but holds no list of comments; the caller still gets a list it can walk.
    recorder.on('search-doc-submission/findReportByComment', {
      body: { status: 200, tree: { total: 0 } },
    });
    await expect(op.getCommentSubmisionDoc(op.reportIdFields(1))()).resolves.toEqual([]);
  });

  it('the file address is the url of the body', async () => {
    recorder.on('search-doc-submission/getUrlFile', {
      body: { status: 200, url: 'https://files/a.docx' },
    });
    await expect(op.getFileUrl(op.fileUrlFields(5))).resolves.toBe('https://files/a.docx');
  });

  it('sign-in yields the body as it is, whatever its status', async () => {
    // `login` goes through `postBare`, so a 401 in the body resolves rather than rejects, and
    // telling a refusal from a session is left to the caller.
    recorder.on('oauth/getToken', { body: { status: 401, message: 'Sai mật khẩu' } });
    await expect(
      op.login(op.loginFields({ userName: 'a', password: 'b', deviceId: 'c' })),
    ).resolves.toEqual({ status: 401, message: 'Sai mật khẩu' });
  });

  it('a refusal fails with the server message', async () => {
    recorder.on('doc/transferDocument', { body: { status: 500, message: 'Không được phép' } });
    const sent = op.transferDocument(
      op.transferFields({ doc, main: [], co: [], know: [], comment: '' }),
    );
    await expect(sent).rejects.toBeInstanceOf(ServerFailure);
    await expect(sent).rejects.toThrow('Không được phép');
  });
});

describe('cancelAllSchedule never fails', () => {
  it('without a connection it yields nothing and logs the failure', async () => {
    const port = await closedPort();
    const base = `http://127.0.0.1:${port}/tessary_ios_gov/rest/`;
    // Both bases get the closed port, so the fallback cannot answer either.
    configureTransport({ discoveryBase: base, fallbackBase: base });
    const log = captureLog();
    try {
      await expect(op.cancelAllSchedule()).resolves.toBeNull();
      // This text tells the catch branch from the timeout branch, which logs `no answer within
      // 4000 ms` and yields null as well.
      expect(log.all()).toContain('cancelAllSchedule failed');
    } finally {
      log.restore();
    }
  });

  it('a refusal yields nothing', async () => {
    // A refusal makes `post` reject and ends in the same catch as a lost connection, so sign-out
    // or a role switch can go on.
    recorder.on('notification/cancelAllSchedule', { body: { status: 500, message: 'x' } });
    await expect(op.cancelAllSchedule()).resolves.toBeNull();
  });

  it('without a session it yields nothing and sends nothing', async () => {
    signOut();
    await expect(op.cancelAllSchedule()).resolves.toBeNull();
    // Null alone would also fit a request that was sent and refused; the count shows that none
    // arrived.
    expect(recorder.requestsTo('notification/cancelAllSchedule')).toHaveLength(0);
  });

  it('on success it yields the body', async () => {
    // `wholeBody` passes the answer on with its `status` and other fields. Masking applies to the
    // logged copy, while the caller gets the body itself.
    recorder.on('notification/cancelAllSchedule', { body: { status: 200, done: true } });
    await expect(op.cancelAllSchedule()).resolves.toEqual({ status: 200, done: true });
  });
});
