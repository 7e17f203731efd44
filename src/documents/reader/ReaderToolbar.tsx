/**
 * The reader's bars: the page position (which opens the page jump), the zoom and its fits, and
 * the find; under them, the find field with its hits or the page jump, one at a time.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageJump } from './usePageJump';
import type { Find } from './useFind';

/**
 * One value for both rows, not a flag each, so the find and the page jump can't be open together.
 */
export type ReaderPanel = 'none' | 'search' | 'jump';

const ICON = 22;
const INK = '#263238';

/**
 * A round button of the bars. An icon takes precedence over children, which are drawn only when no
 * icon is given.
 */
function ToolButton({
  label,
  icon,
  onPress,
  disabled,
  children,
}: {
  /**
   * The name a screen reader speaks; the icon alone carries no words, so each button needs one.
   */
  label: string;
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
  onPress: () => void;
  /**
   * May be left out: the accessibility state turns undefined into false, and the button stays
   * pressable at full opacity.
   */
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tool,
        pressed ? styles.toolPressed : null,
        disabled ? styles.toolDisabled : null,
      ]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={ICON} color={INK} /> : children}
    </Pressable>
  );
}

/** What the find says of its hits, shown and to a screen reader. */
function findStatus(found: Find['found']): { text: string; label: string } {
  // The selected hit is counted from 0 and shown from 1, so selected 0 among 3 hits reads "1 / 3".
  // No hits has its own words, which keeps "1 / 0" from appearing. A state outside the three named
  // cases gives empty strings, so the status text stays in the row but says nothing.
  switch (found.state) {
    case 'searching':
      return { text: 'Đang tìm…', label: 'Đang tìm…' };
    case 'failed':
      return { text: 'Không tìm được', label: 'Không tìm được trong file này' };
    case 'done':
      return found.hits.length === 0
        ? { text: 'Không thấy', label: 'Không thấy từ này trong file' }
        : {
            text: `${found.selected + 1} / ${found.hits.length}`,
            label: `Kết quả ${found.selected + 1} trên ${found.hits.length}`,
          };
    default:
      return { text: '', label: '' };
  }
}

/**
 * The toolbar keeps no state itself: what it shows comes in through these props, and each press
 * goes out through a callback or a method of find or jump. The owner must pass the new values back
 * for the bars to change.
 */
export interface ReaderToolbarProps {
  /**
   * Shown as given, with nothing added, so it has to count from 1 to agree with the range 1 to
   * pageCount that the jump row offers.
   */
  page: number;
  pageCount: number;
  /**
   * A factor, not a percentage: 1.25 shows as 125%, and 0.667 is rounded to 67%.
   */
  zoom: number;
  panel: ReaderPanel;
  /**
   * Receives the panel to show next, with the toggling already worked out here, so the owner can
   * store the value as it comes.
   */
  onPanel: (panel: ReaderPanel) => void;
  /**
   * The zoom buttons are not disabled at any zoom, so a smallest or largest zoom has to be kept
   * behind these callbacks.
   */
  onZoomOut: () => void;
  onZoomIn: () => void;
  onFitWidth: () => void;
  onFitPage: () => void;
  /**
   * The query, hits and status are read from here on each render. The arrows call step with -1 or
   * 1 and are disabled while hits is empty, so step is not called from here without a hit to go
   * to.
   */
  find: Find;
  jump: PageJump;
  /**
   * Called without a number, by the keyboard's submit and by the button alike: what was typed is
   * in jump.typed. The toolbar neither checks the number nor closes the row; a refusal comes back
   * as jump.refused, which puts the allowed range in the row.
   */
  onJump: () => void;
}

