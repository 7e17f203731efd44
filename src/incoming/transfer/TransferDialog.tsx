/**
 * The transfer dialog: the user builds the list of recipients from the department tree, gives
 * each one a processing kind, may set a deadline and a directing comment, and sends. It lives
 * with the detail screen, so reopening it shows the recipients, the deadline and the "Gửi SMS" /
 * "Gửi Email" marks as they were.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  Button,
  Menu,
  MD3LightTheme,
  TextInput,
  ThemeProvider,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';

import { systemDialogs } from '../../platform/systemDialogs';
import type { IncomingDocument } from '../../server/operations';
import { datePickerKit } from '../../ui/components/lists/DatePickerModal';
import { PICKER_LOCALE } from '../../ui/components/lists/datePickerTexts';
import { PopupMenu } from '../../ui/components/lists/PopupMenu';
import { TileText } from '../../ui/components/TileText';
import { AppColors } from '../../ui/theme';
import { isPerson, keptDepartmentTree, type TreeNode } from './departmentTree';
import { DepartmentTreePicker } from './DepartmentTreePicker';
import { departmentTreeQuery } from './data';
import { useTransfer } from './decisions';
import {
  applyPicked,
  changeKind,
  combinedList,
  deadlineMinimum,
  emptyLists,
  removeRecipient,
  sendRefusal,
  TRANSFER_KINDS,
  type KindIndex,
  type RecipientLists,
  type TransferKind,
} from './rules';
import { KitModal } from '../../ui/components/KitDialog';
import { ScreenPortal } from '../../ui/components/ScreenPortal';

export const TRANSFER_TITLE = 'CHUYỂN XỬ LÝ';
export const PICKER_TITLE = 'CHỌN CÁ NHÂN, ĐƠN VỊ';
export const NOTICE_TITLE = 'Thông báo';

/**
 * The parent owns `visible`, and the dialog can only ask for it to flip through `onToggle`. Each
 * way of closing must therefore call it exactly once, since a second call would open the dialog
 * again.
 */
export interface TransferDialogProps {
  visible: boolean;
  /** opens or closes the dialog */
  onToggle: () => void;
  /** the list row record the detail was opened with */
  row: IncomingDocument;
  /** the detail's first processing entry's `processId`, when there is one */
  processId?: unknown;
  /** the row after this one in the list it came from, offered once the transfer succeeds */
  next?: () => (() => void) | undefined;
}

const ICON_COLOR = '#4f89b0';

/**
 * Holds all the state of the form, so hiding the modal loses nothing as long as the parent keeps
 * this component mounted. One modal shows either the form or the tree picker, and both work on the
 * same `lists`: the picker replaces the selection, the rows change or remove single recipients.
 */
