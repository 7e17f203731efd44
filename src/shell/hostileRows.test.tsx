/**
 * Whatever record the office sends for a list row — wrong types, nulls, records and lists where
 * texts belong, long texts — every list's row draws, and draws only texts.
 */
import { render } from '@testing-library/react-native';

import { createRng } from '../../office-sim/prng';
import { IncomingRowCard } from '../incoming/list/IncomingRowCard';
import { OutgoingRowCard } from '../outgoing/list/OutgoingRowCard';
import { ReportRowCard } from '../reports/list/ReportRowCard';
import { createQueryClient } from '../server/queryClient';
import { AppProviders } from '../testing/renderScreen';

// the fields the rows read
const FIELDS = [
  'content',
  'send_user',
  'send_group',
  'send_date',
  'report_number',
  'state_name',
  'documentAbstract',
  'documentCode',
  'receiveDate',
  'officeName',
  'code',
  'publishDate',
  'signer',
  'status',
  'title',
  'documentReceiveId',
  'publishDocumentId',
];
const HOSTILE: unknown[] = [
  null,
  true,
  0,
  -1,
  1e308,
  '',
  'null',
  'Đ'.repeat(5000),
  '<b>markup</b>',
  { ten: 'Sở' },
  [1, 2],
  [[['x']]],
  { toString: 'no' },
  '2026-13-45T99:99:99',
];

/** Seeded records: each field of the rows, left out or given a hostile value. */
function hostileRecords(count: number): Record<string, unknown>[] {
  const rng = createRng(31);
  return Array.from({ length: count }, () => {
    const record: Record<string, unknown> = {};
    for (const field of FIELDS) if (rng.chance(0.6)) record[field] = rng.pick(HOSTILE);
    return record;
  });
}

describe('list rows of hostile records', () => {
  const client = createQueryClient();
  it.each([
    [
      'a report',
      (r: Record<string, unknown>) => (
        <ReportRowCard row={r} number={1} mode="WAITING" onOpen={() => undefined} />
      ),
    ],
    [
      'an incoming document',
      (r: Record<string, unknown>) => (
        <IncomingRowCard record={r} number={1} listMode="WAITING" onPress={() => undefined} />
      ),
    ],
    [
      'an outgoing document',
      (r: Record<string, unknown>) => (
        <OutgoingRowCard item={r} number={1} onPress={() => undefined} />
      ),
    ],
  ])('%s row draws, and never a written-out record or list', async (_kind, row) => {
    for (const record of hostileRecords(80)) {
      const view = await render(<AppProviders client={client}>{row(record)}</AppProviders>);
      const drawn = JSON.stringify(view.toJSON());
      expect(drawn).toContain('"1. ');
      expect(drawn).not.toMatch(/\[object Object\]|"1,2"|"x"/);
      await view.unmount();
    }
  });
});
