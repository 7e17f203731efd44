/**
 * The department filter of a list screen: a pop-up menu whose trigger is a `DropDownLabel`.
 *
 * Usage:
 *   <DepartmentMenu
 *     entries={counts}                       // department count entries, in server order
 *     chosen={department}                    // the chosen entry, or null
 *     allLabel={`Tất cả ${total}`}           // the all-items option, worded by the screen
 *     label={(e) => `${e.office_name ?? ''}: (${e.quantity ?? 0})`}
 *     entryKey={(e) => String(e.office_id)}  // identity: the trigger matches the chosen entry by it
 *     onChoose={setDepartment}               // null for the all-items option
 *   />
 *
 * The trigger shows the label of the entry whose key equals the chosen one's, else `allLabel`
 * (so a chosen department missing from newer counts reads as "all"). Keys compare as texts,
 * which makes 7 and "7" the same department.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { Metrics } from '../../theme';
import { DropDownLabel } from '../DropDownLabel';
import { PopupMenu } from './PopupMenu';

export const DEPARTMENT_MENU_MAX_HEIGHT = 450;

export interface DepartmentMenuProps<E> {
  entries: readonly E[];
  chosen: E | null | undefined;
  allLabel: string;
  label: (entry: E) => string;
  entryKey: (entry: E) => string;
  onChoose: (entry: E | null) => void;
  /** the menu's width; 60 % of the screen unless given */
  width?: number;
}

export function DepartmentMenu<E>({
  entries,
  chosen,
  allLabel,
  label,
  entryKey,
  onChoose,
  width = Metrics.deviceWidth * 0.6,
}: DepartmentMenuProps<E>) {
  const [open, setOpen] = useState(false);
  const chosenKey = chosen == null ? null : entryKey(chosen);
  const match = chosenKey === null ? undefined : entries.find((e) => entryKey(e) === chosenKey);
  const triggerText = match === undefined ? allLabel : label(match);

  const choose = (entry: E | null) => {
    setOpen(false);
    onChoose(entry);
  };

  return (
    <PopupMenu
      open={open}
      onDismiss={() => setOpen(false)}
      contentStyle={{ width }}
      trigger={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={triggerText}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          style={{ width }}
        >
          <DropDownLabel text={triggerText} flex={1} />
        </Pressable>
      }
    >
      <Menu.Item
        title={allLabel}
        onPress={() => choose(null)}
        style={[styles.item, { maxWidth: width }]}
        titleStyle={styles.title}
      />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        {entries.map((entry, index) => (
          <Menu.Item
            // keys of the server's entries may repeat (or be missing): the position keeps them apart
            key={`${entryKey(entry)}#${index}`}
            title={label(entry)}
            onPress={() => choose(entry)}
            style={[styles.item, { maxWidth: width }]}
            titleStyle={styles.title}
          />
        ))}
      </ScrollView>
    </PopupMenu>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: DEPARTMENT_MENU_MAX_HEIGHT },
  item: { paddingVertical: 10, height: undefined, minHeight: 48 },
  title: { flexWrap: 'wrap' },
});
