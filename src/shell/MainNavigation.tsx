import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { IncomingTab } from '../incoming';
import { OutgoingTab } from '../outgoing';
import { ReportsTab } from '../reports';
import { AddressedScreens } from './addressedScreens';
import { setSnackbarFootInset } from '../ui/components/DecisionSnackbar';
import { Metrics } from '../ui/theme';
import { appQueryClient } from './appQueryClient';
import { BACK_LABEL, DetailHeader } from './DetailHeader';
import DrawerPanel from './DrawerPanel';
import { MAIN_STACK_ROUTE, navigationRoutes, routesAt } from '../navigation';
import { TabBadge, tabName, useWaitingCounts, type BadgeKind } from './TabBadge';
import { startTabBarTasks } from './tabBarTasks';
import { useAuth } from './AuthContext';
import { endSessionHere } from './signOut';
import { onSessionChangeElsewhere } from '../platform/sessionSignal';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

const TABS = [
  {
    name: navigationRoutes.PHIEU_TRINH,
    label: 'Phiếu trình',
    icon: 'file-document',
    badge: 'reports' as BadgeKind,
  },
  {
    name: navigationRoutes.VAN_BAN_DEN,
    label: 'Văn bản đến',
    icon: 'file-download',
    badge: 'incoming' as BadgeKind,
  },
  { name: navigationRoutes.VAN_BAN_DI, label: 'Văn bản đi', icon: 'file-upload', badge: null },
] as const;

/** The active tab's icon is the smaller one. */
export const tabIconSize = (focused: boolean) => (focused ? Metrics._18dp : Metrics._22dp);

const TAB_SCREENS = {
  [navigationRoutes.PHIEU_TRINH]: ReportsTab,
  [navigationRoutes.VAN_BAN_DEN]: IncomingTab,
  [navigationRoutes.VAN_BAN_DI]: OutgoingTab,
};

