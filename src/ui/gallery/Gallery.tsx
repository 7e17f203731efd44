/*
 * Draws one scrolling page with a section of live samples for the shared components and theme
 * tables, and decides from an environment variable whether that page is wanted. Gallery waits for
 * the fonts, then mounts GalleryContent beside the banner and modal hosts. Buttons in the content
 * do not hold dialog or banner state; they call AlertDialog, DropDownHolder and LoadingNative
 * directly, so the hosts must be mounted alongside the content. The only state kept here is the
 * timer that ends the loading sample.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  AlertDialog,
  AttachmentIcon,
  BannerHost,
  CollapsibleCard,
  DropDownHolder,
  type DropDownKind,
  DropDownLabel,
  FilterArea,
  HSpacer,
  KeyboardState,
  List,
  LoadingNative,
  ModalHost,
  RoundedButton,
  SearchHeader,
  SeparatorLine,
  TileText,
  TopBar,
  VSpacer,
} from '../components';
import {
  AppColors,
  customElevation,
  type ElevationName,
  Elevations,
  FontFamilies,
  kitSettings,
  kitTheme,
  Metrics,
  useAppFonts,
} from '../theme';

/**
 * The gallery replaces the application in development builds started with
 * EXPO_PUBLIC_GALLERY=1. The variable is read literally so that the bundler inlines it and
 * release builds drop the gallery.
 */
export function isGalleryEnabled(): boolean {
  // Only the exact string '1' turns the gallery on: 'true', '0' and an unset variable all give
  // false. Destructuring process.env or using a computed key would stop the bundler from
  // recognising the expression.
  return process.env.EXPO_PUBLIC_GALLERY === '1';
}

// Web headings take their level from aria-level; the native props do not know it.
const level = (n: number) => (Platform.OS === 'web' ? ({ 'aria-level': n } as object) : {});

/**
 * The title is passed as the heading's single string child, and the test compares that child with
 * component names. Putting an icon or a nested Text beside it would turn the child into an array
 * or element and break the match. Headings here are level 2 on the web, under the page title's
 * level 1.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" {...level(2)} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Sample text goes through this wrapper because React Native throws when a bare string sits
 * directly in a View.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * One label serves as both visible text and accessible name, so a button cannot end up unnamed and
 * tests can find it by what the user reads. While the button is not pressed, the style array holds
 * false, which React Native ignores.
 */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Reads KeyboardState in a component of its own, so that a re-render it triggers stays within the
 * probe and does not redraw the long page. The input is there to give the keyboard something to
 * open for; the height is rounded for display, so 291.4 reads as 291.
 */
function KeyboardProbe() {
  const { isKeyboardOpen, keyboardHeight } = KeyboardState();
  return (
    <View>
      <TextInput
        accessibilityLabel="Ô nhập thử bàn phím"
        placeholder="Chạm để mở bàn phím"
        placeholderTextColor="#5f6b7a"
        style={styles.input}
      />
      <Caption>
        {isKeyboardOpen ? `Bàn phím mở, cao ${Math.round(keyboardHeight)}` : 'Bàn phím đóng'}
      </Caption>
    </View>
  );
}

/**
 * The type rejects a misspelt kind but does not demand a complete list, so a kind added to
 * DropDownKind has to be added here by hand to get its button. Entries double as React keys and
 * must stay unique.
 */
const bannerKinds: DropDownKind[] = ['info', 'success', 'warn', 'error'];
/**
 * Covers the awkward shapes of a file name: an upper-case extension, two dots, no dot at all and
 * an empty string. The names are also used as row keys, so a duplicate would clash.
 */
const attachmentNames = [
  'bao-cao.PDF',
  'cong-van.docx',
  'so-lieu.xls',
  'anh-chup.png',
  'x.tar.gz',
  'README',
  '',
];

