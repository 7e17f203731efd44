import { Platform, StyleSheet, Text, View } from 'react-native';

// The band's text is English inside a Vietnamese page; web readers get told so.
const english = Platform.OS === 'web' ? ({ lang: 'en' } as object) : {};

export interface TopBarProps {
  /** Connectivity as last reported: true connected, false not, undefined not yet known. */
  param?: boolean | null;
  /** when what the screen shows was fetched (ms since 1970); 0 or none: nothing shown yet */
  fetchedAt?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "Đã tải lúc 08:05 31/12/2026": when the shown content was fetched, in local time. */
export function fetchedAtText(at: number): string {
  const d = new Date(at);
  return `Đã tải lúc ${pad(d.getHours())}:${pad(d.getMinutes())} ${pad(d.getDate())}/${pad(
    d.getMonth() + 1,
  )}/${d.getFullYear()}`;
}

/**
 * The offline band; shows only when the device is known to be offline. Under it, when the
 * screen shows content kept from earlier, the time that content was fetched.
 */
export function TopBar({ param, fetchedAt }: TopBarProps) {
  if (param !== false) return null;
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text {...english} style={styles.text}>
        {' No Internet Connection'}
      </Text>
      {fetchedAt ? <Text style={styles.text}>{fetchedAtText(fetchedAt)}</Text> : null}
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
