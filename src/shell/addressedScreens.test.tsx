/**
 * A screen opened from a list, then its address opened again without a connection (a reload):
 * what the list handed the screen is kept with the rest the user read, and the address shows the
 * same document from it instead of a load failure; a look-up that never ran before still fails
 * and says so.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRoutes } from '../navigation';
import { offlineSlot } from '../platform/offlineSlot';
import { report } from '../platform/memory/network';
import { createOfflineCache } from '../server/offlineCache';
import { createQueryClient } from '../server/queryClient';
import { renderScreen } from '../testing/renderScreen';
import { LOAD_FAILURE_TEXT } from '../ui/components/LoadFailure';
import { addressed } from './addressedScreens';

type Params = Record<string, unknown>;

function Shown({ route }: { route: { params?: Params } }) {
  const row = route.params?.documentData as { trich_yeu?: string } | undefined;
  return <Text>{`Đang xem: ${row?.trich_yeu ?? ''}`}</Text>;
}

const ROW = { report_id: 41, trich_yeu: 'Tờ trình về việc ban hành quy chế' };
const offline = () => Promise.reject(new Error('Network Error'));
const Screen = addressed(Shown, (params) => params.documentData != null, offline);
const route = (params: Params) => ({ key: 'r', name: navigationRoutes.DOCUMENT_DETAIL, params });

async function session(params: Params) {
  const client = createQueryClient();
  const cache = createOfflineCache(client, offlineSlot, { saveDelayMs: 0 });
  await cache.start('giamdoc/1');
  const shown = await renderScreen(<Screen route={route(params)} />, { client });
  return { client, cache, shown };
}

/** The document opened from its list, until what it holds is kept. */
async function openedFromList() {
  const first = await session({ documentData: ROW, type: 'WAITING' });
  expect(await screen.findByText(`Đang xem: ${ROW.trich_yeu}`)).toBeTruthy();
  await waitFor(async () => expect(await offlineSlot.read()).toContain(ROW.trich_yeu));
  await first.shown.unmount();
  return first;
}

afterEach(async () => {
  await act(() => report(undefined));
});

it('shows the document of an address opened offline from what its opening from the list kept', async () => {
  await openedFromList();

  await act(() => report(false));
  const again = await session({ id: '41', mode: 'WAITING' });
  expect(await screen.findByText(`Đang xem: ${ROW.trich_yeu}`)).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
  await again.shown.unmount();
  await act(() => again.cache.wipe());
});

it.each([
  ['another document of the same list', { id: '42', mode: 'WAITING' }],
  ['the same document in another list', { id: '41', mode: 'PROCESSED' }],
])('still says it could not load %s, never showing the kept one', async (_, params) => {
  await openedFromList();

  await act(() => report(false));
  const again = await session(params);
  expect(await screen.findByText(LOAD_FAILURE_TEXT)).toBeTruthy();
  expect(screen.queryByText(`Đang xem: ${ROW.trich_yeu}`)).toBeNull();
  await again.shown.unmount();
  await act(() => again.cache.wipe());
});

it('keeps nothing across a wipe: after sign-out the address fails offline', async () => {
  const first = await openedFromList();
  await act(() => first.cache.wipe());

  await act(() => report(false));
  const again = await session({ id: '41', mode: 'WAITING' });
  expect(await screen.findByText(LOAD_FAILURE_TEXT)).toBeTruthy();
  await again.shown.unmount();
});
