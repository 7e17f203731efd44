/**
 * "Thu hồi": a processed document is taken back from those it was sent on to. The dialog opens
 * only on a list of processes that can be taken back.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { systemDialogs } from '../../../platform/systemDialogs';
import { LOAD_FAILURE_TEXT, RETRY_TEXT, loadFailed } from '../../../ui/components/LoadFailure';
import { RetrieveDialog } from '../../retrieve';
import { retrievableQuery, useRetrievableRetry } from '../data';
import type { IncomingAction, IncomingActionContext } from './types';

export const NOTHING_TO_RETRIEVE = 'không có cá nhân/đơn vị để thu hổi';
export const RETRIEVABLE_UNKNOWN = 'Chưa tải được danh sách cá nhân/đơn vị có thể thu hồi.';

type Retrievable = Pick<UseQueryResult<unknown[]>, 'data' | 'isSuccess' | 'isError'> & {
  fetchStatus?: string;
};

export function useRetrieveAction({ row }: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((shown) => !shown);
  // asked for as the detail opens, so the entry's press can tell at once
  const retrievable = useQuery(retrievableQuery(row));
  // the dialog lists the same processes from a query of its own: the retry asks for both
  const retry = useRetrievableRetry(row, retrievable);

  const press = (list: Retrievable) => {
    // The decision to open the dialog rests on this list: a failed one must neither open an
    // empty dialog nor read as "nothing to retrieve". Say so where the user pressed, with a retry.
    if (loadFailed(list)) {
      systemDialogs.alert(LOAD_FAILURE_TEXT, RETRIEVABLE_UNKNOWN, [
        { text: 'Huỷ', style: 'cancel' },
        { text: RETRY_TEXT, onPress: () => void retry().then(press) },
      ]);
      return;
    }
    if (list.isSuccess && Array.isArray(list.data) && list.data.length === 0) {
      systemDialogs.alert(NOTHING_TO_RETRIEVE);
      return;
    }
    toggle();
  };

  return {
    name: 'RETRIEVE_DOCUMENT',
    press: () => press(retrievable),
    element: <RetrieveDialog key="retrieve" visible={open} onToggle={toggle} row={row} />,
  };
}
