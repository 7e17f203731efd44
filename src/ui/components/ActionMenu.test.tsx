/*
 * Opens, uses and dismisses the rendered menu, then follows the foot inset that its presence
 * raises. Entry presses are recorded in one shared array. The inset lives outside the component
 * tree, so the last test sets its own starting value and ends by unmounting.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionMenu } from './ActionMenu';
import { readFootInset, setSnackbarFootInset } from './snackbarState';

const ran: string[] = [];
const entries = ['Trả lại', 'Chuyển xử lý'].map((label) => ({
  label,
  icon: 'send',
  testID: `entry-${label}`,
  onPress: () => ran.push(label),
}));

/**
 * The provider draws its children only once it has insets, and no native side measures them here,
 * so they are given up front.
 */
const show = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ActionMenu label="Thao tác" entries={entries} />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  // Emptied in place because the entries' `onPress` closures push to this same array.
  ran.length = 0;
});

describe('the floating action menu', () => {
  it('unfolds its entries as single buttons named by their captions, nothing pressable inside', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Trả lại' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Thao tác' }));
    for (const { label } of entries) {
      const entry = screen.getByRole('button', { name: label });
      expect(within(entry).queryAllByRole('button')).toEqual([]);
    }
    // the menu button, the two entries: the dimmed backdrop is no button, and hidden from readers
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByTestId('action-menu-backdrop')).toBeNull();
    // The null result above would also hold if no backdrop were drawn; this lookup shows it exists
    // and is merely hidden.
    expect(
      screen.getByTestId('action-menu-backdrop', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thao tác' }).props.accessibilityState).toEqual({
      expanded: true,
    });
  });

  it('runs the pressed entry once and folds away', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Thao tác' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Chuyển xử lý' }));
    expect(ran).toEqual(['Chuyển xử lý']);
    expect(screen.queryByRole('button', { name: 'Trả lại' })).toBeNull();
  });

  // Each way of folding is a function because its element can be looked up only after the test has
  // rendered and opened the menu.
  it.each([
    [
      'a tap on the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('action-menu-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the menu button', () => fireEvent.press(screen.getByRole('button', { name: 'Thao tác' }))],
  ])('folds away on %s without running an entry', async (_how, fold) => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Thao tác' }));
    await fold();
    expect(screen.queryByRole('button', { name: 'Trả lại' })).toBeNull();
    expect(ran).toEqual([]);
  });
});

describe('the snackbar beside the floating menu', () => {
  it('sits above the menu button while it is shown, and back at the foot once it is gone', async () => {
    setSnackbarFootInset(0);
    const { rerender, unmount } = await show();
    // the button and its margins above and below: 16 + 56 + 16 (the safe area has no foot here)
    expect(readFootInset()).toBeGreaterThanOrEqual(88);
    // `initialMetrics` only seeds the provider's state, so a rerender may omit it and keep the
    // same insets.
    await rerender(
      <SafeAreaProvider>
        <ActionMenu label="Thao tác" entries={entries} visible={false} />
      </SafeAreaProvider>,
    );
    // The menu is still mounted here, so hiding it must be enough to give up its share.
    expect(readFootInset()).toBe(0);
    await rerender(
      <SafeAreaProvider>
        <ActionMenu label="Thao tác" entries={entries} />
      </SafeAreaProvider>,
    );
    // the tab bar's height counts when it is the higher one
    setSnackbarFootInset(120);
    // The larger height wins and the two are not added: 120 against the menu's 88 gives 120, not
    // 208.
    expect(readFootInset()).toBe(120);
    setSnackbarFootInset(0);
    // The menu's share was kept while the tab bar's outweighed it, so it counts again at once.
    expect(readFootInset()).toBeGreaterThanOrEqual(88);
    await unmount();
    expect(readFootInset()).toBe(0);
  });
});
