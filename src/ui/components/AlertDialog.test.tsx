/*
 * Drives the dialogs the way a user does: `show` puts one in the module's list, the mounted
 * `ModalHost` draws it, and presses or a close request take it away again. The tests then check
 * what is left on screen and which callbacks ran, in which order. That list outlives each rendered
 * tree, so it is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { kitTheme } from '../theme';
import { AlertDialog, alertDialogStore } from './AlertDialog';
import { ModalHost } from './hosts';

async function renderHost() {
  return render(
    <PaperProvider theme={kitTheme}>
      <ModalHost />
    </PaperProvider>,
  );
}

/**
 * Runs inside `act` so that the host has redrawn before the test looks at the screen. The handle
 * is assigned within the callback, hence the `!` on its declaration.
 */
async function show(...args: Parameters<typeof AlertDialog.show>) {
  let handle!: ReturnType<typeof AlertDialog.show>;
  await act(async () => {
    handle = AlertDialog.show(...args);
  });
  return handle;
}

/** The system back key (Escape on web) reaches the modal as a close request. */
async function pressBack() {
  // Takes the first `Modal` in the rendered tree, so a host must be mounted and showing its modal
  // before this is called.
  const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
  await fireEvent(modal, 'requestClose');
}

/**
 * The names come in tree order: a cancelable dialog's backdrop is a button too and is drawn before
 * the card, so "Đóng hộp thoại" leads the list.
 */
const buttonTexts = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

afterEach(async () => {
  // A dialog left open would be drawn by the next test's host. Its `onDismiss` runs here too,
  // after the test's own checks.
  await act(async () => AlertDialog.dismissAll());
});