function GalleryContent() {
  // A ref keeps the latest timer id across renders without causing one. The press handler and the
  // unmount cleanup share it, and the cleanup reads it when it runs, so it sees the newest id;
  // before the first press it is undefined, which clearTimeout ignores.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The delay is repeated in words on the button's label ("1,5 giây"), so change the two together.
  const showLoadingBriefly = () => {
    LoadingNative.showLoading();
    // The earlier timer must go before a new one starts. With presses at 0 and 1000 ms, a
    // surviving first timer would hide the indicator at 1500, half a second after the second
    // press; cancelled, the indicator stays until 2500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => LoadingNative.hideLoading(), 1500);
  };

  // Component sections are written by hand, so a new shared component needs its own Section, while
  // Elevations, AppColors and FontFamilies are looped over and pick up new entries by themselves.
  // That loop expects every AppColors value to be usable as a background colour. Object.keys
  // returns plain strings, hence the cast to ElevationName. The tests look up several section
  // titles and the "Hai nút" button by their exact text.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <Text accessibilityRole="header" {...level(1)} style={styles.pageTitle}>
        Thư viện thành phần giao diện
      </Text>

      <Section title="SearchHeader">
        <Caption>Có nút tìm kiếm (chạm để mở ô tìm kiếm, “Huỷ” để đóng):</Caption>
        <SearchHeader title="Phiếu trình" search onSearchTextChange={() => {}} />
        <VSpacer />
        <Caption>Không có tìm kiếm:</Caption>
        <SearchHeader title="Văn bản đi" />
        <VSpacer />
        <Caption>Với biểu tượng quay lại:</Caption>
        <SearchHeader
          title="Xem tệp"
          icon={<MaterialIcons name="arrow-back" size={25} color={AppColors.white} />}
          iconLabel="Quay lại"
        />
      </Section>

      <Section title="TopBar">
        <Caption>Mất kết nối:</Caption>
        <TopBar param={false} />
        <Caption>Có kết nối hoặc chưa biết: không hiển thị gì.</Caption>
        <TopBar param />
      </Section>

      <Section title="TileText, HSpacer, VSpacer, SeparatorLine">
        <TileText>Tiêu đề đậm</TileText>
        <VSpacer space={8} />
        <View style={styles.row}>
          <Caption>Trái</Caption>
          <HSpacer space={24} />
          <Caption>Phải (cách 24)</Caption>
        </View>
        <SeparatorLine stretch paddingMainAxis={8} />
        <SeparatorLine stretch color={AppColors.primaryColor} lineSize={3} paddingMainAxis={8} />
        <SeparatorLine size={120} color={AppColors.dividerColor} paddingMainAxis={8} />
        <View style={[styles.row, styles.verticalLines]}>
          <Caption>A</Caption>
          <SeparatorLine vertical size={24} paddingMainAxis={8} />
          <Caption>B</Caption>
        </View>
      </Section>

      <Section title="DropDownLabel">
        <DropDownLabel text="Tất cả đơn vị" flex={1} />
      </Section>

      <Section title="List, FilterArea">
        <FilterArea />
        <List quantity={2} />
      </Section>

      <Section title="CollapsibleCard">
        <CollapsibleCard title="Đóng sẵn" contentHeight={120}>
          <Caption>Nội dung của thẻ, mở ra khi chạm vào tiêu đề.</Caption>
        </CollapsibleCard>
        <VSpacer />
        <CollapsibleCard title="Mở sẵn" defaultCollapsed={false} contentHeight={120}>
          <Caption>Thẻ này bắt đầu ở trạng thái mở.</Caption>
        </CollapsibleCard>
      </Section>

      <Section title="AlertDialog">
        <View style={styles.wrap}>
          <Action
            label="Không nút"
            onPress={() => AlertDialog.show('Lỗi', 'Sai tên đăng nhập hoặc mật khẩu')}
          />
          <Action
            label="Một nút"
            onPress={() => AlertDialog.show('Thông báo', 'Đã gửi thành công', [{ text: 'Đồng ý' }])}
          />
          <Action
            label="Hai nút"
            onPress={() =>
              AlertDialog.show('Xác nhận', 'Bạn có chắc chắn?', [
                { text: 'Huỷ' },
                { text: 'Xác nhận' },
              ])
            }
          />
          <Action
            label="Không đóng được bằng chạm ngoài"
            onPress={() =>
              AlertDialog.show('Bắt buộc', 'Chỉ đóng bằng nút', [{ text: 'Đã hiểu' }], {
                cancelable: false,
              })
            }
          />
        </View>
      </Section>

      <Section title="RoundedButton">
        <View style={styles.onBrand}>
          <RoundedButton onPress={() => {}}>Đăng nhập</RoundedButton>
          <VSpacer />
          <RoundedButton loading>Đăng nhập</RoundedButton>
        </View>
      </Section>

      <Section title="DropDownHolder">
        <View style={styles.wrap}>
          {bannerKinds.map((kind) => (
            <Action
              key={kind}
              label={`Thông báo ${kind}`}
              onPress={() => DropDownHolder.alert(kind, 'Tiêu đề thông báo', `Loại ${kind}`)}
            />
          ))}
        </View>
      </Section>

      <Section title="LoadingNative">
        <Action label="Hiện vòng tải trong 1,5 giây" onPress={showLoadingBriefly} />
      </Section>

      <Section title="KeyboardState">
        <KeyboardProbe />
      </Section>

      <Section title="AttachmentIcon">
        {attachmentNames.map((name) => {
          // Despite its capital letter, AttachmentIcon is called as a plain function: it returns
          // props to spread onto the icon, and its name field also serves as the accessible label.
          const icon = AttachmentIcon(name);
          // The empty name gets the key 'empty' and a placeholder caption, since its row would
          // otherwise show no text. A sample actually called "empty" would collide with that key.
          return (
            <View key={name || 'empty'} style={styles.row}>
              <MaterialCommunityIcons {...icon} accessibilityLabel={icon.name} />
              <HSpacer />
              <Caption>{name ? name : '(tên trống)'}</Caption>
            </View>
          );
        })}
      </Section>

      <Section title="Elevations">
        <View style={styles.wrap}>
          {(Object.keys(Elevations) as ElevationName[]).map((name) => (
            <View key={name} style={[styles.shadowBox, Elevations[name]]}>
              <Text style={styles.small}>{name}</Text>
            </View>
          ))}
          <View style={[styles.shadowBox, customElevation(4, AppColors.primaryColor)]}>
            <Text style={styles.small}>customElevation(4)</Text>
          </View>
        </View>
      </Section>

      <Section title="AppColors">
        {Object.entries(AppColors).map(([name, color]) => (
          <View key={name} style={styles.row}>
            <View style={[styles.swatch, { backgroundColor: color }]} />
            <HSpacer />
            <Text style={styles.small}>{`${name} ${color}`}</Text>
          </View>
        ))}
      </Section>

      <Section title="FontFamilies">
        {Object.entries(FontFamilies).map(([name, face]) => (
          <Text key={name} style={[styles.fontSample, { fontFamily: face }]}>
            {`${name}: Văn bản đến, Phiếu trình`}
          </Text>
        ))}
      </Section>
    </ScrollView>
  );
}

