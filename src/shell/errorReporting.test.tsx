/**
 * The faults of the program reach the one reporter from every place they show — a screen that
 * cannot be drawn, an error nothing caught, a decision that failed for no reason the office or
 * the network gave — masked, the last fifty kept on the device, and sent as one text.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { dialogQueue } from '../platform/memory/systemDialogs';
import { shared } from '../platform/memory/textShare';
import { raiseUncaught } from '../platform/memory/uncaughtErrors';
import { entries as plainStore } from '../platform/memory/keyValueStore';
import { setLogSink } from '../server/deviceLog';
import { ServerFailure } from '../server/envelope';
import {
  createDeviceReports,
  deviceReports,
  ERROR_REPORTS_KEY,
  KEPT_REPORTS,
  reportError,
  reportOf,
  type ErrorReport,
} from '../server/errorReports';
import { MASK } from '../server/mask';
import { createQueryClient } from '../server/queryClient';
import { TransportFailure } from '../server/transport';
import { DecisionOffline, OutcomeUnknown, useDecision } from '../ui/components/useDecision';
import type { OfficeSim } from '../../office-sim/server';
import { ReportDetailScreen } from '../reports/detail';
import type { SessionRecord } from '../server/types';
import { recordNavigator } from '../testing/navigator';
import { SAMPLE_PASSWORD, signInAs, startSimulator, stopSimulator } from '../testing/officeSim';
import { AppProviders } from '../testing/renderScreen';
import { ErrorBoundary } from './ErrorBoundary';
import {
  NO_REPORTS,
  REPORTS_FILE,
  reportFaults,
  sendErrorReports,
  stopReportingFaults,
} from './errorReporting';

/**
 * The same three values stand in the message `quoting` builds, under token, password and
 * consumer_key. Change them in both places together: a value found only here would never reach a
 * report, and the check that it is absent would pass without proving anything.
 */
const SECRETS = ['tok-secret-1', 'pw-secret-2', 'ck-secret-3'];
/** An error quoting the request it failed on, as a careless message does. */
const quoting = (what = 'request failed') =>
  new TypeError(
    `${what}: {"token":"tok-secret-1","password":"pw-secret-2","consumer_key":"ck-secret-3","id":9}`,
  );

/**
 * The spy is made once for the file, but `mockReset` after each test drops its silent
 * implementation, so `beforeEach` has to set it again.
 */
const quietConsole = jest.spyOn(console, 'error');
beforeEach(async () => {
  setLogSink(() => undefined);
  quietConsole.mockImplementation(() => undefined);
  // `deviceReports` is shared by the whole module; a report left by an earlier test would change
  // the counts and exact lists expected below.
  await deviceReports.clear();
  // Emptied in place, because `shared` is an imported array that the in-memory share keeps
  // filling.
  shared.length = 0;
  reportFaults();
});
afterEach(() => {
  // `reportFaults` returns at once while it is already listening; only this stop lets the next
  // test register its listeners anew.
  stopReportingFaults();
  setLogSink();
  quietConsole.mockReset();
});
afterAll(() => quietConsole.mockRestore());

/** The text "Gửi báo lỗi" hands over. */
async function sentText(): Promise<string> {
  await sendErrorReports();
  // With nothing shared, `at(-1)` is undefined and this expectation fails with a clear message,
  // which is what makes the `!` on the next line sound.
  expect(shared.at(-1)?.fileName).toBe(REPORTS_FILE);
  return shared.at(-1)!.text;
}

const expectMasked = (text: string) => {
  expect(text).toContain(MASK);
  // The harmless id has to survive: a message cut or blanked as a whole would also lack the
  // secrets, yet tell a maintainer nothing.
  expect(text).toContain('"id":9');
  for (const secret of SECRETS) expect(text).not.toContain(secret);
};

function DocumentScreen({ record }: { record: Record<string, unknown> }) {
  // a fault of ours while drawing a record: the record's text ends up in the message
  if (record.broken) throw quoting('cannot draw the record');
  return <Text>{String(record.title)}</Text>;
}

