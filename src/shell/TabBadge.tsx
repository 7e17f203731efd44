/**
 * The count of work waiting, drawn over a tab's icon: the reports waiting on "Phiếu trình",
 * the incoming documents waiting on "Văn bản đến". The numbers are the waiting counts the lists
 * fetch (same keys, so no request of their own once the list has them); decisions refresh
 * those counts, and so does every push that arrives while the app is in front.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWaitingIncomingTotal } from '../incoming';
import { onPushArrival } from '../notifications';
import { useWaitingReportsTotal } from '../reports';
import { INCOMING_BADGE_KEY } from '../server/incoming/list';
import { invalidateByPrefix } from '../server/queryClient';
import { REPORTS_BADGE_KEY } from '../server/reports/list';
import { syncToday } from '../ui/components/lists';
import { TEXT_SCALE_LIMIT, currentTextScale } from '../ui/theme';

/** Above this the badge says "99+": a wider number would cover the next tab. */
export const BADGE_MAX = 99;

/** The badge's text; none at 0 (nothing waits) or while the count is unknown. */
export function badgeText(count: number | undefined): string | null {
  if (count == null || !Number.isFinite(count) || count <= 0) return null;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.floor(count));
}

export type BadgeKind = 'reports' | 'incoming';

const WAITING_WORDS: Record<BadgeKind, string> = {
  reports: 'phiếu trình chờ xử lý',
  incoming: 'văn bản đến chờ xử lý',
};

/** "3 phiếu trình chờ xử lý": the full number, also when the badge shows "99+". */
export const badgeLabel = (kind: BadgeKind, count: number) =>
  `${Math.floor(count)} ${WAITING_WORDS[kind]}`;

/**
 * The tab's name: its label, then what its badge shows. The badge is drawn inside the tab, so
 * its number is part of what the tab visibly says; a name without it would not contain the
 * visible text, and voice control by what one sees would miss the tab. Above 99 the name gives
 * the badge's "99+" and then the full number.
 */
export function tabName(label: string, kind: BadgeKind | null, count: number | undefined): string {
  const text = kind ? badgeText(count) : null;
  if (!kind || text === null || count == null) return label;
  const full = Math.floor(count);
  return full > BADGE_MAX
    ? `${label}, ${text} ${WAITING_WORDS[kind]} (${full})`
    : `${label}, ${badgeLabel(kind, full)}`;
}

/** The waiting counts of the two tabs, refreshed on every foreground push. */
export function useWaitingCounts(): Record<BadgeKind, number | undefined> {
  const client = useQueryClient();
  useEffect(
    () =>
      onPushArrival(() => {
        // a push after midnight counts for the new day, as the lists then do
        syncToday();
        void invalidateByPrefix(client, REPORTS_BADGE_KEY, INCOMING_BADGE_KEY);
      }),
    [client],
  );
  return { reports: useWaitingReportsTotal(), incoming: useWaitingIncomingTotal() };
}

/** A tab icon with its badge over the top right corner. */
export function TabBadge({
  kind,
  count,
  children,
}: {
  kind: BadgeKind;
  count: number | undefined;
  children: ReactNode;
}) {
  const text = badgeText(count);
  // the pill grows with the system's text size, so the number is never cut by it
  const scale = currentTextScale(TEXT_SCALE_LIMIT.badge);
  const size = BADGE_SIZE * scale;
  return (
    <View style={styles.icon}>
      {/* before the icon in the page, drawn above it: the icon's glyph then keeps the number
          apart from the tab's label in the tab's visible text ("3", glyph, "Phiếu trình") */}
      {text && count != null ? (
        <View
          accessible
          accessibilityLabel={badgeLabel(kind, count)}
          style={[
            styles.badge,
            { minWidth: size, minHeight: size, borderRadius: size / 2, top: -7 * scale },
          ]}
          testID={`tab-badge-${kind}`}
        >
          <Text
            style={styles.text}
            importantForAccessibility="no"
            maxFontSizeMultiplier={TEXT_SCALE_LIMIT.badge}
          >
            {text}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The badge's height and least width at the system's normal text size. */
export const BADGE_SIZE = 18;

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: '60%',
    paddingHorizontal: 4,
    // a red dark enough for its small white number (5:1; a lighter #e53935 gives 4.2:1)
    backgroundColor: '#d32f2f',
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  text: { color: '#ffffff', fontSize: 11, fontWeight: 'bold', lineHeight: 14 },
});
