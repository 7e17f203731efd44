/**
 * The portal of a screen's dialogs. The kit draws a portal's content at the app's root, above
 * every screen, so a dialog left open on a detail would stay over the screen opened on top of it
 * (a tapped notification's, say), and its buttons would act on the document below. Here the
 * dialogs of a screen show only while that screen is the one shown; a dialog hidden so keeps its
 * state, and shows again when the user comes back to its screen.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Portal } from 'react-native-paper';

/** Whether the screen a dialog belongs to is shown (true outside any screen). */
const ScreenShown = createContext(true);

/**
 * Whether the screen of the calling component is the one shown. Outside a navigator (a portal's
 * content at the root, a test without navigation) it is what the enclosing portal says.
 */
export function useScreenShown(): boolean {
  const outer = useContext(ScreenShown);
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
  return outer && focused;
}

/** Read inside a portal's content: whether the screen that opened it is shown. */
export const useShownWithScreen = () => useContext(ScreenShown);

export function ScreenPortal({ children }: { children: ReactNode }) {
  const shown = useScreenShown();
  return (
    <Portal>
      <ScreenShown.Provider value={shown}>{children}</ScreenShown.Provider>
    </Portal>
  );
}
