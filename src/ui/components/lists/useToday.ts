/**
 * Today's date as a list that lets its end day follow the clock sees it: read again when the
 * list's screen comes into view, when the app comes back to the foreground, and whenever the
 * screen calls `sync` (its pull to refresh). A list kept open across midnight thus uses the
 * new day as soon as it is looked at or refreshed, without a timer running in the background.
 *
 * Usage:
 *   const [today, syncToday] = useToday();
 *   const end = endFollowsToday ? today : range.end;
 *   const refresh = () => { syncToday(); void invalidateByPrefix(client, LIST, COUNT); };
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { startOfDay } from './dateRange';

export function useToday(): [today: Date, sync: () => void] {
  const [today, setToday] = useState(() => startOfDay(new Date()));
  // The same day keeps the same Date, so the query keys built from it stay the same.
  const sync = useCallback(
    () =>
      setToday((shown) => {
        const now = startOfDay(new Date());
        return now.getTime() === shown.getTime() ? shown : now;
      }),
    [],
  );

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
