/*
 * Draws the key to the flow colours: a wrapping row of chips above two columns of coloured lines.
 * Both parts are picked from the shared flowLegend once, when the module loads, so labels and
 * colours follow that table while the split into columns is set here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flowLegend, type LegendRow } from './legend';

const chips = flowLegend.filter((row) => row.shape === 'chip');
/**
 * The assertion hides a miss from the compiler: a label that matches no row puts undefined in a
 * column, and rendering then throws on row.label. A new line row shows only once it is added to
 * lineColumns, whereas a new chip shows by itself.
 */
const lineRow = (label: string) => flowLegend.find((row) => row.label === label)!;
// two columns: informed and direction on the left, the transfer kinds on the right
const lineColumns: LegendRow[][] = [
  [lineRow('Nhận để biết'), lineRow('Chỉ đạo')],
  [lineRow('Xử lý chính'), lineRow('Phối hợp')],
];

/** What the colours of a flow drawing mean. */
export function FlowLegend() {
  return (
    <View style={styles.legend} accessibilityLabel="Chú thích luồng văn bản">
      <View style={styles.chips}>
        {chips.map((row) => (
          <View key={row.label} style={[styles.chip, { backgroundColor: row.color }]}>
            <Text style={styles.caption}>{row.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.columns}>
        {lineColumns.map((column, index) => (
          <View key={index} style={styles.column}>
            {column.map((row) => (
              <View key={row.label} style={styles.lineRow}>
                <View
                  testID={`legend-line-${row.label}`}
                  style={[styles.line, { backgroundColor: row.color }]}
                />
                <Text style={styles.caption}>{row.label}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { paddingVertical: 8, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  caption: { fontSize: 12 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { gap: 6 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { width: 30, height: 5 },
});
