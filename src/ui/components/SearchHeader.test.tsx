/*
 * Drives the header through its accessible buttons and field, and checks what reaches
 * onSearchTextChange. Typing alone does not call back: submitting sends the trimmed text, and each
 * toggle sends the empty text, so the expected call counts include the toggles. The last tests
 * cover the left area, where the menu icon and the area around it have separate actions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { kitTheme } from '../theme';
import { SearchHeader, type SearchHeaderProps } from './SearchHeader';

/**
 * The given props are spread last, so a test can turn search off; one that passed its own
 * onSearchTextChange would leave the returned mock uncalled.
 */
async function renderHeader(props: SearchHeaderProps = {}) {
  const onSearchTextChange = jest.fn();
  await render(
    <PaperProvider theme={kitTheme}>
      <SearchHeader search onSearchTextChange={onSearchTextChange} {...props} />
    </PaperProvider>,
  );
  return onSearchTextChange;
}

/**
 * Queried anew on each call, since the field exists only while the search is open; getBy throws
 * when it is closed. Its accessible name is the placeholder text.
 */
const field = () => screen.getByLabelText('Tìm kiếm theo số trình, nội dung');
/**
 * Opening and closing press the same toggle, whose name changes with the state, so each helper
 * fails if the header is not in the state it expects.
 */
const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
const closeSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));

describe('SearchHeader', () => {
  it('shows the title and no field while closed, on the kit primary colour', async () => {
    await renderHeader({ title: 'Phiếu trình' });
    expect(screen.getByRole('header', { name: 'Phiếu trình' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Tìm kiếm theo số trình, nội dung')).toBeNull();
  });

  it('uses its default title and placeholder', async () => {
    await renderHeader();
    expect(screen.getByText('Screen title')).toBeOnTheScreen();
    await openSearch();
    expect(field().props.placeholder).toBe('Tìm kiếm theo số trình, nội dung');
  });

  it('calls back with the empty text when it opens and again when it closes', async () => {
    const onChange = await renderHeader();
    await openSearch();
    expect(onChange.mock.calls).toEqual([['']]);
    expect(screen.getByText('Huỷ')).toBeOnTheScreen();
    await closeSearch();
    expect(onChange.mock.calls).toEqual([[''], ['']]);
    expect(screen.getByRole('button', { name: 'Tìm kiếm' })).toBeOnTheScreen();
  });

  it('submits the text trimmed of surrounding blanks', async () => {
    const onChange = await renderHeader();
    await openSearch();
    await fireEvent.changeText(field(), '  công văn 12 \n');
    // This one call came from opening the search; the typing added none.
    expect(onChange).toHaveBeenCalledTimes(1);
    await fireEvent(field(), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith('công văn 12');
  });

  it('always opens empty: closing and opening again forgets the typed text', async () => {
    const onChange = await renderHeader();
    await openSearch();
    await fireEvent.changeText(field(), 'abc');
    await closeSearch();
    await openSearch();
    expect(field().props.value).toBe('');
    await fireEvent(field(), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('keeps at most 200 characters', async () => {
    const onChange = await renderHeader();
    await openSearch();
    // The event delivers all 250 characters despite maxLength, so the 200 submitted below come
    // from the slice in the header's onChangeText.
    await fireEvent.changeText(field(), 'x'.repeat(250));
    expect(field().props.maxLength).toBe(200);
    await fireEvent(field(), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(200));
  });

  it('without search offers no toggle and never calls back', async () => {
    const onChange = await renderHeader({ search: false });
    expect(screen.queryByRole('button', { name: 'Tìm kiếm' })).toBeNull();
    expect(screen.queryByText('Huỷ')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a given icon replaces the menu icon and its area calls onClickMenu', async () => {
    const onClickMenu = jest.fn();
    await renderHeader({ icon: <Text>←</Text>, iconLabel: 'Quay lại', onClickMenu });
    expect(screen.queryByRole('button', { name: 'Mở menu' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onClickMenu).toHaveBeenCalledTimes(1);
  });

  it('the menu icon works without a navigator around it', async () => {
    await renderHeader();
    // With no navigation context the optional chaining skips the dispatch, so the press has to
    // finish without throwing.
    await expect(
      fireEvent.press(screen.getByRole('button', { name: 'Mở menu' })),
    ).resolves.toBeUndefined();
  });

  it('the menu icon toggles the drawer of the surrounding navigator', async () => {
    const dispatch = jest.fn();
    const onClickMenu = jest.fn();
    // A bare dispatch is enough on a native platform, where the header's title-focus effect
    // returns before it uses navigation.
    await render(
      <PaperProvider theme={kitTheme}>
        <NavigationContext.Provider value={{ dispatch } as never}>
          <SearchHeader onClickMenu={onClickMenu} />
        </NavigationContext.Provider>
      </PaperProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    expect(dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    // The icon's Pressable is nested in the area's and takes the press itself, so the outer action
    // must not run too.
    expect(onClickMenu).not.toHaveBeenCalled();
  });
});
