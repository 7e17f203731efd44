/**
 * The day every list and badge takes as "today" (see `useToday`): one for all of them, read from
 * the clock again only when told to. Kept apart from the hook's navigation and app-state
 * listeners so that data modules (and their tests without a screen) can read it.
 */
import { useState, useEffect, useSyncExternalStore } from 'react';

import { startOfDay } from './dateRange';

// The same day keeps the same Date, so the query keys built from it stay the same.
let shownDay = startOfDay(new Date());
const listeners = new Set<() => void>();

/** Reads the clock; true when the day has changed since it was last read. */
function readClock(): boolean {
  const now = startOfDay(new Date());
  if (now.getTime() === shownDay.getTime()) return false;
  shownDay = now;
  return true;
}

const tellAll = () => listeners.forEach((listener) => listener());

/** Reads the clock, and moves every list and badge to the new day if there is one. */
export function syncToday(): void {
  if (readClock()) tellAll();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => shownDay;

/** The shared day; a component built after midnight starts on the new day and tells the rest. */
export function useSharedToday(): Date {
  const [builtOnNewDay] = useState(readClock);
  useEffect(() => {
    if (builtOnNewDay) tellAll();
  }, [builtOnNewDay]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
