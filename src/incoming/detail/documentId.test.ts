/**
 * Every request of the incoming detail that names the document by `document_id` names the same
 * one: the receive id, or the publish id when the receive id is missing, 0 or empty. An internal
 * document arrives with a receive id of 0; a request that sent that 0 would act on nothing.
 * Checked on the wire, against a recorder.
 */
import {
  evictFields,
  evictionProcessFields,
  finishDocIn,
  finishFields,
  getProcessForEviction,
  getToKnowDocument,
  goEvictDocument,
  incomingLibraryDocumentId,
  moveToKnowFields,
  returnDocument,
  returnFields,
  saveDocReceiveToFolder,
  saveToFolderFields,
  sendCommentFields,
  sendDocInComments,
} from '../../server/operations';
import { startRecorder, type Recorder } from '../../server/testing/recorder';
import { signIn, signOut, useRecorder } from '../../server/testing/session';
import { setLogSink } from '../../server/deviceLog';
import { detailIds, type IncomingRowRecord } from './rules';

const PUBLISH = 77;
const RECEIVE = 4001;
const detail = { docSubmission: {}, docInfoProcessing: [{ processId: 9 }] };

let recorder: Recorder;
beforeAll(async () => {
  setLogSink(() => undefined);
  recorder = await startRecorder();
  await signIn();
});
afterAll(async () => {
  signOut();
  await recorder.close();
});
beforeEach(() => {
  recorder.reset();
  useRecorder(recorder);
});

const requests: [string, string, (row: IncomingRowRecord) => Promise<unknown>][] = [
  ['finish', 'doc/finishDocument', (row) => finishDocIn(finishFields(row, detail, 'Xong'))],
  ['return', 'doc/returnDocument', (row) => returnDocument(returnFields(row, detail, 'Sai')!)],
  [
    'move to know',
    'doc/getToKnowDocument',
    (row) => getToKnowDocument(moveToKnowFields(row, detail, 'Biết')),
  ],
  ['comment', 'doc/userCommentDocument', (row) => sendDocInComments(sendCommentFields(row, 'Ý'))],
  [
    'retrievable processes',
    'doc/getProcessForEviction',
    (row) => getProcessForEviction(evictionProcessFields(row))(),
  ],
  [
    'retrieve',
    'doc/evictDocument',
    (row) => goEvictDocument(evictFields(row, [{ process_id: 5 }])),
  ],
  [
    'add to library',
    'library/saveDocumentReceiveFileToLibrary',
    (row) =>
      saveDocReceiveToFolder(
        saveToFolderFields({
          folderIds: [3],
          documentId: incomingLibraryDocumentId(row),
          attachments: [{ id: 8 }],
          note: '',
        }),
      ),
  ],
];

/** the receive id as a row may carry it, and the document id every request must send */
const receiveIds: [string, IncomingRowRecord, string | undefined][] = [
  ['missing', { publishDocumentId: PUBLISH }, String(PUBLISH)],
  ['0', { documentReceiveId: 0, publishDocumentId: PUBLISH }, String(PUBLISH)],
  ['"0"', { documentReceiveId: '0', publishDocumentId: PUBLISH }, String(PUBLISH)],
  ['""', { documentReceiveId: '', publishDocumentId: PUBLISH }, String(PUBLISH)],
  ['null', { documentReceiveId: null, publishDocumentId: PUBLISH }, String(PUBLISH)],
  ['a real id', { documentReceiveId: RECEIVE, publishDocumentId: PUBLISH }, String(RECEIVE)],
  ['a real id, no publish id', { documentReceiveId: RECEIVE }, String(RECEIVE)],
  // nothing names the document: no field rather than a 0 that names none
  ['0, no publish id', { documentReceiveId: 0 }, undefined],
];

const table = requests.flatMap(([name, route, send]) =>
  receiveIds.map(
    ([receive, row, expected]) => [name, receive, route, send, row, expected] as const,
  ),
);

describe.each(table)('%s, receive id %s', (_name, _receive, route, send, row, expected) => {
  it(`sends document_id ${String(expected ?? 'not at all')}, as the detail's rule says`, async () => {
    await send(row);
    const [sent] = recorder.requestsTo(route);
    const ids = sent.form.filter(([field]) => field === 'document_id').map(([, v]) => v);
    expect(ids).toEqual(expected === undefined ? [] : [expected]);
    // the retrievable processes are cached under the same id
    expect(
      detailIds(row).documentId === undefined ? undefined : String(detailIds(row).documentId),
    ).toBe(expected);
  });
});