export function TransferDialog({ visible, onToggle, row, processId, next }: TransferDialogProps) {
  // The dialog is always 70% of the window's height, so 560 in a window 800 high. The fixed height
  // gives the flexible parts something to fill, which lets the recipient list scroll while the
  // footer stays in view.
  const { height } = useWindowDimensions();
  // the tree is asked for once the dialog has been shown, not with the detail
  const [wanted, setWanted] = useState(visible);
  // A one-way latch set during rendering: once true it stays true, so hiding the dialog does not
  // withdraw the wish for the tree. The `!wanted` test keeps the state update from repeating on
  // every render.
  if (visible && !wanted) setWanted(true);
  const tree = useQuery(departmentTreeQuery(row, wanted));
  // A tree already kept for the session wins over this query's own result. The picker's load state
  // follows the same choice: with a tree to show it reports success, even if the query is still
  // pending or has failed.
  const shownTree = keptDepartmentTree() ?? tree.data;
  const transfer = useTransfer({ row, processId, close: onToggle, next });

  const [lists, setLists] = useState<RecipientLists>(emptyLists);
  // Null means no deadline; the form then shows "Chọn ngày" in place of a date.
  const [deadline, setDeadline] = useState<Date | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // Chooses which body the modal shows. The modal's accessible label and the meaning of a
  // dismissal follow it too.
  const [treeOpen, setTreeOpen] = useState(false);
  const [comment, setComment] = useState('');
  // Held here, not in the rows: the tree picker and the hidden dialog unmount the rows, and
  // the marks stay with the dialog like the recipients do.
  const [marks, setMarks] = useState({ sms: false, email: false });
  // Builds on the latest marks and copies the other one unchanged: toggling `email` on { sms:
  // true, email: false } gives both true.
  const toggleMark = (mark: keyof typeof marks) => setMarks((m) => ({ ...m, [mark]: !m[mark] }));

  // The comment belongs to one showing of the dialog: it starts empty each time it is shown.
  const [shown, setShown] = useState(visible);
  // Compares with the previous value while rendering, so the old comment is gone before the dialog
  // is drawn again. `shown` must be recorded in both directions: a change to false only notes the
  // hiding, and without that note the next showing would not be noticed. A failed transfer leaves
  // `visible` as it is, so the typed text survives it.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setComment('');
  }

  // One flat list in which each recipient carries its kind. The row numbers, the picker's initial
  // selection and the disabled state of "OK" when nobody is chosen all come from it, so they
  // cannot disagree.
  const combined = useMemo(() => combinedList(lists), [lists]);

  // Dismissing works in steps: with the tree open it only returns to the form, and the next
  // dismissal closes the dialog. Recipients, deadline and marks are kept.
  const dismiss = () => {
    if (treeOpen) setTreeOpen(false);
    else {
      // Resets the transfer before closing, so that an earlier failure does not greet the user
      // when the dialog is opened again.
      transfer.reset();
      onToggle();
    }
  };
  // Unlike `dismiss`, this also empties the recipients. The deadline and the marks are left as
  // they are, and the comment is emptied by the next showing.
  const cancel = () => {
    setLists(emptyLists);
    transfer.reset();
    onToggle();
  };
  // Checks the lists before anything is sent. Two main processors, for example, give the text "Chỉ
  // được chọn 1 người xử lý chính": it is shown as an alert, no request goes out and the dialog
  // stays open for the user to correct the list.
  const send = () => {
    const refusal = sendRefusal(lists);
    if (refusal) {
      systemDialogs.alert(NOTICE_TITLE, refusal);
      return;
    }
    // Passes the separate lists rather than the combined one. The dialog is not closed here,
    // because `useTransfer` was given `onToggle` as `close`; when the office refuses, the form
    // stays up with its contents and the failure.
    transfer.mutate({ lists, comment, deadline });
  };

  // Day first with leading zeros, so 5 March 2031 reads 05/03/2031. The same text is used for the
  // button's accessible name.
  const deadlineText = deadline ? dayjs(deadline).format('DD/MM/YYYY') : 'Chọn ngày';
  return (
    <ScreenPortal>
      <KitModal
        label={treeOpen ? 'Chọn cá nhân, đơn vị' : 'Chuyển xử lý'}
        visible={visible}
        onDismiss={dismiss}
        contentContainerStyle={[styles.dialog, { height: height * 0.7 }]}
      >
        {treeOpen ? (
          <View style={styles.fill}>
            <TileText style={styles.pickerTitle}>{PICKER_TITLE}</TileText>
            <View style={styles.divider} />
            <DepartmentTreePicker
              tree={shownTree}
              loadState={shownTree ? 'success' : tree.status}
              onRetry={() => void tree.refetch()}
              visible={visible}
              initalSelected={combined.map((c) => c.recipient)}
              toggleModal={() => setTreeOpen((open) => !open)}
              onPickedDepartMent={(picked) => setLists((l) => applyPicked(l, picked))}
            />
          </View>
        ) : (
          <View style={styles.fill}>
            <Text style={styles.title}>{TRANSFER_TITLE}</Text>
            <View style={styles.divider} />
            <View style={styles.listHeader}>
              <Text style={styles.listTitle}>Danh sách chuyển xử lý</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Chọn cá nhân, đơn vị"
                hitSlop={8}
                onPress={() => {
                  // Opening the tree replaces the form and its comment field, so the keyboard is
                  // put away first instead of staying over the picker.
                  Keyboard.dismiss();
                  setTreeOpen((open) => !open);
                }}
              >
                <AntDesign name="plus-circle" size={20} color={ICON_COLOR} />
              </Pressable>
            </View>
            <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
              {combined.map(({ recipient, kind }, index) => (
                <RecipientRow
                  // a recipient stands in one list: a new kind draws a new row
                  key={`${kind.list}-${recipient.id}`}
                  position={index + 1}
                  recipient={recipient}
                  kind={kind}
                  onKind={(to) => setLists((l) => changeKind(l, recipient, kind, to))}
                  onDelete={() => setLists((l) => removeRecipient(l, recipient, kind))}
                />
              ))}
            </ScrollView>
            <Pressable
              accessible={false}
              // in a browser the page closes the keyboard itself, and this would blur the field
              onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss}
            >
              <View style={styles.deadlineRow}>
                <View style={styles.deadline}>
                  <Text>Hạn xử lý: </Text>
                  <Pressable
                    accessibilityRole="button"
                    // named with what it shows, so that the name holds the visible text
                    accessibilityLabel={`Hạn xử lý: ${deadlineText}`}
                    onPress={() => setDatePickerOpen(true)}
                  >
                    <Text style={styles.deadlineText}>{deadlineText}</Text>
                  </Pressable>
                </View>
                <View>
                  <CheckRow
                    label="Gửi SMS"
                    checked={marks.sms}
                    onToggle={() => toggleMark('sms')}
                  />
                  <CheckRow
                    label="Gửi Email"
                    checked={marks.email}
                    onToggle={() => toggleMark('email')}
                  />
                </View>
              </View>
              <TextInput
                mode="outlined"
                label="Ý kiến chỉ đạo"
                placeholder="Ý kiến chỉ đạo"
                accessibilityLabel="Ý kiến chỉ đạo"
                multiline
                maxLength={2000}
                value={comment}
                onChangeText={setComment}
                style={styles.comment}
              />
            </Pressable>
            {transfer.failure ? (
              <Text accessibilityRole="alert" style={styles.failure}>
                {transfer.failure}
              </Text>
            ) : null}
            <View style={styles.footer}>
              <Button onPress={cancel}>Huỷ</Button>
              <Button onPress={send} disabled={combined.length === 0}>
                OK
              </Button>
            </View>
          </View>
        )}
      </KitModal>
      {datePickerOpen ? (
        <DeadlinePicker
          onClose={() => setDatePickerOpen(false)}
          onPick={(date) => {
            // Replaces any earlier deadline. Closing the picker without a date leaves the earlier
            // one in place.
            setDeadline(date);
            setDatePickerOpen(false);
          }}
        />
      ) : null}
    </ScreenPortal>
  );
}

