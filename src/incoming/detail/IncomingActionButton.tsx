import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { systemDialogs } from '../../platform/systemDialogs';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { ActionMenu } from '../../ui/components/ActionMenu';
import { LOAD_FAILURE_TEXT, RETRY_TEXT, loadFailed } from '../../ui/components/LoadFailure';
import { menuEntries, type IncomingRowRecord, type ListMode, type MenuEntryName } from './rules';

export const NOTHING_TO_RETRIEVE = 'không có cá nhân/đơn vị để thu hổi';
export const RETRIEVABLE_UNKNOWN = 'Chưa tải được danh sách cá nhân/đơn vị có thể thu hồi.';

type Retrievable = Pick<UseQueryResult<unknown[]>, 'data' | 'isSuccess' | 'isError'> & {
  fetchStatus?: string;
};

export interface IncomingActionButtonProps {
  row: IncomingRowRecord;
  listMode: ListMode;
  retrievable: Retrievable;
  /** asks again for the retrievable processes, when the list could not be fetched */
  retryRetrievable?: () => Promise<Retrievable>;
  actions: Partial<Record<MenuEntryName, () => void>>;
  visible?: boolean;
  /** whether the row's kind is known (the detail has answered); no entry is offered before */
  known?: boolean;
}

/** The detail's one floating button; its entries unfold on a tap. */
export function IncomingActionButton({
  row,
  listMode,
  retrievable,
  retryRetrievable,
  actions,
  visible = true,
  known = true,
}: IncomingActionButtonProps) {
  // Worked out with the role of the moment the detail opened: a role switched later
  // does not change what this document offers.
  const entries = useMemo(
    () => menuEntries(row, listMode, sessionCache.get(CACHE_NAME.ROLE)),
    [row, listMode],
  );

  const retrieve = (list: Retrievable) => {
    // The decision to open the dialog rests on this list: a failed one must neither open an
    // empty dialog nor read as "nothing to retrieve". Say so where the user pressed, with a retry.
    if (loadFailed(list) && retryRetrievable) {
      systemDialogs.alert(LOAD_FAILURE_TEXT, RETRIEVABLE_UNKNOWN, [
        { text: 'Huỷ', style: 'cancel' },
        { text: RETRY_TEXT, onPress: () => void retryRetrievable().then(retrieve) },
      ]);
      return;
    }
    if (list.isSuccess && Array.isArray(list.data) && list.data.length === 0) {
      systemDialogs.alert(NOTHING_TO_RETRIEVE);
      return;
    }
    actions.RETRIEVE_DOCUMENT?.();
  };

  const run = (name: MenuEntryName) => {
    if (name === 'RETRIEVE_DOCUMENT') retrieve(retrievable);
    else actions[name]?.();
  };

  // a button that unfolds to nothing would only puzzle the user
  if (!known || entries.length === 0) return null;
  return (
    <ActionMenu
      visible={visible}
      label="Thao tác"
      entries={entries.map((entry) => ({
        icon: entry.icon,
        label: entry.caption,
        testID: `incoming-action-${entry.name}`,
        onPress: () => run(entry.name),
      }))}
    />
  );
}
