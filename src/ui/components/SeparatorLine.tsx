import { type DimensionValue, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme';

type Margin = number | [number, number];

export interface SeparatorLineProps {
  background?: string;
  color?: string;
  vertical?: boolean;
  lineSize?: number;
  size?: DimensionValue;
  stretch?: boolean;
  /** Room on both sides of the line: a number, or the pair (before, after). */
  paddingMainAxis?: Margin;
  /** Room at both ends of the line: a number, or the pair (start, end). */
  paddingCrossAxis?: Margin;
}

function pair(margin: Margin): [number, number] {
  return Array.isArray(margin) ? margin : [margin, margin];
}

/** A thin divider line inside a box of its own background. */
export function SeparatorLine({
  background = AppColors.white,
  color = AppColors.black,
  vertical = false,
  lineSize = 1,
  size,
  stretch = false,
  paddingMainAxis = 0,
  paddingCrossAxis = 0,
}: SeparatorLineProps) {
  const [mainBefore, mainAfter] = pair(paddingMainAxis);
  const [crossStart, crossEnd] = pair(paddingCrossAxis);
  const line: ViewStyle = vertical
    ? {
        width: lineSize,
        marginLeft: mainBefore,
        marginRight: mainAfter,
        marginTop: crossStart,
        marginBottom: crossEnd,
        ...(size !== undefined ? { height: size } : stretch ? { flexGrow: 1 } : null),
      }
    : {
        height: lineSize,
        marginTop: mainBefore,
        marginBottom: mainAfter,
        marginLeft: crossStart,
        marginRight: crossEnd,
        ...(size !== undefined ? { width: size } : null),
      };
  return (
    <View
      testID="separator-box"
      style={{ backgroundColor: background, alignSelf: stretch ? 'stretch' : 'center' }}
    >
      <View testID="separator-line" style={[line, { backgroundColor: color }]} />
    </View>
  );
}
