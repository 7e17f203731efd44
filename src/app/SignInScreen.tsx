import { StyleSheet, Text, View } from 'react-native';

/** Sign-in route. The form arrives with the sign-in work; until then the route shows its title. */
export default function SignInScreen() {
  return (
    <View style={styles.root} accessibilityLabel="Màn hình đăng nhập">
      <Text style={styles.title} role="heading">
        Đăng nhập
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1f5ea8' },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '600' },
});
