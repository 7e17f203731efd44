import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, DrawerItem, useDrawerStatus } from '@react-navigation/drawer';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemDialogs } from '../platform/systemDialogs';
import { FontFamilies, TEXT_SCALE_LIMIT } from '../ui/theme';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import type { RoleRecord } from '../server/types';
import { useAuth } from './AuthContext';
import { SEND_REPORTS, sendErrorReports } from './errorReporting';
import RoleSelectionDialog from './RoleSelectionDialog';
import { afterRoleSwitch, currentRolePosition, signOut } from './signOut';

export default function DrawerPanel(props: DrawerContentComponentProps) {
  const { user, setUser } = useAuth();
  const queryClient = useQueryClient();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [roleDialogOpen, setRoleDialogOpen] = useState(false);
  // A closed drawer is off screen but still in the page: it must be neither a Tab stop nor read
  // out (its "Đăng xuất" was the first stop after sign-in).
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<unknown>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = panel.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = closed;
  }, [closed]);
  const [initialRole, setInitialRole] = useState(0);
  const roles = Array.isArray(user?.roles) ? user.roles : [];
  // Read again after a role switch: the cache changes under the panel, which stays mounted.
  const [acting, setActing] = useState(actingRole);
  const current = currentRoleRecord(roles, acting);
  const position = current && current.position != null ? String(current.position) : '';
  const department =
    current && current.deparment != null ? String(current.deparment) : acting.departmentName;

  const openRoleSwitch = () => {
    setInitialRole(currentRolePosition(roles, sessionCache.get(CACHE_NAME.ROLE)));
    setRoleDialogOpen(true);
  };

  const askSignOut = () => {
    void systemDialogs
      .confirm('Đăng xuất', 'Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?', 'CÓ', 'KHÔNG')
      .then((yes) => (yes ? signOut(queryClient, setUser) : undefined));
  };

  return (
    <View
      ref={panel as never}
      style={styles.fill}
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <View
        style={[
          styles.header,
          // at least a fifth of the screen: it grows when a long name or department wraps
          { backgroundColor: theme.colors.primary, minHeight: height / 5 + insets.top },
          { paddingTop: insets.top + 12 },
        ]}
      >
        <View style={styles.avatar}>
          <MaterialCommunityIcons name="account" size={44} color="#ffffff" />
        </View>
        <View style={styles.gap} />
        <Text
          style={styles.name}
          numberOfLines={2}
          maxFontSizeMultiplier={TEXT_SCALE_LIMIT.band}
          testID="drawer-full-name"
        >
          {typeof user?.fullname === 'string' ? user.fullname : ''}
        </Text>
      </View>
      {/* a user with several roles must see in which one they are acting; on white below the
          band, since white on the band's blue is legible only for large bold text */}
      {position || department ? (
        <View style={styles.acting}>
          {position ? (
            <Text style={styles.role} testID="drawer-role">
              {`Vai trò: ${position}`}
            </Text>
          ) : null}
          {department ? (
            <Text style={styles.role} testID="drawer-department">
              {`Đơn vị: ${department}`}
            </Text>
          ) : null}
        </View>
      ) : null}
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
        {/* the faults kept on the device, masked, as a file the user sends to their support */}
        <DrawerItem
          label={SEND_REPORTS}
          accessibilityLabel={SEND_REPORTS}
          icon={({ color, size }) => (
            <MaterialCommunityIcons name="bug-outline" color={color} size={size} />
          )}
          onPress={() => void sendErrorReports().catch(() => undefined)}
        />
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
          onPickRole={() => {
            setActing(actingRole());
            afterRoleSwitch(queryClient);
          }}
        />
      ) : null}
    </View>
  );
}

interface ActingRole {
  roleId: unknown;
  departmentId: unknown;
  departmentName: string;
}

/** The role the session acts in, as the session cache holds it. */
function actingRole(): ActingRole {
  const name = sessionCache.get(CACHE_NAME.DEPARTMENT_NAME);
  return {
    roleId: sessionCache.get(CACHE_NAME.ROLE),
    departmentId: sessionCache.get(CACHE_NAME.DEPARTMENT_ID),
    departmentName: name == null ? '' : String(name),
  };
}

/**
 * The user's role record the session acts in: the same role in the same department, else the
 * first with that role id (one position may be held in two departments).
 */
function currentRoleRecord(roles: readonly RoleRecord[], acting: ActingRole) {
  return (
    roles.find((r) => r.role_id === acting.roleId && r.deparment_id === acting.departmentId) ??
    roles.find((r) => r.role_id === acting.roleId)
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  header: { alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  // bold: white on the band's blue reads at 3.1:1, which only large bold text may use
  name: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  acting: {
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bebebe',
  },
  role: {
    color: '#171A22',
    fontSize: 14,
    fontFamily: FontFamilies.regular,
    textAlign: 'center',
    paddingHorizontal: 12,
    marginTop: 4,
  },
  entries: { paddingTop: 8 },
});
