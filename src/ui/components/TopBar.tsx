import { Platform, StyleSheet, Text, View } from 'react-native';

// The band's text is English inside a Vietnamese page; web readers get told so.
const english = Platform.OS === 'web' ? ({ lang: 'en' } as object) : {};

export interface TopBarProps {
  /** Connectivity as last reported: true connected, false not, undefined not yet known. */
  param?: boolean | null;
}

/** The offline band; shows only when the device is known to be offline. */
export function TopBar({ param }: TopBarProps) {
  if (param !== false) return null;
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text {...english} style={styles.text}>
        {' No Internet Connection'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A deep red keeps the white text readable (contrast above 4.5:1).
  band: {
    alignSelf: 'stretch',
    backgroundColor: '#c62828',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
  text: { color: '#FFFFFF' },
});
