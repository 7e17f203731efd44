import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardStateValue {
  isKeyboardOpen: boolean;
  keyboardHeight: number;
}

const closed: KeyboardStateValue = { isKeyboardOpen: false, keyboardHeight: 0 };

/** Whether the on-screen keyboard is open and how tall it is, while the calling screen is shown. */
export function useKeyboardState(): KeyboardStateValue {
  const [state, setState] = useState<KeyboardStateValue>(closed);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setState({ isKeyboardOpen: true, keyboardHeight: event?.endCoordinates?.height ?? 0 }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState(closed));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}

/** The same tracker under the name screens know it by. */
export const KeyboardState = useKeyboardState;
