/**
 * The signature and return dialogs of the report viewer. "OK" only hands the text over: the
 * dialog stays open while the request runs, the decision closes it on success, and on failure
 * it stays with the failure shown under the text, so a refused decision can be sent again as
 * typed. "Huỷ" empties the text; a tap outside keeps it.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { systemDialogs } from '../../platform/systemDialogs';
import { SeparatorLine } from '../../ui/components';
import { KitDialog } from '../../ui/components/KitDialog';
import { ScreenPortal } from '../../ui/components/ScreenPortal';

export const SIGN_DIALOG_TITLE = 'Ký văn bản';
export const SIGN_NOTE_LABEL = 'Nhập nội dung xử lý';
export const RETURN_DIALOG_TITLE = 'Trả lại phiếu trình';
export const RETURN_REASON_CAPTION = 'Nhập lý do trả lại';
export const RETURN_REASON_MISSING = 'Vui lòng nhập lý do trả lại';

export interface ViewerDialogProps {
  visible: boolean;
  onClose: () => void;
  onSubmit: (text: string) => void;
  /** the last attempt's failure, shown in the dialog until it is sent again or closed */
  failure?: string | null;
}

interface FrameProps extends ViewerDialogProps {
  title: string;
  caption?: string;
  label?: string;
  autoFocus: boolean;
  /** the text to hand over, or the alert to show instead */
  accept: (text: string) => { text: string } | { alert: string };
}

function ViewerDialog({
  visible,
  onClose,
  onSubmit,
  title,
  caption,
  label,
  autoFocus,
  accept,
  failure,
}: FrameProps) {
  const [text, setText] = useState('');
  const { width, height } = useWindowDimensions();
  const cancel = () => {
    setText('');
    onClose();
  };
  const ok = () => {
    const outcome = accept(text);
    if ('alert' in outcome) systemDialogs.alert(outcome.alert);
    else onSubmit(outcome.text);
  };
  return (
    <ScreenPortal>
      <KitDialog
        label={title}
        visible={visible}
        onDismiss={onClose}
        style={[styles.dialog, { width: width * 0.8, minHeight: height * 0.2 }]}
      >
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <View style={styles.divider} />
        <SeparatorLine />
        <Dialog.Content>
          {caption ? (
            <Text>
              {caption}
              <Text style={styles.star}>*</Text>
            </Text>
          ) : null}
          <TextInput
            mode="outlined"
            multiline
            autoFocus={autoFocus}
            autoCorrect={false}
            autoComplete="off"
            maxLength={2000}
            label={label}
            accessibilityLabel={label ?? caption}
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
          <Button onPress={cancel}>Huỷ</Button>
          <Button onPress={ok}>OK</Button>
        </Dialog.Actions>
      </KitDialog>
    </ScreenPortal>
  );
}

/** Any note, even none, goes with the signature. */
export function SignDialog(props: ViewerDialogProps) {
  return (
    <ViewerDialog
      {...props}
      title={SIGN_DIALOG_TITLE}
      label={SIGN_NOTE_LABEL}
      autoFocus={false}
      accept={(text) => ({ text })}
    />
  );
}

/** A return needs a reason; it is handed over trimmed. */
export function ReturnReportDialog(props: ViewerDialogProps) {
  return (
    <ViewerDialog
      {...props}
      title={RETURN_DIALOG_TITLE}
      caption={RETURN_REASON_CAPTION}
      autoFocus
      accept={(text) =>
        text.trim() === '' ? { alert: RETURN_REASON_MISSING } : { text: text.trim() }
      }
    />
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  title: { fontWeight: 'bold', fontSize: 18 },
  divider: { height: 1, backgroundColor: '#CED0CE' },
  star: { color: 'red' },
  field: { marginTop: 6, maxHeight: 100 },
  failure: { marginTop: 8, color: '#B00020' },
});
