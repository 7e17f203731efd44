/*
 * Shows a user's roles as a list with one row marked, and passes the marked index to `confirmRole`
 * when "OK" is pressed. The mark is local state, while visibility belongs to the caller and
 * changes through `setOpenModal`. The same dialog serves the choice at sign-in and a later switch,
 * which `hideCancelBtn` tells apart. It stays mounted after its first showing, so the mark lasts
 * as long as the component does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import type { RoleRecord } from '../server/types';
import { textOf } from '../server/records';
import { VSpacer } from '../ui/components/VSpacer';
import { FontFamilies } from '../ui/theme';
import { useAuth } from './AuthContext';
import { confirmRole } from './roleChoice';
import { KitDialog } from '../ui/components/KitDialog';

export interface RoleSelectionDialogProps {
  /**
   * May be empty: the dialog then has no rows, but "OK" can still be pressed.
   */
  roles: readonly RoleRecord[];
  /**
   * Read at mount only, so a later change does not move the mark. It is a position in `roles`, not
   * a role id: 1 marks the second row.
   */
  initSelectedIndex?: number;
  visible: boolean;
  /** touching outside closes the dialog like "Huỷ" */
  dismissable: boolean;
  /** the sign-in case: no "Huỷ", and no schedule moving after the choice */
  hideCancelBtn: boolean;
  /**
   * The caller must store the value and hand it back as `visible`; the dialog does not hide
   * itself.
   */
  setOpenModal: (open: boolean) => void;
  /**
   * Passed on to `confirmRole`, which is the one to call it.
   */
  onPickRole?: () => void;
}

export default function RoleSelectionDialog({
  roles,
  initSelectedIndex = 0,
  visible,
  dismissable,
  hideCancelBtn,
  setOpenModal,
  onPickRole,
}: RoleSelectionDialogProps) {
  const { setUser } = useAuth();
  const [selected, setSelected] = useState(initSelectedIndex);
  // Follows the window, so a rotation changes the limit too: at a height of 800 the dialog takes
  // at most 560, and longer lists scroll.
  const { height } = useWindowDimensions();
  // The dialog takes its place among the page's layers only once it is first asked for: for a
  // user with one role the sign-in form then leaves no layer behind, whose removal would be one
  // more drawing at the moment the tabs are shown. Once shown it stays, to close as it opened.
  const [asked, setAsked] = useState(visible);
  // Setting state while rendering makes React render again at once, before the children; the
  // `!asked` test keeps that from looping.
  if (visible && !asked) setAsked(true);

  // Leaves the mark where it is, so a row tapped and then cancelled is still marked at the next
  // opening unless the caller mounts the dialog anew.
  const close = () => setOpenModal(false);
  // Does not wait for the promise. Closing and setting the user are left to `confirmRole`, which
  // gets both setters; for an empty list it still receives the selected index.
  const confirm = () => {
    void confirmRole({
      roles,
      selectedIndex: selected,
      hideCancelBtn,
      setOpenModal,
      setUser,
      onPickRole,
    });
  };

  // Has to stay below the hooks, which must run in the same order at each render.
  if (!asked) return null;
  return (
    <Portal>
      <KitDialog
        label={'Chọn vai trò'}
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={close}
        style={[styles.dialog, { maxHeight: height * 0.7 }]}
        testID="role-selection"
      >
        <Dialog.Title style={styles.title}>Chọn vai trò</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView showsVerticalScrollIndicator={false}>
            {roles.map((role, index) => {
              // Compared by position, so two records with the same ids do not both look chosen.
              // For the same reason the row's key ends with the index.
              const isSelected = index === selected;
              // `textOf` guards against fields of the wrong shape: a position of 12 reads "12",
              // while an object or a list gives an empty text.
              return (
                <Pressable
                  key={`${role.role_id}-${role.deparment_id}-${index}`}
                  onPress={() => setSelected(index)}
                  style={[styles.row, index > 0 && styles.rowSeparator]}
                  role="radio"
                  aria-checked={isSelected}
                  accessibilityLabel={`Vai trò: ${textOf(role.position)}, Đơn vị: ${textOf(role.deparment)}`}
                >
                  <View style={styles.rowText}>
                    <Text style={styles.line}>
                      <Text style={styles.bold}>Vai trò:</Text> {textOf(role.position)}
                    </Text>
                    <VSpacer />
                    <Text style={[styles.line, styles.small]}>
                      <Text style={styles.bold}>Đơn vị:</Text> {textOf(role.deparment)}
                    </Text>
                  </View>
                  {isSelected ? (
                    <MaterialCommunityIcons
                      name="check"
                      size={22}
                      color="#27ae60"
                      accessibilityLabel="Đã chọn"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {hideCancelBtn ? null : (
            <Button onPress={close} accessibilityLabel="Huỷ">
              Huỷ
            </Button>
          )}
          <Button onPress={confirm} accessibilityLabel="OK">
            OK
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

/**
 * The scroll area may shrink, so under the height limit the list gives way and the title and
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff' },
  title: { textAlign: 'center', fontFamily: FontFamilies.bold },
  scrollArea: { paddingHorizontal: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  rowSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  rowText: { flex: 1 },
  line: { color: '#2c3e50', fontSize: 15, fontFamily: FontFamilies.regular },
  small: { fontSize: 13 },
  bold: { fontFamily: FontFamilies.bold },
});
