/*
 * Shows a report's handling history in a modal: one query built from the report id feeds a
 * numbered list of entries. The owner decides whether the modal is open and gets a single toggle
 * callback back. A failure notice or a loading card is drawn above the list, not in its place, so
 * entries from an earlier answer stay readable when a refetch fails.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isRecord, type Id } from '../../server/operations';
import { SeparatorLine } from '../../ui/components';
import { CardLoading, stillLoading } from '../../ui/components/CardLoading';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import { followQuery } from './data';
import { KitModal } from '../../ui/components/KitDialog';
import { ScreenPortal } from '../../ui/components/ScreenPortal';

export interface ReportFollowViewProps {
  visible: boolean;
  /**
   * Called when the modal is dismissed. This view keeps no open state, so the owner has to change
   * `visible` in response.
   */
  onToggle: () => void;
  reportId: Id;
}

/**
 * Loose equality catches null and undefined together, so a missing field leaves a blank, while 0
 * and false are still printed. An entry with only the name An reads "1. An - ".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Who did what with the report. Mounted with its owner, open or not, so the entries are already
 * in when the reader opens it.
 */
export function ReportFollowView({ visible, onToggle, reportId }: ReportFollowViewProps) {
  // Follows rotation and resizing, so the panel's cap stays at half the current window: 800 high
  // gives 400, and a longer history scrolls inside.
  const { height } = useWindowDimensions();
  const follows = useQuery(followQuery(reportId));
  // a failed or a pending request says so (an empty list would read as a report nobody handled)
  const entries = (follows.data ?? []).filter(isRecord);
  return (
    <ScreenPortal>
      <KitModal
        label={'Theo dõi văn bản'}
        visible={visible}
        onDismiss={onToggle}
        contentContainerStyle={[styles.panel, { maxHeight: height / 2 }]}
      >
        <Text style={styles.title}>Theo dõi văn bản</Text>
        <View style={styles.divider} />
        <SeparatorLine />
        {loadFailed(follows) ? (
          <LoadFailure
            compact
            onRetry={() => void follows.refetch()}
            retrying={follows.isFetching}
          />
        ) : stillLoading(follows) ? (
          <CardLoading />
        ) : null}
        <ScrollView>
          {entries.map((entry, index) => (
            <Pressable key={index} style={styles.entry} accessibilityRole="text">
              <Text style={styles.who}>
                {`${index + 1}. ${text(entry.full_name)} - ${text(entry.dept_name)}`}
              </Text>
              <Text>{text(entry.note)}</Text>
              <Text style={styles.time}>{text(entry.create_at)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </KitModal>
    </ScreenPortal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', borderRadius: 10, margin: 20, padding: 12 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: '#CED0CE' },
  entry: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CED0CE',
  },
  who: { color: 'blue' },
  time: { color: 'grey' },
});
