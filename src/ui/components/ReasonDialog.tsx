/**
 * The one dialog in which a decision's text is typed: a return's reason, a finish's or a move to
 * know's, a signature's note. "OK" only hands the text over: the dialog stays open while the
 * request runs and the decision closes it on success; on failure it stays with the failure shown
 * under the text, which stays for a retry. "Huỷ" empties the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { systemDialogs } from '../../platform/systemDialogs';
import { KitDialog } from './KitDialog';
import { ScreenPortal } from './ScreenPortal';
import { SeparatorLine } from './SeparatorLine';

/**
 * The reason a return is sent with, or null when there is none: a return always names why, and
 * blanks alone name nothing. The text goes to the office trimmed.
 */
export function returnReason(text: string): string | null {
  const reason = text.trim();
  return reason === '' ? null : reason;
}

/** How every return asks for its reason: the caption, the rule and the alert when none is typed. */
export const RETURN_REASON = {
  caption: 'Nhập lý do trả lại',
  rule: 'reason',
  missing: 'Vui lòng nhập lý do trả lại',
} as const satisfies Partial<ReasonDialogLayout>;

/**
 * What a dialog asks of its text before handing it over:
 * - `any`: anything, even nothing;
 * - `typed`: something typed, blanks included, handed over as typed;
 * - `reason`: a return's reason (see `returnReason`).
 */
export type ReasonRule = 'any' | 'typed' | 'reason';

function accepted(rule: ReasonRule, text: string): string | null {
  if (rule === 'reason') return returnReason(text);
  if (rule === 'typed') return text === '' ? null : text;
  return text;
}

export interface ReasonDialogProps {
  visible: boolean;
  onClose: () => void;
  onSubmit: (text: string) => void;
  /** the last attempt's failure, shown in the dialog until it is sent again or closed */
  failure?: string | null;
}

export interface ReasonDialogLayout {
  title: string;
  /** the caption above the field, with a red star */
  caption?: string;
  /** the label inside the field */
  label?: string;
  rule: ReasonRule;
  /** the alert shown, and nothing handed over, when the rule refuses the text */
  missing?: string;
  /** whether a tap outside (or the back key) also empties the text; it keeps it by default */
  emptyOnDismiss?: boolean;
  autoFocus: boolean;
  /**
   * How the dialog sits. `sheet`: its content takes a share of the screen's height (the whole
   * share when `fixed`). `ruled`: a rule under the title and a dialog at least a fifth of the
   * screen high, as over the PDF viewer.
   */
  frame: { kind: 'sheet'; share: number; fixed?: boolean } | { kind: 'ruled' };
}

export function ReasonDialog({
  visible,
  onClose,
  onSubmit,
  failure,
  layout,
}: ReasonDialogProps & { layout: ReasonDialogLayout }) {
  const [text, setText] = useState('');
  const { width, height } = useWindowDimensions();
  const close = (empty: boolean) => {
    if (empty) setText('');
    onClose();
  };
  const ok = () => {
    const handed = accepted(layout.rule, text);
    if (handed === null) systemDialogs.alert(layout.missing ?? '');
    else onSubmit(handed);
  };
  const { frame } = layout;
  const ruled = frame.kind === 'ruled';
  const contentStyle =
    frame.kind === 'sheet'
      ? frame.fixed
        ? { height: height * frame.share }
        : { maxHeight: height * frame.share }
      : undefined;
  return (
    <ScreenPortal>
      <KitDialog
        label={layout.title}
        visible={visible}
        onDismiss={() => close(layout.emptyOnDismiss ?? false)}
        style={[
          styles.dialog,
          { width: width * 0.8 },
          ruled ? { minHeight: height * 0.2 } : undefined,
        ]}
      >
        <Dialog.Title style={styles.title}>{layout.title}</Dialog.Title>
        {ruled ? (
          <>
            <View style={styles.divider} />
            <SeparatorLine />
          </>
        ) : null}
        <Dialog.Content style={contentStyle}>
          {layout.caption ? (
            <Text>
              {layout.caption}
              <Text style={styles.star}>*</Text>
            </Text>
          ) : null}
          <TextInput
            mode="outlined"
            multiline
            autoFocus={layout.autoFocus}
            autoCorrect={false}
            autoComplete="off"
            maxLength={2000}
            label={layout.label}
            accessibilityLabel={layout.label ?? layout.caption}
            value={text}
            onChangeText={setText}
            style={[styles.field, ruled ? styles.ruledField : undefined]}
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

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  title: { fontWeight: 'bold', fontSize: 18 },
  divider: { height: 1, backgroundColor: '#CED0CE' },
  star: { color: 'red' },
  field: { marginTop: 6, maxHeight: 150 },
  ruledField: { maxHeight: 100 },
  failure: { marginTop: 8, color: '#B00020' },
});