export function ReaderToolbar({
  page,
  pageCount,
  zoom,
  panel,
  onPanel,
  onZoomOut,
  onZoomIn,
  onFitWidth,
  onFitPage,
  find,
  jump,
  onJump,
}: ReaderToolbarProps) {
  // Shared by the button's text and its spoken label, so both give the same place, such as "3 /
  // 12".
  const position = `${page} / ${pageCount}`;
  const status = findStatus(find.found);
  return (
    <>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Trang ${position}`}
          onPress={() => {
            // The jump object belongs to the owner and outlasts the row, so it is reset here,
            // before the row opens or closes. The row's own close button does not reset it and
            // leaves that to the next press here.
            jump.reset();
            // A second press closes the row. With the find open, this replaces it with the jump
            // row and leaves the query and its hits alone, since find.clear is not called on this
            // path.
            onPanel(panel === 'jump' ? 'none' : 'jump');
          }}
          style={({ pressed }) => [styles.position, pressed ? styles.toolPressed : null]}
        >
          <Text style={styles.positionText} numberOfLines={1}>
            {position}
          </Text>
        </Pressable>
        <View style={styles.spacer} />
        <ToolButton label="Thu nhỏ" icon="minus" onPress={onZoomOut} />
        <Text style={styles.zoomText} accessibilityLabel={`Thu phóng ${Math.round(zoom * 100)}%`}>
          {`${Math.round(zoom * 100)}%`}
        </Text>
        <ToolButton label="Phóng to" icon="plus" onPress={onZoomIn} />
        <ToolButton label="Vừa chiều rộng" icon="arrow-expand-horizontal" onPress={onFitWidth} />
        <ToolButton label="Vừa trang" icon="fit-to-page-outline" onPress={onFitPage} />
        <ToolButton
          label="Tìm trong văn bản"
          icon="magnify"
          onPress={() => onPanel(panel === 'search' ? 'none' : 'search')}
        />
      </View>
      {panel === 'search' ? (
        <View style={styles.bar}>
          <TextInput
            accessibilityLabel="Từ cần tìm"
            placeholder="Từ cần tìm"
            placeholderTextColor="#78909C"
            value={find.query}
            onChangeText={find.setQuery}
            onSubmitEditing={find.submit}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.field}
          />
          <Text
            style={styles.status}
            numberOfLines={1}
            accessibilityLiveRegion="polite"
            accessibilityLabel={status.label}
          >
            {status.text}
          </Text>
          <ToolButton
            label="Kết quả trước"
            icon="chevron-up"
            disabled={find.hits.length === 0}
            onPress={() => find.step(-1)}
          />
          <ToolButton
            label="Kết quả tiếp theo"
            icon="chevron-down"
            disabled={find.hits.length === 0}
            onPress={() => find.step(1)}
          />
          <ToolButton
            label="Đóng tìm kiếm"
            icon="close"
            onPress={() => {
              // This button is the one place in the toolbar that ends the find as well as hiding
              // its row. The magnifier only toggles the row, so a find hidden that way is still
              // there when the row opens again.
              onPanel('none');
              find.clear();
            }}
          />
        </View>
      ) : null}
      {panel === 'jump' ? (
        <View style={styles.bar}>
          <Text style={styles.jumpLabel}>Đến trang</Text>
          <TextInput
            accessibilityLabel="Số trang"
            placeholder={`1–${pageCount}`}
            placeholderTextColor="#78909C"
            value={jump.typed}
            onChangeText={jump.type}
            onSubmitEditing={onJump}
            inputMode="numeric"
            autoFocus
            style={[styles.field, styles.pageField]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chuyển đến trang"
            onPress={onJump}
            style={({ pressed }) => [styles.go, pressed ? styles.toolPressed : null]}
          >
            <Text style={styles.goText}>Đi</Text>
          </Pressable>
          {jump.refused ? (
            <Text style={styles.refused} numberOfLines={2} accessibilityRole="alert">
              {`Chỉ có trang 1 đến ${pageCount}`}
            </Text>
          ) : (
            <View style={styles.spacer} />
          )}
          <ToolButton label="Đóng" icon="close" onPress={() => onPanel('none')} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The spacer pushes what follows it to the right end of a bar. In the jump row the refusal text
 * has the same flex of 1 and takes the spacer's place, so the close button stays at the end either
 * way. The field's minWidth of 0 lets it shrink on a narrow screen beside the status and arrows.
 * The page field comes after it in the style array and undoes its growing and shrinking, for a
 * fixed width of 72.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#B0BEC5',
  },
  spacer: { flex: 1 },
  position: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(23, 26, 34, 0.75)',
  },
  positionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolPressed: { opacity: 0.6 },
  toolDisabled: { opacity: 0.35 },
  zoomText: { minWidth: 44, textAlign: 'center', color: INK, fontSize: 13 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#B0BEC5',
    color: INK,
    fontSize: 15,
  },
  pageField: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 72, marginHorizontal: 8 },
  status: { minWidth: 56, maxWidth: 84, textAlign: 'center', color: INK, fontSize: 13 },
  jumpLabel: { color: INK, fontSize: 14, marginLeft: 6 },
  go: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3498db',
  },
  goText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  refused: { flex: 1, color: '#C62828', fontSize: 12, marginHorizontal: 6 },
});
