/**
 * Today's date as a list that lets its end day follow the clock sees it: read again when a
 * list is built, when its screen comes into view, when the app comes back to the foreground, and
 * whenever a screen calls `sync` (its pull to refresh). A list kept open across midnight thus
 * uses the new day as soon as it is looked at or refreshed, without a timer running in the
 * background.
 *
 * Every user of the hook sees one and the same day: the tab badges count under the same keys
 * as the lists, so a refresh of one list after midnight moves the badges' day with it.
 *
 * Usage:
 *   const [today, syncToday] = useToday();
 *   const end = endFollowsToday ? today : range.end;
 *   const refresh = () => { syncToday(); void invalidateByPrefix(client, LIST, COUNT); };
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { applicationDateRange, type DateRange } from './dateRange';
import { syncToday, useSharedToday } from './today';

export { syncToday } from './today';

export function useToday(): [today: Date, sync: () => void] {
  const today = useSharedToday();
  const sync = syncToday;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync();
    });
    return () => subscription.remove();
  }, [sync]);

  // Screens drawn outside a navigator (tests, the gallery) have no focus to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', sync), [navigation, sync]);

  return [today, sync];
}

/**
 * The date range of a list whose default end is today: the start-up range, its end following
 * the clock (see `useToday`) until the user picks an end, which is then kept as picked.
 *
 *   const { range, setRange, syncToday } = useListDateRange();
 *   <DateRangeFilter value={range} onChange={setRange} />
 *   const refresh = () => { syncToday(); void invalidateByPrefix(client, LIST, COUNT); };
 */
export function useListDateRange(): {
  range: DateRange;
  setRange: (next: DateRange) => void;
  syncToday: () => void;
} {
  const [chosen, setChosen] = useState(applicationDateRange);
  const [endFollowsToday, setEndFollowsToday] = useState(true);
  const [today, sync] = useToday();
  const range = useMemo(
    () => (endFollowsToday ? { start: chosen.start, end: today } : chosen),
    [chosen, endFollowsToday, today],
  );
  const setRange = useCallback(
    (next: DateRange) => {
      if (next.end !== range.end) setEndFollowsToday(false);
      setChosen(next);
    },
    [range.end],
  );
  return { range, setRange, syncToday: sync };
}
