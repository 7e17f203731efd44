/*
 * Renders the button and finds it by its role and accessible name, first to test presses and the
 * loading state, then its geometry at several system font scales. The scale is set before
 * rendering because the button reads it while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { drawnLineHeight, roomInside, setFontScale } from '../../testing/fontScale';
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
    // The spinner replaces the text while loading, so the name can come only from the
    // accessibilityLabel that the button derives from its string children.
    const button = screen.getByRole('button', { name: 'Đăng nhập' });
    expect(screen.getByTestId('rounded-button-progress')).toBeOnTheScreen();
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('RoundedButton at the system text sizes', () => {
  // A no-op at first, so that afterEach has something to call even if setFontScale itself throws.
  let restore: () => Promise<void> = async () => undefined;
  afterEach(() => restore());

  it.each([1, 1.5, 2, 3])('at font scale %p its label fits inside the pill', async (fontScale) => {
    restore = setFontScale(fontScale);
    await render(<RoundedButton>Đăng nhập</RoundedButton>);
    const button = screen.getByRole('button', { name: 'Đăng nhập' });
    const label = screen.getByText('Đăng nhập');
    const limit = label.props.maxFontSizeMultiplier as number | undefined;
    expect(limit).toBeGreaterThanOrEqual(1.5);
    const style = StyleSheet.flatten(button.props.style);
    expect(roomInside(style)).toBeGreaterThanOrEqual(
      drawnLineHeight(label.props.style, limit, fontScale),
    );
    // A radius of half the height keeps the ends round: at a text scale of 1.5 the 48 high pill
    // becomes 72 high with radius 36.
    expect(style.borderRadius).toBeCloseTo((style.minHeight as number) / 2, 5);
  });
});