/** Every shared component in its states, for looking at in a browser or on a device. */
export function Gallery() {
  // Until this turns true only the spinner is shown and GalleryContent is not mounted, so no
  // sample is laid out before its font is available.
  const fontsReady = useAppFonts();
  // Both hosts stay outside the font condition, so they are mounted from the first render.
  // BannerHost follows the content inside the root view, which by default paints later siblings on
  // top. ModalHost sits outside that view but still within PaperProvider, so it can read the kit
  // theme.
  return (
    <PaperProvider theme={kitTheme} settings={kitSettings}>
      <View style={styles.root}>
        {fontsReady ? (
          <View role="main" style={styles.root}>
            <GalleryContent />
          </View>
        ) : (
          <ActivityIndicator accessibilityLabel="Đang tải" style={styles.root} />
        )}
        <BannerHost />
      </View>
      <ModalHost />
    </PaperProvider>
  );
}

/**
 * Created once at import, so the theme values are copied in then and later changes to them would
 * not show. The white fill of shadowBox matters: Android casts an elevation shadow only from a
 * view with a background. Its margin adds to the gap of wrap, leaving 6 + 8 + 6 = 20 between
 * neighbouring boxes, which gives the shadows room. The thin border on swatch keeps pale colours
 * visible against the white section.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#eef1f5' },
  pageContent: { paddingBottom: 40 },
  pageTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: Metrics._22dp,
    color: AppColors.textColor,
    padding: 16,
  },
  section: {
    backgroundColor: AppColors.white,
    marginHorizontal: 12,
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
  },
  sectionTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: Metrics._18dp,
    color: AppColors.primaryColor,
    marginBottom: 8,
  },
  caption: { color: AppColors.textColor, fontSize: 14, marginVertical: 4 },
  small: { color: AppColors.textColor, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  verticalLines: { height: 32 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  actionPressed: { opacity: 0.85 },
  actionText: { color: AppColors.white, fontWeight: 'bold', fontSize: 14 },
  onBrand: { backgroundColor: AppColors.mainColorAllApp, padding: 16, borderRadius: 8 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.textPlaceholderColorSecond,
    borderRadius: 6,
    padding: 10,
    color: AppColors.textColor,
  },
  shadowBox: {
    width: 96,
    height: 56,
    margin: 6,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: {
    width: 28,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors._color_black_transparent_10_percent,
  },
  fontSample: { color: AppColors.textColor, fontSize: 15, marginVertical: 2 },
});
