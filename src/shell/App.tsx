import {
  getPathFromState,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRing } from '../platform/focusRing';
import { restart } from '../platform/restart';
import SystemDialogHost from '../platform/SystemDialogHost';
import { DecisionSnackbarHost } from '../ui/components/DecisionSnackbar';
import { BannerHost, ModalHost } from '../ui/components/hosts';
import { kitSettings, kitTheme, useAppFonts } from '../ui/theme';
import { offlineCache } from './appQueryClient';
import { AuthProvider } from './AuthContext';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureHandlerRootView } from './gestureRoot';
import { linkingWith, setNavigator } from '../navigation';
import { useEscapeGoesBack } from './escapeGoesBack';
import RootNavigator from './RootNavigator';
import { runStartupTasks } from './startupTasks';

// The gallery exists only in builds made with EXPO_PUBLIC_GALLERY=1: the bundler inlines the
// variable, so in every other build the condition is false at bundling time and the gallery's
// module (and what only it uses) is left out of the bundle.
const Gallery: ComponentType | null =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../ui/gallery/Gallery') as typeof import('../ui/gallery/Gallery')).Gallery
    : null;

/**
 * The tree, outside in: an error boundary (a render error shows a message and "Tải lại" instead
 * of a blank screen), kit theme, navigation container (handed to the navigation service),
 * pop-up menu host, then the drop-down banner beside the signed-in state holder with the root
 * navigator; the modal host sits beside all of it.
 */
export default function App() {
  return (
    <ErrorBoundary onReload={reloadInterface}>
      {/* Development builds made with EXPO_PUBLIC_GALLERY=1 show the component gallery instead. */}
      {Gallery ? (
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <Gallery />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      ) : (
        <AppTree />
      )}
    </ErrorBoundary>
  );
}

// After a render error the tree is drawn anew at once; the platform then starts the interface
// again from the top (a page reload on the web), so nothing the fault left behind stays. The kept
// copies of the office's answers go first: the one the screen could not draw may be among them,
// and a start that drew it again from the copy would fail the same way.
const reloadInterface = () => {
  void offlineCache
    .wipe()
    .catch(() => undefined)
    .then(() => restart.restart('render error'))
    .catch(() => undefined);
};

function AppTree() {
  useEffect(() => {
    runStartupTasks();
  }, []);
  useEffect(() => installFocusRing(), []);
  useEscapeGoesBack();
  // The first screen draws in the app's own typeface, never in a fallback that then jumps.
  const fontsReady = useAppFonts();

  const handOver = useCallback(
    (container: NavigationContainerRef<ReactNavigation.RootParamList> | null) => {
      if (container) setNavigator(container);
    },
    [],
  );

  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={kitTheme} settings={kitSettings}>
          <NavigationContainer ref={handOver} linking={linking} documentTitle={documentTitle}>
            <Portal.Host>
              <BannerHost />
              <AuthProvider>
                <RootNavigator />
              </AuthProvider>
            </Portal.Host>
          </NavigationContainer>
          {/* decisions report here, so their message outlives the screen that went back */}
          <DecisionSnackbarHost />
          <ModalHost />
          <SystemDialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Each screen's address in the browser (and the app's own scheme on devices).
const linking = linkingWith(getPathFromState);

// The browser tab keeps the application's name whatever screen is shown.
const documentTitle = { formatter: () => 'Tessary' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
