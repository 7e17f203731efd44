/*
 * Shows the signed-in area as a stack with a single headerless screen, which centres the full name
 * from the auth context, or empty text when there is none.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from './AuthContext';
import { DRAWER_ROUTE } from './navigationRoutes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createStackNavigator();

function SignedInPlaceholder() {
  const { user } = useAuth();
  return (
    <View style={styles.root} accessibilityLabel="Màn hình chính">
      <Text style={styles.name}>{user?.fullname ?? ''}</Text>
    </View>
  );
}

/** Everything after sign-in. The drawer, stack and tabs arrive with the main navigation work. */
export default function MainNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={DRAWER_ROUTE} component={SignedInPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 18, color: '#2c3e50' },
});
