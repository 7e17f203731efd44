import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoundedButton } from './RoundedButton';

describe('RoundedButton', () => {
  it('is named by its text and runs its action', async () => {
    const onPress = jest.fn();
    await render(<RoundedButton onPress={onPress}>Đăng nhập</RoundedButton>);
    await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows progress, stays named and takes no presses', async () => {
    const onPress = jest.fn();
    await render(
      <RoundedButton onPress={onPress} loading>
        Đăng nhập
      </RoundedButton>,
    );
    const button = screen.getByRole('button', { name: 'Đăng nhập' });
    expect(screen.getByTestId('rounded-button-progress')).toBeOnTheScreen();
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