/**
 * The row holds no recipient data of its own: it reports a wish through the callbacks, and the
 * dialog changes the lists.
 */
interface RecipientRowProps {
  /**
   * Counted from 1 across the combined list, so it changes when a recipient above is removed.
   */
  position: number;
  recipient: TreeNode;
  kind: TransferKind;
  /**
   * Receives only the index of the wanted kind; the dialog's callback already knows the recipient
   * and its current kind.
   */
  onKind: (to: KindIndex) => void;
  onDelete: () => void;
}

/**
 * Draws a person or a whole department. A person is named by `fullName` and shows a role below it,
 * a department by `deptName` alone. Only the open state of the kind menu is local, and it is lost
 * when the recipient moves to another list, because the row's key contains the list.
 */
export function RecipientRow({ position, recipient, kind, onKind, onDelete }: RecipientRowProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const person = isPerson(recipient);
  // A missing name becomes an empty string, so the row never shows "undefined". The accessible
  // names of the kind button and the delete button are built from it, which tells the rows apart
  // for a screen reader.
  const name = String((person ? recipient.fullName : recipient.deptName) ?? '');
  return (
    <View style={styles.recipient}>
      <View style={styles.fill}>
        <TileText style={styles.recipientName}>{`${position}. ${name}`}</TileText>
        {person ? <Text>{String(recipient.roleName ?? '')}</Text> : null}
      </View>
      <PopupMenu
        open={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        trigger={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Loại xử lý của ${name}: ${kind.caption}`}
            onPress={() => setMenuOpen(true)}
            style={styles.kind}
          >
            <Text style={{ color: kind.color }}>{kind.caption}</Text>
            <MaterialCommunityIcons name="menu-down" size={18} color={kind.color} />
          </Pressable>
        }
      >
        {TRANSFER_KINDS.map((option) => (
          <Menu.Item
            key={option.index}
            title={option.caption}
            titleStyle={{ color: option.color }}
            onPress={() => {
              // The menu has to be closed explicitly: a row that keeps its key also keeps its
              // state, so choosing a kind that leaves the recipient in the same list would
              // otherwise leave the menu open.
              setMenuOpen(false);
              onKind(option.index);
            }}
          />
        ))}
      </PopupMenu>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Xoá ${name}`}
        onPress={onDelete}
        hitSlop={6}
      >
        <MaterialCommunityIcons name="delete" size={22} color="red" />
      </Pressable>
    </View>
  );
}

/** A label and a check box; each tap turns its mark on or off. */
export function CheckRow({
  label,
  checked,
  onToggle,
}: {
  /**
   * Serves as both the visible text and the accessible name, so the two always agree.
   */
  label: string;
  /**
   * The caller owns the value. The box shows what it is given and changes only when `onToggle`
   * leads to a new value here.
   */
  checked: boolean;
  onToggle: () => void;
}) {
  // The whole row is one pressable, so tapping the text works like tapping the box. The checked
  // state is given both as `accessibilityState` and as `aria-checked`, the form a browser
  // understands.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.check}
    >
      <Text>{label} </Text>
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={20}
        color={ICON_COLOR}
      />
    </Pressable>
  );
}

