/**
 * The processing comments of a detail, with the comment box where comments may be added. What a
 * comment says and when a send is allowed stay with the screen; the card draws them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TextInput, useTheme, type MD2Theme } from 'react-native-paper';

import { AppColors, Metrics } from '../theme';
import { CardLoading } from './CardLoading';
import { CollapsibleCard } from './CollapsibleCard';
import { LoadFailure } from './LoadFailure';
import { SeparatorLine } from './SeparatorLine';

/** One comment as drawn: its author in bold, then its lines (text, time). */
export interface CommentView {
  author: string;
  lines: readonly string[];
}

const DISABLED_GREY = '#b0b0b0';

export interface CommentBoxProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** the send button takes no press (while sending it shows a spinner in any case) */
  disabled: boolean;
  /** the glyph's family: each screen keeps the one it has always shown */
  iconFamily?: 'MaterialIcons' | 'MaterialCommunityIcons';
  /** a button that takes no press is drawn grey */
  greyWhenDisabled?: boolean;
}

export function CommentBox({
  value,
  onChange,
  onSend,
  sending,
  disabled,
  iconFamily = 'MaterialIcons',
  greyWhenDisabled = false,
}: CommentBoxProps) {
  const theme = useTheme<MD2Theme>();
  const color = disabled && greyWhenDisabled ? DISABLED_GREY : theme.colors.primary;
  const Icon = iconFamily === 'MaterialIcons' ? MaterialIcons : MaterialCommunityIcons;
  return (
    <View style={styles.box}>
      <TextInput
        mode="outlined"
        label="Nhập nội dung"
        // the floating label is drawn apart from the field: name the field itself
        accessibilityLabel="Nhập nội dung"
        multiline
        numberOfLines={3}
        maxLength={2000}
        autoCorrect={false}
        value={value}
        onChangeText={onChange}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gửi ý kiến"
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? (
          <ActivityIndicator size="small" color={theme.colors.primary} />
        ) : (
          <Icon name="send" size={30} color={color} />
        )}
      </Pressable>
    </View>
  );
}

export interface CommentCardProps {
  title: string;
  comments: readonly CommentView[];
  /** the comment box, shown only where comments may be added */
  box?: CommentBoxProps;
  /** the comments could not be fetched: the box stays, the list gives way to a retry */
  failed?: boolean;
  onRetry?: () => void;
  /** the comments are on their way: a placeholder, not an empty list */
  loading?: boolean;
  /** a long list scrolls inside the card from this height on */
  listMaxHeight?: number;
  style?: StyleProp<ViewStyle>;
}

export function CommentCard({
  title,
  comments,
  box,
  failed = false,
  onRetry,
  loading = false,
  listMaxHeight,
  style,
}: CommentCardProps) {
  // The card opens to what its content measures, so a long list is not cut at a fixed height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <CollapsibleCard title={title} defaultCollapsed={false} contentHeight={height} style={style}>
      <View onLayout={(e) => setHeight(Math.ceil(e.nativeEvent.layout.height) + 1)}>
        {box ? <CommentBox {...box} /> : null}
        {box ? <View style={styles.gap} /> : null}
        {failed ? <LoadFailure compact onRetry={() => onRetry?.()} /> : null}
        {loading ? <CardLoading /> : null}
        <ScrollView style={{ maxHeight: listMaxHeight }} nestedScrollEnabled>
          {comments.map((c, index) => (
            <View key={index} style={styles.comment}>
              <Text style={styles.author}>{c.author}</Text>
              {c.lines.map((line, at) => (
                <Text key={at} style={styles.text}>
                  {line}
                </Text>
              ))}
              <SeparatorLine color={AppColors.primaryColor} stretch paddingMainAxis={[6, 0]} />
            </View>
          ))}
        </ScrollView>
      </View>
    </CollapsibleCard>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  input: { flex: 1, maxHeight: 100, backgroundColor: AppColors.white },
  send: { padding: 8, marginLeft: 4 },
  gap: { height: 10 },
  comment: { paddingVertical: 6 },
  author: { fontWeight: 'bold', color: AppColors.primaryColor, fontSize: Metrics._14dp },
  text: { color: AppColors.textColor, fontSize: Metrics._14dp, marginTop: 2 },
});
