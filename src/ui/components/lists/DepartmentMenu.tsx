/**
 * The department filter of a list screen: a pop-up menu whose trigger is a `DropDownLabel`.
 *
 * Usage:
 *   <DepartmentMenu
 *     entries={counts}                       // department count entries, in server order
 *     chosen={department}                    // the chosen entry, or null
 *     allLabel={`Tất cả ${total}`}           // the all-items option, worded by the screen
 *     label={(e) => `${e.office_name ?? ''}: (${e.quantity ?? 0})`}
 *     zeroLabel={(e) => `${e.office_name ?? ''}: (0)`}  // the chosen one, once no longer counted
 *     entryKey={(e) => String(e.office_id)}  // identity: the trigger matches the chosen entry by it
 *     onChoose={setDepartment}               // null for the all-items option
 *   />
 *
 * The trigger shows the label of the entry whose key equals the chosen one's, else `allLabel`
 * when nothing is chosen. A chosen department missing from newer counts (the office leaves out
 * a department with nothing left to count) is still what the lists are asked for: the trigger
 * then names it with `zeroLabel`, and the menu offers it, chosen, after the all-items option.
 * Keys compare as texts, which makes 7 and "7" the same department.
 *
 * Department names run long ("Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ: (12)"): the
 * menu opens nearly as wide as the screen whatever the trigger's width, and an option wraps
 * rather than cutting its name or the count at its end.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Metrics } from '../../theme';
import { DropDownLabel } from '../DropDownLabel';
import { LoadFailure } from '../LoadFailure';
import { MenuOption, PopupMenu } from './PopupMenu';

export const DEPARTMENT_MENU_MAX_HEIGHT = 450;

export interface DepartmentMenuProps<E> {
  entries: readonly E[];
  chosen: E | null | undefined;
  allLabel: string;
  label: (entry: E) => string;
  /** the label of the chosen entry once the counts no longer list it: none of it is left */
  zeroLabel: (entry: E) => string;
  entryKey: (entry: E) => string;
  onChoose: (entry: E | null) => void;
  /** the trigger's width; unless given it takes the room its row leaves */
  width?: number;
  /**
   * the counts could not be loaded: the failure and its retry stand in the trigger's place
   * (a total of 0 would read as an empty office)
   */
  failed?: boolean;
  onRetry?: () => void;
  /** the counts are being asked for again */
  retrying?: boolean;
}

/**
 * The open menu: the window's width less a margin, up to a comfortable reading width. The width
 * is the window's as the menu opens (a browser window narrowed since the start would otherwise
 * get a menu wider than itself, partly off screen).
 */
export const departmentMenuWidth = (windowWidth: number = Metrics.deviceWidth) =>
  Math.max(0, Math.min(windowWidth - 30, 420));

export function DepartmentMenu<E>({
  entries,
  chosen,
  allLabel,
  label,
  zeroLabel,
  entryKey,
  onChoose,
  width,
  failed = false,
  onRetry = () => undefined,
  retrying = false,
}: DepartmentMenuProps<E>) {
  const [open, setOpen] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  const chosenKey = chosen == null ? null : entryKey(chosen);
  const match = chosenKey === null ? undefined : entries.find((e) => entryKey(e) === chosenKey);
  // chosen, but no longer counted
  const uncounted = chosen != null && match === undefined ? chosen : null;
  const triggerText =
    match !== undefined ? label(match) : uncounted !== null ? zeroLabel(uncounted) : allLabel;

  const choose = (entry: E | null) => {
    setOpen(false);
    onChoose(entry);
  };

  const box = width === undefined ? styles.fill : { width };
  if (failed) {
    return (
      <View style={box}>
        <LoadFailure compact onRetry={onRetry} retrying={retrying} />
      </View>
    );
  }
  return (
    <View style={box}>
      <PopupMenu
        open={open}
        onDismiss={() => setOpen(false)}
        contentStyle={{ width: departmentMenuWidth(windowWidth) }}
        label={triggerText}
        trigger={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={triggerText}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen(true)}
          >
            <DropDownLabel text={triggerText} flex={1} />
          </Pressable>
        }
      >
        <MenuOption title={allLabel} onPress={() => choose(null)} selected={chosen == null} />
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          {uncounted !== null ? (
            <MenuOption title={zeroLabel(uncounted)} onPress={() => setOpen(false)} selected />
          ) : null}
          {entries.map((entry, index) => (
            <MenuOption
              // keys of the server's entries may repeat (or be missing): the position keeps them apart
              key={`${entryKey(entry)}#${index}`}
              title={label(entry)}
              onPress={() => choose(entry)}
              selected={entry === match}
            />
          ))}
        </ScrollView>
      </PopupMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  scroll: { maxHeight: DEPARTMENT_MENU_MAX_HEIGHT },
});
