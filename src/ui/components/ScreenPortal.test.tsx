/*
 * Mounts a real stack navigator inside a Portal.Host and checks that a dialog follows the
 * visibility of the screen that opened it. The dialog's own visible flag stays true throughout, so
 * its hiding has to come from the screen losing focus. The typed text is state of the screen,
 * which the stack keeps mounted beneath the covering one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { Portal } from 'react-native-paper';

import { renderScreen } from '../../testing/renderScreen';
import { KitDialog } from './KitDialog';
import { ScreenPortal } from './ScreenPortal';

const Stack = createStackNavigator();
/**
 * Lets a test navigate from outside the tree; it works only once the container is mounted, so
 * show() has to be awaited first.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/** A screen whose dialog is open from the start and keeps what is typed in it. */
function Detail() {
  const [text, setText] = useState('');
  return (
    <ScreenPortal>
      <KitDialog label="Trả lại văn bản" visible onDismiss={() => undefined}>
        <TextInput accessibilityLabel="Nhập lý do trả lại" value={text} onChangeText={setText} />
      </KitDialog>
    </ScreenPortal>
  );
}

const Other = () => <Text>Màn hình khác</Text>;

async function show() {
  await renderScreen(
    <NavigationContainer ref={navigation}>
      <Portal.Host>
        <Stack.Navigator>
          <Stack.Screen name="DETAIL" component={Detail} />
          <Stack.Screen name="OTHER" component={Other} />
        </Stack.Navigator>
      </Portal.Host>
    </NavigationContainer>,
  );
}

describe('a screen’s dialog', () => {
  it('hides while another screen covers its screen, and comes back with its text', async () => {
    await show();
    await fireEvent.changeText(await screen.findByLabelText('Nhập lý do trả lại'), 'Thiếu hồ sơ');

    await act(async () => navigation.navigate('OTHER'));
    expect(await screen.findByText('Màn hình khác')).toBeTruthy();
    // the kit's sheet fades out before it leaves
    await waitFor(() => expect(screen.queryByLabelText('Nhập lý do trả lại')).toBeNull());

    await act(async () => navigation.goBack());
    expect((await screen.findByLabelText('Nhập lý do trả lại')).props.value).toBe('Thiếu hồ sơ');
  });

  it('outside any navigator shows as its own flag says', async () => {
    // With no navigation context useScreenShown counts the screen as focused, and the enclosing
    // context defaults to true, so the visible flag alone decides.
    await renderScreen(<Detail />);
    expect(await screen.findByLabelText('Nhập lý do trả lại')).toBeTruthy();
  });
});
