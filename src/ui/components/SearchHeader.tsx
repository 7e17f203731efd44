import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, Metrics, TEXT_SCALE_LIMIT } from '../theme';
import { TileText } from './TileText';

export const SEARCH_MAX_LENGTH = 200;

export interface SearchHeaderProps {
  title?: string;
  /** Shown at the left in place of the drawer-menu icon. */
  icon?: ReactNode;
  /** What the left area means when `icon` is given, for screen readers. */
  iconLabel?: string;
  onClickMenu?: () => void;
  /** Offers the search toggle at the right. */
  search?: boolean;
  placeholder?: string;
  /** The trimmed text on submit; the empty text each time the search opens or closes. */
  onSearchTextChange?: (text: string) => void;
}

const noop = () => {};

/** The list screens' header: menu, title or search field, and the search toggle. */
export function SearchHeader({
  title = 'Screen title',
  icon,
  iconLabel = 'Quay lại',
  onClickMenu = noop,
  search = false,
  placeholder = 'Tìm kiếm theo số trình, nội dung',
  onSearchTextChange = noop,
}: SearchHeaderProps) {
  const { colors } = useTheme<MD2Theme>();
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');

  // After a screen change (a tab chosen, Back from a detail, a viewer opened) the keyboard and
  // the screen reader start at the new screen's title, as on the detail screens.
  const heading = useRef<unknown>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return undefined;
    const focusTitle = () =>
      (heading.current as { focus?: (o?: object) => void } | null)?.focus?.({
        preventScroll: true,
      });
    if (navigation.isFocused()) focusTitle();
    return navigation.addListener('focus', focusTitle);
  }, [navigation]);

  // Android draws edge to edge, so the header also keeps clear of the status bar there.
  const top = Platform.OS === 'android' ? Math.max(5, insets?.top ?? 0) : (insets?.top ?? 0);

  const toggle = () => {
    setSearching(!searching);
    setText('');
    onSearchTextChange('');
  };

  const toggleDrawer = () => navigation?.dispatch(DrawerActions.toggleDrawer());

  return (
    <View style={[styles.row, { backgroundColor: colors.primary, paddingTop: top }]}>
      {/* The bar is transparent (edge to edge): the header's colour shows through it. */}
      <StatusBar barStyle="dark-content" />
      {icon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={iconLabel}
          onPress={onClickMenu}
          style={styles.side}
        >
          {icon}
        </Pressable>
      ) : (
        // The area around the icon has its own action; only the icon is announced as a button.
        <Pressable accessible={false} focusable={false} onPress={onClickMenu} style={styles.side}>
          <Pressable accessibilityRole="button" accessibilityLabel="Mở menu" onPress={toggleDrawer}>
            <MaterialIcons name="menu" size={25} color={AppColors.white} />
          </Pressable>
        </Pressable>
      )}
      <View style={styles.middle}>
        {searching ? (
          <TextInput
            accessibilityLabel={placeholder}
            value={text}
            onChangeText={(value) => setText(value.slice(0, SEARCH_MAX_LENGTH))}
            onSubmitEditing={() => onSearchTextChange(text.trim())}
            placeholder={placeholder}
            placeholderTextColor={AppColors.textPlaceholderColorThird}
            maxLength={SEARCH_MAX_LENGTH}
            autoCorrect={false}
            autoComplete="off"
            autoFocus
            returnKeyType="search"
            enterKeyHint="search"
            selectionColor={AppColors.white}
            underlineColorAndroid="transparent"
            style={styles.field}
          />
        ) : (
          <TileText
            ref={heading as never}
            accessibilityRole="header"
            // focusable by the screen change only, not a Tab stop of its own
            {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {})}
            // one line on a phone; a window zoomed to 320 px wraps it rather than cutting it
            numberOfLines={2}
            maxFontSizeMultiplier={TEXT_SCALE_LIMIT.bar}
            style={styles.title}
          >
            {title}
          </TileText>
        )}
      </View>
      <View style={styles.side}>
        {search ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={searching ? 'Huỷ' : 'Tìm kiếm'}
            onPress={toggle}
          >
            {searching ? (
              <Text style={styles.cancel} maxFontSizeMultiplier={TEXT_SCALE_LIMIT.bar}>
                Huỷ
              </Text>
            ) : (
              <MaterialIcons name="search" size={25} color={AppColors.white} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  // Both sides as wide as one icon with its padding, the right one too when it is empty, so
  // that the title is centred over the screen.
  side: {
    paddingHorizontal: Metrics._15dp,
    justifyContent: 'center',
    minWidth: 25 + 2 * Metrics._15dp,
  },
  middle: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: Metrics._17dp, color: AppColors.white },
  field: {
    color: AppColors.white,
    fontWeight: 'bold',
    fontSize: 14,
    padding: 0,
    margin: 0,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.white,
  },
  cancel: { color: AppColors.white, fontWeight: 'bold', fontSize: Metrics._17dp },
});
