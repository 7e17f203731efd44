/**
 * A detail card's information: one text a line, its label in bold before the value. Each screen
 * keeps its own line spacing and type, handed in as styles.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface InfoLine {
  label: string;
  value: string;
  /** at most this many lines; none for no limit */
  lines?: number;
}

export interface InfoLinesProps {
  lines: readonly InfoLine[];
  lineStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function InfoLines({ lines, lineStyle, labelStyle }: InfoLinesProps) {
  return (
    <>
      {lines.map((line) => (
        <Text key={line.label} style={lineStyle} numberOfLines={line.lines}>
          <Text style={labelStyle}>{line.label}</Text>
          {line.value}
        </Text>
      ))}
    </>
  );
}
