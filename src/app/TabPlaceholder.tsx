/*
 * Draws a blank white tab under a blue header that carries the given title and a menu button. It
 * holds no state: the title comes from the caller, and pressing the button sends a drawer action
 * through React Navigation.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A tab whose lists have not arrived yet: its header with the drawer button, and its title. */
export default function TabPlaceholder({ title }: { title: string }) {
  // The toggle action bubbles up from this screen's navigator to an enclosing drawer, so the
  // component has to be rendered beneath one.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          accessibilityLabel="Mở menu"
          role="button"
          style={styles.menu}
        >
          <MaterialCommunityIcons name="menu" size={26} color="#ffffff" />
        </Pressable>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  header: { backgroundColor: '#3498db', flexDirection: 'row', alignItems: 'center', height: 56 },
  menu: { padding: 14 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  body: { flex: 1 },
});
