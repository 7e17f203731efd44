/*
 * Shows a document's processing flow in a modal over its detail. The query's tree and links pass
 * through `layoutFlow`, which returns finished coordinates, texts and colours, and
 * `FlowDrawingSurface` turns these into SVG. Loading and failure notices stand above the drawing,
 * which is rendered in every state and has no size until steps arrive. Closing is left to the
 * parent: both a tap on the backdrop and the system's close request call `onClose`.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { FlowLegend, incomingLinkColor, incomingStepColor } from '../../documents';
import type { IncomingRowRecord } from '../detail/rules';
import { flowQuery } from './data';
import { CardLoading, stillLoading } from '../../ui/components/CardLoading';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import { useScreenShown } from '../../ui/components/ScreenPortal';
import { boxPath, layoutFlow, personGlyph, type FlowDrawing } from './flowTree';

export interface IncomingFlowViewProps {
  visible: boolean;
  onClose: () => void;
  row: IncomingRowRecord;
}

/**
 * Defined outside the component, so it never changes between renders and need not be a dependency
 * of the memo.
 */
const colours = { stepFill: incomingStepColor, linkColor: incomingLinkColor };

/**
 * How the document travelled: its processing steps as a tree drawn column by column, joined by
 * arrows coloured by processing kind. Mounted with the detail, so the flow is fetched on opening
 * the detail rather than the view.
 */
export function IncomingFlowView({ visible, onClose, row }: IncomingFlowViewProps) {
  // The panel runs from 20% to 90% of the window height: on a window 800 high, from 160 to 720.
  // The hook renders again when the window changes size.
  const { height } = useWindowDimensions();
  // hidden, not closed, while another screen covers the detail
  const shown = useScreenShown();
  const flow = useQuery(flowQuery(row));
  const drawing = useMemo(
    () => layoutFlow(flow.data?.tree ?? [], flow.data?.links ?? [], colours),
    [flow.data],
  );
  return (
    <Modal visible={visible && shown} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Đóng luồng văn bản"
      />
      <View
        style={[styles.panel, { top: height * 0.2, height: height * 0.7 }]}
        accessibilityLabel="Luồng văn bản"
      >
        <Text style={styles.title}>Xem luồng văn bản</Text>
        <View style={styles.divider} />
        {loadFailed(flow) ? <LoadFailure compact onRetry={() => void flow.refetch()} /> : null}
        {/* an empty drawing would read as a document that went nowhere */}
        {stillLoading(flow) ? <CardLoading /> : null}
        <ScrollView style={styles.scroll}>
          <ScrollView horizontal>
            <FlowDrawingSurface drawing={drawing} />
          </ScrollView>
        </ScrollView>
        <FlowLegend />
      </View>
    </Modal>
  );
}

/**
 * Steps come before links because SVG paints in document order, which puts arrows on top of boxes
 * and text. Keys are list positions because node ids can repeat. With no `viewBox`, layout units
 * are drawn one to one, and the scroll views take their content size from the drawing.
 */
function FlowDrawingSurface({ drawing }: { drawing: FlowDrawing }) {
  return (
    <Svg width={drawing.width} height={drawing.height} testID="incoming-flow-drawing">
      {drawing.steps.map((drawn, index) => {
        // Worked out from the same corner as the box, so the two move together: for a box at 20,
        // 20 the head is centred at 55, 48.
        const glyph = personGlyph(drawn.left, drawn.top);
        return (
          <G key={`step-${index}`}>
            <Path d={boxPath(drawn.left, drawn.top)} fill={drawn.fill} />
            <Circle {...glyph.head} stroke="black" strokeWidth={1} fill="none" />
            <Path d={glyph.shoulders} stroke="black" strokeWidth={1} fill="none" />
            {drawn.lines.map((line, lineIndex) => (
              <SvgText
                key={lineIndex}
                x={line.x}
                y={line.y}
                fontSize={12}
                fontFamily="sans-serif"
                fill="black"
                textAnchor="start"
              >
                {line.text}
              </SvgText>
            ))}
          </G>
        );
      })}
      {drawing.links.map((link, index) => (
        <G key={`link-${index}`}>
          <Line
            x1={link.from.x}
            y1={link.from.y}
            x2={link.to.x}
            y2={link.to.y}
            stroke={link.color}
            strokeWidth={2}
          />
          {link.head.map((point, side) => (
            <Line
              key={side}
              x1={link.to.x}
              y1={link.to.y}
              x2={point.x}
              y2={point.y}
              stroke={link.color}
              strokeWidth={1}
            />
          ))}
        </G>
      ))}
    </Svg>
  );
}

/**
 * The panel is laid over the backdrop as a sibling, not a child, so a tap inside it does not reach
 * the backdrop's `onClose`.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    position: 'absolute',
    left: 50,
    right: 50,
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 12,
  },
  title: { fontWeight: 'bold', fontSize: 18, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginBottom: 8 },
  scroll: { flex: 1 },
});
