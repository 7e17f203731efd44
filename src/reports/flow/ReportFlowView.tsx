/*
 * Draws a report's processing flow in a dialog: a sideways-scrolling row of person boxes joined by
 * arrows, with a legend beneath. The view holds no state and fetches nothing; the caller passes
 * the nodes, the open flag and the loading or failure signals. Entries are filtered to records,
 * then each is handed to FlowNode, which turns its status into a box colour and its other fields
 * into text.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { isRecord, type ServerRecord } from '../../server/operations';
import { SeparatorLine } from '../../ui/components';
import { CardLoading } from '../../ui/components/CardLoading';
import { LoadFailure } from '../../ui/components/LoadFailure';
import { FlowArrow } from '../../documents/flow/FlowArrow';
import { FlowLegend } from '../../documents/flow/FlowLegend';
import { reportNodeColor } from '../../documents/flow/legend';
import { sendDateLine } from '../../documents/flow/sendDate';
import { KitDialog } from '../../ui/components/KitDialog';
import { ScreenPortal } from '../../ui/components/ScreenPortal';

export interface ReportFlowViewProps {
  /** the flow nodes, already in processing order */
  data: unknown[] | undefined;
  /**
   * Controlled by the caller: the view never changes it itself, only asks through onToggle.
   */
  visible: boolean;
  /**
   * Called when the dialog is dismissed; the caller has to turn `visible` off for it to close.
   */
  onToggle: () => void;
  /** given when the flow could not be fetched: the view offers it again */
  onRetry?: () => void;
  /** the flow is on its way: an empty row meanwhile would read as a report that went nowhere */
  loading?: boolean;
}

/**
 * Only null and undefined become empty text; a 0 still prints as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The report's processing flow as one row of persons joined by arrows. */
export function ReportFlowView({
  data,
  visible,
  onToggle,
  onRetry,
  loading = false,
}: ReportFlowViewProps) {
  // Filtering comes before drawing because the arrow test compares the index with this length:
  // three entries with one rejected leave two boxes and one arrow, with none trailing. Undefined
  // data gives an empty row.
  const nodes = (data ?? []).filter(isRecord);
  // A failure wins over loading, so the retry and the placeholder never show together. The row and
  // legend are drawn in either state, with whatever nodes are at hand.
  return (
    <ScreenPortal>
      <KitDialog
        label={'Xem luồng văn bản'}
        visible={visible}
        onDismiss={onToggle}
        style={styles.dialog}
      >
        <Dialog.Title>Xem luồng văn bản</Dialog.Title>
        <Dialog.Content>
          <SeparatorLine />
          {onRetry ? <LoadFailure compact onRetry={onRetry} /> : null}
          {loading && !onRetry ? <CardLoading lines={2} /> : null}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            // a keyboard user scrolls the flow sideways with the arrow keys once it has focus
            focusable
            accessibilityLabel="Luồng văn bản"
          >
            <View style={styles.row}>
              {nodes.map((node, index) => (
                <Fragment key={index}>
                  <FlowNode node={node} />
                  {index < nodes.length - 1 ? (
                    <View testID="flow-arrow" style={styles.arrow}>
                      <FlowArrow size={20} color="red" />
                    </View>
                  ) : null}
                </Fragment>
              ))}
            </View>
          </ScrollView>
          <FlowLegend />
        </Dialog.Content>
      </KitDialog>
    </ScreenPortal>
  );
}

function FlowNode({ node }: { node: ServerRecord }) {
  // Without a colour for the status, the box keeps no background and shows just the icon.
  const fill = reportNodeColor(node.status);
  return (
    <View style={styles.node}>
      <View
        testID="flow-node-box"
        style={[styles.box, fill ? { backgroundColor: fill } : null]}
        accessibilityLabel={text(node.receiveUser)}
      >
        <FontAwesome name="user-circle" size={50} />
      </View>
      <Text style={styles.who}>{text(node.receiveUser)}</Text>
      <Text style={styles.who}>{text(node.receiveGroup)}</Text>
      <Text style={styles.when} numberOfLines={2}>
        {sendDateLine(node.sendDate)}
      </Text>
    </View>
  );
}

/**
 * The arrow's height equals the box's 70: with the row aligned to the top, this centres arrows on
 * the boxes, not on the taller column that includes the names and date. Change both together.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  node: { width: 90, alignItems: 'center' },
  box: {
    width: 70,
    height: 70,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { fontWeight: 'bold', textAlign: 'center', fontSize: 11 },
  when: { textAlign: 'center', fontSize: 11 },
  arrow: { height: 70, justifyContent: 'center' },
});
