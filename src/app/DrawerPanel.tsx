/*
 * Draws the drawer's content: a coloured header with the user's full name, then the entries for
 * switching role and signing out. User and roles come from the auth context, while the current
 * role is read from the session cache. The role entry opens a dialog, and a pick there leads to
 * afterRoleSwitch. The sign-out entry asks for confirmation first, then signOut gets the query
 * client and the setter of the signed-in user.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemDialogs } from '../platform/systemDialogs';
import { FontFamilies } from '../ui/theme';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { useAuth } from './AuthContext';
import RoleSelectionDialog from './RoleSelectionDialog';
import { afterRoleSwitch, currentRolePosition, signOut } from './signOut';

export default function DrawerPanel(props: DrawerContentComponentProps) {
  const { user, setUser } = useAuth();
  const queryClient = useQueryClient();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [roleDialogOpen, setRoleDialogOpen] = useState(false);
  const [initialRole, setInitialRole] = useState(0);
  // No user, or roles that are not an array, become an empty list, so the length test and the
  // dialog below can rely on an array.
  const roles = Array.isArray(user?.roles) ? user.roles : [];

  const openRoleSwitch = () => {
    // Worked out at each press, because the cache is not React state and the role may have changed
    // since the last opening. Both updates land in one render, so the dialog first appears with
    // this position.
    setInitialRole(currentRolePosition(roles, sessionCache.get(CACHE_NAME.ROLE)));
    setRoleDialogOpen(true);
  };

  const askSignOut = () => {
    // Only a truthy answer reaches signOut; after any other answer the chain ends with undefined
    // and the session is left as it was.
    void systemDialogs
      .confirm('Đăng xuất', 'Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?', 'CÓ', 'KHÔNG')
      .then((yes) => (yes ? signOut(queryClient, setUser) : undefined));
  };

  // The top inset is added to the height and taken again as padding, so the centred content keeps
  // a fifth of the window: 800 high with an inset of 40 gives a 200 header with 160 usable. The
  // dialog is mounted only while open, so each opening starts with fresh component state.
  return (
    <View style={styles.fill}>
      <View
        style={[
          styles.header,
          { backgroundColor: theme.colors.primary, height: height / 5 + insets.top },
          { paddingTop: insets.top },
        ]}
      >
        <View style={styles.avatar}>
          <MaterialCommunityIcons name="account" size={44} color="#ffffff" />
        </View>
        <View style={styles.gap} />
        <Text style={styles.name} numberOfLines={2} testID="drawer-full-name">
          {typeof user?.fullname === 'string' ? user.fullname : ''}
        </Text>
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.entries}>
        {roles.length >= 2 ? (
          <DrawerItem
            label="Chuyển vai trò"
            accessibilityLabel="Chuyển vai trò"
            icon={({ color, size }) => (
              <MaterialCommunityIcons name="account-switch" color={color} size={size} />
            )}
            onPress={openRoleSwitch}
          />
        ) : null}
        <DrawerItem
          label="Đăng xuất"
          accessibilityLabel="Đăng xuất"
          icon={({ color, size }) => (
            <MaterialCommunityIcons name="logout" color={color} size={size} />
          )}
          onPress={askSignOut}
        />
      </DrawerContentScrollView>
      {roleDialogOpen ? (
        <RoleSelectionDialog
          roles={roles}
          initSelectedIndex={initialRole}
          visible
          dismissable
          hideCancelBtn={false}
          setOpenModal={setRoleDialogOpen}
          onPickRole={() => afterRoleSwitch(queryClient)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  header: { alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  name: {
    color: '#ffffff',
    fontSize: 20,
    fontFamily: FontFamilies.medium,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  entries: { paddingTop: 8 },
});
