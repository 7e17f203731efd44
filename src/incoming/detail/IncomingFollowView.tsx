/*
 * Shows the history of one incoming document as a numbered list in a dialog drawn through a screen
 * portal. The row picks the query, the answer is narrowed to records, and each becomes a name
 * line, a description and a time. The owner holds the open state, and a dismissal is reported back
 * through `onToggle`. A failed load adds a retry above the list.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { isRecord } from '../../server/operations/values';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import { followQuery } from './data';
import type { IncomingRowRecord } from './rules';
import { KitDialog } from '../../ui/components/KitDialog';
import { ScreenPortal } from '../../ui/components/ScreenPortal';

export interface IncomingFollowViewProps {
  visible: boolean;
  onToggle: () => void;
  row: IncomingRowRecord;
}

/**
 * Null and undefined become an empty string, so a missing field leaves a blank; 0 still shows as
 * "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** Who did what with the document, in the order the server lists it. */
export function IncomingFollowView({ visible, onToggle, row }: IncomingFollowViewProps) {
  const { height } = useWindowDimensions();
  // Asked for whatever `visible` says, so the entries can be there before the dialog opens.
  const follows = useQuery(followQuery(row));
  // Items that are not records are dropped before numbering, so the numbers stay consecutive: with
  // an unusable second item, the third is shown as 2.
  const entries = (follows.data ?? []).filter(isRecord);
  return (
    <ScreenPortal>
      <KitDialog label={'Theo dõi văn bản'} visible={visible} onDismiss={onToggle}>
        <Dialog.Title style={styles.title}>Theo dõi văn bản</Dialog.Title>
        <Dialog.Content>
          {loadFailed(follows) ? (
            <LoadFailure compact onRetry={() => void follows.refetch()} />
          ) : null}
          <ScrollView style={{ maxHeight: height / 2 }}>
            {entries.map((entry, index) => (
              <View key={index} style={styles.entry}>
                <Text style={styles.who}>
                  {`${index + 1}. ${text(entry.fullName)} - ${text(entry.deptName)}`}
                </Text>
                <Text>{text(entry.description)}</Text>
                <Text style={styles.time}>{text(entry.createTime)}</Text>
              </View>
            ))}
          </ScrollView>
        </Dialog.Content>
      </KitDialog>
    </ScreenPortal>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18 },
  entry: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  who: { color: 'blue' },
  time: { color: 'grey' },
});
