import { StyleSheet, View } from 'react-native';

/** A route whose screen has not arrived yet. */
export default function ScreenPlaceholder() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
