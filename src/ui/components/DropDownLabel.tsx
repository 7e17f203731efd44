/*
 * Draws a bordered row of text, a small gap and a caret; it handles no press itself, so opening a
 * menu is up to whatever wraps it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme';
import { HSpacer } from './HSpacer';

export interface DropDownLabelProps {
  text?: string;
  /**
   * Goes to the text, not the row: with 1 the text takes the spare width and pushes the caret to
   * the far edge.
   */
  flex?: number;
}

/** The bordered label that callers wrap in the trigger of a pop-up menu. */
export function DropDownLabel({ text, flex }: DropDownLabelProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { flex }]}>{text}</Text>
      <HSpacer space={10} />
      <AntDesign name="caret-down" size={11} color={AppColors.textColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.inputBorderColor,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  text: { color: AppColors.textColor },
});
