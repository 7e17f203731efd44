/**
 * The three reason dialogs of the incoming detail. "OK" only hands the reason over: the dialog
 * stays open while the request runs and the decision closes it on success; on failure it stays
 * with the failure shown under the text, which stays for a retry.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { systemDialogs } from '../../platform/systemDialogs';
import { KitDialog } from '../../ui/components/KitDialog';
import { ScreenPortal } from '../../ui/components/ScreenPortal';

export interface ReasonDialogProps {
  visible: boolean;
  onToggle: () => void;
  onSubmit: (reason: string) => void;
  /** the last attempt's failure, shown in the dialog until it is sent again or closed */
  failure?: string | null;
}

interface ReasonDialogLayout {
  title: string;
  /** the caption above the field, with a red star; none puts "Nhập lý do" inside the field */
  caption?: string;
  /** whether a tap outside (or the back key) also empties the text */
  emptyOnDismiss: boolean;
  /** the content's height: a share of the screen's */
  heightShare: number;
  fixedHeight?: boolean;
  /** the text to hand over, or null with the alert to show instead */
  accept: (text: string) => { reason: string } | { alert: string };
}

function ReasonDialog({
  visible,
  onToggle,
  onSubmit,
  failure,
  layout,
}: ReasonDialogProps & { layout: ReasonDialogLayout }) {
  const [text, setText] = useState('');
  const { width, height } = useWindowDimensions();
  const close = (empty: boolean) => {
    if (empty) setText('');
    onToggle();
  };
  const ok = () => {
    const outcome = layout.accept(text);
    if ('alert' in outcome) systemDialogs.alert(outcome.alert);
    else onSubmit(outcome.reason);
  };
  const size = height * layout.heightShare;
  return (
    <ScreenPortal>
      <KitDialog
        label={layout.title}
        visible={visible}
        onDismiss={() => close(layout.emptyOnDismiss)}
        style={[styles.dialog, { width: width * 0.8 }]}
      >
        <Dialog.Title style={styles.title}>{layout.title}</Dialog.Title>
        <Dialog.Content style={layout.fixedHeight ? { height: size } : { maxHeight: size }}>
          {layout.caption ? (
            <Text>
              {layout.caption}
              <Text style={styles.star}>*</Text>
            </Text>
          ) : null}
          <TextInput
            mode="outlined"
            multiline
            autoFocus
            autoCorrect={false}
            maxLength={2000}
            label={layout.caption ? undefined : 'Nhập lý do'}
            accessibilityLabel={layout.caption ?? 'Nhập lý do'}
            value={text}
            onChangeText={setText}
            style={styles.field}
          />
          {failure ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(true)}>Huỷ</Button>
          <Button onPress={ok}>OK</Button>
        </Dialog.Actions>
      </KitDialog>
    </ScreenPortal>
  );
}

const finishLayout: ReasonDialogLayout = {
  title: 'Hoàn thành văn bản',
  emptyOnDismiss: true,
  heightShare: 0.5,
  accept: (text) => ({ reason: text }),
};

const returnLayout: ReasonDialogLayout = {
  title: 'Trả lại văn bản',
  caption: 'Nhập lý do trả lại',
  emptyOnDismiss: false,
  heightShare: 0.2,
  fixedHeight: true,
  accept: (text) =>
    text.trim() === '' ? { alert: 'Vui lòng nhập lý do trả lại' } : { reason: text.trim() },
};

const moveToKnowLayout: ReasonDialogLayout = {
  title: 'Chuyển về nhận để biết',
  caption: 'Nhập lý do',
  emptyOnDismiss: true,
  heightShare: 0.5,
  accept: (text) => (text === '' ? { alert: 'Vui lòng nhập lý do' } : { reason: text }),
};

/** Any reason, even none, finishes the document. */
export function FinishDialog(props: ReasonDialogProps) {
  return <ReasonDialog {...props} layout={finishLayout} />;
}

/** A return needs a reason; a tap outside keeps what was typed. */
export function ReturnDocumentDialog(props: ReasonDialogProps) {
  return <ReasonDialog {...props} layout={returnLayout} />;
}

/** Needs some text, blanks included. */
export function MoveToKnowDialog(props: ReasonDialogProps) {
  return <ReasonDialog {...props} layout={moveToKnowLayout} />;
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  title: { fontWeight: 'bold', fontSize: 18 },
  star: { color: 'red' },
  field: { marginTop: 6, maxHeight: 150 },
  failure: { marginTop: 8, color: '#B00020' },
});
