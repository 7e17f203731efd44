import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import SystemDialogHost from '../platform/SystemDialogHost';
import { BannerHost, ModalHost } from '../ui/components/hosts';
import { kitTheme } from '../ui/theme';
import { AuthProvider } from './AuthContext';
import { setNavigator } from './navigationService';
import RootNavigator from './RootNavigator';
import { runStartupTasks } from './startupTasks';

/**
 * The tree, outside in: kit theme, navigation container (handed to the navigation service),
 * pop-up menu host, then the drop-down banner beside the signed-in state holder with the root
 * navigator; the modal host sits beside all of it.
 */
export default function App() {
  useEffect(() => {
    runStartupTasks();
  }, []);

  const handOver = useCallback(
    (container: NavigationContainerRef<ReactNavigation.RootParamList> | null) => {
      if (container) setNavigator(container);
    },
    [],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={kitTheme}>
          <NavigationContainer ref={handOver} documentTitle={documentTitle}>
            <Portal.Host>
              <BannerHost />
              <AuthProvider>
                <RootNavigator />
              </AuthProvider>
            </Portal.Host>
          </NavigationContainer>
          <ModalHost />
          <SystemDialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// The browser tab keeps the application's name whatever screen is shown.
const documentTitle = { formatter: () => 'Tessary' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
