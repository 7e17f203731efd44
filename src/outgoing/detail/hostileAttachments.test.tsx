/**
 * An outgoing document whose attachment answer is out of shape (a name that is a record, a
 * number, a list or null) still shows its detail: the name shows as text or as nothing, and
 * the screen never breaks.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { type OfficeSim } from '../../../office-sim/server';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { OutgoingDetailScreen } from './';

let sim: OfficeSim;
let client: QueryClient;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
  await signInAs('vanthu');
});
afterAll(() => stopSimulator(sim));
afterEach(() => client?.clear());

it.each([
  ['a record', { value: 'a.pdf', nested: { x: 1 } }],
  ['a number', 7],
  ['a list', ['a.pdf', 1]],
  ['null', null],
])('an attachment named by %s shows the detail', async (_, name) => {
  sim.reset();
  const doc = sim.state.outgoing.find((o) => o.attachments.length > 1)!;
  const good = doc.attachments[1].filename;
  (doc.attachments[0] as { filename: unknown }).filename = name;
  client = createQueryClient();
  await renderScreen(
    <OutgoingDetailScreen
      route={{ params: { documentData: { publishDocumentId: doc.publishDocumentId } } }}
    />,
    { client },
  );
  // the card counts both; opened, the other attachment shows by its name
  const card = await screen.findByText(`Tệp đính kèm (${doc.attachments.length})`);
  await fireEvent.press(card);
  expect(await screen.findByText(good)).toBeTruthy();
});
