/*
 * Renders the report flow, the follow list and the incoming flow against a simulated office, and
 * checks what reaches the screen and what was sent. Each test gets a new query client, which
 * serves both direct fetches and the rendered tree. Where seeded data is shown, the expected
 * values are read from the simulator's own state, so they follow the seed.
 */
import { type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppProviders } from '../../testing/renderScreen';
import { simulatorForFile } from '../../testing/officeSim';
import { IncomingFlowView } from '../../incoming/flow';
import { createQueryClient } from '../../server/queryClient';
import { signOut } from '../../server/testing/session';
import { flowQuery } from '../detail/data';
import { ReportFlowView } from './ReportFlowView';
import { ReportFollowView } from './ReportFollowView';

const sim = simulatorForFile({ user: 'giamdoc' });
let client: QueryClient;

beforeEach(() => {
  client = createQueryClient();
});
// Clearing drops the cached queries together with their garbage-collection timers, which could
// otherwise keep the test process alive.
afterEach(() => {
  client.clear();
  signOut();
});

/**
 * The lookups of this id use non-null assertions, so the seed must hold a report with it.
 */
const RICH = 5145;
/**
 * Turns each logged request whose path ends with `path` into an object of its form fields. A name
 * sent twice keeps its last value only.
 */
const fieldsOf = (path: string) =>
  sim
    .requests()
    .filter((r) => r.path.endsWith(path))
    .map((r) => Object.fromEntries(r.fields as [string, string][]));

const show = (node: ReactNode) => render(<AppProviders client={client}>{node}</AppProviders>);

/** every text the tree holds, svg text included */
const allText = () => JSON.stringify(screen.toJSON());

describe('the report flow', () => {
  it('draws the seeded report nodes in processing order with an arrow between each', async () => {
    // fetchQuery returns the raw answer without applying `select`, so the next statement applies
    // it by hand to get the data the view expects.
    const steps = await client.fetchQuery(flowQuery({ reportId: RICH }));
    const data = flowQuery({ reportId: RICH }).select!(steps);
    await show(<ReportFlowView data={data} visible onToggle={() => undefined} />);
    expect(screen.getByText('Xem luồng văn bản')).toBeTruthy();
    const seeded = sim.state.reports.find((r) => r.report_id === RICH)!.flow;
    // Copied first, because sort works in place and would reorder the simulator's state.
    const inOrder = [...seeded].sort((a, b) => a.processOrder - b.processOrder);
    // Labels come back in tree order, so comparing them unsorted checks the drawn order. The
    // filter below drops labels that name no seeded receiver.
    const names = screen.getAllByLabelText(/.+/).map((node) => node.props.accessibilityLabel);
    expect(names.filter((n) => inOrder.some((s) => s.receiveUser === n))).toEqual(
      inOrder.map((s) => s.receiveUser),
    );
    // Arrows stand between nodes only: four nodes give three.
    expect(screen.getAllByTestId('flow-arrow')).toHaveLength(inOrder.length - 1);
    expect(screen.getByText('Hoàn thành')).toBeTruthy();
    expect(screen.getByText('Phối hợp')).toBeTruthy();
  });

  it('shows a single node without an arrow, unfilled for a status it does not know', async () => {
    const node = { receiveUser: 'Nguyễn Văn Thành', receiveGroup: 'Ban Giám đốc', status: 5 };
    await show(<ReportFlowView data={[node]} visible onToggle={() => undefined} />);
    expect(screen.getByText('Nguyễn Văn Thành')).toBeTruthy();
    expect(screen.queryByTestId('flow-arrow')).toBeNull();
    // expect.anything() matches whatever colour is set, so this fails for any fill, not just a
    // wrong one.
    expect(screen.getByTestId('flow-node-box')).not.toHaveStyle({
      backgroundColor: expect.anything(),
    });
  });

  it('shows the title and the legend for an empty flow', async () => {
    await show(<ReportFlowView data={undefined} visible onToggle={() => undefined} />);
    expect(screen.getByText('Xem luồng văn bản')).toBeTruthy();
    expect(screen.getByText('Chờ xử lý')).toBeTruthy();
    expect(screen.queryByTestId('flow-node-box')).toBeNull();
  });
});

describe('the report follow list', () => {
  it('asks for one page of 100 entries and lists them numbered', async () => {
    await show(<ReportFollowView visible onToggle={() => undefined} reportId={RICH} />);
    const follows = sim.state.reports.find((r) => r.report_id === RICH)!.follows;
    const first = follows[0];
    expect(await screen.findByText(`1. ${first.full_name} - ${first.dept_name}`)).toBeTruthy();
    expect(screen.getByText('Theo dõi văn bản')).toBeTruthy();
    const sent = fieldsOf('followSubmissionDoc');
    // Exactly one request shows that the view does not page on by itself. The logged form values
    // are strings, hence '100' and '0' below.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ reportId: String(RICH), size: '100', page: '0' });
  });
});

describe('the incoming flow', () => {
  // Looked up when the test runs, not while the file loads. The seed must hold at least one
  // document with extra steps.
  const flowDoc = () => sim.state.incoming.find((d) => d.extraSteps.length > 0)!;

  it('fetches the document flow by its two ids and draws its steps', async () => {
    const doc = flowDoc();
    const row = {
      documentReceiveId: doc.documentReceiveId,
      publishDocumentId: doc.publishDocumentId,
    };
    await show(<IncomingFlowView visible onClose={() => undefined} row={row} />);
    await waitFor(() => expect(allText()).toContain('Văn phòng Ban'));
    const sent = fieldsOf('getObjectProcess');
    // A missing id is expected to be sent as "0", not left out.
    expect(sent[0]).toMatchObject({
      documentReceiveId: String(doc.documentReceiveId ?? 0),
      publishDocumentId: String(doc.publishDocumentId ?? 0),
    });
    // `||` also skips an empty receiver name, not just a missing one, and falls back to the group.
    const rootName = doc.processes[0].receiveUser || doc.processes[0].receiveGroup;
    // Only the first word is looked for, so a name broken over several text elements still
    // matches.
    expect(allText()).toContain(rootName.split(' ')[0]);
    expect(screen.getByTestId('incoming-flow-drawing')).toBeTruthy();
    expect(screen.getByText('Thu hồi')).toBeTruthy();
  });
});
