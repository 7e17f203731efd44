/**
 * A `tessary://` link, which any app or page on the device can open, is read by the same linking
 * table as a web address and opens the same addressed screen, so it meets the same checks: the
 * app started from a link naming the officer's own document beside another person's attachment
 * shows the first tab and never asks for the file; the link to the officer's own attachment opens
 * it. The office here is the real simulator; only the platform's initial link is handed in.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type OfficeSim } from '../../office-sim/server';
import { docsOf } from '../../office-sim/testkit';
import { entries as plainStore } from '../platform/memory/keyValueStore';
import { shownPdfs } from '../platform/memory/pdfView';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { setLogSink } from '../server/deviceLog';
import { sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from '../server/storageKeys';
import { SAMPLE_PASSWORD, startSimulator, stopSimulator } from '../testing/officeSim';
import App from './App';
import { appQueryClient, offlineCache } from './appQueryClient';
import { submitSignIn } from './signIn';

// chuyenvien: user 1004, role 4053 of department 4
const OFFICER = { userId: 1004, deptId: 4 };
const WAITING = 0;

let sim: OfficeSim;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
});
afterAll(() => stopSimulator(sim));

beforeEach(() => {
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
});
afterEach(async () => {
  jest.restoreAllMocks();
  shownPdfs.length = 0;
  // the app's one query cache outlives the app's tree: its timers must not outlive the test
  appQueryClient.clear();
  await offlineCache.wipe();
});

const pdfOf = (d: { attachments: { attachId: number; attachName: string }[] }) =>
  d.attachments.find((a) => a.attachName.endsWith('.pdf'))?.attachId;

/** The officer's waiting document with a PDF, and a PDF of a document sent only to others. */
function papers() {
  const own = docsOf(sim.state, OFFICER.userId, OFFICER.deptId, WAITING).find(pdfOf);
  const foreign = sim.state.incoming.find(
    (d) =>
      pdfOf(d) !== undefined &&
      !d.processes.some(
        (p) =>
          p.holder.deptId === OFFICER.deptId &&
          (p.holder.userId === null || p.holder.userId === OFFICER.userId),
      ),
  );
  if (!own || !foreign) throw new Error('the office lacks the papers of this test');
  return { ownId: own.documentReceiveId, ownFile: pdfOf(own)!, foreignFile: pdfOf(foreign)! };
}

/** The app started by a link, the officer's session stored from a real sign-in. */
async function startFrom(url: string) {
  const outcome = await submitSignIn('chuyenvien', SAMPLE_PASSWORD);
  if (outcome.kind !== 'signedIn') throw new Error(`sign-in: ${outcome.kind}`);
  sessionCache.clearAll();
  sealedStore.set(PERSIT_USER, JSON.stringify(outcome.session));
  plainStore.set(PERSIT_ROLE, JSON.stringify(outcome.session.roles[0]));
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const since = sim.requests().length;
  await render(<App />);
  return () =>
    sim
      .requests()
      .slice(since)
      .filter((r) => r.path.endsWith('/getUrlFile'))
      .map((r) => Object.fromEntries(r.fields).file_id);
}

it('a link naming the officer’s document beside another person’s attachment opens the first tab', async () => {
  const { ownId, foreignFile } = papers();
  const fileRequests = await startFrom(
    `tessary://tep/${foreignFile}?id=${ownId}&mode=WAITING&name=a.pdf`,
  );
  // the link was followed: either its file was asked for, or the document's attachments were
  // read to check the file against them
  const checked = () =>
    sim.requests().some((r) => r.path.endsWith('/doc-receive/findDocInfoWaitingProgressById'));
  await waitFor(() => expect(fileRequests().length > 0 || checked()).toBe(true));
  expect(fileRequests()).toEqual([]);
  expect(await screen.findByText('Danh sách phiếu trình')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Xem chi tiết văn bản')).toBeNull());
  expect(fileRequests()).toEqual([]);
});

it('the link to the officer’s own attachment opens it in the viewer', async () => {
  const { ownId, ownFile } = papers();
  const fileRequests = await startFrom(
    `tessary://tep/${ownFile}?id=${ownId}&mode=WAITING&name=a.pdf`,
  );
  expect(await screen.findByText('Xem chi tiết văn bản')).toBeTruthy();
  await waitFor(() => expect(fileRequests()).toEqual([String(ownFile)]));
  // and drawn, from the file the office sent
  await waitFor(() => expect(shownPdfs).toHaveLength(1));
});