/**
 * The date-only picker of the deadline. It opens on the earliest allowed day and offers nothing
 * before it. The kit draws with its newer theme, so it gets one in the app's primary colour.
 */
function DeadlinePicker({ onClose, onPick }: { onClose: () => void; onPick: (d: Date) => void }) {
  // Runs only while the picker is mounted, so the dialog does not ask for the kit before a
  // deadline is wanted. The call has to return the same component each time, since React would
  // remount the picker on a new one and lose the day being chosen.
  const { DatePickerModal } = datePickerKit();
  // Read in this component, above the `ThemeProvider` it renders, so these are the app's colours
  // and not those of the theme built below. Only the primary colour is carried over.
  const { colors } = useTheme<MD2Theme>();
  const theme = useMemo(
    () => ({ ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colors.primary } }),
    [colors.primary],
  );
  // Fixed for as long as the picker is open, so the opening date and the start of the valid range
  // stay equal. The dialog mounts the picker anew for each opening, which computes the earliest
  // day again if the app has been open since the day before.
  const minimum = useMemo(() => deadlineMinimum(), []);
  // Confirming without a selected date counts as closing, so `onPick` is never called without one
  // and the earlier deadline stays.
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        visible
        mode="single"
        locale={PICKER_LOCALE}
        label="Chọn thời gian"
        saveLabel="Chọn"
        uppercase={false}
        date={minimum}
        validRange={{ startDate: minimum }}
        onDismiss={onClose}
        onConfirm={({ date }) => (date ? onPick(date) : onClose())}
      />
    </ThemeProvider>
  );
}

/**
 * `fill` makes the recipient list take the space the fixed parts leave. The comment field grows
 * with its text only up to its maximum height, so a long comment cannot push the footer out of the
 * dialog.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', margin: 16, borderRadius: 8, padding: 12 },
  fill: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 18 },
  pickerTitle: { fontSize: 21 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#999999', marginVertical: 8 },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  listTitle: { fontSize: 18 },
  recipient: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  recipientName: { fontSize: 14 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  deadlineRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  deadline: { flexDirection: 'row', alignItems: 'center' },
  deadlineText: { color: AppColors.primaryColor },
  check: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  comment: { maxHeight: 100 },
  failure: { marginHorizontal: 12, marginTop: 8, color: '#B00020' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