describe('a screen that cannot be drawn', () => {
  it('is reported, masked, with the components it was drawing; "Gửi báo lỗi" sends it', async () => {
    await render(
      <ErrorBoundary>
        <DocumentScreen record={{ broken: true }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();

    const text = await sentText();
    expect(text).toMatch(/^Báo lỗi Tessary: 1\n/);
    expect(text).toMatch(/· render · TypeError\ncannot draw the record: /);
    // the components being drawn, down to the boundary
    expect(text).toMatch(/components:[\s\S]*ErrorBoundary/);
    expectMasked(text);
    // what is kept on the device is masked as well, not only what is sent
    const stored = plainStore.get(ERROR_REPORTS_KEY) ?? '';
    for (const secret of SECRETS) expect(stored).not.toContain(secret);
    // Parsed before it is checked, since in the raw stored JSON the quotes of the message are
    // escaped and `"id":9` would not be found. Parsing also fails when nothing was stored, a case
    // the loop above would let through on the empty string.
    expectMasked((JSON.parse(stored) as ErrorReport[])[0].message);
  });

  it('a screen that draws leaves no report, and "Gửi báo lỗi" says there is none', async () => {
    await render(
      <ErrorBoundary>
        <DocumentScreen record={{ title: 'Công văn 12' }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Công văn 12')).toBeTruthy();
    await sendErrorReports();
    expect(shared).toEqual([]);
    expect(dialogQueue.current().map((d) => [d.title, d.message])).toEqual([
      ['Gửi báo lỗi', NO_REPORTS],
    ]);
    // No hook of this file clears the dialog queue, so the test that filled it does.
    dialogQueue.clear();
  });
});

describe('a screen of the app that cannot draw what the office sent', () => {
  let sim: OfficeSim;
  let session: SessionRecord;
  /** a waiting report with its own files and comments */
  const REPORT = 5145;
  beforeAll(async () => {
    sim = await startSimulator();
    recordNavigator({ canGoBack: false });
    session = await signInAs('giamdoc');
  });
  afterAll(() => stopSimulator(sim));

  it('the report detail, given a number with no text form, is reported masked', async () => {
    // The record is changed inside the simulator's state, so the screen gets it as an answer of
    // the office. Its `toString` is a string and cannot be called, and the inherited `valueOf`
    // gives back the object itself; turning it into text therefore throws the TypeError expected
    // below.
    const report = sim.state.reports.find((r) => r.report_id === REPORT)!;
    // a record where the number's text belongs, carrying the session beside it
    (report as { report_number: unknown }).report_number = {
      toString: 'không',
      token: session.token,
      password: SAMPLE_PASSWORD,
    };
    const client = createQueryClient();
    await render(
      <ErrorBoundary>
        <AppProviders client={client}>
          <ReportDetailScreen
            route={{
              params: { documentData: { report_id: REPORT, action_type: 1 }, type: 'WAITING' },
            }}
          />
        </AppProviders>
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Đã có lỗi xảy ra')).toBeTruthy();
    // Drops the cached queries, so that their timers do not outlive the test.
    client.clear();

    const text = await sentText();
    expect(text).toMatch(/· render · TypeError\nCannot convert object to primitive value\n/);
    expect(text).toContain('ReportDetailScreen');
    // A very short token could turn up in the text by chance; the length makes the absence check
    // below meaningful.
    expect(String(session.token)).toMatch(/^\S{8,}$/);
    expect(text).not.toContain(String(session.token));
    expect(text).not.toContain(SAMPLE_PASSWORD);
  });
});

describe('errors nothing caught', () => {
  it.each([
    ['an uncaught error', 'uncaught', false, 'uncaught · TypeError'],
    ['a fatal uncaught error', 'uncaught', true, 'uncaught · fatal · TypeError'],
    ['an unhandled rejection', 'unhandled-rejection', undefined, 'unhandled-rejection · TypeError'],
  ] as const)('%s is reported, masked', async (_, kind, fatal, line) => {
    // `fatal` is handed on as given: undefined adds no detail to the report, while false adds one
    // that must not show as "fatal". The first row catches that, because "uncaught · fatal ·
    // TypeError" does not contain "uncaught · TypeError".
    raiseUncaught(quoting(), kind, fatal);
    const text = await sentText();
    expect(text).toContain(line);
    expectMasked(text);
  });

  it('a rejection with no error (a record) is reported as what it was, masked', async () => {
    raiseUncaught({ token: 'tok-secret-1', id: 9 }, 'unhandled-rejection');
    const [report] = await deviceReports.list();
    expect(report).toMatchObject({ source: 'unhandled-rejection', name: 'object' });
    expect(report.message).toBe(`{"token":"${MASK}","id":9}`);
  });
});

describe('the decision road', () => {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  // Runs a real decision whose request rejects with the given failure. The hook passes it to the
  // reporter that `reportFaults` registered, and `isUnexpectedFailure` decides there whether a
  // report is made.
  async function decideFailing(failure: Error) {
    const { result } = await renderHook(
      () =>
        useDecision<void>({
          request: () => Promise.reject(failure),
          overlay: 'none',
          notify: () => undefined,
        }),
      { wrapper },
    );
    await act(async () => result.current.mutate());
    // Without this wait, the test expecting no report could read the empty list before the
    // decision had failed at all.
    await waitFor(() => expect(result.current.isError).toBe(true));
  }

  it('reports a failure that is a fault of ours, masked', async () => {
    await decideFailing(quoting());
    const reports = await deviceReports.list();
    expect(reports.map((r) => [r.source, r.name])).toEqual([['decision', 'TypeError']]);
    expectMasked(reports[0].message);
  });

  it('reports the fault that left an outcome not known', async () => {
    // The report carries the name of the error inside, not of the `OutcomeUnknown` around it, so
    // the actual fault stays visible.
    await decideFailing(new OutcomeUnknown('Không rõ', quoting()));
    expect((await deviceReports.list()).map((r) => r.name)).toEqual(['TypeError']);
  });

  it.each([
    ["the office's refusal", new ServerFailure('Văn bản không còn ở trạng thái chờ xử lý', 400)],
    ["the network's failure", new TransportFailure('network', 'Không có kết nối')],
    ['no connection as it starts', new DecisionOffline()],
  ])('keeps no report for %s', async (_, failure) => {
    await decideFailing(failure);
    expect(await deviceReports.list()).toEqual([]);
  });
});

describe('the reports kept on the device', () => {
  const memoryStore = () => {
    const stored = new Map<string, string>();
    return {
      stored,
      store: {
        // A Map gives undefined for an absent key; the store answers null instead.
        getItem: async (key: string) => stored.get(key) ?? null,
        setItem: async (key: string, value: string) => void stored.set(key, value),
        removeItem: async (key: string) => void stored.delete(key),
      },
    };
  };
  const report = (n: number): ErrorReport => reportOf(new Error(`fault ${n}`), 'uncaught');

  it(`are the last ${KEPT_REPORTS}, every one of a burst kept in order`, async () => {
    const reports = createDeviceReports(memoryStore().store);
    // The sends are not awaited, so their saves could overlap; if each read the list before the
    // previous one was written, reports would be lost. Seven more than the limit are sent, so
    // faults 1 to 7 drop out and the oldest one kept is "fault 8".
    for (let n = 1; n <= KEPT_REPORTS + 7; n += 1) reports.send(report(n));
    const kept = await reports.list();
    expect(kept).toHaveLength(KEPT_REPORTS);
    expect(kept[0].message).toBe('fault 8');
    expect(kept.at(-1)?.message).toBe(`fault ${KEPT_REPORTS + 7}`);
  });

  it.each([
    ['a stored text that is no list', '{"at":1}'],
    ['a damaged stored text', '[{"at":"2026'],
  ])('start afresh after %s', async (_, text) => {
    const { store, stored } = memoryStore();
    // Planted under the key the reports use, before they are created. The first text parses but is
    // an object, the second breaks off inside a string and does not parse, so two different ways
    // of failing are covered.
    stored.set(ERROR_REPORTS_KEY, text);
    const reports = createDeviceReports(store);
    reports.send(report(1));
    expect((await reports.list()).map((r) => r.message)).toEqual(['fault 1']);
  });

  it('a store that fails loses the report, never the app', async () => {
    const reports = createDeviceReports({
      getItem: () => Promise.reject(new Error('full')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('full')),
    });
    expect(() => reports.send(report(1))).not.toThrow();
    // The list comes back empty instead of rejecting, although reading the store fails too.
    expect(await reports.list()).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a record that will not convert', { toString: 'no', token: 'tok-secret-1' }],
    ['a long text', 'x'.repeat(100_000)],
    [
      'an error whose stack getter throws',
      Object.defineProperty(new Error('m'), 'stack', {
        // Merely reading `stack` throws here, so building a report must survive the inspection of
        // the error itself.
        get() {
          throw new Error('no');
        },
      }),
    ],
  ])('are made of whatever was thrown: %s', (_, thrown) => {
    const made = reportOf(thrown, 'uncaught');
    // The row of 100,000 characters is the one that tests this bound; the others are far below it.
    expect(made.message.length).toBeLessThanOrEqual(2100);
    expect(JSON.stringify(made)).not.toContain('tok-secret-1');
    // `reportOf` above only builds the report; this call also hands it to the reporters, which
    // must not throw into the code that reports.
    expect(() => reportError(thrown, 'uncaught')).not.toThrow();
  });
});
