/*
 * Draws a radio-style ring from plain views and keeps no state: a press only calls `onPress`, and
 * the dot changes when the caller passes a new `selected`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioMarkProps {
  /**
   * Without a handler the ring is disabled but still shows its state.
   */
  onPress?: () => void;
  selected: boolean;
  color?: string;
  /**
   * At 20 the dot is 10 across with radius 5.
   */
  size: number;
  /**
   * Applied last, so it can override the ring's size and border colour.
   */
  style?: StyleProp<ViewStyle>;
}

/** A ring `size` across, with a dot half as wide at its centre when selected. */
export function RadioMark({ onPress, selected, color = '#000', size, style }: RadioMarkProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityState={{ selected }}
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: color },
        style,
      ]}
    >
      {selected ? (
        <View
          testID="radio-mark-dot"
          style={{
            width: size / 2,
            height: size / 2,
            borderRadius: size / 4,
            backgroundColor: color,
          }}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
