/*
 * Checks the keyboard tracker by emitting keyboard events on `DeviceEventEmitter` and reading the
 * text a small probe component prints.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { KeyboardState } from './KeyboardState';

/**
 * The tracker is a hook and needs a component to run in; printing both values as one text lets a
 * single query check them together.
 */
function Probe() {
  const { isKeyboardOpen, keyboardHeight } = KeyboardState();
  return <Text>{`${isKeyboardOpen} ${keyboardHeight}`}</Text>;
}

const emit = (event: string, payload?: object) =>
  act(async () => {
    DeviceEventEmitter.emit(event, payload);
  });

describe('KeyboardState', () => {
  it('follows the keyboard opening and closing', async () => {
    await render(<Probe />);
    expect(screen.getByText('false 0')).toBeOnTheScreen();
    await emit('keyboardDidShow', {
      endCoordinates: { height: 291, screenX: 0, screenY: 0, width: 390 },
    });
    expect(screen.getByText('true 291')).toBeOnTheScreen();
    await emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 390 },
    });
    expect(screen.getByText('false 0')).toBeOnTheScreen();
  });

  it('stops listening when its screen closes', async () => {
    const { unmount } = await render(<Probe />);
    // Compared with the count while mounted, since other listeners may be registered for the same
    // event.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    await act(async () => unmount());
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1);
  });
});