describe('AlertDialog footer', () => {
  it('with no buttons shows the title, the message and one "Đóng" button that closes it', async () => {
    await renderHost();
    await show('Lỗi', 'Sai mật khẩu');
    expect(screen.getByText('Lỗi')).toBeOnTheScreen();
    expect(screen.getByText('Sai mật khẩu')).toBeOnTheScreen();
    expect(screen.getByText('ĐÓNG')).toBeOnTheScreen();
    // The name given as a string must match in full, so this finds the footer button and not the
    // backdrop "Đóng hộp thoại".
    await fireEvent.press(screen.getByRole('button', { name: 'ĐÓNG' }));
    expect(screen.queryByText('Lỗi')).toBeNull();
  });

  it('with one button shows it upper-cased as the only action', async () => {
    await renderHost();
    const onPress = jest.fn();
    await show('Tiêu đề', '', [{ text: 'Đồng ý', onPress }]);
    expect(buttonTexts()).toEqual(['Đóng hộp thoại', 'ĐỒNG Ý']);
    await fireEvent.press(screen.getByText('ĐỒNG Ý'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both rows expect the same footer, since only the first two entries are read and "Thêm" is
  // dropped.
  it.each([
    ['two', [{ text: 'Huỷ' }, { text: 'Xác nhận' }]],
    ['three', [{ text: 'Huỷ' }, { text: 'Xác nhận' }, { text: 'Thêm' }]],
  ])(
    'with %s buttons shows the first as negative and the second as positive',
    async (_n, buttons) => {
      await renderHost();
      await show('T', 'M', buttons);
      expect(buttonTexts()).toEqual(['Đóng hộp thoại', 'HUỶ', 'XÁC NHẬN']);
      expect(screen.queryByText('THÊM')).toBeNull();
      expect(screen.getByText('HUỶ')).toHaveStyle({ color: '#171A22' });
      expect(screen.getByText('XÁC NHẬN')).toHaveStyle({ color: '#26247B' });
    },
  );

  it('gives an entry without a text an empty text, still named for screen readers', async () => {
    await renderHost();
    // One entry makes it the positive button. Its text becomes '', so the spoken name falls back
    // to "Đóng", which is not upper-cased as a drawn text would be.
    await show('T', 'M', [{}]);
    expect(buttonTexts()).toEqual(['Đóng hộp thoại', 'Đóng']);
  });

  it('leaves out an empty title and an empty message but shows the extra content', async () => {
    await renderHost();
    await show('', '', [], { children: <Text>Nội dung thêm</Text> });
    expect(screen.getByText('Nội dung thêm')).toBeOnTheScreen();
    // Only the title carries the header role, so finding none proves that no empty title was
    // drawn.
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('AlertDialog presses', () => {
  it('closes every shown dialog before it runs the action', async () => {
    await renderHost();
    // Starts at -1, a length no list can have, so that an action that never ran cannot pass for
    // one that saw 0 open dialogs.
    let openWhilePressing = -1;
    const onPress = jest.fn(() => {
      openWhilePressing = alertDialogStore.current().length;
    });
    await show('Thứ nhất', 'a');
    await show('Thứ hai', 'b', [{ text: 'OK', onPress }]);
    await fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Thứ nhất')).toBeNull();
    expect(screen.queryByText('Thứ hai')).toBeNull();
    expect(openWhilePressing).toBe(0);
  });

  // The list is emptied before the action runs, so the dialog the action shows lands in a fresh
  // list and is not among those being closed.
  it('an action may open a new dialog, which stays', async () => {
    await renderHost();
    await show('Câu hỏi', '', [
      { text: 'Không' },
      { text: 'Có', onPress: () => AlertDialog.show('Tiếp theo', '') },
    ]);
    await fireEvent.press(screen.getByText('CÓ'));
    expect(screen.getByText('Tiếp theo')).toBeOnTheScreen();
    expect(screen.queryByText('Câu hỏi')).toBeNull();
  });

  it('runs onDismiss once, after the action', async () => {
    await renderHost();
    const order: string[] = [];
    await show('T', 'M', [{ text: 'OK', onPress: () => order.push('press') }], {
      onDismiss: () => order.push('dismiss'),
    });
    await fireEvent.press(screen.getByText('OK'));
    // The press has already emptied the list, so this call finds nothing to close; a second
    // 'dismiss' in `order` would mean the callback ran twice.
    await act(async () => AlertDialog.dismissAll());
    expect(order).toEqual(['press', 'dismiss']);
  });

  it('runs the onDismiss of every dialog a press closed', async () => {
    await renderHost();
    const first = jest.fn();
    const second = jest.fn();
    await show('A', '', [], { onDismiss: first });
    await show('B', '', [], { onDismiss: second });
    // Only the top dialog takes touches; its button closes both.
    const closeButtons = screen.getAllByText('ĐÓNG');
    // Later dialogs come later in the tree, so the last match belongs to "B", the top one.
    await fireEvent.press(closeButtons[closeButtons.length - 1]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('AlertDialog outside touch and back key', () => {
  // The 'absent' row passes `cancelable: undefined` explicitly, which must count as true just like
  // a missing key.
  it.each([
    ['absent', undefined],
    ['true', true],
  ])('closes it without an action when cancelable is %s', async (_c, cancelable) => {
    await renderHost();
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    await show('T', 'M', [{ text: 'OK', onPress }], { cancelable, onDismiss });
    await fireEvent.press(screen.getByRole('button', { name: 'Đóng hộp thoại' }));
    expect(screen.queryByText('T')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing when cancelable is false', async () => {
    await renderHost();
    const onDismiss = jest.fn();
    await show('T', 'M', [], { cancelable: false, onDismiss });
    // The backdrop keeps its test id but is a plain view here, without role or name, so it is
    // looked up by id for the press below.
    expect(screen.queryByRole('button', { name: 'Đóng hộp thoại' })).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    await pressBack();
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('the back key closes only the top cancelable dialog', async () => {
    await renderHost();
    await show('Dưới', '');
    await show('Trên', '');
    // One close request takes one dialog: "Trên" was shown last and goes, "Dưới" stays.
    await pressBack();
    expect(screen.queryByText('Trên')).toBeNull();
    expect(screen.getByText('Dưới')).toBeOnTheScreen();
  });
});

describe('AlertDialog handle and host', () => {
  it('a dialog shown before the host mounts appears when it does', async () => {
    // Nobody is listening yet, so the dialog waits in the list until the host reads it on
    // mounting.
    await show('Sớm', 'trước khi có host');
    await renderHost();
    expect(screen.getByText('Sớm')).toBeOnTheScreen();
  });

  it('dismiss on the handle closes that dialog once', async () => {
    await renderHost();
    const onDismiss = jest.fn();
    const handle = await show('T', 'M', [], { onDismiss });
    await act(async () => {
      handle.dismiss();
      // The second call finds no dialog with that id and returns before any callback.
      handle.dismiss();
    });
    expect(screen.queryByText('T')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // With both hosts drawing, the text would be found twice.
  it('a second host draws nothing while the first is mounted', async () => {
    await render(
      <PaperProvider theme={kitTheme}>
        <ModalHost />
        <ModalHost />
      </PaperProvider>,
    );
    await show('Một lần', '');
    expect(screen.getAllByText('Một lần')).toHaveLength(1);
  });
});