function BottomTabs() {
  // Runs at each creation of the tab bar: after sign-in, restore and every reset to the drawer.
  useEffect(() => startTabBarTasks(), []);
  // while the tabs are shown, the decision snackbar sits above the tab bar instead of over it
  const focused = useIsFocused();
  const [barHeight, setBarHeight] = useState(0);
  useEffect(() => {
    setSnackbarFootInset(focused ? barHeight : 0);
  }, [focused, barHeight]);
  useEffect(() => () => setSnackbarFootInset(0), []);
  const waiting = useWaitingCounts();
  return (
    <Tab.Navigator
      initialRouteName={navigationRoutes.PHIEU_TRINH}
      screenOptions={{ headerShown: false }}
      tabBar={({ navigation, state, descriptors, insets }) => (
        <View onLayout={(event) => setBarHeight(Math.round(event.nativeEvent.layout.height))}>
          <BottomNavigation.Bar
            shifting
            navigationState={state}
            safeAreaInsets={insets}
            style={styles.tabBar}
            activeColor="#ffffff"
            inactiveColor="rgba(255,255,255,0.7)"
            onTabPress={({ route, preventDefault }) => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (event.defaultPrevented) preventDefault();
              else
                navigation.dispatch({
                  ...CommonActions.navigate(route.name, route.params),
                  target: state.key,
                });
            }}
            renderIcon={({ route, focused, color }) =>
              descriptors[route.key].options.tabBarIcon?.({ focused, color, size: 0 }) ?? null
            }
            getLabelText={({ route }) => TABS.find((t) => t.name === route.name)?.label}
            getAccessibilityLabel={({ route }) => {
              const tab = TABS.find((t) => t.name === route.name);
              return tab && tabName(tab.label, tab.badge, tab.badge ? waiting[tab.badge] : 0);
            }}
            // white on the bar's "#3498db" reads at 3.1:1, enough only for large bold text
            renderLabel={({ route, color }) => (
              // 19 px bold already fills a third of the narrowest bar: grown, the longest label
              // ("Văn bản đến") would be cut; the badge over its icon grows instead
              <Text
                style={[styles.tabLabel, styles.tabLabelWhole, { color }]}
                // on the web a one-line clamp would also hold the label to its tab's width
                numberOfLines={Platform.OS === 'web' ? undefined : 1}
                maxFontSizeMultiplier={1}
              >
                {TABS.find((t) => t.name === route.name)?.label}
              </Text>
            )}
          />
        </View>
      )}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name]}
          options={{
            tabBarLabel: tab.label,
            tabBarIcon: ({ focused, color }) => {
              const icon = (
                <MaterialCommunityIcons
                  name={tab.icon}
                  color={color}
                  size={tabIconSize(focused)}
                  testID={`tab-icon-${tab.name}`}
                />
              );
              return tab.badge ? (
                <TabBadge kind={tab.badge} count={waiting[tab.badge]}>
                  {icon}
                </TabBadge>
              ) : (
                icon
              );
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The screens above the tabs, as the route table lists them. */
const STACK_ROUTES = routesAt('stack');

function MainStack() {
  const textSize = { fontSize: Metrics._17dp };
  return (
    <Stack.Navigator
      initialRouteName={navigationRoutes.BOTTOM_TAB}
      // A card as tall as the screen: the screen's own scroll area moves its content, and a
      // floating button placed at the screen's bottom is at the bottom of the viewport. Left to
      // itself, the card on the web grows with its content past the window.
      screenOptions={{ headerTitleAlign: 'center', cardStyle: styles.card }}
    >
      <Stack.Screen
        name={navigationRoutes.BOTTOM_TAB}
        component={BottomTabs}
        options={{ headerShown: false }}
      />
      {STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={AddressedScreens[route.name]}
          // a viewer draws its own header; a detail has the stack's, with its title and Back
          options={
            'title' in route
              ? {
                  title: route.title,
                  headerBackTitle: BACK_LABEL,
                  headerTitleStyle: textSize,
                  headerBackTitleStyle: textSize,
                  header: DetailHeader,
                }
              : { headerShown: false }
          }
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The drawer's panel joins right after the tabs have been painted: closed, it is off screen, and
 * leaving it out of the first drawing lets the tabs show sooner after sign-in (its header,
 * entries and their icons are a good part of the work of that drawing).
 */
function DrawerPanelAfterFirstPaint(props: DrawerContentComponentProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame callback runs before that paint; a task queued from it runs after
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown ? <DrawerPanel {...props} /> : null;
}

/** Everything after sign-in: a drawer around the stack whose first screen is the tab bar. */
export default function MainNavigation() {
  const { user, setUser } = useAuth();
  // a sign-out or sign-in in another tab of the origin ends the session shown here
  useEffect(() => {
    if (!user) return undefined;
    return onSessionChangeElsewhere(() => endSessionHere(appQueryClient, setUser));
  }, [user, setUser]);
  return (
    <QueryClientProvider client={appQueryClient}>
      <Drawer.Navigator
        // the kit's own name for the shade beside the open drawer is English
        screenOptions={{ headerShown: false, overlayAccessibilityLabel: 'Đóng menu' }}
        drawerContent={(props) => <DrawerPanelAfterFirstPaint {...props} />}
      >
        <Drawer.Screen name={MAIN_STACK_ROUTE} component={MainStack} />
      </Drawer.Navigator>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: '#3498db' },
  // 19 px bold: large text (at least 14 pt bold), for which 3:1 is the contrast asked; the
  // system face, narrow enough for "Văn bản đến" in a third of a 360-point bar
  tabLabel: { fontSize: 19, fontWeight: 'bold', textAlign: 'center', lineHeight: 22 },
  // Only the chosen tab shows its label (the bar shifts), so a label a little wider than its
  // third of a very narrow window (320 px, a zoomed browser) is drawn whole over the empty
  // space beside it, instead of cut to "Văn bản…"
  tabLabelWhole: {
    alignSelf: 'center',
    flexShrink: 0,
    minWidth: '100%',
    ...(Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : null),
  },
  card: { flex: 1 },
});
